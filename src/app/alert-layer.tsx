import { Suspense, lazy, useCallback, useEffect, useState, type ReactNode } from 'react';
import type { Alert } from '../core/alert/alert';
import type { AlertCore } from '../core/alert/alert-core';
import { AlertsWrapper } from '../core/alert/alerts-wrapper';
import styles from './alert-layer.module.css';

/** How long a snack bar stays before it hides by itself. */
export const SNACK_BAR_DURATION_MS = 4000;

type Shown = { readonly alert: Alert; readonly id: number };

// The snack bar and its placing load with the first alert, not before the first screen.
const SnackBar = lazy(() => import('./snack-bar').then((module) => ({ default: module.SnackBar })));

/** The outermost layer of the root: every posted alert replaces the snack bar on show, a null hides it. */
export function AlertLayer(props: { alertCore: AlertCore; children?: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);

  const handler = useCallback((alert: Alert | null) => {
    setShown((previous) => (alert === null ? null : { alert, id: (previous?.id ?? 0) + 1 }));
  }, []);
  const dismiss = useCallback(() => setShown(null), []);

  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(() => setShown((current) => (current?.id === shown.id ? null : current)), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <AlertsWrapper alertCore={props.alertCore} handler={handler}>
      {props.children}
      <div className={styles.host}>
        <Suspense fallback={null}>{shown !== null && <SnackBar key={shown.id} alert={shown.alert} onDismiss={dismiss} />}</Suspense>
      </div>
    </AlertsWrapper>
  );
}
