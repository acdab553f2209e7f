/*
 * Drives the carousel cubits against held repository calls, so each test decides when and in what
 * order the answers arrive. The helper world() builds the fake dependencies: subjects that play
 * favourite, cart and locality events, and one set of held calls per request kind. A test starts a
 * load with update() or an event, answers a chosen call by its index, waits for settled() and then
 * reads the cubit's state or the recorded calls.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../core-provider/held-calls';
import { SignInGeneration } from '../../core-provider/sign-in-generation';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../core/response/app-response';
import { PaginatorModel } from '../../core/response/paginator-model';
import { localityModel } from '../../models/locality/locality-model';
import { decodeProductModel, type ProductModel } from '../../models/product/product-model';
import { CartServiceAction } from '../../services/cart/cart-service-action';
import { FavoritesServiceAction } from '../../services/favorites/favorites-service-action';
import { LocalityServiceState } from '../../services/locality/locality-service-state';
import wire from '../products-viewed/viewed-pages.fixture.json';
import { BuyWithThisProductCubit, RecommendedProductsCubit } from './product-carousel-cubit';
import { UserRecommendedProductsCubit, UserRecommendedType } from './user-recommended-products-cubit';

type List = AppResponse<readonly ProductModel[]>;
/**
 * Tests compare against this very array with toBe, which shows that the state holds the answered
 * list itself and not a later or rebuilt one.
 */
const products = PaginatorModel.fromJson(wire.page1, decodeProductModel).data;
const kyiv = localityModel({ id: '1', isDefault: true, primary: true, name: 'Kyiv' });
const lviv = localityModel({ id: '2', isDefault: false, primary: true, name: 'Lviv' });
const ok = (list: readonly ProductModel[]): List => new SuccessResponse(list);

/**
 * Builds fresh fakes on every call, so call indexes start at 0 in each test and no subject is
 * shared between tests.
 */
function world() {
  const calls = { recommended: new HeldCalls<string, List>(), buyWith: new HeldCalls<string, List>(), common: new HeldCalls<void, List>(), missed: new HeldCalls<void, List>() };
  const locality = { state: LocalityServiceState.create(kyiv), stream: new Subject<LocalityServiceState>() };
  const favorites = new Subject<FavoritesServiceAction>();
  const cart = new Subject<CartServiceAction>();
  const generation = new SignInGeneration();
  const repository = {
    recommendedProducts: calls.recommended.fn,
    buyWithThisProduct: calls.buyWith.fn,
    // The wrappers pass no argument on, so these two requests are checked by their number only,
    // not by what they were asked for.
    userRecommendedProducts: () => calls.common.fn(),
    userRecommendedMissingProducts: () => calls.missed.fn(),
  };
  const deps = { repository, favorites: { actions: favorites }, locality, cart: { actions: cart }, generation };
  // The state is replaced before the stream emits, so a listener that reads locality.state during
  // the event already sees the new city.
  const moveTo = (city: typeof kyiv) => {
    locality.state = LocalityServiceState.create(city);
    locality.stream.next(locality.state);
  };
  return { calls, deps, favorites, cart, generation, moveTo };
}

describe('product strips of one product', () => {
  // The last column names the held calls the cubit should use; the test also checks that the other
  // kind was never asked.
  it.each([
    ['recommended', (w: ReturnType<typeof world>) => new RecommendedProductsCubit('61', w.deps), 'recommended'],
    ['bought together', (w: ReturnType<typeof world>) => new BuyWithThisProductCubit('61', w.deps), 'buyWith'],
  ] as const)('%s: asks for its product, reloads only on another locality, keeps the list on failure', async (_name, make, kind) => {
    const w = world();
    const cubit = make(w);
    const calls = w.calls[kind];
    void cubit.update();
    calls.call(0).answer(ok(products));
    await settled();
    expect(cubit.state.products).toBe(products);
    // A new object with Kyiv's values is not another locality, so the count stays at the one call
    // made by update().
    w.moveTo(localityModel({ ...kyiv }));
    expect(calls.calls).toHaveLength(1);
    w.moveTo(lviv);
    expect(calls.args).toEqual(['61', '61']);
    calls.call(1).answer(new ErrorResponse('down'));
    await settled();
    // The failed second answer leaves the first list in place, down to the same reference.
    expect(cubit.state.products).toBe(products);
    const other = kind === 'recommended' ? w.calls.buyWith : w.calls.recommended;
    expect(other.calls).toHaveLength(0);
  });

  it('applies only the newest answer and flips favourite flags', async () => {
    const w = world();
    const cubit = new RecommendedProductsCubit('61', w.deps);
    void cubit.update();
    // Call 0 comes from update() and call 1 from this move. They are answered in reverse: call 1
    // brings the products, then the late call 0 brings an empty list, which would wipe the strip
    // if it were applied.
    w.moveTo(lviv);
    w.calls.recommended.call(1).answer(ok(products));
    w.calls.recommended.call(0).answer(ok([]));
    await settled();
    expect(cubit.state.products).toBe(products);
    const second = products[1];
    if (second === undefined) throw new Error('fixture has two products');
    w.favorites.next(FavoritesServiceAction.add(second.favoritesPayload));
    // Only the second product's flag turns true; the first keeps whatever the fixture gave it.
    expect(cubit.state.products.map((p) => p.isFavorite)).toEqual([products[0]?.isFavorite, true]);
  });

  it('emits nothing after close', async () => {
    const w = world();
    const cubit = new BuyWithThisProductCubit('61', w.deps);
    void cubit.update();
    await cubit.close();
    w.calls.buyWith.call(0).answer(ok(products));
    await settled();
    expect(cubit.state.products).toEqual([]);
  });
});

describe('UserRecommendedProductsCubit', () => {
  it.each([
    [UserRecommendedType.common, 'common'],
    [UserRecommendedType.missed, 'missed'],
  ] as const)('%s: raises loading during the request and lowers it with the answer, failed or not', async (type, kind) => {
    const w = world();
    const cubit = new UserRecommendedProductsCubit(w.deps, type);
    void cubit.update();
    // Read without awaiting anything, so loading has to go up synchronously, before the request
    // can answer.
    expect(cubit.state.loading).toBe(true);
    w.calls[kind].call(0).answer(ok(products));
    await settled();
    expect(cubit.state).toMatchObject({ loading: false, products });
    void cubit.update();
    // The second load fails, yet the products from the first stay and loading still comes down.
    w.calls[kind].call(1).answer(new ErrorResponse('down'));
    await settled();
    expect(cubit.state).toMatchObject({ loading: false, products });
  });

  it('reloads on every cart reload signal and on another locality, not on a quantity change', () => {
    const w = world();
    // Not kept in a variable, because the subscriptions made by its constructor are what is under
    // test; update() is never called here.
    new UserRecommendedProductsCubit(w.deps, UserRecommendedType.common);
    w.cart.next(CartServiceAction.updatedQuantity('61', 2, false));
    w.moveTo(localityModel({ ...kyiv }));
    expect(w.calls.common.calls).toHaveLength(0);
    w.cart.next(CartServiceAction.needUpdate());
    w.cart.next(CartServiceAction.needUpdate());
    w.moveTo(lviv);
    // Two reload signals plus the move to Lviv make three calls, although none has been answered:
    // signals are not merged while a request is out.
    expect(w.calls.common.calls).toHaveLength(3);
  });

  it('keeps loading down for a quiet update', () => {
    const w = world();
    const cubit = new UserRecommendedProductsCubit(w.deps, UserRecommendedType.common);
    void cubit.update();
    // The first update raised loading and is still unanswered; the quiet one has to bring it down
    // at once.
    void cubit.update(false);
    expect(cubit.state.loading).toBe(false);
  });

  it('lowers loading when the only answer out is dropped after a sign-out', async () => {
    const w = world();
    const cubit = new UserRecommendedProductsCubit(w.deps, UserRecommendedType.common);
    const running = cubit.update();
    // Moves to another sign-in while the request is out, so its answer belongs to the previous
    // one. The products are dropped, but loading must still fall or it would stay up with no
    // request left to lower it.
    w.generation.advance();
    w.calls.common.call(0).answer(ok(products));
    await running;
    expect(cubit.state).toMatchObject({ loading: false, products: [] });
  });
});
