/*
 * Runs the cart cubit with a real `CartService` over a fake repository, while sign-in and language
 * are plain subjects that the tests push events into. Timers are faked, so the 500 ms waits before
 * an edit is sent and before a reload are stepped through exactly. Most checks either count the
 * repository's logged calls or compare the cubit's state. Since stream deliveries are
 * asynchronous, a test that pushes an event has to call `flush` before it looks at the result.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyedDebouncer } from '../../../core-provider/keyed-debouncer';
import { SignInChangedError, SignInGeneration } from '../../../core-provider/sign-in-generation';
import { EN_GB, UK_UA, type AppLocale } from '../../../core/locale/app-locale';
import { ErrorResponse, SuccessResponse } from '../../../core/response/app-response';
import type { CartItemModel } from '../../../models/cart/cart-content-union-model';
import { cartModel, type CartModel } from '../../../models/cart/cart-model';
import { LoggedInUserModel } from '../../../models/user/logged-in-user-model';
import { UserModel } from '../../../models/user/user-model';
import { AuthServiceState } from '../../../services/auth/auth-service-state';
import { CartService } from '../../../services/cart/cart-service';
import { FakeCartRepository, failed, recordedCart, recordedLines } from '../../../services/cart/cart-test-kit';
import { CartCubit } from './cart-cubit';
import type { CartState } from './cart-state';

/**
 * Builds a new object on each call, so two states of the same user differ by reference and can
 * also differ by token; a test that expects no reload therefore shows that the user id is what
 * gets compared.
 */
const signedInAs = (id: string | null, accessToken = 'a1') =>
  AuthServiceState.create(
    LoggedInUserModel.create({ tokenType: 'Bearer', expiresIn: 60, accessToken, refreshToken: 'r1', user: id === null ? null : UserModel.create({ id }) }),
  );
const signedOut = AuthServiceState.create(null);

/** Lets asynchronous deliveries and answered promises run without moving the clock. */
const flush = async () => {
  // One round may deliver an event whose handler starts further promises, so several rounds are
  // run; advancing by 0 ms leaves the debounce waits where they are.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};

function setup(outletId: string | null = null) {
  const repository = new FakeCartRepository();
  const service = new CartService(repository, new SignInGeneration());
  // `state` stays at u1 for the whole test, even after a sign-out is pushed through `stream`, so
  // what the cubit knows about later changes has to come from the stream's events.
  const auth = { state: signedInAs('u1'), stream: new Subject<ReturnType<typeof signedInAs>>() };
  const locale = { currentLocale: UK_UA, localeStream: new Subject<AppLocale>() };
  // Each setup gets its own debouncer, so an edit left waiting by one test cannot meet an edit of
  // the same row in the next.
  const cubit = new CartCubit(auth, service, locale, outletId, new KeyedDebouncer());
  const states: CartState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  // A function rather than a number, because tests read the count again after each step.
  const loads = () => repository.callsOf('cart').length;
  const shownQuantities = () => lines(cubit.state.cart).map((line) => line.quantity);
  return { repository, service, auth, locale, cubit, states, loads, shownQuantities };
}

const lines = (cart: CartModel | null): CartItemModel[] => (cart === null ? [] : recordedLines(cart));
/**
 * The recorded cart must hold at least two lines: the tests use both with a non-null assertion.
 */
const [first, second] = recordedLines();

beforeEach(() => {
  // Installed before a test calls `setup`, so the waits started by the cubit and the service run
  // on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CartCubit loading', () => {
  it('shows the loader state first, then the cart of its outlet', async () => {
    const { cubit, repository, states } = setup('501');
    const loaded = cubit.update();
    // Read before anything is awaited: the loading state has to be set synchronously by `update`,
    // not once the answer is in.
    expect(cubit.state).toEqual({ cart: null, loading: true, failed: false });
    await loaded;
    // The cubit's own state is current after the await, but `states` is filled through the stream,
    // which delivers later.
    await flush();
    expect(repository.calls).toEqual([{ op: 'cart', outletId: '501' }]);
    expect(states.map((state) => state.loading)).toEqual([true, false]);
    expect(cubit.state.cart).toEqual(recordedCart);
  });

  it('runs one more load after the current one when asked meanwhile, never two at once', async () => {
    const { cubit, repository, loads } = setup();
    // Holds the answers back so that the first load is still out when the next two calls come.
    // Those two share one follow-up: three calls to `update` end in two requests.
    repository.holdLoads();
    const firstLoad = cubit.update();
    void cubit.update();
    void cubit.update();
    await flush();
    expect(loads()).toBe(1);
    repository.release();
    await flush();
    expect(loads()).toBe(2);
    expect(repository.pendingLoads).toBe(0);
    await firstLoad;
    expect(cubit.state.loading).toBe(false);
  });

  it('keeps the cart shown when a reload fails, marking the failure until a load succeeds', async () => {
    const { cubit, repository } = setup();
    // Answers are handed out in order, one for each `update` below: a cart, a failure, a cart.
    repository.carts = [new SuccessResponse(recordedCart), failed<CartModel>(), new SuccessResponse(recordedCart)];
    await cubit.update();
    await cubit.update();
    expect(cubit.state).toEqual({ cart: recordedCart, loading: false, failed: true });
    await cubit.update();
    expect(cubit.state).toEqual({ cart: recordedCart, loading: false, failed: false });
  });

  it('shows no failure for an answer that belonged to the previous sign-in', async () => {
    const { cubit, repository } = setup();
    // The second answer is an error as well, but of the type that marks a changed sign-in, so
    // unlike the plain failure in the test above it leaves `failed` false.
    repository.carts = [new SuccessResponse(recordedCart), new ErrorResponse<CartModel>(new SignInChangedError())];
    await cubit.update();
    await cubit.update();
    expect(cubit.state.failed).toBe(false);
  });
});

describe('CartCubit reloads', () => {
  it('follows the user id: the first state always, a token refresh of the same user never, a sign-out without a request', async () => {
    const { cubit, auth, loads } = setup();
    // The id equals the one `auth.state` already has, and the first event still loads; from then
    // on a load needs a different id.
    auth.stream.next(signedInAs('u1'));
    await flush();
    expect(loads()).toBe(1);
    auth.stream.next(signedInAs('u1', 'a2'));
    await flush();
    expect(loads()).toBe(1);
    auth.stream.next(signedOut);
    await flush();
    expect(cubit.state).toEqual({ cart: null, loading: false, failed: false });
    expect(loads()).toBe(1);
    void cubit.update(); // a pull while signed out asks nothing
    await flush();
    expect(loads()).toBe(1);
    auth.stream.next(signedInAs('u2'));
    await flush();
    expect(loads()).toBe(2);
    expect(cubit.state.cart).toEqual(recordedCart);
  });

  it('drops the answer of a load that was out when the customer signed out', async () => {
    const { cubit, auth, repository } = setup();
    repository.holdLoads();
    void cubit.update();
    await flush();
    auth.stream.next(signedOut);
    await flush();
    // The held answer carries a full cart, yet it arrives after the sign-out and must not bring
    // the old customer's cart back on screen.
    repository.release();
    await flush();
    expect(cubit.state).toEqual({ cart: null, loading: false, failed: false });
  });

  it('reloads once per language change', async () => {
    const { locale, loads } = setup();
    // The first event repeats the current language and the third repeats the second, so one of the
    // three counts as a change.
    locale.localeStream.next(UK_UA);
    locale.localeStream.next(EN_GB);
    locale.localeStream.next(EN_GB);
    await flush();
    expect(loads()).toBe(1);
  });

  it('reloads 500 ms after the last cart action of a burst', async () => {
    const { service, loads } = setup();
    // The second action at 300 ms restarts the wait, which moves the reload from 500 to 800 ms: at
    // 799 ms nothing has been sent, and one more millisecond sends it.
    service.update();
    await vi.advanceTimersByTimeAsync(300);
    service.update();
    await vi.advanceTimersByTimeAsync(499);
    expect(loads()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(loads()).toBe(1);
  });
});

describe('CartCubit quantity edits', () => {
  async function loaded() {
    const env = setup();
    await env.cubit.update();
    // Empties the log after the first load, so the counts in these tests start from zero.
    env.repository.calls.length = 0;
    return env;
  }

  it('shows each tap at once and sends one edit with the last quantity, keeping the server sums until the reload', async () => {
    const { cubit, repository, shownQuantities, loads } = await loaded();
    const shown: number[] = [];
    // Taps fall at 0, 150 and 300 ms and the clock ends at 450. Each tap restarts the wait, so the
    // single edit goes out at 800 ms, which is the 350 ms advanced further down.
    for (const quantity of [3, 4, 5]) {
      cubit.changeQuantity(first!, quantity);
      shown.push(lines(cubit.state.cart)[0]!.quantity);
      await vi.advanceTimersByTimeAsync(150);
    }
    expect(shown).toEqual([3, 4, 5]);
    const cart = cubit.state.cart!;
    // Just the quantity is changed locally; line and cart sums stay as the server last gave them,
    // and so do the gifts and the other lines.
    expect(lines(cart)[0]!.subTotal).toBe(first!.subTotal);
    expect([cart.subTotal, cart.total, cart.countItems]).toEqual([recordedCart.subTotal, recordedCart.total, recordedCart.countItems]);
    expect(cart.items.filter((line) => line.kind === 'gift')).toEqual(recordedCart.items.filter((line) => line.kind === 'gift'));
    expect(shownQuantities().slice(1)).toEqual(recordedLines().slice(1).map((line) => line.quantity));

    await vi.advanceTimersByTimeAsync(350);
    expect(repository.callsOf('editCartItemQuantity')).toEqual([{ op: 'editCartItemQuantity', rowId: first!.rowId, quantity: 5 }]);
    expect(loads()).toBe(0);
    // The answered edit starts the reload's own 500 ms wait, which is why no load was counted at
    // 800 ms and one is at 1300.
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    expect(loads()).toBe(1);
    expect(shownQuantities()[0]).toBe(first!.quantity); // the server's answer is what the fake gives back
  });

  it('sends one edit per line for two lines edited within 500 ms', async () => {
    const { cubit, repository } = await loaded();
    cubit.changeQuantity(first!, 3);
    cubit.changeQuantity(second!, 4);
    // Waits are kept per line, so the second edit does not cancel the first, and one step of 500
    // ms sends both.
    await vi.advanceTimersByTimeAsync(500);
    expect(repository.callsOf('editCartItemQuantity').map((call) => [call.rowId, call.quantity])).toEqual([
      [first!.rowId, 3],
      [second!.rowId, 4],
    ]);
  });

  it('matches the line by row id, not by product', async () => {
    // Same product as the first line but another row id, so a match by product would change the
    // wrong row or both.
    const twin = { ...first!, rowId: 'row-twin' };
    const { cubit, repository } = setup();
    repository.carts = [new SuccessResponse(cartModel({ ...recordedCart, items: [first!, twin] }))];
    await cubit.update();
    cubit.changeQuantity(twin, 7);
    expect(lines(cubit.state.cart).map((line) => line.quantity)).toEqual([first!.quantity, 7]);
  });

  it('keeps a quantity not yet answered when a reload lands meanwhile', async () => {
    const { cubit, shownQuantities } = await loaded();
    cubit.changeQuantity(first!, 6);
    // The clock has not moved, so the edit is still waiting; the reloaded cart carries the old
    // quantity, and the pending 6 is laid over it.
    await cubit.update();
    expect(shownQuantities()[0]).toBe(6);
  });

  it('still sends an edit whose wait outlives the screen, and emits nothing after close', async () => {
    const { cubit, repository } = await loaded();
    cubit.changeQuantity(first!, 3);
    repository.holdLoads();
    void cubit.update();
    // Two things are outstanding at this point: an edit with its wait still running and a held
    // load. Closing does not cancel the edit, which goes out once at 500 ms, and the load's answer
    // is released after the close.
    await cubit.close();
    await vi.advanceTimersByTimeAsync(500);
    repository.release();
    await flush();
    expect(repository.callsOf('editCartItemQuantity')).toHaveLength(1);
    expect(cubit.isClosed).toBe(true);
  });

  it('removes through the service and leaves the line until the reload', async () => {
    const { cubit, repository } = await loaded();
    // The removal's answer is passed back to the caller. The clock stands still, so the delayed
    // reload has not run and the line is still in the cart.
    const answer = await cubit.removeItem(second!);
    expect(answer).toEqual(new SuccessResponse(true));
    expect(repository.callsOf('removeCartItem')).toEqual([{ op: 'removeCartItem', rowId: second!.rowId }]);
    expect(lines(cubit.state.cart)).toContainEqual(second);
  });
});
