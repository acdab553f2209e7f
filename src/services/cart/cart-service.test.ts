/*
 * Checks what `CartService` sends to the repository, which actions it announces and when the badge
 * count changes. The tests swap the repository for a fake that records its calls and gives
 * prepared answers, and collect the announced actions in a list. The reload after a pause is
 * tested on fake timers, because its result depends on which timer fires first. The last group
 * holds answers back and releases them out of order, to test a change of customer while a load is
 * under way.
 */
import { debounceTime } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeldCalls, settled } from '../../core-provider/held-calls';
import { SignInChangedError, SignInGeneration } from '../../core-provider/sign-in-generation';
import { SuccessResponse, type AppResponse } from '../../core/response/app-response';
import { cartModel, type CartModel } from '../../models/cart/cart-model';
import type { CartServiceAction } from './cart-service-action';
import { CartServiceAction as Actions } from './cart-service-action';
import { CART_COUNT_DEBOUNCE_MS, CartService } from './cart-service';
import { FakeCartRepository, failed, recordedCart, recordedLines } from './cart-test-kit';

/**
 * Lets pending promise callbacks run before the actions are compared. It needs real timers: on a
 * fake clock that nobody advances, this promise would never resolve.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `setup` prepares the answers before the service exists, and the list subscribes before the test
 * acts, so it misses no action.
 */
function serviceWith(setup: (repository: FakeCartRepository) => void = () => undefined) {
  const repository = new FakeCartRepository();
  setup(repository);
  const generation = new SignInGeneration();
  const service = new CartService(repository, generation);
  const actions: CartServiceAction[] = [];
  service.actions.subscribe((action) => actions.push(action));
  return { service, repository, actions, generation };
}

/**
 * Only `countItems` matters to the badge, so the list of items can stay empty.
 */
const count = (countItems: number): AppResponse<CartModel> => new SuccessResponse(cartModel({ items: [], countItems }));
const [line] = recordedLines();
const ok = new SuccessResponse(true);
/**
 * A successful response whose data is `false`: the server answered but refused. It differs from
 * `failed()`, and the service must check both `isSuccess` and `data` to tell it from `ok`.
 */
const refused = new SuccessResponse(false);

describe('CartService', () => {
  it('counts the default cart as the server does, truncating toward zero', async () => {
    const { service, repository } = serviceWith();
    const response = await service.cart();
    expect(repository.calls).toEqual([{ op: 'cart', outletId: null }]);
    expect(response).toEqual(new SuccessResponse(recordedCart));
    expect(service.state.count).toBe(6); // the recorded cart counts 6.5
  });

  // The first load sets the count to 3, from 3.7; the second must leave it there. Taking the
  // outlet's answer would show 5. `toBe` also checks that the caller gets the very response object
  // the repository gave.
  it.each([
    ['a named outlet', 'outlet-1', count(5)],
    ['a failed load', null, failed<CartModel>()],
  ])('%s leaves the count', async (_name, outletId, answer) => {
    const { service } = serviceWith((repository) => (repository.carts = [count(3.7), answer]));
    await service.cart();
    expect(await service.cart(outletId)).toBe(answer);
    expect(service.state.count).toBe(3);
  });

  // The third column is the server's answer, the fourth the actions expected from it. Edits differ
  // from adds and removals: a failed edit is still announced, because the reload it causes puts
  // the server's quantity back on the screen.
  it.each<[string, (service: CartService) => Promise<unknown>, AppResponse<boolean>, CartServiceAction[]]>([
    ['an added product', (s) => s.addProductToCart({ uncleanable: false, productId: 'p9', quantity: 3, unit: 'box' }), ok, [Actions.updatedQuantity('p9', 3, true)]],
    ['an add answered false', (s) => s.addProductToCart({ uncleanable: false, productId: 'p9', quantity: 3, unit: null }), refused, []],
    ['a failed add', (s) => s.addProductToCart({ uncleanable: true, productId: 'p9', quantity: 3, unit: null }), failed(), []],
    ['an edit', (s) => s.editCartItemQuantity(line!, 4), ok, [Actions.updatedQuantity(line!.productId, 4, false)]],
    ['a failed edit', (s) => s.editCartItemQuantity(line!, 4), failed(), [Actions.updatedQuantity(line!.productId, 4, false)]],
    ['a removal', (s) => s.removeItem(line!), ok, [Actions.updatedQuantity(line!.productId, 0, false)]],
    ['a removal answered false', (s) => s.removeItem(line!), refused, []],
    ['a failed removal', (s) => s.removeItem(line!), failed(), []],
  ])('announces %s as the listeners need it', async (_case, run, answer, expected) => {
    const { service, repository, actions } = serviceWith((repository) => (repository.mutationAnswer = answer));
    await run(service);
    await flush();
    expect(actions).toEqual(expected);
    // One call means the operation was sent once; the badge's reload isn't among the calls, as its
    // 500 ms have not passed.
    expect(repository.calls).toHaveLength(1);
  });

  // Requests name a line by its `rowId`, whereas the announced actions carry its `productId`.
  // Mixing up the two would show here.
  it('sends each operation with the line it names', async () => {
    const { service, repository } = serviceWith();
    await service.addProductToCart({ uncleanable: true, productId: 'p9', quantity: 2, unit: 'pack' });
    await service.editCartItemQuantity(line!, 5);
    await service.removeItem(line!);
    await service.applyPromoCode('SAVE10', 'o1');
    await service.cancelCartPromoCode(null);
    expect(repository.calls).toEqual([
      { op: 'addProductToCart', args: { productId: 'p9', quantity: 2, unit: 'pack', uncleanable: true } },
      { op: 'editCartItemQuantity', rowId: line!.rowId, quantity: 5 },
      { op: 'removeCartItem', rowId: line!.rowId },
      { op: 'applyPromoCode', code: 'SAVE10', outletId: 'o1' },
      { op: 'cancelCartPromoCode', outletId: null },
    ]);
  });

  // The same operation runs twice, first with a good answer and then with a failed one, so exactly
  // one action may be left. The count stays 0 although the good answer is a cart too: only a load
  // of the default cart writes it.
  it.each([
    ['applied', (s: CartService) => s.applyPromoCode('SAVE10')],
    ['cancelled', (s: CartService) => s.cancelCartPromoCode('o1')],
  ])('asks for a reload after a promo code is %s, and not when it failed; the badge stays', async (_case, run) => {
    const { service, repository, actions } = serviceWith();
    const answer = await run(service);
    expect(answer).toBe(repository.promoAnswer);
    repository.promoAnswer = failed();
    await run(service);
    await flush();
    expect(actions).toEqual([Actions.needUpdate()]);
    expect(service.state.count).toBe(0);
  });

  it('update asks every listener to reload, without a request', async () => {
    const { service, repository, actions } = serviceWith();
    service.update();
    service.update();
    await flush();
    expect(actions).toEqual([Actions.needUpdate(), Actions.needUpdate()]);
    // `needUpdate` gives one shared frozen object, so two announcements are the same instance.
    // Both must still arrive: the service may not merge equal actions.
    expect(actions[0]).toBe(actions[1]);
    expect(repository.calls).toEqual([]);
  });
});

describe('the badge after a change of the cart', () => {
  // Puts the real clock back after each test here, also a failed one, since tests outside this
  // group wait on real timers.
  afterEach(() => vi.useRealTimers());

  it.each<[string, (service: CartService) => Promise<unknown> | void]>([
    ['an added product', (s) => s.addProductToCart({ uncleanable: false, productId: 'p9', quantity: 1, unit: null })],
    ['an edit', (s) => s.editCartItemQuantity(line!, 4)],
    ['a removal', (s) => s.removeItem(line!)],
    ["a promo code on an outlet's cart", (s) => s.applyPromoCode('SAVE10', 'o1')],
    ['a cancelled promo code', (s) => s.cancelCartPromoCode(null)],
    ['a reload request (an order placed or repeated)', (s) => s.update()],
  ])('%s reloads the default cart once the changes pause, and the count follows it', async (_case, run) => {
    // The fake clock must be in place before the service sets its timer. The first change comes at
    // 0 ms and the second at 400 ms, which moves the reload from 500 to 900 ms. At 899 ms nothing
    // may have loaded.
    vi.useFakeTimers();
    const { service, repository } = serviceWith((repository) => (repository.carts = [count(7.5)]));
    await run(service);
    await vi.advanceTimersByTimeAsync(CART_COUNT_DEBOUNCE_MS - 100);
    await run(service);
    await vi.advanceTimersByTimeAsync(CART_COUNT_DEBOUNCE_MS - 1);
    expect(repository.callsOf('cart')).toEqual([]);
    // Two milliseconds, not one: the pause ends at 900 ms, but the service then sets a second
    // timer without a delay, which the fake clock runs at 901 ms. The load happens in that one.
    await vi.advanceTimersByTimeAsync(2);
    expect(repository.callsOf('cart')).toEqual([{ op: 'cart', outletId: null }]);
    expect(service.state.count).toBe(7);
  });

  it.each<[string, (service: CartService) => Promise<unknown>, (repository: FakeCartRepository) => void]>([
    ['an add answered false', (s) => s.addProductToCart({ uncleanable: false, productId: 'p9', quantity: 1, unit: null }), (r) => (r.mutationAnswer = refused)],
    ['a failed removal', (s) => s.removeItem(line!), (r) => (r.mutationAnswer = failed())],
    ['a failed promo code', (s) => s.applyPromoCode('SAVE10'), (r) => (r.promoAnswer = failed())],
  ])('%s changed nothing, so nothing is reloaded', async (_case, run, setup) => {
    vi.useFakeTimers();
    const { service, repository } = serviceWith(setup);
    await run(service);
    // Twice the pause leaves ample time for a reload, so an empty list means that none was
    // scheduled.
    await vi.advanceTimersByTimeAsync(CART_COUNT_DEBOUNCE_MS * 2);
    expect(repository.callsOf('cart')).toEqual([]);
  });

  it('makes no load of its own when a cart screen loaded the default cart after the change', async () => {
    vi.useFakeTimers();
    const { service, repository } = serviceWith((repository) => (repository.carts = [count(7.5)]));
    // A cart screen subscribes later than the service and reloads after the same pause.
    const cartScreen = (outletId: string | null) => service.actions.pipe(debounceTime(CART_COUNT_DEBOUNCE_MS)).subscribe(() => void service.cart(outletId));
    // The screen's load at the end of the pause marks the change as counted. The service's nested
    // timer runs after it, finds 1 change counted of 1 and makes no request, so a single call
    // gives the count of 7.
    const defaultCart = cartScreen(null);
    await service.removeItem(line!);
    await vi.advanceTimersByTimeAsync(CART_COUNT_DEBOUNCE_MS * 2);
    expect(repository.callsOf('cart')).toEqual([{ op: 'cart', outletId: null }]);
    expect(service.state.count).toBe(7);
    // An outlet's cart is not the badge's: with only that one open, the service reloads its own.
    defaultCart.unsubscribe();
    // Loading outlet '501' doesn't mark the change as counted: the service finds 1 counted of 2
    // and loads the default cart itself. Hence the order null, '501', null.
    cartScreen('501');
    service.update();
    await vi.advanceTimersByTimeAsync(CART_COUNT_DEBOUNCE_MS * 2);
    expect(repository.callsOf('cart').map((call) => call.outletId)).toEqual([null, '501', null]);
  });

  // `update` has already started the pause when the service closes, so `close` has to cancel a
  // waiting timer, not just refuse new actions.
  it('a closed service reloads nothing', async () => {
    vi.useFakeTimers();
    const { service, repository } = serviceWith();
    service.update();
    await service.close();
    await vi.advanceTimersByTimeAsync(CART_COUNT_DEBOUNCE_MS * 2);
    expect(repository.callsOf('cart')).toEqual([]);
  });
});

describe('CartService across a change of who is signed in', () => {
  it("drops the count of an answer asked for before, and shows 0 until the new customer's answer", async () => {
    const generation = new SignInGeneration();
    const server = new HeldCalls<string | null, AppResponse<CartModel>>();
    const repository = new FakeCartRepository();
    // Each load now waits until the test answers it by its number, counted from 0 in the order of
    // the calls.
    repository.cart = server.fn;
    const service = new CartService(repository, generation);
    const loading = service.cart();
    server.call(0).answer(count(4));
    await loading;
    expect(service.state.count).toBe(4);

    // Call 1 goes out under the old sign-in. Advancing the generation sets the count from 4 to 0
    // at once, without waiting for an answer.
    const first = service.cart();
    generation.advance();
    await settled();
    expect(service.state.count).toBe(0);
    const second = service.cart();
    // The new customer's load, call 2, is answered before the old call 1. The late 7 must not
    // replace the 1: the guard turns that answer into a `SignInChangedError`, which isn't a
    // success, so the count isn't written.
    server.call(2).answer(count(1));
    await second;
    server.call(1).answer(count(7));
    const late = await first;
    expect(late.error).toBeInstanceOf(SignInChangedError);
    expect(service.state.count).toBe(1);
  });
});
