import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Alert } from '../core/alert/alert';
import type { AlertCore } from '../core/alert/alert-core';
import { AlertsWrapper } from '../core/alert/alerts-wrapper';
import { KEEP_CLEAR_ATTRIBUTE, snackLift } from './snack-lift';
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

/** While a snack bar shows, keeps it above what must stay clear on the page in view (the tab bar,
 * a bottom bar, a form's main button): measured when it shows and again whenever pages, tabs or
 * the screen change under it. Covered pages and hidden tabs draw nothing, so their bars don't count. */
function useSnackLift(host: RefObject<HTMLDivElement | null>, shown: unknown): number {
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    const element = host.current;
    if (shown === null || element === null) return;
    const measure = () => {
      const bar = element.firstElementChild;
      if (!(bar instanceof HTMLElement)) return;
      const clear = [...element.ownerDocument.querySelectorAll(`[${KEEP_CLEAR_ATTRIBUTE}]`)]
        .filter((box) => box.checkVisibility?.({ visibilityProperty: true }) ?? true)
        .map((box) => box.getBoundingClientRect());
      // Where the bar is laid out: offsets leave out the lift and the entry animation, both transforms.
      const top = element.offsetTop + bar.offsetTop;
      const left = element.offsetLeft + bar.offsetLeft;
      setLift(snackLift({ top, bottom: top + bar.offsetHeight, left, right: left + bar.offsetWidth }, clear));
    };
    measure();
    let frame = 0;
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(() => ((frame = 0), measure()));
    };
    const view = element.ownerDocument.defaultView;
    const changes = typeof MutationObserver === 'undefined' ? null : new MutationObserver(later);
    changes?.observe(element.ownerDocument.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-active'] });
    view?.addEventListener('resize', later);
    return () => {
      cancelAnimationFrame(frame);
      changes?.disconnect();
      view?.removeEventListener('resize', later);
    };
  }, [host, shown]);
  return shown === null ? 0 : lift;
}

/** The outermost layer of the root: every posted alert replaces the snack bar on show, a null hides it. */
export function AlertLayer(props: { alertCore: AlertCore; children?: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);

  const handler = useCallback((alert: Alert | null) => {
    setShown((previous) => (alert === null ? null : { alert, id: (previous?.id ?? 0) + 1 }));
  }, []);
  const dismiss = useCallback(() => setShown(null), []);
  const host = useRef<HTMLDivElement>(null);
  const lift = useSnackLift(host, shown);

  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(() => setShown((current) => (current?.id === shown.id ? null : current)), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <AlertsWrapper alertCore={props.alertCore} handler={handler}>
      {props.children}
      <div ref={host} className={styles.host} style={lift === 0 ? undefined : { transform: `translateY(${-lift}px)` }}>
        {shown !== null && <SnackBar key={shown.id} alert={shown.alert} onDismiss={dismiss} />}
      </div>
    </AlertsWrapper>
  );
}
