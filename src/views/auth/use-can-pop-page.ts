import { useSyncExternalStore } from 'react';
import { useAppNavigator, usePageInfo } from '../../router/navigator-context';

/** Whether closing this page leads back to something the user came from: it was pushed (it has
 * a history entry of its own) or lies above another page. A page the app went to (after
 * sign-out, or a redirect) is the bottom of what the user can reach, even with the tabs below. */
export function useCanPopPage(): boolean {
  const navigator = useAppNavigator();
  const page = usePageInfo();
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.snapshot, navigator.snapshot);
  const index = snapshot.pages.findIndex((entry) => entry.key === page.key);
  if (index < 0) return false;
  return index > 0 || snapshot.pages[index]?.ownEntry === true;
}
