/*
 * Checks the delivery terms cubit and the pure helpers of its state without a network. Requests
 * are held by `HeldCalls` until a test answers them by index, so a test can look at the state in
 * between or answer out of order. The service is a plain object with a replaceable `state` and an
 * rxjs subject, which lets a test change the app's locality, announce it, or do only one of the
 * two. The cities' answers are decoded from the JSON fixture, so the decoder takes part too.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { paymentModel } from '../../../models/checkout/payment-model';
import { decodeDeliveryAndPaymentLocalModel, type DeliveryAndPaymentLocalModel } from '../../../models/delivery/delivery-and-payment-local-model';
import { deliveryAndPaymentModel } from '../../../models/delivery/delivery-and-payment-model';
import { localityModelToJson, type LocalityModel } from '../../../models/locality/locality-model';
import { DeliveryInfoCubit } from './delivery-info-cubit';
import { DeliveryInfoState } from './delivery-info-state';
import wire from './delivery-info-wire.fixture.json';

type Answer = AppResponse<DeliveryAndPaymentLocalModel>;
/**
 * Takes `unknown`, so besides the fixture a test can pass a hand-written partial answer such as `{
 * payments: [] }`.
 */
const answerOf = (json: unknown): Answer => new SuccessResponse(decodeDeliveryAndPaymentLocalModel(json));
/**
 * Their locality ids, in this order, are `loc-1`, `loc-22` and `loc-24`; the checks on
 * `server.args` below rely on them.
 */
const [kyiv, kherson, brovary] = [answerOf(wire.kyiv), answerOf(wire.kherson), answerOf(wire.brovary)];
/**
 * The cast hides a missing locality from the compiler, so use this only with answers that carry
 * one.
 */
const localityOf = (answer: Answer): LocalityModel => answer.data?.locality as LocalityModel;
const failure = (): Answer => new ErrorResponse(new Error('down'));
/** Echoes the key and its amounts, so the lines show which parts they hold. */
const t = (key: string) => key.replace('common_delivery_and_payment_delivery_term_', '');

/**
 * An explicit null means the app's locality is not known yet; the default city replaces only
 * undefined. The cubit is built but not started: its constructor has already read `service.state`,
 * so a state replaced after this call can be noticed only by `init`.
 */
function setUp(current: LocalityModel | null = localityOf(kyiv)) {
  const server = new HeldCalls<string, Answer>();
  const service = { state: { locality: current }, stream: new Subject<{ readonly locality: LocalityModel | null }>() };
  const cubit = new DeliveryInfoCubit({ deliveryAndPaymentComplex: server.fn }, service);
  return { cubit, server, service };
}

/**
 * A screen past its first load. Call 0 is used up here, so a test's own requests start at index 1.
 * The answer has to be given before `init` is awaited, because `init` waits for the request.
 */
async function shown(answer: Answer = kyiv) {
  const setup = setUp();
  const init = setup.cubit.init();
  setup.server.call(0).answer(answer);
  await init;
  return setup;
}

describe('DeliveryInfoCubit', () => {
  it("loads the app locality's terms once on init, behind the full loader", async () => {
    const { cubit, server } = setUp();
    const init = cubit.init();
    // The second call stops at the first-start guard; without it `args` would hold `loc-1` twice.
    void cubit.init();
    // No wait is needed before this check: `init` sends the request before its first `await`.
    expect(server.args).toEqual(['loc-1']);
    expect(DeliveryInfoState.content(cubit.state)).toBe('loader');
    server.call(0).answer(kyiv);
    await init;
    expect(cubit.state).toMatchObject({ loading: false, locality: { name: 'Київ' }, payments: kyiv.data?.payments });
    expect(DeliveryInfoState.content(cubit.state)).toBe('terms');
    expect(DeliveryInfoState.hasSchedule(cubit.state)).toBe(true);
  });

  it('without an app locality shows only the locality row and sends nothing, also on refresh', async () => {
    const { cubit, server } = setUp(null);
    await cubit.init();
    await cubit.update();
    expect(server.calls).toHaveLength(0);
    // `update` returns before it sets `loading` when there is no locality; otherwise the first
    // rule of `content` would give `loader`.
    expect(DeliveryInfoState.content(cubit.state)).toBe('localityOnly');
  });

  it("reads the app locality once: a later change of it doesn't reach the screen", async () => {
    const { cubit, server, service } = await shown();
    service.state = { locality: localityOf(brovary) };
    // Nobody listens here: `init` subscribes to the stream only when it finds no locality.
    service.stream.next(service.state);
    await settled();
    const refresh = cubit.update();
    expect(server.args).toEqual(['loc-1', 'loc-1']);
    server.call(1).answer(kyiv);
    await refresh;
    expect(cubit.state.locality?.id).toBe('loc-1');
  });

  it('opened before the app locality is known, takes the first one the service gets', async () => {
    const { cubit, server, service } = setUp(null);
    await cubit.init();
    // The null is filtered out ahead of `first()`, so it doesn't use up the one value the cubit
    // waits for.
    service.stream.next({ locality: null });
    service.stream.next({ locality: localityOf(kyiv) });
    await settled();
    expect(server.args).toEqual(['loc-1']);
    server.call(0).answer(kyiv);
    await settled();
    // `first()` ended the subscription with Kyiv, so this city causes no second request.
    service.stream.next({ locality: localityOf(brovary) });
    await settled();
    expect(server.calls).toHaveLength(1);
    expect(cubit.state.locality?.id).toBe('loc-1');
  });

  it('built before the app locality was known, takes the one the service has when it starts', () => {
    const { cubit, server, service } = setUp(null);
    // Only the state changes and the stream stays silent, so `init` has to read the service again:
    // the cubit's own locality is still the null from its constructor.
    service.state = { locality: localityOf(brovary) };
    void cubit.init();
    expect(server.args).toEqual(['loc-24']);
  });

  it('a city chosen before the app locality is known is kept', async () => {
    const { cubit, server, service } = setUp(null);
    await cubit.init();
    // Choosing a city ends the wait for the app's locality, so Kyiv, announced next, is not asked
    // for.
    void cubit.setLocality(localityOf(kherson));
    service.stream.next({ locality: localityOf(kyiv) });
    await settled();
    expect(server.args).toEqual(['loc-22']);
  });

  it('a refresh keeps the terms on screen until the answer replaces them', async () => {
    const { cubit, server } = await shown();
    void cubit.update();
    expect(cubit.state.loading).toBe(true);
    // `loading` alone doesn't bring the loader back; `delivery` must be null as well.
    expect(DeliveryInfoState.content(cubit.state)).toBe('terms');
    // The request was made with `loc-1`, but the cubit doesn't compare: it takes the terms and the
    // locality the answer carries.
    server.call(1).answer(brovary);
    await settled();
    expect(cubit.state.delivery?.priceDelivery).toBe(0);
  });

  it('a city chosen here shows its terms; a chooser left without a choice changes nothing', async () => {
    const { cubit, server } = await shown();
    await cubit.chooseLocality(() => Promise.resolve(undefined));
    expect(server.calls).toHaveLength(1);
    // The chooser hands back the model object itself.
    const choice = cubit.chooseLocality(() => Promise.resolve(localityOf(kherson)));
    // The cubit awaits the chooser before it asks the server, so the request isn't out until
    // pending promises have run.
    await settled();
    expect(server.args[1]).toBe('loc-22');
    // The new name shows before the answer comes, since `setLocality` emits the city first and
    // then loads.
    expect(cubit.state.locality?.name).toBe('Херсон');
    server.call(1).answer(kherson);
    await choice;
    expect(cubit.state.delivery).toEqual(kherson.data?.deliveryAndPayment);
    expect(DeliveryInfoState.hasSchedule(cubit.state)).toBe(false);
  });

  // `asked` is the id expected in the second request, or null where the result is no locality and
  // no request may follow.
  it.each([
    ['plain JSON of a locality', localityModelToJson(localityOf(brovary)), 'loc-24'],
    ['something else', { name: 'no id' }, null],
    ['null', null, null],
  ])('the chooser closing with %s', async (_name, result, asked) => {
    const { cubit, server } = await shown();
    const choice = cubit.chooseLocality(() => Promise.resolve(result));
    await settled();
    expect(server.args[1] ?? null).toBe(asked);
    // With a request out, `choice` would stay pending until it is answered; without one there is
    // no call 1 to answer.
    if (asked !== null) server.call(1).answer(brovary);
    await choice;
  });

  it("drops an older answer that comes after a newer city's", async () => {
    const { cubit, server } = await shown();
    void cubit.setLocality(localityOf(kherson));
    void cubit.setLocality(localityOf(brovary));
    // Calls 0, 1 and 2 are Kyiv, Kherson and Brovary. The newest is answered first, and Kherson's
    // late answer must then change neither the city nor the terms.
    server.call(2).answer(brovary);
    await settled();
    server.call(1).answer(kherson);
    await settled();
    expect(cubit.state).toMatchObject({ loading: false, locality: { id: 'loc-24' } });
    expect(cubit.state.delivery?.priceDelivery).toBe(0);
  });

  it('a failed load keeps the terms with their own city; a failed first load offers the retry', async () => {
    const { cubit, server } = await shown();
    void cubit.setLocality(localityOf(kherson));
    server.call(1).answer(failure());
    await settled();
    // Kherson was already in the state when its request failed; the failure puts `loc-1` back, so
    // Kyiv's terms don't stand under another city's name.
    expect(cubit.state).toMatchObject({ loading: false, failed: true, locality: { id: 'loc-1' }, delivery: kyiv.data?.deliveryAndPayment });
    expect(DeliveryInfoState.content(cubit.state)).toBe('terms');

    // With no terms on screen there is no earlier city to return to, so Kherson stays and the
    // retry asks for `loc-22` again.
    const first = setUp(localityOf(kherson));
    const init = first.cubit.init();
    first.server.call(0).answer(failure());
    await init;
    expect(first.cubit.state.locality?.id).toBe('loc-22');
    expect(DeliveryInfoState.content(first.cubit.state)).toBe('error');
    const retry = first.cubit.update();
    expect(first.server.args).toEqual(['loc-22', 'loc-22']);
    first.server.call(1).answer(kherson);
    await retry;
    expect(DeliveryInfoState.content(first.cubit.state)).toBe('terms');
  });

  it('an answer without terms shows nothing; one without its locality keeps the city asked for', async () => {
    const { cubit, server } = await shown();
    void cubit.update();
    // This is a success, not a failure: the missing terms clear the old ones, while the missing
    // locality falls back to the one the request was made for.
    server.call(1).answer(answerOf({ payments: [] }));
    await settled();
    expect(cubit.state).toMatchObject({ delivery: null, locality: { id: 'loc-1' } });
    // `failed` is false after a success, which makes this `nothing` and not `error`.
    expect(DeliveryInfoState.content(cubit.state)).toBe('nothing');
  });

  it('drops the answer after close', async () => {
    const { cubit, server } = setUp();
    const init = cubit.init();
    // Closing cancels the handling of the answer, yet `init` must still finish once the held call
    // is answered.
    await cubit.close();
    server.call(0).answer(kyiv);
    await init;
    expect(cubit.state.delivery).toBeNull();
  });
});

// Lines are compared as translation keys without their common prefix, joined with the amounts. A
// price of 150 and a sum of 3000 give three lines; a price of 0 loses the middle one.
describe('DeliveryInfoState', () => {
  it.each([
    ['a delivery price', { priceDelivery: 150, priceDeliveryCondition: 3000 }, ['over_one 3000 over_two', 'to_one 3000 to_two 150 to_three', 'time']],
    ['price 0', { priceDelivery: 0, priceDeliveryCondition: 3000 }, ['over_one 3000 over_two', 'time']],
    ['no price', { priceDeliveryCondition: 3000 }, ['over_one 3000 over_two', 'time']],
    ['no order sum', { priceDelivery: 150 }, ['time']],
  ])('with %s the terms read', (_name, fields, lines) => {
    expect(DeliveryInfoState.deliveryTerms(deliveryAndPaymentModel(fields), t)).toEqual(lines);
  });

  // Empty parts are dropped before joining, so a name or a text alone gets no stray space.
  it('a payment line joins name and text, and a method with neither has no line', () => {
    const lines = DeliveryInfoState.paymentLines([
      paymentModel({ id: '1', name: 'Готівкою', text: 'при отриманні' }),
      paymentModel({ id: '2', name: 'За рахунком' }),
      paymentModel({ id: '3', text: 'Терміналом' }),
      paymentModel({ id: '4' }),
    ]);
    expect(lines).toEqual(['Готівкою при отриманні', 'За рахунком', 'Терміналом']);
  });

  // A missing image and an image without a medium address both give null, not undefined; the view
  // compares with null.
  it.each([
    [{ image: { medium: 'https://x/banner.svg' } }, 'https://x/banner.svg'],
    [{ image: { medium: null } }, null],
    [{}, null],
  ])('banner of %j is %s', (fields, url) => {
    expect(DeliveryInfoState.bannerUrl(deliveryAndPaymentModel(fields))).toBe(url);
  });
});
