import type { ReactNode } from 'react';
import { LoadError } from '../../../widgets/loaders/load-error';
import { SafeHtml } from '../../../widgets/html/safe-html';
import { AppLoader } from '../../../widgets/loaders/app-loader';
import styles from '../../../widgets/help-screen/help-screen.module.css';

/** The body of a text screen: the loader, or the HTML with a retry line above it when the last
 * load failed (what was shown stays). */
export function HtmlTextBody(props: { loading: boolean; html: string | null; failed: boolean; onRetry: () => void; label: string; before?: ReactNode }) {
  if (props.loading) {
    return (
      <div className={styles.centre}>
        <AppLoader />
      </div>
    );
  }
  return (
    <main className={styles.scroll} aria-label={props.label}>
      {props.failed && (
        <LoadError text="page_load_error" onRetry={props.onRetry} className={styles.error} />
      )}
      <div className={styles.text}>
        <SafeHtml html={props.html ?? ''} />
      </div>
    </main>
  );
}
