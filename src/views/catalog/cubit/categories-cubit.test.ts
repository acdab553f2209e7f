/*
 * Drives CategoriesCubit against a cache in memory, a server whose answers are held until the test
 * releases them, and a locality stream the test publishes to. Holding the answers lets a case look
 * at the state while a request is out, or answer requests out of order. Requests are numbered from
 * 0 in the order they were sent, and settled() is awaited before checking what an answer led to.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { decodeCategoryModel, type CategoryModel } from '../../../models/category/category-model';
import { localityModel, type LocalityModel } from '../../../models/locality/locality-model';
import { LocalityServiceState } from '../../../services/locality/locality-service-state';
import { CategoriesCubit } from './categories-cubit';
import { CategoriesState } from './categories-state';
import wire from './categories-wire.fixture.json';

const all = wire.categories.map(decodeCategoryModel);
const names = (list: readonly CategoryModel[]) => list.map((category) => category.name);
const answer = (list: readonly CategoryModel[]): AppResponse<readonly CategoryModel[]> => new SuccessResponse(list);
const kyiv = localityModel({ id: '1', isDefault: true, primary: true, name: 'Kyiv' });
const lviv = localityModel({ id: '2', isDefault: false, primary: true, name: 'Lviv' });

/**
 * Builds the cubit without starting it, so a case can look at it before init. No generation is
 * passed, so changes of sign-in are not covered here.
 */
function setUp(cached: readonly CategoryModel[] = [], current: LocalityModel | null = kyiv) {
  const cache = { list: [...cached], writes: 0 };
  const server = new HeldCalls<void, AppResponse<readonly CategoryModel[]>>();
  // A plain Subject replays nothing to a new subscriber: the current locality is readable as state
  // but does not count as a publication.
  const locality = { state: LocalityServiceState.create(current), stream: new Subject<LocalityServiceState>() };
  const cubit = new CategoriesCubit({
    db: {
      // Copies go out and come in, so the cubit's list and the cache never share an array and a
      // missing write cannot go unnoticed.
      getCategories: () => [...cache.list],
      setCategories: (list) => {
        cache.writes++;
        cache.list = [...list];
        return Promise.resolve();
      },
    },
    repository: { categories: () => server.fn() },
    locality,
  });
  const moveTo = (next: LocalityModel | null) => {
    // The state is set before the publication, so a subscriber that reads either one finds the
    // same locality.
    locality.state = LocalityServiceState.create(next);
    locality.stream.next(locality.state);
  };
  return { cubit, cache, server, moveTo };
}

/** Made and started, as the view does on mount. */
function started(cached: readonly CategoryModel[] = [], current: LocalityModel | null = kyiv) {
  const setup = setUp(cached, current);
  setup.cubit.init();
  return setup;
}

describe('CategoriesCubit', () => {
  it('shows the cached categories at once, without a loader, then the answer, which replaces the cache', async () => {
    const { cubit, cache, server } = started(all.slice(0, 1));
    expect(names(cubit.state.categories)).toEqual(['Кава та чай']);
    // The loader depends on the cache: one cached category means loading is false although the
    // request is still out.
    expect(cubit.state.loading).toBe(false);
    expect(server.calls).toHaveLength(1);
    server.call(0).answer(answer(all));
    await settled();
    expect(names(cubit.state.categories)).toEqual(names(all));
    expect(names(cache.list)).toEqual(names(all));
    // An empty answer empties both.
    void cubit.update();
    // Call 1 already exists without waiting, because update() asks the repository before its first
    // await.
    server.call(1).answer(answer([]));
    await settled();
    expect(cubit.state.categories).toEqual([]);
    expect(CategoriesState.showsEmpty(cubit.state)).toBe(true);
    expect(cache.list).toEqual([]);
  });

  it('waits behind the loader with an empty cache; a failure keeps what is shown and a retry asks again', async () => {
    const { cubit, cache, server } = started();
    expect(cubit.state).toMatchObject({ categories: [], loading: true });
    server.call(0).answer(new ErrorResponse(new Error('down')));
    await settled();
    expect(cubit.state).toMatchObject({ loading: false, failed: true });
    expect(CategoriesState.showsError(cubit.state)).toBe(true);
    void cubit.update();
    // The retry clears the failure before the answer comes, and since the list is empty it also
    // turns the loader back on.
    expect(cubit.state).toMatchObject({ loading: true, failed: false });
    server.call(1).answer(answer(all));
    await settled();
    expect(cubit.state).toMatchObject({ loading: false, failed: false });
    // A later failure keeps the list.
    void cubit.update();
    server.call(2).answer(new ErrorResponse(new Error('down')));
    await settled();
    expect(names(cubit.state.categories)).toEqual(names(all));
    expect(CategoriesState.showsError(cubit.state)).toBe(false);
    // Three requests went out but one succeeded, and a failure must not touch the cache.
    expect(cache.writes).toBe(1);
  });

  // The expected count is the request from init plus one for each publication that passes. Lviv,
  // none, none gives 1 + 1 + 1 = 3, as the repeated none is dropped. A first publication of none
  // gives 2 even though the service already had no city.
  it.each([
    ['none, the service starting without a city', null, [null], 2],
    ['a city, then the same city again', kyiv, [lviv, lviv], 2],
    ['a city, then none twice', kyiv, [lviv, null, null], 3],
  ])('reloads on the first locality published after it started, %s, and on each different one after it', async (_case, current, published, requests) => {
    const { server, moveTo } = started(all, current);
    for (const locality of published) moveTo(locality);
    await settled();
    expect(server.calls).toHaveLength(requests);
  });

  it('drops the answer for an older locality', async () => {
    const { cubit, server, moveTo } = started(all);
    server.call(0).answer(answer(all));
    moveTo(lviv);
    await settled();
    moveTo(null);
    await settled();
    expect(server.calls).toHaveLength(3);
    // The answer for the city arrives after the one for no city: it is stale.
    server.call(2).answer(answer(all.slice(2)));
    // Request 2 is the newest and has been answered; the late answer to request 1 must not replace
    // its list.
    server.call(1).answer(answer(all.slice(0, 1)));
    await settled();
    expect(names(cubit.state.categories)).toEqual(names(all.slice(2)));
  });

  it('after close applies nothing, writes nothing and follows no locality', async () => {
    const { cubit, cache, server, moveTo } = started(all.slice(0, 1));
    await cubit.close();
    // The request was sent before the close, so its answer still arrives; it must change neither
    // the list nor the cache.
    server.call(0).answer(answer(all));
    moveTo(lviv);
    await settled();
    expect(names(cubit.state.categories)).toEqual(['Кава та чай']);
    expect(cache.writes).toBe(0);
    expect(server.calls).toHaveLength(1);
  });

  it('made for a render that never mounts, sends nothing and follows nothing; init runs once', async () => {
    // Uses setUp rather than started: before init nobody listens to the stream, so the move to
    // Lviv is lost and causes no request, then or later.
    const { cubit, server, moveTo } = setUp(all);
    moveTo(lviv);
    await settled();
    expect(server.calls).toHaveLength(0);
    cubit.init();
    cubit.init();
    expect(server.calls).toHaveLength(1);
  });
});
