import { useLayoutEffect, useRef } from 'react';
import type { Alert } from '../core/alert/alert';
import { followSnackLift } from './snack-lift';
import styles from './alert-layer.module.css';

/** One alert at the bottom of the screen, with its optional action; while it shows, its layer
 * stays above what must stay clear on the page in view. */
export function SnackBar(props: { alert: Alert; onDismiss: () => void }) {
  const { alert, onDismiss } = props;
  const action = alert.action;
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = bar.current?.parentElement;
    return host == null ? undefined : followSnackLift(host);
  }, []);
  return (
    <div ref={bar} className={styles.snackBar} role="status" aria-live="polite">
      <span className={styles.message}>{alert.message}</span>
      {action !== null && (
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            onDismiss();
            action.callback();
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}
