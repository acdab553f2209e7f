/*
 * Drives a HomeCubit over fake caches, held server calls, a subject of favourite actions and a
 * locality source, and checks its state, its cache writes and the number of requests. Every test
 * builds its own set with setUp, starts loads through update() or moveTo, and answers a held call
 * by its index, which lets answers come late or out of order. A load's promise settles after its
 * answer, so a test answers first and awaits afterwards.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { SignInGeneration } from '../../../core-provider/sign-in-generation';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import type { CategoryModel } from '../../../models/category/category-model';
import type { AdvantageModel } from '../../../models/home/advantage-model';
import { decodeHomeComplexModel, type HomeComplexModel } from '../../../models/home/home-complex-model';
import type { SlideModel } from '../../../models/home/slide-model';
import { localityModel, type LocalityModel } from '../../../models/locality/locality-model';
import type { ProductModel } from '../../../models/product/product-model';
import { FavoritesServiceAction } from '../../../services/favorites/favorites-service-action';
import { LocalityServiceState } from '../../../services/locality/locality-service-state';
import { durationOfSeconds } from '../../../utils/converters';
import { HomeCubit } from './home-cubit';
import { HomeState } from './home-state';
import wire from './home-complex.fixture.json';

/**
 * Decoded once and shared by the tests. The cubit spreads the model into its state without copying
 * the lists, so toBe can tell these very arrays from equal ones.
 */
const answer = decodeHomeComplexModel(wire);
const kyiv = localityModel({ id: '1', isDefault: true, primary: true, name: 'Kyiv' });
const lviv = localityModel({ id: '2', isDefault: false, primary: true, name: 'Lviv' });

type Cache = {
  slides: readonly SlideModel[];
  advantages: readonly AdvantageModel[];
  categories: readonly CategoryModel[];
  novelties: readonly ProductModel[];
  popularProducts: readonly ProductModel[];
};
/**
 * A function rather than a constant, because writes replace the lists inside the object and a
 * shared one would carry them from test to test.
 */
const emptyCache = (): Cache => ({ slides: [], advantages: [], categories: [], novelties: [], popularProducts: [] });
/**
 * One item of each list where the answer has two, so the length in a write tells cached content
 * (slides:1) from answered content (slides:2).
 */
const filledCache = (): Cache => ({
  slides: answer.slides.slice(0, 1),
  advantages: answer.advantages.slice(0, 1),
  categories: answer.categories.slice(0, 1),
  novelties: answer.novelties.slice(0, 1),
  popularProducts: answer.popularProducts.slice(0, 1),
});

function setUp(cache: Cache = emptyCache(), current: LocalityModel | null = kyiv, generation?: SignInGeneration) {
  const writes: string[] = [];
  // Records the write as kind:length, then stores the very array it was given, so a test can check
  // by identity what reached the cache. The cast lets one function write any of the five lists.
  const write = (kind: keyof Cache) => (list: readonly unknown[]) => {
    writes.push(`${kind}:${list.length}`);
    (cache as Record<keyof Cache, readonly unknown[]>)[kind] = list;
    return Promise.resolve();
  };
  // Requests stay open until a test answers them; call(0) is the first one sent.
  const server = new HeldCalls<void, AppResponse<HomeComplexModel>>();
  const favorites = new Subject<FavoritesServiceAction>();
  const locality = { state: LocalityServiceState.create(current), stream: new Subject<LocalityServiceState>() };
  // The getters hand out copies, so the first state shares no array with the cache until a write
  // stores the state's own list there.
  const cubit = new HomeCubit({
    categoryDB: { getCategoriesPopular: () => [...cache.categories], setCategoriesPopular: write('categories') },
    contentDB: {
      getSlides: () => [...cache.slides],
      getAdvantages: () => [...cache.advantages],
      setSlides: write('slides'),
      setAdvantages: write('advantages'),
    },
    productDB: {
      getNoveltyProducts: () => [...cache.novelties],
      getPopularProducts: () => [...cache.popularProducts],
      setNoveltyProducts: write('novelties'),
      setPopularProducts: write('popularProducts'),
    },
    repository: { homeComplex: () => server.fn() },
    favorites: { actions: favorites },
    locality,
    generation,
  });
  // The state is replaced before the stream emits, so a listener that reads either one finds the
  // new city.
  const moveTo = (next: LocalityModel | null) => {
    locality.state = LocalityServiceState.create(next);
    locality.stream.next(locality.state);
  };
  return { cubit, cache, writes, server, favorites, moveTo };
}

describe('HomeCubit', () => {
  // The expected write order follows the order in which the constructor subscribes its mirrors;
  // moving a mirror there changes it here.
  it('shows the cache in its first state, keeps it while loading, then shows and caches the answer', async () => {
    const { cubit, cache, writes, server } = setUp(filledCache());
    expect(cubit.state).toMatchObject({ loading: false, banner: null, slideSwitchTime: durationOfSeconds(5) });
    expect(cubit.state.slides.map((s) => s.id)).toEqual(['1']);

    const loaded = cubit.update();
    // No await is needed: update() publishes the loading state before it returns its promise.
    expect(cubit.state.loading).toBe(true);
    expect(cubit.state.categories).toHaveLength(1);
    server.call(0).answer(new SuccessResponse(answer));
    await loaded;
    await settled();

    expect(cubit.state).toMatchObject({ loading: false, failed: false, banner: answer.banner, slideSwitchTime: answer.slideSwitchTime });
    expect(cubit.state.popularProducts).toBe(answer.popularProducts);
    // The first publication writes back what was read; the answer rewrites all five lists.
    expect(writes).toEqual([
      'categories:1', 'advantages:1', 'slides:1', 'novelties:1', 'popularProducts:1',
      'categories:2', 'advantages:2', 'slides:2', 'novelties:2', 'popularProducts:2',
    ]);
    expect(cache.categories).toBe(answer.categories);
  });

  it('an answer without a banner removes the one shown; without an interval it is 5 s', async () => {
    const { cubit, server } = setUp();
    void cubit.update();
    // 9 s differs from the 5 s default, so the last check proves that a missing interval replaces
    // the earlier value instead of keeping it.
    server.call(0).answer(new SuccessResponse({ ...answer, slideSwitchTime: durationOfSeconds(9) }));
    await settled();
    expect(cubit.state.banner).not.toBeNull();
    const second = decodeHomeComplexModel({ ...wire, banner: null, slideSwitchTime: undefined });
    const again = cubit.update();
    server.call(1).answer(new SuccessResponse(second));
    await again;
    expect(cubit.state.banner).toBeNull();
    expect(cubit.state.slideSwitchTime).toEqual(durationOfSeconds(5));
  });

  it('a pull while a load is out waits for it instead of sending another', async () => {
    const { cubit, server } = setUp();
    const first = cubit.update();
    // The first request is still pending, so this returns its promise and the call count stays at
    // 1.
    const second = cubit.update();
    expect(server.calls).toHaveLength(1);
    server.call(0).answer(new SuccessResponse(answer));
    await Promise.all([first, second]);
    expect(cubit.state.loading).toBe(false);
    // The finished load has cleared the pending promise before its own promise resolved, so this
    // pull sends a second request.
    void cubit.update();
    expect(server.calls).toHaveLength(2);
  });

  // Each row gives the cities moved to, starting from Kyiv, and the requests expected. The copy of
  // kyiv is a new object with the same content, so a change cannot be judged by reference. Null
  // sends nothing itself, yet coming back from it counts as a change: [null, kyiv] gives 0 + 1 =
  // 1.
  it.each<[string, (LocalityModel | null)[], number]>([
    ['the current city again', [kyiv, { ...kyiv }], 0],
    ['no city', [null], 0],
    ['no city, then the same city back', [null, kyiv], 1],
    ['another city, twice', [lviv, lviv], 1],
    ['two other cities', [lviv, kyiv], 2],
  ])('reloads on a locality change: %s', async (_case, localities, reloads) => {
    const { server, moveTo } = setUp(emptyCache(), kyiv);
    // No request is answered between the moves, so [lviv, kyiv] reaching 2 shows that a locality
    // change does not wait for the load already out, as a pull does.
    for (const locality of localities) moveTo(locality);
    await settled();
    expect(server.calls).toHaveLength(reloads);
  });

  it("drops the answer for the city left: another city's content never shows", async () => {
    const { cubit, server, moveTo, writes } = setUp();
    moveTo(lviv);
    moveTo(kyiv);
    expect(server.calls).toHaveLength(2);
    // Call 1 belongs to Kyiv, the newest request, and is answered before call 0, which was sent
    // for Lviv.
    server.call(1).answer(new SuccessResponse(answer));
    await settled();
    const lvivAnswer = decodeHomeComplexModel({ ...wire, slides: [] });
    server.call(0).answer(new SuccessResponse(lvivAnswer));
    await settled();
    expect(cubit.state.slides).toBe(answer.slides);
    // slides:0 is the empty list published with the loading state, slides:2 the Kyiv answer.
    // Applying the late Lviv answer would add another slides:0 at the end.
    expect(writes.filter((w) => w.startsWith('slides'))).toEqual(['slides:0', 'slides:2']);
  });

  it('the older answer arriving first is dropped too and loading stays on until the newest', async () => {
    const { cubit, server, moveTo } = setUp();
    moveTo(lviv);
    moveTo(kyiv);
    server.call(0).answer(new SuccessResponse(decodeHomeComplexModel({ ...wire, slides: [] })));
    await settled();
    // A dropped answer never reaches apply(), so neither the lists nor the loading flag change.
    expect(cubit.state).toMatchObject({ loading: true, slides: [] });
    server.call(1).answer(new SuccessResponse(answer));
    await settled();
    expect(cubit.state).toMatchObject({ loading: false });
    expect(cubit.state.slides).toBe(answer.slides);
  });

  it.each([
    ['with a cache it keeps what is shown and shows no error state', filledCache(), false],
    ['with an empty cache it shows the error state', emptyCache(), true],
  ])('a failed load: %s', async (_case, cache, showsError) => {
    const { cubit, server } = setUp(cache);
    // Taken before the load, so the check below shows that a failure leaves the lists as they
    // were.
    const before = cubit.state;
    const loaded = cubit.update();
    server.call(0).answer(new ErrorResponse(new Error('offline')));
    await loaded;
    expect(cubit.state).toMatchObject({ loading: false, failed: true, slides: before.slides, categories: before.categories });
    expect(HomeState.showsError(cubit.state)).toBe(showsError);
    const retried = cubit.update();
    // The failed flag stays set until a load succeeds; here the error state is hidden because the
    // retry has set loading.
    expect(HomeState.showsError(cubit.state)).toBe(false);
    server.call(1).answer(new SuccessResponse(answer));
    await retried;
    expect(cubit.state.failed).toBe(false);
  });

  it('a clear unflags both product lists and rewrites both product caches', async () => {
    // Sets every flag, so the clear has something to undo in both lists.
    const flagged = (products: readonly ProductModel[]) => products.map((p) => ({ ...p, isFavorite: true }));
    const { cubit, server, favorites, writes } = setUp();
    void cubit.update();
    server.call(0).answer(new SuccessResponse({ ...answer, novelties: flagged(answer.novelties), popularProducts: flagged(answer.popularProducts) }));
    await settled();
    // Emptied in place, because the fake setters keep pushing to this same array.
    writes.length = 0;
    favorites.next(FavoritesServiceAction.clear());
    await settled();
    expect([...cubit.state.novelties, ...cubit.state.popularProducts].every((p) => !p.isFavorite)).toBe(true);
    // The other three lists are carried over as the same arrays, and the mirrors skip a list that
    // has not been replaced.
    expect(writes).toEqual(['novelties:2', 'popularProducts:2']);
  });

  it('an add flags the product in both lists by its payload; one matching nothing writes nothing', async () => {
    const { cubit, server, favorites, writes } = setUp();
    void cubit.update();
    server.call(0).answer(new SuccessResponse(answer));
    await settled();
    writes.length = 0;
    favorites.next(FavoritesServiceAction.add('no-such-payload'));
    await settled();
    // This holds only if the rewrite returns the same array when no product matches; a fresh equal
    // array would pass the mirrors and be written.
    expect(writes).toEqual([]);

    // The test needs a product that stands in both lists of the fixture, hence the check that one
    // was found.
    const shared = answer.popularProducts.find((p) => answer.novelties.some((n) => n.id === p.id));
    expect(shared).toBeDefined();
    favorites.next(FavoritesServiceAction.add(shared?.favoritesPayload ?? ''));
    await settled();
    const flagged = [...cubit.state.novelties, ...cubit.state.popularProducts].filter((p) => p.isFavorite).map((p) => p.id);
    // The same id twice, once for each list, and no other product flagged.
    expect(flagged).toEqual([shared?.id, shared?.id]);
    expect(writes).toEqual(['novelties:2', 'popularProducts:2']);
  });

  it("drops an answer of an earlier sign-in: one customer's home never shows for the next", async () => {
    const generation = new SignInGeneration();
    const { cubit, server } = setUp(emptyCache(), kyiv, generation);
    const loaded = cubit.update();
    // The sign-in changes while the request is out, so its answer belongs to the earlier one. The
    // load's promise must still resolve, or the await below would hang.
    generation.advance();
    server.call(0).answer(new SuccessResponse(answer));
    await loaded;
    expect(cubit.state.slides).toEqual([]);
  });

  it('emits and writes nothing for an answer that comes after close', async () => {
    const { cubit, server, writes, moveTo } = setUp();
    void cubit.update();
    await settled();
    // Forgets the writes made when loading was published, so that whatever is recorded from here
    // on happened after close.
    writes.length = 0;
    await cubit.close();
    server.call(0).answer(new SuccessResponse(answer));
    // Closing ended the locality subscription, so this move sends nothing and the call count stays
    // at 1.
    moveTo(lviv);
    await settled();
    expect(cubit.state.slides).toEqual([]);
    expect(writes).toEqual([]);
    expect(server.calls).toHaveLength(1);
    // A pull that comes after close must resolve quietly rather than reject or hang.
    await expect(cubit.update()).resolves.toBeUndefined();
  });
});
