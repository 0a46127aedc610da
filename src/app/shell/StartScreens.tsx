import styles from './StartScreens.module.css';

/** The plain dark-blue screen while the application starts. */
export function Placeholder() {
  return <main className={styles.screen} aria-busy="true" aria-label="Norvel" />;
}

/** The screen of a failed start: the error's text under the heading line, on the dark blue. */
export function ErrorScreen({ error }: { error: unknown }) {
  return (
    <main className={styles.screen}>
      <p className={styles.text} dir="ltr">
        {`Что-то пошло не так..\n\n${String(error)}`}
      </p>
    </main>
  );
}

/** Shown in a second tab instead of a second running application. */
export function AlreadyOpenScreen() {
  return (
    <main className={styles.screen}>
      <p className={styles.text}>Приложение уже открыто в другой вкладке.</p>
    </main>
  );
}
