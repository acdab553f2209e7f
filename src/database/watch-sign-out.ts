import type { Observable, Subscription } from 'rxjs';
import { Logger } from '../core/utils/logger';

const log = new Logger('watchSignOut');

export type WatchSignOutOptions = {
  /** Whether someone is signed in as the watch starts; when not, the customer data is cleared
   * once at once, so a clear that failed (or never ran) before a restart is made up for. */
  readonly signedInAtStart?: boolean;
};

/** Runs `clearCustomerData` each time the signed-in flag turns false (start-up wires it to the
 * sign-in state). A failed clear is logged; the next sign-out tries again. */
export function watchSignOut(
  onAuthChanged: Observable<boolean>,
  clearCustomerData: () => Promise<void>,
  options: WatchSignOutOptions = {},
): Subscription {
  const clear = () => {
    clearCustomerData().catch((error: unknown) => log.logger('Clearing customer data failed', { error }));
  };
  if (options.signedInAtStart === false) clear();
  return onAuthChanged.subscribe((signedIn) => {
    if (!signedIn) clear();
  });
}
