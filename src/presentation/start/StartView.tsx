import styles from './StartView.module.css';

/** The logo on the brand colour; it has no controls. */
export function StartView() {
  return (
    <main className={styles.screen}>
      <img
        className={styles.logo}
        src={`${import.meta.env.BASE_URL}assets/images/norvel_logo.svg`}
        alt="Norvel"
      />
    </main>
  );
}
