import type { Subscription } from 'rxjs';
import type { CartService } from '../../../services/cart/cart-service';
import { localityChanges, type LocalityStateSource } from '../../../services/locality/locality-changes';
import type { NotificationService } from '../../../services/notification/notification-service';
import { afterPaint } from '../../../utils/after-paint';

/** The menu tab, where the bell replaces the search. */
export const MENU_TAB = 4;

/** The top bar's one action: the bell on the menu tab (the inbox is reached from there), the
 * search everywhere else. */
export function topBarAction(index: number): 'notifications' | 'search' {
  return index === MENU_TAB ? 'notifications' : 'search';
}

/** What the main screen does with the five-branch shell. */
export type ShellControl = { readonly currentIndex: number; goBranch(index: number): void; reselectBranch(): void };

export type LocalitySource = LocalityStateSource;
export type UnreadSource = Pick<NotificationService, 'updateHasNotifications'>;
export type CartCountSource = Pick<CartService, 'cart'>;

/**
 * The main screen's behaviour: tab taps switch branches (the menu tab re-reads the unread flag),
 * and every distinct change of the current locality re-selects the current branch, so its screen
 * follows the new locality, and reloads the cart badge's count.
 */
export class MainCubit {
  private readonly localitySubscription: Subscription;

  constructor(
    private readonly shell: () => ShellControl,
    locality: LocalitySource,
    private readonly notifications: UnreadSource,
    private readonly cart: CartCountSource,
    private readonly later: (work: () => void) => void = afterPaint,
  ) {
    // A page pushed above the shell (a launch push, a product) stays: the locality often
    // settles only after start-up has already opened one.
    this.localitySubscription = localityChanges(locality).subscribe(() => {
      const index = this.shell().currentIndex;
      this.shell().reselectBranch();
      if (index === MENU_TAB) void this.notifications.updateHasNotifications();
      this.refreshCartCount();
    });
    // The badge shows the count from the first frame, not only once the cart tab loads it.
    this.refreshCartCount();
    if (this.shell().currentIndex === MENU_TAB) void this.notifications.updateHasNotifications();
  }

  /** A tab of the bar: its branch at the location it last had. The request for the unread flag
   * is sent after the tap's frame, which it would otherwise hold up. */
  onItemTapped(index: number): void {
    this.shell().goBranch(index);
    if (index === MENU_TAB) this.later(() => void this.notifications.updateHasNotifications());
  }

  close(): Promise<void> {
    this.localitySubscription.unsubscribe();
    return Promise.resolve();
  }

  private refreshCartCount(): void {
    void this.cart.cart(null);
  }
}
