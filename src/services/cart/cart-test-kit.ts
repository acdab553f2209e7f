/*
 * Gives cart tests a decoded sample cart and an in-memory cart backend. Each backend method logs
 * its arguments to `calls` before it answers, so a test can check what was sent as well as what
 * came back. Loads draw their answers from a queue and can be held back, which lets a test look at
 * the state while a load is pending. The other operations answer from fields that a test may
 * reassign between calls.
 */
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../core/response/app-response';
import type { CartItemModel } from '../../models/cart/cart-content-union-model';
import { decodeCartModel, type CartModel } from '../../models/cart/cart-model';
import type { AddProductToCartArgs } from '../../repositories/cart/cart-repository';
import answer from './cart-answer.fixture.json';
import type { CartOperations } from './cart-service';

/** The seeded default cart as the mock sends it: lines at 2, 2.5 and 1, a gift, a line at its max. */
export const recordedCart: CartModel = decodeCartModel(answer.data.cart);

/**
 * Keeps the cart's order and drops entries of any other kind, such as gifts; the type guard lets
 * callers read line fields without a cast.
 */
export const recordedLines = (cart: CartModel = recordedCart): CartItemModel[] =>
  cart.items.filter((line): line is CartItemModel => line.kind === 'item');

export type CartCall =
  | { readonly op: 'cart'; readonly outletId: string | null }
  | { readonly op: 'addProductToCart'; readonly args: AddProductToCartArgs }
  | { readonly op: 'editCartItemQuantity'; readonly rowId: string; readonly quantity: number }
  | { readonly op: 'removeCartItem'; readonly rowId: string }
  | { readonly op: 'applyPromoCode'; readonly code: string; readonly outletId: string | null }
  | { readonly op: 'cancelCartPromoCode'; readonly outletId: string | null };

export const failed = <T>(): AppResponse<T> => new ErrorResponse<T>(new Error('server down'));

/**
 * A cart repository that records every call. Loads answer from `carts` in turn (the last one
 * stays), or wait on `holdLoads` until released; mutations answer `mutationAnswer`.
 */
export class FakeCartRepository implements CartOperations {
  readonly calls: CartCall[] = [];
  carts: AppResponse<CartModel>[] = [new SuccessResponse(recordedCart)];
  mutationAnswer: AppResponse<boolean> = new SuccessResponse(true);
  promoAnswer: AppResponse<CartModel> = new SuccessResponse(recordedCart);
  private held: (() => void)[] | null = null;

  /**
   * Call this before the load starts: `cart` looks at `held` when it runs, so a load already
   * answered is not affected.
   */
  holdLoads(): void {
    this.held = [];
  }

  /** Lets the held loads answer. */
  release(): void {
    const held = this.held ?? [];
    // Cleared before the loop, so a load started from here on answers without waiting.
    this.held = null;
    for (const resume of held) resume();
  }

  /**
   * Zero both when loads aren't being held and when none has arrived yet.
   */
  get pendingLoads(): number {
    return this.held?.length ?? 0;
  }

  callsOf<K extends CartCall['op']>(op: K): Extract<CartCall, { op: K }>[] {
    return this.calls.filter((call): call is Extract<CartCall, { op: K }> => call.op === op);
  }

  async cart(outletId: string | null = null): Promise<AppResponse<CartModel>> {
    this.calls.push({ op: 'cart', outletId });
    // With two answers queued, the first load shifts one off and later loads keep reading the one
    // left; an empty queue gives an error answer. The answer is picked before any wait, so a held
    // load keeps the one of its turn even if `carts` is replaced meanwhile.
    const answer = (this.carts.length > 1 ? this.carts.shift() : this.carts[0]) ?? failed<CartModel>();
    const held = this.held;
    if (held !== null) await new Promise<void>((resume) => held.push(resume));
    return answer;
  }

  addProductToCart(args: AddProductToCartArgs): Promise<AppResponse<boolean>> {
    this.calls.push({ op: 'addProductToCart', args });
    return Promise.resolve(this.mutationAnswer);
  }

  editCartItemQuantity(args: { readonly rowId: string; readonly quantity: number }): Promise<AppResponse<boolean>> {
    this.calls.push({ op: 'editCartItemQuantity', rowId: args.rowId, quantity: args.quantity });
    return Promise.resolve(this.mutationAnswer);
  }

  removeCartItem(rowId: string): Promise<AppResponse<boolean>> {
    this.calls.push({ op: 'removeCartItem', rowId });
    return Promise.resolve(this.mutationAnswer);
  }

  applyPromoCode(args: { readonly code: string; readonly outletId: string | null }): Promise<AppResponse<CartModel>> {
    this.calls.push({ op: 'applyPromoCode', code: args.code, outletId: args.outletId });
    return Promise.resolve(this.promoAnswer);
  }

  cancelCartPromoCode(outletId: string | null = null): Promise<AppResponse<CartModel>> {
    this.calls.push({ op: 'cancelCartPromoCode', outletId });
    return Promise.resolve(this.promoAnswer);
  }
}
