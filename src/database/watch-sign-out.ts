import type { Observable, Subscription } from 'rxjs';
import { Logger } from '../core/utils/logger';

const log = new Logger('watchSignOut');

/** Runs `clearCustomerData` each time the signed-in flag turns false (start-up wires it to the
 * sign-in state). A failed clear is logged; the next sign-out tries again. */
export function watchSignOut(
  onAuthChanged: Observable<boolean>,
  clearCustomerData: () => Promise<void>,
): Subscription {
  return onAuthChanged.subscribe((signedIn) => {
    if (signedIn) return;
    clearCustomerData().catch((error: unknown) => log.logger('Clearing customer data failed', { error }));
  });
}
