import { useEffect, useRef } from 'react';
import { useAppNavigator, usePageInfo } from './navigator-context';

/** While `active`, a back or an unload that would leave this page calls `onAttempt` instead;
 * the screen then asks and pops itself when the user agrees. */
export function useLeaveBlocker(active: boolean, onAttempt: () => void): void {
  const navigator = useAppNavigator();
  const page = usePageInfo();
  const attempt = useRef(onAttempt);
  attempt.current = onAttempt;
  useEffect(() => {
    if (!active) return;
    return navigator.blockLeave(page.key, () => attempt.current());
  }, [active, navigator, page.key]);
}
