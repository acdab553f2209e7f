import styles from './not-found-view.module.css';

/** The router's error page: an unknown location, or a redirect chain that went wrong. */
export function NotFoundView(props: { error: string; onHome: () => void }) {
  return (
    <div className={styles.page}>
      <header className="app-bar">
        <h1 className="app-bar__title">Page Not Found</h1>
      </header>
      <main className={styles.body}>
        <p className={styles.error}>{props.error}</p>
        <button type="button" className={styles.home} onClick={props.onHome}>
          Home
        </button>
      </main>
    </div>
  );
}
