import { debounceTime, distinctUntilChanged, map, merge, skip, startWith, type Observable, type Subscription } from 'rxjs';
import { LatestOnly } from '../../../core-provider/latest-only';
import { debouncer as appDebouncer, type KeyedDebouncer } from '../../../core-provider/keyed-debouncer';
import { ReloadQueue } from '../../../core-provider/reload-queue';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import { SignInChangedError } from '../../../core-provider/sign-in-generation';
import { localeEquals, type AppLocale } from '../../../core/locale/app-locale';
import type { AppResponse } from '../../../core/response/app-response';
import type { CartItemModel } from '../../../models/cart/cart-content-union-model';
import type { CartModel } from '../../../models/cart/cart-model';
import type { AuthServiceState } from '../../../services/auth/auth-service-state';
import type { CartService } from '../../../services/cart/cart-service';
import { CartState } from './cart-state';

/** The server recounts the cart on every change, so edits and reloads wait for a quiet 500 ms. */
export const CART_DEBOUNCE_MS = 500;

export const changeQuantityKey = (rowId: string): string => `changeQuantity: ${rowId}`;

export type CartAuthSource = { readonly state: AuthServiceState; readonly stream: Observable<AuthServiceState> };
export type CartLocaleSource = { readonly currentLocale: AppLocale; readonly localeStream: Observable<AppLocale> };
export type CartServicePort = Pick<CartService, 'cart' | 'actions' | 'editCartItemQuantity' | 'removeItem'>;

/**
 * The cart of one outlet (none: the default cart) for the cart tab and the cart editor.
 * Reloads when the signed-in user changes, when the language changes and 500 ms after the last
 * cart change anywhere in the app; a reload asked for during a load runs after it. A failed
 * load keeps the cart shown. Quantity edits show at once and reach the server after a pause.
 */
export class CartCubit extends ScreenActionCubit<CartState, never> {
  private readonly authSubscription: Subscription;
  private readonly reloadSubscription: Subscription;
  private readonly loads = new ReloadQueue();
  private readonly latest = new LatestOnly();
  /** Quantities typed but not yet answered by the server, by row id: a load that lands
   * meanwhile must not take them back off the screen. */
  private readonly pendingEdits = new Map<string, number>();
  private userId: string | null;

  constructor(
    auth: CartAuthSource,
    private readonly cartService: CartServicePort,
    locale: CartLocaleSource,
    private readonly outletId: string | null,
    private readonly debouncer: KeyedDebouncer = appDebouncer,
  ) {
    super(CartState.initial());
    this.userId = userIdOf(auth.state);
    // The first state after creation always passes, even with the same user.
    this.authSubscription = auth.stream
      .pipe(map(userIdOf), distinctUntilChanged())
      .subscribe((userId) => {
        this.userId = userId;
        if (userId !== null) void this.update();
        else this.signedOut();
      });
    const locales = locale.localeStream.pipe(startWith(locale.currentLocale), distinctUntilChanged(localeEquals), skip(1));
    this.reloadSubscription = merge(locales, cartService.actions.pipe(debounceTime(CART_DEBOUNCE_MS))).subscribe(() => void this.update());
  }

  /** Loads the cart; during a load, one more load follows it. */
  update(): Promise<void> {
    if (!this.isOpen) return Promise.resolve();
    return this.loads.run(() => this.load());
  }

  /** Shows the new quantity of the line at once (the sums stay the server's until the reload)
   * and sends it once the line has been left alone for 500 ms. */
  changeQuantity(line: CartItemModel, quantity: number): void {
    const key = changeQuantityKey(line.rowId);
    this.debouncer.cancel(key);
    this.pendingEdits.set(line.rowId, quantity);
    const cart = this.state.cart;
    if (cart !== null) this.emitIfOpen({ ...this.state, cart: withQuantities(cart, new Map([[line.rowId, quantity]])) });
    this.debouncer.debounce(key, CART_DEBOUNCE_MS, async () => {
      await this.cartService.editCartItemQuantity(line, quantity);
      if (this.pendingEdits.get(line.rowId) === quantity) this.pendingEdits.delete(line.rowId);
    });
  }

  /** The line goes with the reload that follows a successful removal. */
  removeItem(line: CartItemModel): Promise<AppResponse<boolean>> {
    return this.cartService.removeItem(line);
  }

  override async close(): Promise<void> {
    this.authSubscription.unsubscribe();
    this.reloadSubscription.unsubscribe();
    this.latest.cancel();
    await super.close();
  }

  private async load(): Promise<void> {
    if (!this.isOpen || this.userId === null) return;
    this.emit({ ...this.state, loading: true });
    await this.latest.run(this.cartService.cart(this.outletId), (response) => {
      // An answer for whoever was signed in before is no answer for this screen.
      if (!this.isOpen || (!response.isSuccess && response.error instanceof SignInChangedError)) return;
      if (response.isSuccess) this.emit(CartState.loaded(withQuantities(response.data, this.pendingEdits)));
      else this.emit({ ...this.state, loading: false, failed: true });
    });
  }

  private signedOut(): void {
    // A load still out belongs to the customer who left.
    this.latest.cancel();
    this.pendingEdits.clear();
    this.emitIfOpen(CartState.initial());
  }
}

const userIdOf = (state: AuthServiceState): string | null => state.tokens?.user?.id ?? null;

/** The cart with the given lines' quantities replaced; every sum, the gifts and the other lines
 * stay as the server sent them. */
function withQuantities(cart: CartModel, quantities: ReadonlyMap<string, number>): CartModel {
  if (quantities.size === 0) return cart;
  const items = cart.items.map((line) => {
    const quantity = line.kind === 'item' ? quantities.get(line.rowId) : undefined;
    return quantity === undefined ? line : Object.freeze({ ...line, quantity });
  });
  return Object.freeze({ ...cart, items: Object.freeze(items) });
}
