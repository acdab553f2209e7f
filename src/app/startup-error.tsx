import styles from './startup-error.module.css';

/** What shows when start-up failed: the reason and a way to try again. The texts are fixed,
 * as the translations may be what failed to load. */
export function StartupError(props: { error: unknown; onRetry: () => void }) {
  const reason = props.error instanceof Error ? props.error.message : String(props.error);
  return (
    <main className={styles.screen} role="alert">
      <img className={styles.logo} src="/assets/images/Logo.png" alt="Tarvelo" width={180} />
      <h1 className={styles.title}>Не вдалося запустити застосунок</h1>
      <p className={styles.hint}>Перевірте з’єднання з інтернетом і спробуйте ще раз.</p>
      <p className={styles.reason}>{reason}</p>
      <button type="button" className="btn btn--filled" onClick={props.onRetry}>
        Спробувати ще раз
      </button>
    </main>
  );
}
