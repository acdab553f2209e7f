/*
 * Runs the checkout cubit on fake timers with a scripted order repository and a real `CartService`
 * over a fake cart repository, so cart signals take their usual path. `setup` builds a fresh world
 * and collects the cubit's actions; `readyToOrder` carries it on to a form that may be confirmed.
 * A test then changes one thing and looks at the recorded calls, the state or the signals. Time
 * moves only when a test advances it, while `flush` lets promises settle with the clock standing
 * still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignInGeneration } from '../../../core-provider/sign-in-generation';
import { setDefaultFormatLocale } from '../../../core/locale/locale-format';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { CreateOrderActions } from '../../../enums/create-order-actions';
import { cartModel, type CartModel } from '../../../models/cart/cart-model';
import { cartPromoCodeModel } from '../../../models/cart/cart-promo-code-model';
import { decodeCheckoutQueryModel, type CheckoutQueryModel } from '../../../models/checkout/checkout-query-model';
import { createOrderResponseModel, type CreateOrderResponseModel } from '../../../models/checkout/create-order-response-model';
import { localityModel } from '../../../models/locality/locality-model';
import { outletModel } from '../../../models/outlet/outlet-model';
import { LoggedInUserModel } from '../../../models/user/logged-in-user-model';
import { UserModel } from '../../../models/user/user-model';
import { requestTimedOutError } from '../../../network/links/http-timeout-link';
import type { CreateOrderArgs } from '../../../repositories/order/order-repository';
import { AuthServiceState } from '../../../services/auth/auth-service-state';
import { CartService } from '../../../services/cart/cart-service';
import { FakeCartRepository } from '../../../services/cart/cart-test-kit';
import answer from './checkout-answer.fixture.json';
import { OrderCreateAction } from './order-create-action';
import { OrderCreateCubit, type OrderCreateRepository } from './order-create-cubit';
import { OrderCreateState, deliveryDateCaption } from './order-create-state';

/** The seeded customer's checkout for outlet 501 as the mock sends it: five methods (the last by
 * invoice), two saved cards, payee details, and a cart of five lines with five delivery dates. */
const recorded: CheckoutQueryModel = decodeCheckoutQueryModel(answer.data);
/**
 * The gaps skip the second and fourth methods. Each name may be undefined to the type checker, so
 * the tests check it before use.
 */
const [online, , cash, , invoice] = recorded.payments;
const [visa, mastercard] = recorded.userBankCards;
/**
 * Shared as the very same `Date` objects the recorded cart holds, which is what lets a test take
 * one day off the offer with `!==`.
 */
const dates = recorded.cart.availableDeliveryDates;

/**
 * `fields` is spread after the base cart, so it wins; payments, cards and the rest of the answer
 * stay those of `base`.
 */
const withCart = (fields: Partial<CartModel>, base: CheckoutQueryModel = recorded): CheckoutQueryModel => ({
  ...base,
  cart: cartModel({ ...base.cart, ...fields }),
});

const failed = <T>(): AppResponse<T> => new ErrorResponse<T>(new Error('server down'));

/**
 * The two requests are held separately, so an order can wait while checkout loads run to their
 * end.
 */
type Held = 'checkout' | 'order';

/** Answers checkout loads in turn (the last one stays) and can hold them until released. */
class FakeOrderRepository implements OrderCreateRepository {
  checkoutAnswers: AppResponse<CheckoutQueryModel>[] = [new SuccessResponse(recorded)];
  orderAnswer: AppResponse<CreateOrderResponseModel> = new SuccessResponse(
    createOrderResponseModel({ action: CreateOrderActions.showThanksPage, orderId: '7001' }),
  );
  readonly checkoutCalls: (string | null)[] = [];
  readonly orderCalls: CreateOrderArgs[] = [];
  readonly repeatCalls: string[] = [];
  /**
   * A kind with a key here makes its calls wait, and the list keeps their resolvers. Without a key
   * calls pass straight through.
   */
  private readonly held = new Map<Held, (() => void)[]>();

  hold(kind: Held = 'checkout'): void {
    // Starts a new list, so release the waiting calls before holding the same kind again;
    // resolvers in the old list would be lost.
    this.held.set(kind, []);
  }

  release(kind: Held = 'checkout'): void {
    const held = this.held.get(kind) ?? [];
    // Taking the key out opens the gate for later calls too. A test that wants the next load held
    // as well has to call `hold` again.
    this.held.delete(kind);
    for (const resume of held) resume();
  }

  async checkoutQuery(outletId: string | null = null): Promise<AppResponse<CheckoutQueryModel>> {
    this.checkoutCalls.push(outletId);
    // Picked when the request starts and not when it is released, so changing `checkoutAnswers`
    // during a hold does not touch a request already out. With two answers the first is shifted
    // off and the second serves each later load; an empty list gives a failure.
    const next = (this.checkoutAnswers.length > 1 ? this.checkoutAnswers.shift() : this.checkoutAnswers[0]) ?? failed();
    await this.wait('checkout');
    return next;
  }

  async createOrder(args: CreateOrderArgs): Promise<AppResponse<CreateOrderResponseModel>> {
    this.orderCalls.push(args);
    await this.wait('order');
    // Read after the wait, unlike the checkout answer, so a change made while the order is held
    // still counts.
    return this.orderAnswer;
  }

  /**
   * Answers at once and cannot be held; the test that needs to choose the moment replaces this
   * method.
   */
  repeatOrder(orderId: string): Promise<AppResponse<boolean>> {
    this.repeatCalls.push(orderId);
    return Promise.resolve(new SuccessResponse(true));
  }

  private async wait(kind: Held): Promise<void> {
    const held = this.held.get(kind);
    if (held !== undefined) await new Promise<void>((resume) => held.push(resume));
  }
}

/**
 * The phone is stored in full. The form shows it as `50 123 45 67`, and the submitted order is
 * expected to carry `+380501234567` again.
 */
const customer = UserModel.create({ id: 'u-1', name: 'Olena', surname: 'Kovalenko', email: 'olena@example.com', phone: '+380501234567', itn: '3012345678' });

function signedIn(user: UserModel | null): AuthServiceState {
  return AuthServiceState.create(LoggedInUserModel.create({ tokenType: 'Bearer', expiresIn: 60, accessToken: 'a', refreshToken: 'r', user }));
}

const flush = async () => {
  // A step of 0 ms runs what is due now and lets promise callbacks through. Several rounds are
  // needed for chains of awaits, and since the clock stays put, a pending 500 ms reload does not
  // fire.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};

function setup(options: { user?: UserModel | null; repeatId?: string | null } = {}) {
  const repository = new FakeOrderRepository();
  const cartRepository = new FakeCartRepository();
  const cartService = new CartService(cartRepository, new SignInGeneration());
  // Compared with undefined instead of using `??`, because null is a value of its own here: a
  // token set without a user. Leaving the option out gives the customer.
  const auth = { state: signedIn(options.user === undefined ? customer : options.user), fetchProfile: vi.fn(() => Promise.resolve()) };
  const cubit = new OrderCreateCubit(auth, cartService, options.repeatId ?? null, repository);
  const actions: OrderCreateAction[] = [];
  cubit.actions.subscribe((action) => actions.push(action));
  return { repository, cartRepository, cartService, auth, cubit, actions };
}

/** Loaded for outlet 501 with cash chosen: every rule of `valid` holds. */
async function readyToOrder(options: Parameters<typeof setup>[0] = {}) {
  const world = setup(options);
  // The start and the outlet each ask for a load, so two checkout calls are already on record when
  // this helper returns. Tests that count calls build on that number.
  world.cubit.init();
  world.cubit.setOutlet(outletModel({ id: '501', name: 'Кавʼярня на Хрещатику' }));
  await flush();
  if (cash !== undefined) world.cubit.setPayment(cash);
  return world;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The format locale is shared by the whole module, and the caption tests at the end change it,
  // so it is set anew before each test.
  setDefaultFormatLocale('uk_UA');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('OrderCreateCubit prefill', () => {
  it.each([
    ['a full profile', customer, { firstName: 'Olena', lastName: 'Kovalenko', phone: '50 123 45 67', email: 'olena@example.com', itn: '3012345678' }],
    ['a profile without phone, name or tax number', UserModel.create({ id: 'u-9' }), { firstName: '', lastName: '', phone: '', email: '', itn: '' }],
    ['no user in the token set', null, { firstName: '', lastName: '', phone: '', email: '', itn: '' }],
  ])('%s', (_name, user, expected) => {
    const { cubit } = setup({ user });
    expect(cubit.state).toMatchObject(expected);
    // Even the full profile is not enough, since no outlet, payment or cart is there yet.
    expect(OrderCreateState.valid(cubit.state)).toBe(false);
  });
});

describe('OrderCreateCubit loading', () => {
  it('loads once without an outlet on init, then for each chosen outlet', async () => {
    const { cubit, repository } = setup();
    cubit.init();
    cubit.init();
    await flush();
    expect(repository.checkoutCalls).toEqual([null]);
    expect(cubit.state.cart).toEqual(recorded.cart);
    // Nothing was chosen before this load, so the first offered day is taken.
    expect(cubit.state.deliveryDate).toEqual(dates[0]);
    cubit.setOutlet(outletModel({ id: '501' }));
    await flush();
    expect(repository.checkoutCalls).toEqual([null, '501']);
  });

  it('drops the answer for an outlet no longer chosen and loads the new one after it', async () => {
    const { cubit, repository } = setup();
    // The flag differs between the two answers, so it tells which of them reached the state.
    const undeliverable = withCart({ unavailableDeliveryToSelectedCity: true });
    repository.checkoutAnswers = [new SuccessResponse(undeliverable), new SuccessResponse(recorded)];
    repository.hold();
    // Collects the flag from each emitted state, because the final state alone could not show that
    // the dropped answer had appeared for a moment.
    const shown: (boolean | undefined)[] = [];
    cubit.stream.subscribe((state) => shown.push(state.cart?.unavailableDeliveryToSelectedCity));
    cubit.setOutlet(outletModel({ id: 'far' }));
    await flush();
    cubit.setOutlet(outletModel({ id: '501' }));
    repository.release();
    // Held again with no await after the release, so the first answer comes through while the load
    // that follows it waits. That leaves a moment in which the cart must still be null.
    repository.hold();
    await flush();
    expect(repository.checkoutCalls).toEqual(['far', '501']);
    expect(cubit.state.cart).toBeNull();
    repository.release();
    await flush();
    expect(cubit.state.cart?.unavailableDeliveryToSelectedCity).toBe(false);
    expect(shown).not.toContain(true);
  });

  it('runs one load at a time: asks during a load give one more load, not one each', async () => {
    const { cubit, repository } = setup();
    repository.hold();
    void cubit.update();
    // This ask and the next arrive while the first load is out and fold into one follow-up, so
    // three asks end as two calls.
    void cubit.update();
    void cubit.update();
    await flush();
    expect(repository.checkoutCalls).toHaveLength(1);
    repository.release();
    await flush();
    repository.release();
    await flush();
    expect(repository.checkoutCalls).toHaveLength(2);
  });

  it('reloads once 500 ms after the last of a burst of cart changes', async () => {
    const { cubit, repository, cartService } = setup();
    cubit.init();
    await flush();
    cartService.update();
    await vi.advanceTimersByTimeAsync(300);
    cartService.update();
    // The second change, at 300 ms, starts the wait again, so the reload is due at 800 ms. At 799
    // ms there is still one call, and the last millisecond brings the second.
    await vi.advanceTimersByTimeAsync(499);
    expect(repository.checkoutCalls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(repository.checkoutCalls).toHaveLength(2);
  });

  it('keeps what was shown when a load fails, and says it failed', async () => {
    const { cubit, repository } = setup();
    cubit.init();
    await flush();
    // Swapped in after the first load, so there is a cart on show for the failing reload to keep.
    repository.checkoutAnswers = [failed()];
    await cubit.update();
    expect(cubit.state.cart).toEqual(recorded.cart);
    expect(cubit.state).toMatchObject({ failed: true, fetching: false });
  });

  it('repeats the given order, then reloads on the cart signal that follows', async () => {
    const { cubit, repository } = setup({ repeatId: '42' });
    cubit.init();
    await flush();
    expect(repository.repeatCalls).toEqual(['42']);
    // The repeat is already answered, but its cart signal goes through the same 500 ms wait as
    // other cart changes, so the second load is not out yet.
    expect(repository.checkoutCalls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    expect(repository.checkoutCalls).toHaveLength(2);
  });

  it.each([
    ['failed', failed<boolean>()],
    ['answered', new SuccessResponse(true)],
  ])('asks every cart listener to reload after a repeat that %s, also once the checkout has closed', async (_name, answer) => {
    const { cubit, repository, cartService } = setup({ repeatId: '42' });
    // Keeps the resolver of the repeat so that the test can answer it after the cubit has closed.
    // The empty function only fills the variable until `repeatOrder` is called.
    let repeated = (_: AppResponse<boolean>) => undefined as void;
    repository.repeatOrder = (orderId) => {
      repository.repeatCalls.push(orderId);
      return new Promise((resolve) => (repeated = resolve));
    };
    const signals: unknown[] = [];
    cartService.actions.subscribe((action) => signals.push(action));
    cubit.init();
    await flush();
    await cubit.close();
    repeated(answer);
    await flush();
    // The signal leaves through the shared cart service and not through the cubit's own stream, so
    // closing the checkout does not hold it back.
    expect(signals).toEqual([{ type: 'needUpdate' }]);
  });

  it('emits nothing once closed: neither a late answer nor a pending debounced reload', async () => {
    const { cubit, repository, cartService } = setup();
    repository.hold();
    cubit.init();
    await flush();
    // Leaves a reload waiting out its delay while the first load is still held, so the close has
    // both to deal with.
    cartService.update();
    await cubit.close();
    repository.release();
    // Well past the 500 ms delay, so a reload that outlived the close would show up as a second
    // call.
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.checkoutCalls).toHaveLength(1);
    expect(cubit.state.cart).toBeNull();
  });
});

describe('OrderCreateCubit choices across reloads', () => {
  it('keeps a chosen date while it is offered, else takes the first offered one', async () => {
    const { cubit, repository } = await readyToOrder();
    // The recorded cart has five dates, so index 2 exists and the fallback is there for the type
    // alone.
    const third = dates[2] ?? new Date();
    cubit.setDeliveryDate(third);
    await cubit.update();
    expect(cubit.state.deliveryDate).toEqual(third);
    // The filter removes exactly the chosen day, as `third` is the same object as the one in the
    // list. The choice then has to fall back to the first date.
    repository.checkoutAnswers = [new SuccessResponse(withCart({ availableDeliveryDates: dates.filter((date) => date !== third) }))];
    await cubit.update();
    expect(cubit.state.deliveryDate).toEqual(dates[0]);
  });

  it('keeps a chosen saved card and a chosen method while offered and drops them when not', async () => {
    const { cubit, repository } = await readyToOrder();
    // Throws instead of returning early, so a changed fixture fails the test rather than letting
    // it pass with nothing checked. It also narrows the types for the lines below.
    if (mastercard === undefined || invoice === undefined) throw new Error('fixture lacks a card or the invoice method');
    cubit.setPayment(mastercard);
    await cubit.update();
    expect(cubit.state.selectedPayment).toEqual(mastercard);
    // The chosen card is the one left out, while the payment methods stay as they were: a saved
    // card has to be looked up among the cards.
    repository.checkoutAnswers = [new SuccessResponse({ ...recorded, userBankCards: visa === undefined ? [] : [visa] })];
    await cubit.update();
    expect(cubit.state.selectedPayment).toBeNull();
    cubit.setPayment(invoice);
    repository.checkoutAnswers = [new SuccessResponse(recorded)];
    await cubit.update();
    expect(cubit.state).toMatchObject({ selectedPayment: invoice, showInvoiceDetail: true });
    repository.checkoutAnswers = [new SuccessResponse({ ...recorded, payments: recorded.payments.filter((payment) => payment !== invoice) })];
    await cubit.update();
    expect(cubit.state).toMatchObject({ selectedPayment: null, showInvoiceDetail: false });
  });

  it('drops a saved card when card payment is no longer allowed', async () => {
    const { cubit, repository } = await readyToOrder();
    if (visa === undefined) throw new Error('fixture lacks a card');
    cubit.setPayment(visa);
    // The cards are still listed in this answer, so the flag alone must be enough to drop the
    // choice.
    repository.checkoutAnswers = [new SuccessResponse({ ...recorded, cardPaymentAllowed: false })];
    await cubit.update();
    expect(cubit.state.selectedPayment).toBeNull();
  });

  it('shows the invoice details only while the invoice method is chosen', async () => {
    const { cubit } = await readyToOrder();
    if (invoice === undefined || online === undefined || visa === undefined) throw new Error('fixture lacks a method');
    cubit.setPayment(invoice);
    expect(cubit.state.showInvoiceDetail).toBe(true);
    cubit.setPayment(online);
    expect(cubit.state.showInvoiceDetail).toBe(false);
    // Chosen again so that the move to a saved card also starts with the details shown.
    cubit.setPayment(invoice);
    cubit.setPayment(visa);
    expect(cubit.state.showInvoiceDetail).toBe(false);
  });

  it('offers no date for a cart without delivery dates, and then may not be confirmed', async () => {
    const { cubit, repository } = await readyToOrder();
    repository.checkoutAnswers = [new SuccessResponse(withCart({ availableDeliveryDates: [] }))];
    await cubit.update();
    expect(cubit.state.deliveryDate).toBeNull();
    expect(OrderCreateState.noDeliveryDate(cubit.state)).toBe(true);
    expect(OrderCreateState.valid(cubit.state)).toBe(false);
  });
});

describe('OrderCreateCubit chooser results', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', '501'],
    ['an object without a name', { id: '502' }],
    ['an invalid date', new Date(Number.NaN)],
  ])('leaving a chooser with %s changes nothing and loads nothing', async (_name, result) => {
    const { cubit, repository } = await readyToOrder();
    const before = cubit.state;
    // Both choosers get each value, so a text that equals an outlet's id and a `Date` without a
    // valid time must be turned down even by the handler they resemble a result for.
    cubit.outletChosen(result);
    cubit.deliveryDateChosen(result);
    await flush();
    expect(cubit.state).toEqual(before);
    // Both calls were made by `readyToOrder`; the two handlers added none.
    expect(repository.checkoutCalls).toHaveLength(2);
  });

  it('takes a chosen outlet, reloading for it, and a chosen date', async () => {
    const { cubit, repository } = await readyToOrder();
    cubit.outletChosen(outletModel({ id: '502', name: 'Магазин біля вокзалу' }));
    await flush();
    expect(repository.checkoutCalls.at(-1)).toBe('502');
    // The load for 502 got the same recorded answer, so the last recorded date is still on offer.
    const last = dates.at(-1) ?? new Date();
    cubit.deliveryDateChosen(last);
    expect(cubit.state.deliveryDate).toEqual(last);
  });
});

describe('OrderCreateState.valid', () => {
  // Each row breaks a single rule of a form that is valid otherwise, so a false result can be laid
  // to that rule. The short phone, `50 123 45`, has seven digits where nine are needed.
  it.each<[string, (state: OrderCreateState) => OrderCreateState]>([
    ['no outlet', (state) => ({ ...state, outlet: null })],
    ['no payment', (state) => ({ ...state, selectedPayment: null })],
    ['no first name', (state) => ({ ...state, firstName: '' })],
    ['no last name', (state) => ({ ...state, lastName: '' })],
    ['no phone', (state) => ({ ...state, phone: '' })],
    ['a phone short of nine digits', (state) => ({ ...state, phone: '50 123 45' })],
    ['unavailable products', (state) => ({ ...state, cart: cartModel({ ...recorded.cart, hasUnavailableProducts: true }) })],
    ['no delivery to the city', (state) => ({ ...state, cart: cartModel({ ...recorded.cart, unavailableDeliveryToSelectedCity: true }) })],
    ['an empty cart', (state) => ({ ...state, cart: cartModel({ ...recorded.cart, items: [] }) })],
    ['no cart yet', (state) => ({ ...state, cart: null })],
    ['a date that is not offered', (state) => ({ ...state, deliveryDate: new Date(2001, 0, 1) })],
  ])('is false with %s', async (_name, change) => {
    const { cubit } = await readyToOrder();
    // Checked first, because on a form that was not valid to begin with each row would pass
    // without proving anything.
    expect(OrderCreateState.valid(cubit.state)).toBe(true);
    expect(OrderCreateState.valid(change(cubit.state))).toBe(false);
  });
});

describe('OrderCreateState.cartWarning', () => {
  const kyivOutlet = outletModel({ id: '501', name: 'Кавʼярня', locality: localityModel({ id: '1', isDefault: true, primary: true, name: 'Київ' }) });
  // With both problems present the unavailable products are named and the delivery is not. A
  // shortfall of 250 reads '250.00', while 0 reads '0.0' and not '0.00', so zero does not follow
  // the two-decimal form.
  it.each<[string, Partial<CartModel>, ReturnType<typeof OrderCreateState.cartWarning>]>([
    ['none for a cart that can go', {}, null],
    ['unavailable products first', { hasUnavailableProducts: true, unavailableDeliveryToSelectedCity: true }, { kind: 'unavailableProducts', city: 'Київ' }],
    ['the shortfall with two decimals', { unavailableDeliveryToSelectedCity: true, notEnoughForDelivery: 250 }, { kind: 'noDeliveryToCity', city: 'Київ', shortfall: '250.00' }],
    ['no shortfall as the cart writes it', { unavailableDeliveryToSelectedCity: true, notEnoughForDelivery: 0 }, { kind: 'noDeliveryToCity', city: 'Київ', shortfall: '0.0' }],
  ])('%s', async (_name, fields, warning) => {
    const { cubit } = await readyToOrder();
    const state = { ...cubit.state, outlet: kyivOutlet, cart: cartModel({ ...recorded.cart, ...fields }) };
    expect(OrderCreateState.cartWarning(state)).toEqual(warning);
  });

  it('names no city without an outlet and warns of nothing before the first load', () => {
    const { cubit } = setup();
    expect(OrderCreateState.cartWarning(cubit.state)).toBeNull();
    const state = { ...cubit.state, cart: cartModel({ ...recorded.cart, hasUnavailableProducts: true }) };
    // The city is an empty text without an outlet, not null, so the warning keeps its shape.
    expect(OrderCreateState.cartWarning(state)).toEqual({ kind: 'unavailableProducts', city: '' });
  });
});

describe('OrderCreateCubit submit', () => {
  it('sends the contacts, outlet, date, payment, comment and tax number once, then reports success', async () => {
    const { cubit, repository, auth, cartService, actions } = await readyToOrder();
    const needUpdates: unknown[] = [];
    cartService.actions.subscribe((action) => needUpdates.push(action));
    cubit.setComment('Після 10:00');
    const first = cubit.submit();
    // Called with no await in between, as two quick taps would do. The second has to notice the
    // first already running, or two orders would be sent.
    const second = cubit.submit();
    await Promise.all([first, second]);
    await flush();
    expect(repository.orderCalls).toHaveLength(1);
    // The whole argument is compared: the phone is back in its full form, the date is the first
    // offered one, and the payment goes as the method object itself.
    expect(repository.orderCalls[0]).toEqual({
      userData: { name: 'Olena', surname: 'Kovalenko', patronymic: null, phone: '+380501234567' },
      outletId: '501',
      deliveryDate: dates[0],
      payment: cash,
      comment: 'Після 10:00',
      itn: '3012345678',
    });
    // The profile is fetched again after a successful order, and the cart listeners are told once,
    // even though `submit` was called twice.
    expect(auth.fetchProfile).toHaveBeenCalledTimes(1);
    expect(needUpdates).toEqual([{ type: 'needUpdate' }]);
    expect(actions).toEqual([OrderCreateAction.success(createOrderResponseModel({ action: CreateOrderActions.showThanksPage, orderId: '7001' }))]);
  });

  it('stays submitting while reloads finish during the order request', async () => {
    const { cubit, repository } = await readyToOrder();
    // Only the order waits, so the checkout reload below can finish while the order is still out.
    repository.hold('order');
    const sent = cubit.submit();
    await flush();
    expect(cubit.state.submitting).toBe(true);
    await cubit.update();
    // A finished reload writes a new state, and it must carry `submitting` over; otherwise confirm
    // would open again with the order still on its way.
    expect(cubit.state.submitting).toBe(true);
    // Not awaited, since the order is still held here. The call count at the end shows that it
    // sent nothing.
    void cubit.submit();
    repository.release('order');
    await sent;
    expect(cubit.state.submitting).toBe(false);
    expect(repository.orderCalls).toHaveLength(1);
  });

  it('sends nothing for a form that is not valid', async () => {
    const { cubit, repository } = await readyToOrder();
    // Four digits where nine are needed, so `submit` stops before it reaches the repository.
    cubit.setPhone('50 12');
    await cubit.submit();
    expect(repository.orderCalls).toEqual([]);
  });

  it('keeps every field and reports nothing when the order fails', async () => {
    const { cubit, repository, actions, auth } = await readyToOrder();
    repository.orderAnswer = failed();
    const before = cubit.state;
    await cubit.submit();
    await flush();
    // The entire state is compared. The reload that follows a failed order gets the same recorded
    // answer, so each field has to come back to what it was.
    expect(cubit.state).toEqual(before);
    expect(actions).toEqual([]);
    expect(auth.fetchProfile).not.toHaveBeenCalled();
  });
});

describe('OrderCreateCubit after a failed order', () => {
  // All three failures take the same path. A timeout or a lost connection does not tell whether
  // the server took the order, so the reloaded cart has to show it.
  it.each([
    ['timed out', new ErrorResponse<CreateOrderResponseModel>(requestTimedOutError())],
    ['was lost in transport', new ErrorResponse<CreateOrderResponseModel>(new TypeError('Failed to fetch'))],
    ['was refused by the server', new ErrorResponse<CreateOrderResponseModel>(new Error('Unavailable delivery date'))],
  ])('an order that %s offers confirm again only after the checkout and the cart have reloaded', async (_name, answer) => {
    const { cubit, repository, cartService } = await readyToOrder();
    const signals: unknown[] = [];
    cartService.actions.subscribe((action) => signals.push(action));
    repository.orderAnswer = answer;
    // Counted from here because `readyToOrder` has already made loads of its own.
    const loadsBefore = repository.checkoutCalls.length;
    repository.hold('checkout');
    const sent = cubit.submit();
    await flush();
    expect(repository.checkoutCalls).toHaveLength(loadsBefore + 1);
    expect(signals).toEqual([{ type: 'needUpdate' }]);
    // The order has failed by now, and the held reload alone keeps this on. Opening confirm
    // earlier would allow a second order before the cart shows whether the first was taken.
    expect(cubit.state.submitting).toBe(true);
    repository.release('checkout');
    await sent;
    expect(cubit.state.submitting).toBe(false);
    expect(OrderCreateState.valid(cubit.state)).toBe(true);
  });

  it('an order the server took before the answer was lost shows its empty cart, and confirm stays off', async () => {
    const { cubit, repository, actions } = await readyToOrder();
    repository.orderAnswer = new ErrorResponse(requestTimedOutError());
    // Set before the submit, so the reload that follows the lost answer finds a cart without
    // items, as it is once the order has been taken.
    repository.checkoutAnswers = [new SuccessResponse(withCart({ items: [], countItems: 0, subTotal: 0, total: 0 }))];
    await cubit.submit();
    expect(cubit.state.cart?.items).toEqual([]);
    expect(OrderCreateState.valid(cubit.state)).toBe(false);
    // The empty cart makes the form invalid, so this second try ends before the repository and the
    // count stays at one.
    await cubit.submit();
    expect(repository.orderCalls).toHaveLength(1);
    // No success is reported, because the answer that would carry the order's id was lost.
    expect(actions).toEqual([]);
  });
});

describe('OrderCreateCubit promo codes', () => {
  it('cancelling clears the typed code only when the server takes the code off', async () => {
    const { cubit, cartRepository } = await readyToOrder();
    // Nothing was typed so far: the load took this code over from the recorded cart.
    expect(cubit.state.promoCode).toBe('SAVE10');
    cartRepository.promoAnswer = failed();
    await cubit.cancelCartPromoCode();
    // A refusal keeps the code but must still lower `loading`, or the screen would stay busy.
    expect(cubit.state).toMatchObject({ promoCode: 'SAVE10', loading: false });
    cartRepository.promoAnswer = new SuccessResponse(cartModel({ ...recorded.cart, promoCode: null }));
    await cubit.cancelCartPromoCode();
    expect(cubit.state).toMatchObject({ promoCode: '', promoCodeData: null, loading: false });
    expect(cartRepository.callsOf('cancelCartPromoCode')).toEqual([
      { op: 'cancelCartPromoCode', outletId: '501' },
      { op: 'cancelCartPromoCode', outletId: '501' },
    ]);
  });

  it('applying sends the typed code for the outlet and shows the code the cart reports', async () => {
    const { cubit, cartRepository } = await readyToOrder();
    const minus100 = cartPromoCodeModel({ isApplied: true, code: 'MINUS100', discount: '-100 ₴' });
    cartRepository.promoAnswer = new SuccessResponse(cartModel({ ...recorded.cart, promoCode: minus100 }));
    cubit.setPromoCode('minus100');
    await cubit.applyPromoCode();
    expect(cartRepository.callsOf('applyPromoCode')).toEqual([{ op: 'applyPromoCode', code: 'minus100', outletId: '501' }]);
    // The typed text and the applied code are separate fields: the first stays `minus100` as
    // entered, the second holds what the cart reports, `MINUS100` with its discount.
    expect(cubit.state).toMatchObject({ promoCodeData: minus100, promoCode: 'minus100', loading: false });
  });
});

describe('order outcome', () => {
  // Starts from the thanks page and order 9, so a row names only the fields it is about.
  const response = (fields: Partial<CreateOrderResponseModel>) =>
    createOrderResponseModel({ action: CreateOrderActions.showThanksPage, orderId: '9', ...fields });
  // The address and the form each have rows where they are missing or unfit, and those end as
  // 'done' with the order's id. Without that fallback a created order would leave the customer
  // with nowhere to go.
  it.each([
    ['the thanks page', response({}), { kind: 'done', orderId: '9' }],
    ['an https address', response({ action: CreateOrderActions.openUrl, url: 'https://pay.example.com/9' }), { kind: 'url', url: 'https://pay.example.com/9' }],
    ['an address missing', response({ action: CreateOrderActions.openUrl }), { kind: 'done', orderId: '9' }],
    ['an address that is not https', response({ action: CreateOrderActions.openUrl, url: 'javascript:alert(1)' }), { kind: 'done', orderId: '9' }],
    ['a payment form', response({ action: CreateOrderActions.openHtml, html: '<form></form>' }), { kind: 'html', html: '<form></form>' }],
    ['a payment form missing', response({ action: CreateOrderActions.openHtml }), { kind: 'done', orderId: '9' }],
  ])('%s', (_name, answerOf, expected) => {
    expect(OrderCreateAction.outcome(answerOf)).toEqual(expected);
  });
});

describe('deliveryDateCaption', () => {
  // Ukrainian and Russian change the month's ending after a day number, so "28 грудня" is right
  // where the month's name on its own is "грудень". English has one form for both.
  it.each([
    ['uk_UA', '28 грудня (понеділок)'],
    ['ru_RU', '28 декабря (понедельник)'],
    ['en_GB', '28 December (Monday)'],
  ])('in %s names the month in its date form', (locale, expected) => {
    setDefaultFormatLocale(locale);
    // Months count from 0, so 11 is December. The date is built in local time, which keeps it the
    // 28th in whatever time zone the tests run.
    expect(deliveryDateCaption(new Date(2026, 11, 28))).toBe(expected);
  });
});
