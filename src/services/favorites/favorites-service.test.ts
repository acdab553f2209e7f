/*
 * Runs the real favourites service against a scripted repository and an in-memory store. A typical
 * test starts a request, looks at the in-flight state, answers the recorded call by hand, awaits
 * the response and then calls `settle` before it checks the announced actions. `setUp` builds
 * fresh objects for each test, so no calls or marks carry over.
 */
import { describe, expect, it } from 'vitest';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../core/response/app-response';
import type { PaginatorModel } from '../../core/response/paginator-model';
import { productModel, type ProductModel } from '../../models/product/product-model';
import { SignInChangedError, SignInGeneration } from '../../core-provider/sign-in-generation';
import { FavoritesServiceAction } from './favorites-service-action';
import { FavoritesServiceState } from './favorites-service-state';
import { ALREADY_LOADING, FavoritesService, type FavoriteProductsStore, type FavoritesBackend } from './favorites-service';

/**
 * `answer` is the resolve function of the promise the service is waiting on; until a test calls
 * it, the request stays in flight.
 */
type Call = { readonly op: string; readonly payload?: string; readonly answer: (response: AppResponse<boolean>) => void };

/** A repository whose answers the test gives, one call at a time. */
class ScriptedRepository implements FavoritesBackend {
  readonly calls: Call[] = [];

  /**
   * Pages answer at once and aren't added to `calls`; the page number comes back as both the
   * product id and `currentPage`.
   */
  favorites(page: number): Promise<AppResponse<PaginatorModel<ProductModel>>> {
    return Promise.resolve(
      new SuccessResponse({ data: [productModel({ id: String(page) })], perPage: 10, currentPage: page, from: null, to: null, hasMorePages: false, total: 1 }),
    );
  }
  addToFavorites(payload: string) {
    return this.record('add', payload);
  }
  removeFromFavorites(payload: string) {
    return this.record('remove', payload);
  }
  clearFavorites() {
    return this.record('clear');
  }

  private record(op: string, payload?: string): Promise<AppResponse<boolean>> {
    // A promise runs its executor immediately, so the call is already in `calls` when the method
    // returns and a test can inspect it without awaiting.
    return new Promise((answer) => this.calls.push({ op, payload, answer }));
  }
}

/**
 * Starts with one product so that emptying the cache is visible, and counts writes so that a test
 * can prove nothing was written.
 */
class MemoryStore implements FavoriteProductsStore {
  products: ProductModel[] = [productModel({ id: 'cached' })];
  writes = 0;
  getFavoriteProducts() {
    return this.products;
  }
  setFavoriteProducts(products: readonly ProductModel[]) {
    this.writes++;
    this.products = [...products];
    return Promise.resolve();
  }
}

function setUp() {
  const repo = new ScriptedRepository();
  const store = new MemoryStore();
  const generation = new SignInGeneration();
  const service = new FavoritesService(repo, store, generation);
  const actions: FavoritesServiceAction[] = [];
  // Subscribed before any operation starts, so the list holds each action from the first one on.
  service.actions.subscribe((action) => actions.push(action));
  return { repo, store, service, actions, generation };
}

/** Lets the asynchronous action delivery run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FavoritesService add and remove', () => {
  it.each([
    ['addToFavorites', 'add', FavoritesServiceAction.add('p1')],
    ['removeFromFavorites', 'remove', FavoritesServiceAction.remove('p1')],
  ] as const)('%s marks the payload in flight, announces the change, then clears the mark', async (method, op, expected) => {
    const { repo, service, actions } = setUp();
    const pending = service[method]('p1');
    // Read without awaiting: the service must set the mark before its first asynchronous step, or
    // a quick second tap would get through.
    expect([...service.state.loadingFavoritesPayloads]).toEqual(['p1']);
    expect(repo.calls.map((c) => [c.op, c.payload])).toEqual([[op, 'p1']]);
    repo.calls[0]?.answer(new SuccessResponse(true));
    const response = await pending;
    expect(response).toEqual(new SuccessResponse(true));
    expect(service.state.loadingFavoritesPayloads.size).toBe(0);
    // Actions are delivered asynchronously, so the awaited response alone doesn't mean the
    // listener has run.
    await settle();
    expect(actions).toEqual([expected]);
  });

  it('refuses a second request for a payload in flight, add or remove, and sends nothing', async () => {
    const { repo, service } = setUp();
    const first = service.addToFavorites('p1');
    const states: FavoritesServiceState[] = [];
    // Subscribed after p1 was marked, so the recorded states begin with the next change.
    service.stream.subscribe((s) => states.push(s));
    // Both calls are made while p1 is still unanswered; the remove is refused too because the mark
    // is kept per payload, not per operation.
    for (const second of [service.addToFavorites('p1'), service.removeFromFavorites('p1')]) {
      const refused = await second;
      expect(refused.isSuccess).toBe(false);
      expect(refused.error).toBe(ALREADY_LOADING);
      expect(refused.code).toBe(-1);
    }
    const other = service.addToFavorites('p2');
    expect(repo.calls.map((c) => c.payload)).toEqual(['p1', 'p2']);
    expect(service.state).toEqual(FavoritesServiceState.of(['p1', 'p2']));
    repo.calls.forEach((c) => c.answer(new SuccessResponse(true)));
    await Promise.all([first, other]);
    await settle();
    // Marking p2 gives {p1, p2}, finishing p1 leaves {p2} and finishing p2 leaves the empty set.
    // The two refused calls add no state: a refusal returns before any mark is set or cleared.
    expect(states.map((s) => [...s.loadingFavoritesPayloads].sort())).toEqual([['p1', 'p2'], ['p2'], []]);
  });

  it.each([
    ['an error', new ErrorResponse<boolean>(new Error('offline'))],
    ['a refusal (false)', new SuccessResponse(false)],
  ])('after %s announces nothing and frees the payload', async (_name, answer) => {
    const { repo, service, actions } = setUp();
    const pending = service.removeFromFavorites('p1');
    repo.calls[0]?.answer(answer);
    // Compared by identity: the repository's own response object must reach the caller unchanged.
    expect(await pending).toBe(answer);
    await settle();
    expect(actions).toEqual([]);
    expect(service.isLoading('p1')).toBe(false);
    // Enabled again: a new request goes out.
    void service.removeFromFavorites('p1');
    // The first request counts as well, so two means the repeated one was sent rather than
    // refused.
    expect(repo.calls).toHaveLength(2);
  });

  it('a repository that rejects still frees the payload and answers an error value', async () => {
    const store = new MemoryStore();
    const repo = new ScriptedRepository();
    // Replaced on this instance only, so the service meets a rejected promise instead of an error
    // value.
    repo.addToFavorites = () => Promise.reject(new Error('boom'));
    const service = new FavoritesService(repo, store, new SignInGeneration());
    const response = await service.addToFavorites('p1');
    expect(response.isSuccess).toBe(false);
    expect(service.isLoading('p1')).toBe(false);
  });
});

describe('FavoritesService clear', () => {
  it('announces the clear and empties the cache on success, without any in-flight mark', async () => {
    const { repo, store, service, actions } = setUp();
    const pending = service.clearFavorites();
    expect(service.state.loadingFavoritesPayloads.size).toBe(0);
    // A clear has no in-flight guard, so a second one goes out while the first is pending. Only
    // the first gets an answer, which is why a single action is expected below.
    void service.clearFavorites();
    expect(repo.calls.map((c) => c.op)).toEqual(['clear', 'clear']);
    repo.calls[0]?.answer(new SuccessResponse(true));
    await pending;
    await settle();
    expect(actions).toEqual([FavoritesServiceAction.clear()]);
    expect(store.products).toEqual([]);
  });

  it.each([
    ['an error', new ErrorResponse<boolean>(new Error('x'))],
    ['a refusal', new SuccessResponse(false)],
  ])('after %s keeps the cache and announces nothing', async (_name, answer) => {
    const { repo, store, service, actions } = setUp();
    const pending = service.clearFavorites();
    repo.calls[0]?.answer(answer);
    await pending;
    await settle();
    expect(actions).toEqual([]);
    // Counting writes is stricter than comparing products, since writing back an equal list would
    // fail too.
    expect(store.writes).toBe(0);
  });
});

describe('FavoritesService cache and pages', () => {
  it('reads and writes the cached favourites and passes pages through', async () => {
    const { store, service } = setUp();
    expect(service.getFavoriteProducts()).toBe(store.products);
    await service.setFavoriteProducts([productModel({ id: 'x' })]);
    expect(store.products.map((p) => p.id)).toEqual(['x']);
    const page = await service.favorites(2);
    expect(page.data?.currentPage).toBe(2);
  });
});

describe('value forms', () => {
  it('states compare by their payloads in any order and write their text form', () => {
    // Sets compare by content, whatever the insertion order, whereas the text form lists payloads
    // in the order they were added.
    expect(FavoritesServiceState.of(['a', 'b'])).toEqual(FavoritesServiceState.of(['b', 'a']));
    expect(FavoritesServiceState.text(FavoritesServiceState.of(['a', 'b']))).toBe('FavoritesServiceState(loadingFavoritesPayloads: {a, b})');
  });

  it.each([
    [FavoritesServiceAction.add('x'), 'FavoritesServiceAction.add(payload: x)'],
    [FavoritesServiceAction.remove('x'), 'FavoritesServiceAction.remove(payload: x)'],
    [FavoritesServiceAction.clear(), 'FavoritesServiceAction.clear()'],
  ])('%o reads %s', (action, text) => {
    expect(FavoritesServiceAction.text(action)).toBe(text);
  });

  it('whenOrNull gives undefined for a missing handler', () => {
    expect(FavoritesServiceAction.whenOrNull(FavoritesServiceAction.clear(), { add: () => 1 })).toBeUndefined();
    expect(FavoritesServiceAction.whenOrNull(FavoritesServiceAction.remove('p'), { remove: (p) => p })).toBe('p');
  });
});

describe('FavoritesService across a change of who is signed in', () => {
  // Covers both paths, the toggle with its in-flight mark and the clear with its cache write.
  it.each(['addToFavorites', 'clearFavorites'] as const)('an accepted %s of the first customer changes nothing for the next one', async (method) => {
    const { repo, store, service, actions, generation } = setUp();
    const pending = method === 'clearFavorites' ? service.clearFavorites() : service.addToFavorites('p1');
    // The sign-in changes between request and answer, so even an accepted change must come back as
    // an error, with no action and no cache write.
    generation.advance();
    repo.calls[0]?.answer(new SuccessResponse(true));
    const response = await pending;
    await settle();
    expect(response.error).toBeInstanceOf(SignInChangedError);
    expect(actions).toEqual([]);
    expect(store.writes).toBe(0);
    // The mark goes away even though the answer was discarded; otherwise p1 would be refused as
    // still loading for the next customer.
    expect(service.state.loadingFavoritesPayloads.size).toBe(0);
  });
});
