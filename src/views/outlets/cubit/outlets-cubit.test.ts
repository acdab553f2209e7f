/*
 * Checks the outlets cubit against calls that stay pending until a test answers them, so each test
 * fixes the order in which outlets, terms and switches come back. The cubit tests build a fresh
 * cubit through setUp, answer the held calls by index and compare recorded arguments and state.
 * The terms query is started without being awaited by the load, so tests use settled to let its
 * callbacks run before looking. The last group needs no cubit and calls the state functions
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { decodeDeliveryAndPaymentModel, type DeliveryAndPaymentModel } from '../../../models/delivery/delivery-and-payment-model';
import { decodeLocalityModel, type LocalityModel } from '../../../models/locality/locality-model';
import { decodeOutletModel, type OutletModel } from '../../../models/outlet/outlet-model';
import { LocalityServiceState } from '../../../services/locality/locality-service-state';
import type { OutletsAction } from './outlets-action';
import { OutletsCubit } from './outlets-cubit';
import { OutletsState } from './outlets-state';
import wire from './outlets-wire.fixture.json';

type Outlets = AppResponse<readonly OutletModel[]>;
const recorded = wire.outlets.map(decodeOutletModel);
const activeOnly = wire.activeOutlets.map(decodeOutletModel);
const terms = decodeDeliveryAndPaymentModel(wire.deliveryAndPayment);
const kyiv = decodeLocalityModel(wire.outlets[0]?.locality);
/**
 * The tuple cast gives the first two outlets a type without undefined; the tests rely on the
 * fixture's order for them.
 */
const [ready, inactive] = recorded as [OutletModel, OutletModel, OutletModel];
/**
 * Builds a new failed response at each call, typed to whatever the held call expects.
 */
const failure = <T>() => new ErrorResponse<T>(new Error('down'));

/**
 * Builds a cubit whose three kinds of request are held separately, so one can be answered while
 * the others are still out.
 */
function setUp(options: { onlyActive?: boolean; locality?: LocalityModel | null } = {}) {
  const outlets = new HeldCalls<boolean | null, Outlets>();
  const terms = new HeldCalls<string, AppResponse<DeliveryAndPaymentModel>>();
  const switches = new HeldCalls<{ op: string; id: string }, AppResponse<boolean>>();
  // Leaving the option out means the default city, while an explicit null means no current city; a
  // ?? here would merge the two.
  const locality = { state: LocalityServiceState.create(options.locality === undefined ? kyiv : options.locality) };
  const repository = {
    outlets: outlets.fn,
    // Both switches share one recorder, so an assertion on its arguments also proves that the
    // opposite operation was not sent.
    activateOutlet: (id: string) => switches.fn({ op: 'activate', id }),
    deactivateOutlet: (id: string) => switches.fn({ op: 'deactivate', id }),
  };
  const cubit = new OutletsCubit({ deliveryAndPayment: terms.fn }, locality, repository, { onlyActive: options.onlyActive });
  const actions: OutletsAction[] = [];
  // Subscribed before the cubit is handed to the test, so an action emitted by its first step is
  // recorded.
  cubit.actions.subscribe((action) => actions.push(action));
  return { cubit, outlets, terms, switches, locality, actions };
}

describe('OutletsCubit loads', () => {
  it('loads every outlet with the current city terms beside it, in either order of answers', async () => {
    const { cubit, outlets, terms: delivery } = setUp();
    expect(cubit.state).toMatchObject({ outlets: [], loading: false, active: null });
    const done = cubit.update();
    // Checked before anything is awaited: the loading mark and both requests must be out as soon
    // as update is called.
    expect(cubit.state.loading).toBe(true);
    expect(outlets.args).toEqual([null]);
    expect(delivery.args).toEqual([kyiv.id]);
    outlets.call(0).answer(new SuccessResponse(recorded));
    await done;
    // The load finishes on the outlets answer alone; the terms are still pending and stay null.
    expect(cubit.state).toMatchObject({ outlets: recorded, loading: false, delivery: null });
    delivery.call(0).answer(new SuccessResponse(terms));
    await settled();
    // The late terms land on the list, not over it.
    expect(cubit.state).toMatchObject({ outlets: recorded, delivery: terms });
  });

  // The single null in the arguments is one query without an active filter. It is checked again at
  // the end to show that the joined call did not queue another load.
  it('sends one query for a second update while the first runs, and both end with it', async () => {
    const { cubit, outlets } = setUp();
    const first = cubit.update();
    const second = cubit.update();
    expect(outlets.args).toEqual([null]);
    outlets.call(0).answer(new SuccessResponse(recorded));
    await Promise.all([first, second]);
    expect(outlets.args).toEqual([null]);
  });

  it('keeps the old list on a failed load and marks it failed; the next load clears the mark', async () => {
    const { cubit, outlets } = setUp();
    const first = cubit.update();
    outlets.call(0).answer(new SuccessResponse(recorded));
    await first;
    const second = cubit.update();
    outlets.call(1).answer(failure());
    await second;
    // A failed answer contributes no outlets field to the copied state, which is why the earlier
    // list survives.
    expect(cubit.state).toMatchObject({ outlets: recorded, loading: false, failed: true });
    const third = cubit.update();
    outlets.call(2).answer(new SuccessResponse([ready]));
    await third;
    expect(cubit.state).toMatchObject({ outlets: [ready], failed: false });
  });

  it('asks for active outlets only in the selector', () => {
    const { cubit, outlets } = setUp({ onlyActive: true });
    expect(cubit.state.active).toBe(true);
    void cubit.update();
    expect(outlets.args).toEqual([true]);
  });

  // The no-city case checks that the terms lookup returns before sending. The second half replaces
  // terms already held with null, unlike a failed outlets load, which keeps its list.
  it('sends no terms query without a current city, and a failed terms answer clears them', async () => {
    const without = setUp({ locality: null });
    void without.cubit.update();
    expect(without.terms.args).toEqual([]);

    const { cubit, outlets, terms: delivery } = setUp();
    void cubit.update();
    delivery.call(0).answer(new SuccessResponse(terms));
    outlets.call(0).answer(new SuccessResponse(recorded));
    // The first load has to end here; otherwise the next update would join it and there would be
    // no second terms call to answer.
    await settled();
    void cubit.update();
    delivery.call(1).answer(failure());
    await settled();
    expect(cubit.state.delivery).toBeNull();
  });

  it('drops a terms answer that an newer load overtook', async () => {
    const { cubit, outlets, terms: delivery } = setUp();
    void cubit.update();
    // Answering only the outlets ends the first load while its terms call stays pending, so the
    // next update can start a competing terms call.
    outlets.call(0).answer(new SuccessResponse(recorded));
    await settled();
    void cubit.update();
    delivery.call(1).answer(new SuccessResponse(terms));
    // This older answer is a failure on purpose: if it were accepted, it would reset delivery to
    // null and the last check would notice.
    delivery.call(0).answer(failure());
    await settled();
    expect(cubit.state.delivery).toEqual(terms);
  });

  it('emits nothing once closed', async () => {
    const { cubit, outlets, terms: delivery } = setUp();
    void cubit.update();
    // Closing comes before both answers: it cancels the pending terms run, and the outlets answer
    // then finds the cubit closed and is not emitted.
    await cubit.close();
    outlets.call(0).answer(new SuccessResponse(recorded));
    delivery.call(0).answer(new SuccessResponse(terms));
    await settled();
    expect(cubit.state.outlets).toEqual([]);
  });
});

describe('OutletsCubit switches', () => {
  it.each([
    ['activate', (cubit: OutletsCubit) => cubit.activate(inactive), inactive.id],
    ['deactivate', (cubit: OutletsCubit) => cubit.deactivate(ready), ready.id],
  ] as const)('%s waits for its answer, then reloads whatever the answer was', async (op, act, id) => {
    // A success with true, a success with false and a failure must all lead to one reload, each on
    // its own cubit so the recorded arguments start empty.
    for (const answer of [new SuccessResponse(true), new SuccessResponse(false), failure<boolean>()]) {
      const { cubit, outlets, switches } = setUp();
      const done = act(cubit);
      expect(switches.args).toEqual([{ op, id }]);
      // No reload may go out before the switch is answered, since it could fetch the list as it
      // was before the change.
      expect(outlets.args).toEqual([]);
      switches.call(0).answer(answer);
      await done;
      expect(outlets.args).toEqual([null]);
    }
  });

  it('reloads after a switch also when a load was out meanwhile', async () => {
    const { cubit, outlets, switches } = setUp();
    void cubit.update();
    const done = cubit.activate(inactive);
    switches.call(0).answer(new SuccessResponse(true));
    await done;
    // The load already out is still unanswered, so the reload is only queued and the count stays
    // at one query.
    expect(outlets.args).toEqual([null]);
    outlets.call(0).answer(new SuccessResponse(recorded));
    await settled();
    // The first answer may predate the switch, so one more load follows.
    expect(outlets.args).toEqual([null, null]);
  });

  it('hands the add tap to the screen', async () => {
    const { cubit, actions } = setUp();
    cubit.addOutlet();
    await settled();
    expect(actions).toEqual([{ kind: 'addOutlet' }]);
  });
});

// Each row names the expected body for the outlets list, then for the selector, then the changes
// applied to an initial state. Only the row with outlets but none ready gives two different
// results, since the selector treats that as empty.
describe('OutletsState bodies', () => {
  const base = OutletsState.initial(true);
  const notReady = recorded.filter((outlet) => !outlet.isReadyForUse);
  it.each([
    ['loading, nothing held', 'loader', 'loader', { loading: true }],
    ['nothing after the load', 'empty', 'empty', {}],
    ['a failed first load', 'failed', 'failed', { failed: true }],
    ['outlets while reloading', 'content', 'content', { outlets: activeOnly, loading: true }],
    ['active outlets, none ready', 'content', 'empty', { outlets: notReady }],
  ] as const)('%s: list %s, selector %s', (_case, list, select, changes) => {
    const state = OutletsState.copyWith(base, changes);
    expect(OutletsState.body(state)).toBe(list);
    expect(OutletsState.selectBody(state)).toBe(select);
  });

  // The filter looks at isReadyForUse alone; leaving out inactive outlets is the job of the
  // selector's query.
  it('offers only the ready outlets, in list order', () => {
    const state = OutletsState.copyWith(base, { outlets: recorded });
    expect(OutletsState.outletsReadyForUseFiltered(state).map((outlet) => outlet.id)).toEqual(['501', '502']);
  });
});
