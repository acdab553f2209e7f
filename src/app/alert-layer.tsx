import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Alert } from '../core/alert/alert';
import type { AlertCore } from '../core/alert/alert-core';
import { AlertsWrapper } from '../core/alert/alerts-wrapper';
import styles from './alert-layer.module.css';

/** How long a snack bar stays before it hides by itself. */
export const SNACK_BAR_DURATION_MS = 4000;

type Shown = { readonly alert: Alert; readonly id: number };

/** One alert at the bottom of the screen, with its optional action. */
export function SnackBar(props: { alert: Alert; onDismiss: () => void }) {
  const { alert, onDismiss } = props;
  const action = alert.action;
  return (
    <div className={styles.snackBar} role="status" aria-live="polite">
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

/** The outermost layer of the root: every posted alert replaces the snack bar on show, a null hides it. */
export function AlertLayer(props: { alertCore: AlertCore; children?: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);

  const handler = useCallback((alert: Alert | null) => {
    setShown((previous) => (alert === null ? null : { alert, id: (previous?.id ?? 0) + 1 }));
  }, []);
  const dismiss = useCallback(() => setShown(null), []);
  const host = useRef<HTMLDivElement>(null);
  // While a snack bar shows it stays above what must stay clear on the page in view; the
  // measuring is loaded with the first snack bar, not before the first screen.
  useLayoutEffect(() => {
    const element = host.current;
    if (shown === null || element === null) return;
    const following = import('./snack-lift').then((lift) => lift.followSnackLift(element));
    return () => void following.then((stop) => stop());
  }, [shown]);

  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(() => setShown((current) => (current?.id === shown.id ? null : current)), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <AlertsWrapper alertCore={props.alertCore} handler={handler}>
      {props.children}
      <div ref={host} className={styles.host}>
        {shown !== null && <SnackBar key={shown.id} alert={shown.alert} onDismiss={dismiss} />}
      </div>
    </AlertsWrapper>
  );
}
