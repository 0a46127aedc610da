/** The brand-coloured view shown while the application starts. */
export function StartView() {
  // The full viewport height as a minimum gives the flex box room to centre the text vertically;
  // `margin: 0` adds no space around it.
  return (
    <main
      style={{
        minHeight: '100vh',
        margin: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#1f5fa8',
        color: '#fff',
        fontFamily: 'system-ui, sans-serif',
        fontSize: 32,
        fontWeight: 600,
      }}
    >
      Norvel
    </main>
  );
}
