/*
 * Exercises the product screen's cubit from opening to closing, with loads, size switches,
 * packaging, cart adds and favourites. Product and cart requests are held until a test answers
 * them, so it can check the state in between and answer out of order. Cart and favourites events
 * are pushed through subjects. world() builds an idle cubit, and opened() also runs the first
 * load, which is why later loads in those tests start at call 1.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { SignInGeneration } from '../../../core-provider/sign-in-generation';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { LoggedInUserModel } from '../../../models/user/logged-in-user-model';
import { UserModel } from '../../../models/user/user-model';
import { decodeProductModel, type ProductModel } from '../../../models/product/product-model';
import { productPackageModel, type ProductPackageModel } from '../../../models/product/product-package-model';
import { AuthServiceState } from '../../../services/auth/auth-service-state';
import { CartService, type AddProductToCartRequest } from '../../../services/cart/cart-service';
import { CartServiceAction } from '../../../services/cart/cart-service-action';
import { FakeCartRepository } from '../../../services/cart/cart-test-kit';
import { FavoritesServiceAction } from '../../../services/favorites/favorites-service-action';
import { ProductAction } from './product-action';
import { ProductCubit, type ProductCubitDeps } from './product-cubit';
import { canBuy } from './product-rules';
import { placeholderProduct, type ProductState } from './product-state';
import wire from './product-wire.fixture.json';

type Answer = AppResponse<ProductModel>;
/**
 * Both records come from wire data through the real decoder, so the tests see products shaped as
 * the app would build them.
 */
const sale = decodeProductModel(wire.sale.data.product);
const largerSize = decodeProductModel(wire.largerSize.data.product);
const ok = (product: ProductModel): Answer => new SuccessResponse(product);
const signedIn = AuthServiceState.create(
  LoggedInUserModel.create({ tokenType: 'Bearer', expiresIn: 60, accessToken: 'a', refreshToken: 'r', user: UserModel.create({ id: 'u1', email: 'a@b.c' }) }),
);

/**
 * Gives a cubit that has not been started, plus handles to all it touches. Passing `cart` replaces
 * the held cart, and then `adds` and `cartActions` are no longer connected to the cubit. The
 * session is signed in unless `signedIn` is exactly false.
 */
function world(options: { isUnclear?: boolean; signedIn?: boolean; cart?: ProductCubitDeps['cart'] } = {}) {
  const product = new HeldCalls<string, Answer>();
  const views: string[] = [];
  const adds = new HeldCalls<AddProductToCartRequest, AppResponse<boolean>>();
  const cartActions = new Subject<CartServiceAction>();
  const favorites = new Subject<FavoritesServiceAction>();
  const deps: ProductCubitDeps = {
    repository: {
      product: product.fn,
      addProductView: (id) => {
        views.push(id);
        return Promise.resolve(new SuccessResponse(true));
      },
    },
    cart: options.cart ?? { actions: cartActions, addProductToCart: adds.fn },
    favorites: { actions: favorites },
    auth: { state: options.signedIn === false ? AuthServiceState.create(null) : signedIn },
  };
  // The placeholder carries the id of `sale`, so the first load asks for 900001.
  const cubit = new ProductCubit(deps, options.isUnclear ?? false, placeholderProduct(sale.id));
  const states: ProductState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  const actions: ProductAction[] = [];
  cubit.actions.subscribe((action) => actions.push(action));
  return { cubit, product, views, adds, cartActions, favorites, states, actions };
}

async function opened(options: Parameters<typeof world>[0] = {}, answer: ProductModel = sale) {
  const w = world(options);
  w.cubit.init();
  w.product.call(0).answer(ok(answer));
  await settled();
  return w;
}

const withPackaging = (packaging: readonly ProductPackageModel[]): ProductModel => Object.freeze({ ...sale, packaging: Object.freeze([...packaging]) });
/**
 * `fields` is spread last and overrides the defaults. `disabled` has no default here, so a test
 * that needs a selectable packaging passes false itself.
 */
const pack = (fields: Partial<ProductPackageModel>) => productPackageModel({ name: 'Pack', cost: 10, value: 'pack', ...fields });

describe('opening a product', () => {
  it('shows the placeholder, then the record with its first enabled packaging; buy waits for the record', async () => {
    const w = world();
    expect(w.cubit.state.product.name).toBeNull();
    w.cubit.init();
    // A second init() must do nothing; the args below hold one id, not two.
    w.cubit.init();
    expect(w.product.args).toEqual(['900001']);
    expect(w.cubit.state).toMatchObject({ loadingTags: true, loading: false });
    expect(canBuy(w.cubit.state)).toBe(false);
    w.product.call(0).answer(ok(sale));
    await settled();
    expect(w.cubit.state).toMatchObject({ product: sale, loadingTags: false, loading: false, count: 1, loaded: true });
    // The first entry is disabled; the second (max 4) is the default.
    expect(w.cubit.state.packaging).toEqual(sale.packaging[1]);
    expect(canBuy(w.cubit.state)).toBe(true);
    // The first load reports itself through loadingTags. `loading` is the veil of a size switch
    // and must not appear in any state on the way.
    expect(w.states.some((state) => state.loading)).toBe(false);
  });

  it.each([
    ['signed in', true, ['900001']],
    ['without a session', false, []],
  ])('records the view %s', async (_name, isSignedIn, expected) => {
    const w = await opened({ signedIn: isSignedIn });
    expect(w.views).toEqual(expected);
  });

  // The last two columns are the max of the chosen packaging and the count after the load,
  // starting from 5. A max of 3 cuts the count to 3; without a max, or with 8, it stays 5.
  it.each([
    ['no packaging', [], null, 5],
    ['all disabled or unflagged', [pack({ disabled: true }), pack({ disabled: null })], null, 5],
    ['max below the count', [pack({ disabled: false, max: 3 })], 3, 3],
    ['no max', [pack({ disabled: false, max: null })], null, 5],
    ['max 0 is skipped for the next one', [pack({ disabled: false, max: 0, value: 'none' }), pack({ disabled: false, max: 8, value: 'eight' })], 8, 5],
  ] as const)('default packaging: %s', async (_name, packaging, max, count) => {
    const w = world();
    // No packaging is chosen yet, so there is no max to cut the 5 before the record arrives.
    w.cubit.changeCount(5);
    w.cubit.init();
    const product = withPackaging(packaging);
    w.product.call(0).answer(ok(product));
    await settled();
    // `disabled` must be exactly false: null does not count as enabled. A null max means no limit,
    // while a max of 0 leaves no room for even one piece.
    const chosen = product.packaging.find((p) => p.disabled === false && (p.max === null || p.max >= 1)) ?? null;
    expect(w.cubit.state.packaging).toEqual(chosen);
    expect(w.cubit.state.packaging?.max ?? null).toBe(max);
    expect(w.cubit.state.count).toBe(count);
  });

  it('a failed load keeps the placeholder and offers a retry; buy stays off', async () => {
    const w = world();
    w.cubit.init();
    w.product.call(0).answer(new ErrorResponse('down'));
    await settled();
    expect(w.cubit.state).toMatchObject({ loadFailed: true, loaded: false, loadingTags: false });
    expect(w.cubit.state.product.name).toBeNull();
    expect(canBuy(w.cubit.state)).toBe(false);
    // canBuy is false without a loaded record, so this returns at once and no request goes out.
    await w.cubit.addToCart();
    expect(w.adds.calls).toHaveLength(0);
    // The retry goes through update(), because init() works only once.
    void w.cubit.update();
    w.product.call(1).answer(ok(sale));
    await settled();
    expect(w.cubit.state).toMatchObject({ loadFailed: false, loaded: true });
  });
});

describe('sizes', () => {
  it('keeps the old record under the veil, clears the packaging, keeps the count; drops the older answer', async () => {
    const w = await opened();
    w.cubit.changeCount(3);
    w.cubit.changeProduct('900002');
    expect(w.cubit.state).toMatchObject({ loading: true, packaging: null, count: 3, loaded: false });
    expect(w.cubit.state.product).toMatchObject({ id: '900002', name: sale.name, images: sale.images });
    // Going there and back leaves three requests open: call 1 for 900002, call 2 for 900001 and
    // call 3 for 900002 again. Only call 3 may be shown.
    w.cubit.changeProduct('900001');
    w.cubit.changeProduct('900002');
    expect(w.product.args).toEqual(['900001', '900002', '900001', '900002']);
    // The newest answer arrives first and the older two after it. Call 1 asked for the id now on
    // screen, yet it is dropped too, because the order of requests decides and not the id.
    w.product.call(3).answer(ok(largerSize));
    w.product.call(2).answer(ok(sale));
    w.product.call(1).answer(ok(sale));
    await settled();
    expect(w.cubit.state.product).toBe(largerSize);
    expect(w.cubit.state).toMatchObject({ loading: false, loadingTags: false, count: 3, packaging: largerSize.packaging[0] });
    // A size switch calls update() and not init(), so it records no further view.
    expect(w.views).toEqual(['900001']);
  });

  it('a failed size answer leaves the copied record, unbuyable, without the veil', async () => {
    const w = await opened();
    w.cubit.changeProduct('900002');
    w.product.call(1).answer(new ErrorResponse('down'));
    await settled();
    expect(w.cubit.state).toMatchObject({ loading: false, packaging: null, loadFailed: true });
    // The id already belongs to the new size while the name is still from the old record. That mix
    // is why buying has to stay off after the failure.
    expect(w.cubit.state.product).toMatchObject({ id: '900002', name: sale.name });
    expect(canBuy(w.cubit.state)).toBe(false);
  });
});

describe('packaging and count', () => {
  it('choosing a packaging clamps the count to its max; one that cannot be bought is refused', async () => {
    const w = await opened({}, largerSize);
    w.cubit.changeCount(9);
    const box = largerSize.packaging[1];
    if (box === undefined) throw new Error('fixture has a box');
    w.cubit.selectPackaging(box);
    expect(w.cubit.state).toMatchObject({ packaging: box, count: 2 });
    // Neither of these may replace the box: the first has a max of 0, the second is disabled. The
    // toBe check below proves that the selection is still the same object.
    w.cubit.selectPackaging(pack({ disabled: false, max: 0 }));
    w.cubit.selectPackaging(pack({ disabled: true, max: 10 }));
    expect(w.cubit.state.packaging).toBe(box);
  });

  // The lower bound is 1, so 0 and -2 both become 1. The upper bound is the default packaging's
  // max, so 7 becomes 4.
  it.each([
    [0, 1],
    [-2, 1],
    [4, 4],
    [7, 4],
  ])('a count of %d is kept as %d with max 4', async (asked, kept) => {
    const w = await opened();
    w.cubit.changeCount(asked);
    expect(w.cubit.state.count).toBe(kept);
  });
});

describe('adding to the cart', () => {
  it.each([
    ['from a card', false],
    ['from a personal recommendation', true],
  ])('sends id, count, packaging value and the uncleanable flag %s', async (_name, isUnclear) => {
    const w = await opened({ isUnclear });
    w.cubit.changeCount(3);
    void w.cubit.addToCart();
    expect(w.adds.args).toEqual([{ uncleanable: isUnclear, productId: '900001', quantity: 3, unit: 'pack' }]);
  });

  // In each case nothing is selectable, so the state's packaging stays null. The product can still
  // be bought, and the request carries a null unit.
  it.each([
    ['no packaging', []],
    ['packagings without the flag', [pack({ disabled: null, max: 10 }), pack({ disabled: null, value: 'box' })]],
    ['packagings disabled or without room', [pack({ disabled: true }), pack({ disabled: false, max: 0, value: 'box' })]],
  ] as const)('with %s sends no unit', async (_name, packaging) => {
    const w = await opened({}, withPackaging(packaging));
    expect(canBuy(w.cubit.state)).toBe(true);
    void w.cubit.addToCart();
    expect(w.adds.args).toEqual([{ uncleanable: false, productId: '900001', quantity: 1, unit: null }]);
  });

  it('one add at a time, and a size switch does not reopen buy while it runs', async () => {
    const w = await opened();
    const first = w.cubit.addToCart();
    void w.cubit.addToCart();
    expect(w.cubit.state.loadingAddToCart).toBe(true);
    // The switch rebuilds much of the state but has to carry loadingAddToCart over. If it were
    // reset, buy would open again while the first add is still running.
    w.cubit.changeProduct('900002');
    w.product.call(1).answer(ok(largerSize));
    await settled();
    expect(w.cubit.state.loadingAddToCart).toBe(true);
    void w.cubit.addToCart();
    expect(w.adds.calls).toHaveLength(1);
    w.adds.call(0).answer(new SuccessResponse(true));
    await first;
    expect(w.cubit.state.loadingAddToCart).toBe(false);
  });

  // A real CartService over a fake repository is used here, so the success action travels through
  // the service's own event stream. A true answer gives addedToCart, a false one gives
  // addToCartRefused, and an error adds no action, so the list stays at two.
  it('the added dialog comes from the cart service for this product only, never for a refusal', async () => {
    const repository = new FakeCartRepository();
    const cart = new CartService(repository, new SignInGeneration());
    const w = await opened({ cart });
    await w.cubit.addToCart();
    await settled();
    expect(w.actions).toEqual([ProductAction.addedToCart()]);
    repository.mutationAnswer = new SuccessResponse(false);
    await w.cubit.addToCart();
    await settled();
    expect(w.actions).toEqual([ProductAction.addedToCart(), ProductAction.addToCartRefused()]);
    repository.mutationAnswer = new ErrorResponse('down');
    await w.cubit.addToCart();
    await settled();
    expect(w.actions).toHaveLength(2);
    expect(w.cubit.state.loadingAddToCart).toBe(false);
  });

  // Each row fails a different part of the cubit's condition: the first is not a new line, the
  // second has another product id, the third is another action type.
  it.each([
    ['a quantity edit', CartServiceAction.updatedQuantity('900001', 2, false)],
    ['another product', CartServiceAction.updatedQuantity('5', 1, true)],
    ['a reload request', CartServiceAction.needUpdate()],
  ])('ignores %s', async (_name, action) => {
    const w = await opened();
    w.cartActions.next(action);
    await settled();
    expect(w.actions).toEqual([]);
  });
});

describe('favourites and closing', () => {
  // Removing a different payload leaves the flag set, while clear needs no payload and resets it.
  it('follows add, remove and clear of its own payload only', async () => {
    const w = await opened();
    const payload = sale.favoritesPayload;
    w.favorites.next(FavoritesServiceAction.add(payload));
    expect(w.cubit.state.product.isFavorite).toBe(true);
    w.favorites.next(FavoritesServiceAction.remove('someone-else'));
    expect(w.cubit.state.product.isFavorite).toBe(true);
    w.favorites.next(FavoritesServiceAction.clear());
    expect(w.cubit.state.product.isFavorite).toBe(false);
  });

  it('the thanks action follows a saved availability request', () => {
    const w = world();
    w.cubit.willWaitAvailable();
    return settled().then(() => expect(w.actions).toEqual([ProductAction.thanxForWaitingAvailable()]));
  });

  it('emits nothing after close', async () => {
    const w = world();
    w.cubit.init();
    // The record has not loaded, so this add sends nothing and its promise can finish without an
    // answer.
    const add = w.cubit.addToCart();
    await w.cubit.close();
    // Counted after close(), so the comparison covers just what the late answer and the two events
    // might emit.
    const count = w.states.length;
    w.product.call(0).answer(ok(sale));
    w.cartActions.next(CartServiceAction.updatedQuantity('900001', 1, true));
    w.favorites.next(FavoritesServiceAction.clear());
    await add;
    await settled();
    expect(w.states).toHaveLength(count);
    expect(w.actions).toEqual([]);
  });
});
