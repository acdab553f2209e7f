/*
 * Drives MenuCubit with a cache and a server whose answers are held back until a test releases
 * them, so each test fixes the order in which the two arrive. Requests are numbered from 0 in the
 * order they were made, and everything written to the cache is collected in a list. The last group
 * checks the pure rules for accounts and languages without a cubit.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { EN_GB, RU_RU, UK_UA } from '../../../core/locale/app-locale';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { localityModel, type LocalityModel } from '../../../models/locality/locality-model';
import { decodeMenuLocalModel, menuLocalModel, type MenuLocalModel } from '../../../models/menu/menu-local-model';
import { UserModel } from '../../../models/user/user-model';
import { LocalityServiceState } from '../../../services/locality/locality-service-state';
import { MenuCubit } from './menu-cubit';
import { languageChoices, menuAccount } from './menu-rules';
import { MenuState } from './menu-state';
import wire from './menu-complex.fixture.json';

const block = decodeMenuLocalModel(wire);
const kyiv = localityModel({ id: '1', isDefault: true, primary: true, name: 'Kyiv' });
const lviv = localityModel({ id: '2', isDefault: false, primary: true, name: 'Lviv' });

/**
 * The cubit starts its cache read in its constructor, but that read stays open until readCache is
 * called. Until then only a published locality can cause a server request.
 */
function setUp(cached: MenuLocalModel | null, current: LocalityModel | null = kyiv) {
  const stored: MenuLocalModel[] = [];
  const cache = new HeldCalls<void, MenuLocalModel | null>();
  const server = new HeldCalls<void, AppResponse<MenuLocalModel>>();
  const locality = { state: LocalityServiceState.create(current), stream: new Subject<LocalityServiceState>() };
  const cubit = new MenuCubit({
    version: '1.4.0',
    locality,
    repository: { menuComplex: () => server.fn() },
    otherDB: {
      getMenuComplex: () => cache.fn(),
      setMenuComplex: (menu) => Promise.resolve(void stored.push(menu)),
    },
  });
  // The state is replaced before it is published, so reading the source and listening to it give
  // the same locality.
  const moveTo = (next: LocalityModel | null) => {
    locality.state = LocalityServiceState.create(next);
    locality.stream.next(locality.state);
  };
  // Releases the single cache read made by init; init then goes on to its own server request, so
  // the request count grows by one.
  const readCache = async () => {
    cache.call(0).answer(cached);
    await settled();
  };
  return { cubit, stored, server, moveTo, readCache };
}

describe('MenuCubit', () => {
  it('shows the version at once, the cached block once read, then the server block, and caches it', async () => {
    const { cubit, server, stored, readCache } = setUp(menuLocalModel({ startBusinessUrl: 'https://old.example/start' }));
    expect(cubit.state).toEqual(MenuState.initial('1.4.0'));
    await readCache();
    expect(cubit.state.startBusinessUrl).toBe('https://old.example/start');
    expect(server.calls).toHaveLength(1);
    server.call(0).answer(new SuccessResponse(block));
    await settled();
    // The expected value takes its version from the cubit's own state, so the literal version is
    // what proves that the block did not overwrite it.
    expect(cubit.state).toEqual({ ...MenuState.withBlock(cubit.state, block), version: '1.4.0' });
    expect(MenuState.phones(cubit.state)).toEqual(['+380 44 390 12 34', '+380 67 390 12 34']);
    expect(stored).toEqual([block]);
  });

  it('replaces the block whole: an address or links the server dropped disappear', async () => {
    const { cubit, server, readCache } = setUp(block);
    await readCache();
    // This block has an empty menu and no contacts or address. The state must end with an empty
    // list, not null, and must not keep the cached contacts.
    server.call(0).answer(new SuccessResponse(menuLocalModel({ menu: [] })));
    await settled();
    expect(cubit.state).toMatchObject({ contacts: null, menu: [], startBusinessUrl: null });
    expect(MenuState.phones(cubit.state)).toEqual([]);
  });

  it('a failed load keeps what is shown and caches nothing', async () => {
    const { cubit, server, stored, readCache } = setUp(block);
    await readCache();
    server.call(0).answer(new ErrorResponse(new Error('offline')));
    await settled();
    expect(cubit.state.menu).toEqual(block.menu);
    // Stays empty although a cached block was shown: only a successful server answer is written,
    // never the block just read.
    expect(stored).toEqual([]);
  });

  it.each([
    ['none, the service starting without a city', null, [null], 1],
    ['a city, then none twice', kyiv, [lviv, null, null], 2],
  ])('reloads on the first locality published after it was made, %s, and on each different one after it', async (_case, current, published, requests) => {
    // The cache is not released here, so each request counted comes from a locality. In the first
    // row, none counts although the service already started with none; in the second, the city and
    // the first none count and the repeated none does not, giving 2.
    const { server, moveTo } = setUp(null, current);
    for (const locality of published) moveTo(locality);
    await settled();
    expect(server.calls).toHaveLength(requests);
  });

  it('reloads on each other city, not on the same one again, and shows and caches only the newest answer', async () => {
    const { cubit, server, stored, moveTo, readCache } = setUp(null);
    moveTo(lviv);
    moveTo(lviv);
    moveTo(kyiv);
    // Lviv makes request 0, the second Lviv none, and Kyiv request 1. Releasing the cache then
    // lets init make request 2, which is the newest.
    expect(server.calls).toHaveLength(2);
    await readCache();
    expect(server.calls).toHaveLength(3);
    const older = menuLocalModel({ startBusinessUrl: 'https://lviv.example/start' });
    // The newest request is answered first and the older two after it, so a cubit that took
    // answers as they arrive would end with the Lviv address.
    server.call(2).answer(new SuccessResponse(block));
    await settled();
    server.call(1).answer(new SuccessResponse(older));
    server.call(0).answer(new SuccessResponse(older));
    await settled();
    expect(cubit.state.startBusinessUrl).toBe(block.startBusinessUrl);
    expect(stored).toEqual([block]);
  });

  it('a cache read that ends after a server answer does not bring the old block back', async () => {
    const { cubit, server, moveTo, readCache } = setUp(menuLocalModel({ startBusinessUrl: 'https://old.example/start' }));
    moveTo(lviv);
    // The answer lands while init still waits for the cache. It sets the cubit's answered flag,
    // which makes init skip the cached block; the request init makes afterwards is left
    // unanswered.
    server.call(0).answer(new SuccessResponse(block));
    await settled();
    await readCache();
    expect(cubit.state.startBusinessUrl).toBe(block.startBusinessUrl);
  });

  it('after close an answer is still cached but not shown', async () => {
    const { cubit, server, stored, readCache } = setUp(null);
    await readCache();
    await cubit.close();
    server.call(0).answer(new SuccessResponse(block));
    await settled();
    // Closing stops the emission but not the write to the cache, so the next cubit can start from
    // this block.
    expect(cubit.state.menu).toBeNull();
    expect(stored).toEqual([block]);
  });
});

describe('menu rules', () => {
  it.each([
    ['nobody signed in', null, 'guest'],
    ['a guest', UserModel.create({ id: 'g', isGuest: true }), 'guest'],
    ['a customer', UserModel.create({ id: 'c', isGuest: false, name: 'Олена', surname: 'Коваль' }), 'customer'],
  ])('%s gets the %s part', (_case, user, kind) => {
    // A guest can be signed in with a user of their own; isGuest decides, not whether there is a
    // user.
    expect(menuAccount(user).kind).toBe(kind);
  });

  it('offers the three languages in order, marking only the current one', () => {
    expect(languageChoices(RU_RU).map((c) => [c.label, c.isCurrent])).toEqual([
      ['uk_language', false],
      ['ru_language', true],
      ['en_language', false],
    ]);
    // Filtering the whole list shows that exactly one entry is marked, not merely that the English
    // one is.
    expect(languageChoices(EN_GB).filter((c) => c.isCurrent).map((c) => c.locale)).toEqual([EN_GB]);
    expect(languageChoices(UK_UA)[0]?.isCurrent).toBe(true);
  });
});
