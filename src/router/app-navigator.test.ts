/*
 * Exercises AppNavigator on a HistoryFake, checking the page stack, the history entries and the
 * promises of pushes against each other. `setUp` builds a started navigator and returns its guard
 * flags, which stay changeable, so a test can sign the user out midway and see the next guard
 * check follow. History moves are reported later than they are asked for, so tests await
 * `history.settle()` before they look at what a back, a forward or a rewinding go has done. Log
 * capture runs through one module variable that is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistoryFake } from '../platform/history/history-fake';
import { routeRecord } from './app-route';
import { ProductRoute, ProductSpecificationsRoute } from './app-routes';
import type { RouteTreeEntry } from './app-routes';
import { AppNavigator } from './app-navigator';
import type { GuardContext } from './guard-context';
import { captureLogs } from '../core/utils/logger';

type Guards = { signedIn: boolean; guest: boolean; tutorial: boolean };

/**
 * The closures read `flags` when they are called, not when they are made, so setting
 * `guards.signedIn = false` in a test changes the answer to the next guard check.
 */
function guardsOf(flags: Guards): GuardContext {
  return { isSignedIn: () => flags.signedIn, isGuest: () => flags.guest, tutorialComplete: () => flags.tutorial };
}

let stopLogs: (() => void) | null = null;
afterEach(() => {
  stopLogs?.();
  stopLogs = null;
});

/**
 * The defaults describe a signed-in customer who has finished the tutorial, and `flags` overrides
 * them one by one. `start` only feeds the default history: a test that passes its own `history`
 * starts at that history's current location instead.
 */
function setUp(start = '/', flags: Partial<Guards> = {}, history = new HistoryFake(start)) {
  const guards: Guards = { signedIn: true, guest: false, tutorial: true, ...flags };
  const onError = vi.fn();
  // Without `routes` the navigator takes `$appRoutes`, so these tests depend on the app's real
  // paths, guards and tab order.
  const navigator = new AppNavigator({ history, onError });
  const logs = captureLogs();
  stopLogs ??= logs.stop;
  navigator.start(guardsOf(guards));
  // `top` and `names` are functions because each navigation publishes a new frozen snapshot; a
  // page kept from an earlier call goes on showing the earlier state.
  const top = () => navigator.snapshot().pages.at(-1);
  // An error page has no route and is listed by its kind, "error". Tabs live in the shell and not
  // in `pages`, so an empty list means that the shell itself is on top.
  const names = () => navigator.snapshot().pages.map((page) => page.route?.definition.name ?? page.kind);
  return { navigator, history, guards, onError, top, names, logs };
}

describe('guards', () => {
  // Each redirect wraps the location it came from in `from-location`, encoding it once more. "/"
  // becomes %2F after one redirect and %252F after two, so the tutorial address decodes to a
  // sign-in address, which in turn decodes to "/".
  it.each<[string, string, Partial<Guards>, string]>([
    ['a fresh profile at "/"', '/', { signedIn: false, tutorial: false }, '/tutorial?from-location=%2Fauth%3Ffrom-location%3D%252F'],
    ['signed out, tutorial done, "/"', '/', { signedIn: false }, '/auth?from-location=%2F'],
    ['signed out at the favourites', '/favorites', { signedIn: false }, '/auth?from-location=%2Ffavorites'],
    ['signed out, no tutorial, favourites', '/favorites', { signedIn: false, tutorial: false }, '/tutorial?from-location=%2Fauth%3Ffrom-location%3D%252Ffavorites'],
    [
      'signed out at order-create-auth',
      '/cart/order-create-auth?from-location=%2Fcart%2Forder-create',
      { signedIn: false },
      '/auth?from-location=%2Fcart%2Forder-create-auth%3Ffrom-location%3D%252Fcart%252Forder-create',
    ],
    ['signed out at checkout goes to sign-in first', '/cart/order-create', { signedIn: false, guest: true }, '/auth?from-location=%2Fcart%2Forder-create'],
    ['a guest at checkout', '/cart/order-create?id=15', { guest: true }, '/cart/order-create-auth?from-location=%2Fcart%2Forder-create%3Fid%3D15'],
    ['a customer at checkout', '/cart/order-create', {}, '/cart/order-create'],
    ['signed out at the FAQ', '/faq', { signedIn: false }, '/faq'],
    ['signed out at a product', '/products/42', { signedIn: false }, '/products/42'],
    ['signed in at "/"', '/', {}, '/'],
  ])('%s', (_, start, flags, location) => {
    const { navigator, history } = setUp(start, flags);
    expect(navigator.location).toBe(location);
    // Redirects are followed before anything is written, and the start replaces the current entry.
    // The guarded address is therefore gone from the history, and a back can't return to it.
    expect(history.snapshot()).toEqual({ locations: [location], index: 0 });
  });

  it.each([
    '/orders',
    '/order/5',
    '/profile',
    '/profile/edit',
    '/outlets',
    '/outlet-edit',
    '/outlet-select',
    '/invoices',
    '/notifications',
    '/password-change',
    '/email-change',
    '/card-add',
    '/cart-edit',
  ])('signed out, the account page %s asks for sign-in', (start) => {
    const { navigator } = setUp(start, { signedIn: false });
    expect(navigator.location).toBe(`/auth?from-location=${encodeURIComponent(start)}`);
  });

  it('a signed-in guest pushing checkout gets the order-create-auth page', async () => {
    const { navigator, history, top } = setUp('/', { guest: true });
    // The guard swaps the page but not the caller: this promise belongs to the page that was
    // really opened, so popping order-create-auth completes it.
    const result = navigator.push('/cart/order-create?id=15');
    expect(top()?.route?.definition.name).toBe('OrderCreateAuthRoute');
    expect(history.location()).toBe('/cart/order-create-auth?from-location=%2Fcart%2Forder-create%3Fid%3D15');
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
  });
});

describe('before start', () => {
  it('a go and a push asked for before start land once the start location is shown', async () => {
    const history = new HistoryFake('/orders');
    const navigator = new AppNavigator({ history, onError: vi.fn() });
    const logs = captureLogs();
    stopLogs ??= logs.stop;
    const flags: Guards = { signedIn: false, guest: false, tutorial: true };
    // Without guards nothing can be resolved yet, so the go and the push wait in `beforeStart`.
    // The start location is taken first, then they run in the order they were asked for.
    navigator.go('/auth');
    const pushed = navigator.push('/products/42');
    navigator.start(guardsOf(flags));
    expect(navigator.snapshot().pages.at(-1)?.location).toBe('/products/42');
    // The start at "/orders" also ends on sign-in, but with a `from-location` query. The bare
    // "/auth" can only come from the waiting go.
    expect(navigator.snapshot().pages.map((page) => page.location)).toContain('/auth');
    navigator.pop(7);
    await expect(pushed).resolves.toBe(7);
  });
});

describe('redirect limits', () => {
  // The guard counts up to 10, which makes the start number set the length of the chain. From 5 it
  // takes five redirects and opens the page; from 4 it would take six and fails, which pins the
  // limit at five.
  const count = routeRecord('CountRoute', '/count/:n', {}, {
    guard: (_, state) => {
      const n = Number(state.pathParameters.n);
      return n < 10 ? `/count/${n + 1}` : null;
    },
  });
  // The loop is recognised as soon as a location comes up again, after two redirects and so well
  // before the limit on their number.
  const ping = routeRecord('PingRoute', '/ping', {}, { guard: () => '/pong' });
  const pong = routeRecord('PongRoute', '/pong', {}, { guard: () => '/ping' });
  // A tree without a shell: there are no branches, and each match becomes a page above an empty
  // shell.
  const routes: RouteTreeEntry[] = [count, ping, pong].map((route) => ({ route, children: [] }));

  it.each([
    ['/count/5', 'CountRoute', null],
    ['/count/4', null, 'too many redirects /count/4 => /count/5 => /count/6 => /count/7 => /count/8 => /count/9 => /count/10'],
    ['/ping', null, 'redirect loop detected /ping => /pong => /ping'],
  ])('%s', (start, name, error) => {
    const navigator = new AppNavigator({ history: new HistoryFake(start), routes });
    navigator.start(guardsOf({ signedIn: true, guest: false, tutorial: true }));
    const top = navigator.snapshot().pages.at(-1);
    expect(top?.route?.definition.name ?? null).toBe(name);
    expect(top?.error ?? null).toBe(error);
  });
});

describe('the stack', () => {
  it('shows an unknown location as the error page', () => {
    const { top, navigator } = setUp('/nowhere');
    expect(top()).toMatchObject({ kind: 'error', error: 'no routes for location: /nowhere', location: '/nowhere' });
    navigator.go('/');
    expect(navigator.snapshot().pages).toEqual([]);
    expect(navigator.location).toBe('/');
  });

  it.each(['//evil.example/x', '//evil.example/?a=1'])('a start location %s that is no app path shows the error page and stays out of the history', (start) => {
    const { top, navigator, history } = setUp(start);
    expect(top()).toMatchObject({ kind: 'error', error: `Not an app location: "${start}".` });
    // The navigator shows this address but passes null when it writes the entry, so the entry
    // keeps the address it already had. The go below then replaces that same entry.
    expect(history.snapshot()).toEqual({ locations: [start], index: 0 });
    navigator.go('/');
    expect(navigator.snapshot().pages).toEqual([]);
    expect(history.snapshot().locations).toEqual(['/']);
  });

  it('moving back to an entry with no app path shows the error page', async () => {
    const history = new HistoryFake('//evil.example/x');
    // The null state marks an entry the navigator did not write. Going back to it is handled as a
    // location from outside, not as a stack to restore.
    history.push('/', null);
    const { top } = setUp('/', {}, history);
    history.back();
    await history.settle();
    expect(top()).toMatchObject({ kind: 'error', error: 'Not an app location: "//evil.example/x".' });
    expect(history.snapshot()).toEqual({ locations: ['//evil.example/x', '/'], index: 0 });
  });

  it('push completes with the popped value and keeps the pages below', async () => {
    const { navigator, history, top, names } = setUp('/products');
    const below = top();
    const result = navigator.push(new ProductRoute({ id: '7' }).location);
    expect(names()).toEqual(['ProductsRoute', 'ProductRoute']);
    expect(history.snapshot()).toEqual({ locations: ['/products', '/products/7'], index: 1 });
    // The pop completes the push and shows the page below at once; only the history index lags
    // behind, which is why `settle` comes after these checks.
    expect(navigator.pop(true)).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(top()).toEqual(below);
    await history.settle();
    expect(history.snapshot().index).toBe(0);
    expect(navigator.location).toBe('/products');
  });

  it("the browser's back button pops without a value, forward brings the page back with its extra", async () => {
    const { navigator, history, top } = setUp('/');
    const specifications = new ProductSpecificationsRoute({ id: '3', specifications: [] });
    const result = navigator.push(specifications.location, specifications.extra);
    // History entries store page ids only. The navigator looks the page up by id on forward, so
    // both the same id and the extra come back; a new navigation would have made a new id.
    const pushed = top();
    history.back();
    await history.settle();
    await expect(result).resolves.toBeUndefined();
    expect(navigator.snapshot().pages).toEqual([]);
    history.forward();
    await history.settle();
    expect(top()?.id).toBe(pushed?.id);
    expect(top()?.route).toEqual(specifications);
  });

  it('two quick pops both land, each on its own history entry', async () => {
    const { navigator, history, names } = setUp('/');
    void navigator.push('/faq');
    void navigator.push('/feedback');
    const second = navigator.push('/report-bug');
    navigator.pop('a');
    // The first pop waits for the history to report its move, so this one is queued and makes its
    // own move afterwards. Hence the two `settle` calls below, taking the index from 3 to 2 and
    // then to 1.
    navigator.pop('b');
    await expect(second).resolves.toBe('a');
    await history.settle();
    await history.settle();
    expect(names()).toEqual(['FaqRoute']);
    expect(history.snapshot().index).toBe(1);
    expect(history.location()).toBe('/faq');
  });

  it('a push that fails to read completes at once and changes nothing', async () => {
    const { navigator, history, onError, names } = setUp('/');
    await expect(navigator.push('/products/42?is-unclear=yes')).resolves.toBeUndefined();
    await expect(navigator.push('//evil.example/x')).resolves.toBeUndefined();
    // Browsers drop tabs when they parse a URL, so this text would turn into a double slash
    // followed by a host. The check has to refuse it as well as the plain form above.
    await expect(navigator.push('/\t/evil.example/x')).resolves.toBeUndefined();
    expect(names()).toEqual([]);
    expect(history.snapshot().locations).toEqual(['/']);
    expect(onError.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'Cannot convert "yes" into a bool.',
      'Not an app location: "//evil.example/x".',
      'Not an app location: "/\t/evil.example/x".',
    ]);
  });

  it('replace takes over the page key and the waiting caller', async () => {
    const { navigator, history, top } = setUp('/');
    const result = navigator.push('/cart/order-create');
    const checkout = top();
    navigator.replace('/browser?url=https%3A%2F%2Fpay.example');
    // The key ties the page to its place on screen and is handed over, while the id names the
    // content of the entry and is new. The waiting promise moves from the old id to the new one.
    expect(top()?.key).toBe(checkout?.key);
    expect(top()?.id).not.toBe(checkout?.id);
    expect(history.snapshot().locations).toEqual(['/', '/browser?url=https%3A%2F%2Fpay.example']);
    navigator.pop();
    await expect(result).resolves.toBeUndefined();
    await history.settle();
    expect(history.location()).toBe('/');
  });

  it('go rebuilds the stack with the parents below and ends waiting pushes', async () => {
    const { navigator, history, names } = setUp('/');
    const result = navigator.push('/faq');
    navigator.go('/products/7/description?description=x');
    // Awaiting the push also waits for the go: it must step back one entry first, and the FAQ page
    // is dropped only when the new stack is set.
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['ProductsRoute', 'ProductRoute', 'ProductDescriptionRoute']);
    expect(navigator.snapshot().pages.map((page) => page.mounted)).toEqual([false, false, true]);
    // This page came from a go and owns no entry, so the pop moves nothing in the history and can
    // be checked without `settle`.
    navigator.pop();
    // The parent has no history entry of its own: the current entry is rewritten.
    expect(history.snapshot()).toEqual({ locations: ['/products/7', '/faq'], index: 0 });
    expect(navigator.snapshot().pages.at(-1)?.mounted).toBe(true);
  });

  it('after the tutorial and a sign-in, no entry of either is left to go back to', async () => {
    const { navigator, history, guards } = setUp('/', { signedIn: false, tutorial: false });
    void navigator.push('/privacy-policy');
    navigator.pop();
    await history.settle();
    guards.tutorial = true;
    navigator.go('/auth?from-location=%2F');
    await history.settle();
    expect(navigator.location).toBe('/auth?from-location=%2F');
    void navigator.push('/forgot-password');
    await history.settle();
    guards.signedIn = true;
    // The current entry has index 1, so the go steps back one and replaces entry 0. The
    // forgot-password entry then lies forward, never behind the app.
    navigator.go('/');
    await history.settle();
    expect(navigator.location).toBe('/');
    expect(navigator.snapshot().pages).toEqual([]);
    expect(history.snapshot().index).toBe(0);
    expect(history.location()).toBe('/');
  });

  it('an entry left forward of a go stays where the app is', async () => {
    const { navigator, history, names } = setUp('/');
    void navigator.push('/faq');
    void navigator.push('/feedback');
    navigator.go('/auth');
    await history.settle();
    expect(history.snapshot()).toEqual({ locations: ['/auth', '/faq', '/feedback'], index: 0 });
    // The FAQ entry was written before the go and carries an older `gen`. Instead of restoring its
    // page, the navigator rewrites the entry with the present stack and address.
    history.forward();
    await history.settle();
    expect(names()).toEqual(['AuthRoute']);
    expect(history.location()).toBe('/auth');
    history.back();
    await history.settle();
    expect(names()).toEqual(['AuthRoute']);
  });

  it('a push right after a go lands above the go’s page', async () => {
    const { navigator, history, names } = setUp('/');
    void navigator.push('/faq');
    navigator.go('/auth');
    // The go is still stepping back, so the push is queued. The go puts its own work at the head
    // of the queue, which keeps sign-in below this page.
    const forgot = navigator.push('/forgot-password');
    await history.settle();
    expect(names()).toEqual(['AuthRoute', 'ForgotPasswordRoute']);
    // Pushing from entry 0 discards what lay forward of it, so the old FAQ entry is gone.
    expect(history.snapshot()).toEqual({ locations: ['/auth', '/forgot-password'], index: 1 });
    history.back();
    await history.settle();
    await expect(forgot).resolves.toBeUndefined();
    expect(names()).toEqual(['AuthRoute']);
  });

  it('a tab change is an entry: back returns to the tab before', async () => {
    const { navigator, history } = setUp('/');
    navigator.goBranch(3);
    history.back();
    await history.settle();
    expect(navigator.location).toBe('/');
    expect(navigator.snapshot().shell.index).toBe(0);
  });

  it('pushing a tab location switches the tab', async () => {
    const { navigator } = setUp('/menu');
    void navigator.push('/faq');
    // A tab adds no page that could be popped later, so the promise has to complete straight away;
    // the switch also removes the FAQ page.
    await expect(navigator.push('/categories')).resolves.toBeUndefined();
    expect(navigator.snapshot().pages).toEqual([]);
    expect(navigator.snapshot().shell.index).toBe(1);
  });

  it('re-selecting the current tab keeps pages above the shell, also one still being pushed', async () => {
    const { navigator, history, names } = setUp('/favorites');
    void navigator.push('/faq');
    navigator.reselectBranch();
    expect(names()).toEqual(['FaqRoute']);
    navigator.go('/menu');
    void navigator.push('/faq');
    // Both the push and this call wait for the go. The check for covering pages is made when the
    // call runs, not when it is asked for, so it sees the FAQ page and leaves it alone.
    navigator.reselectBranch();
    await history.settle();
    expect(names()).toEqual(['FaqRoute']);
    navigator.pop();
    await history.settle();
    navigator.reselectBranch();
    expect(navigator.location).toBe('/menu');
    expect(navigator.snapshot().shell.index).toBe(4);
  });

  it('keeps a shown tab alive while another is shown', () => {
    const { navigator, history } = setUp('/');
    const home = navigator.snapshot().shell.branches[0];
    navigator.goBranch(3);
    navigator.goBranch(0);
    const { shell } = navigator.snapshot();
    expect(shell.index).toBe(0);
    expect(shell.branches[0]?.key).toBe(home?.key);
    // The same record, so the tab's screen is not built again.
    expect(shell.branches[0]).toBe(home);
    expect(shell.branches[3]?.location).toBe('/favorites');
    // A tab that was never shown has no record, so its screen isn't built just because other tabs
    // are.
    expect(shell.branches[1]).toBeNull();
    // Tab 0 is already shown at this location, so the push turns into a replace and the history
    // stays at three entries instead of growing to four.
    navigator.goBranch(0);
    expect(history.snapshot()).toEqual({ locations: ['/', '/favorites', '/'], index: 2 });
  });

  it('asks the guards again when a tab comes back on top', async () => {
    const { navigator, history, guards } = setUp('/');
    void navigator.push('/faq');
    guards.signedIn = false;
    // Popping reveals the "/" tab, which was opened while signed in. Its guards are asked again
    // once the history has reported the move, and sign-in replaces it.
    navigator.pop();
    await history.settle();
    expect(navigator.location).toBe('/auth?from-location=%2F');
  });

  it('after a reload, an entry of the earlier session is a go to its location', async () => {
    const history = new HistoryFake('/');
    const first = setUp('/', {}, history);
    void first.navigator.push('/filter', { states: [] });
    first.navigator.dispose();
    // A second navigator on the same history stands for the reload. It has its own epoch and no
    // page records, so only the address of the current entry is of use to it and the extra is
    // lost.
    const second = setUp('/', {}, history);
    expect(second.names()).toEqual(['FilterRoute']);
    expect(second.top()?.state?.extra).toBeUndefined();
    // The entry below carries the first navigator's epoch, so its page ids mean nothing here. The
    // navigator goes to its address, which also builds the tab that this session had not shown
    // yet.
    history.back();
    await history.settle();
    expect(second.navigator.location).toBe('/');
    expect(second.navigator.snapshot().shell.branches[0]).not.toBeNull();
  });

  it('a location whose extra is lost opens its page without the extra at start', () => {
    const { top } = setUp('/products/3/specifications');
    expect(top()?.route).toEqual(new ProductSpecificationsRoute({ id: '3' }));
  });
});

describe('modals over a page', () => {
  it('the back button closes the top modal and leaves the page where it is', async () => {
    const { navigator, history, names } = setUp('/');
    void navigator.push('/faq');
    await history.settle();
    const before = names();
    let cancelled = 0;
    navigator.openOverlay(() => cancelled++);
    // The modal's entry repeats the page's address, so opening one doesn't change the address bar.
    expect(history.location()).toBe('/faq');
    history.back();
    await history.settle();
    expect(cancelled).toBe(1);
    expect(names()).toEqual(before);
    expect(navigator.location).toBe('/faq');
  });

  it('a held modal stays open on back, and so does the page under it', async () => {
    const { navigator, history, names } = setUp('/');
    void navigator.push('/faq');
    await history.settle();
    let cancelled = 0;
    // Null makes this modal a held one. The cancellable modal opened above it must close on the
    // first back without touching this one.
    navigator.openOverlay(null);
    navigator.openOverlay(() => cancelled++);
    history.back();
    await history.settle();
    expect(cancelled).toBe(1);
    // This back leaves the held modal's entry, so the navigator pushes that entry again. The index
    // drops from 2 to 1 and returns to 2, and the next back repeats the same round.
    history.back();
    await history.settle();
    history.back();
    await history.settle();
    expect(names()).toEqual(['FaqRoute']);
    expect(navigator.location).toBe('/faq');
    // Its entry is back on top, so the next back is caught again.
    expect(history.snapshot().index).toBe(2);
  });

  it('a held modal closed by its action lets back pop the page again', async () => {
    const { navigator, history, names } = setUp('/');
    void navigator.push('/faq');
    await history.settle();
    const closed = navigator.openOverlay(null);
    history.back();
    await history.settle();
    // The entry was pushed again by the back before, but it still carries the same modal id. That
    // lets the closing function recognise it on top and step back over it, leaving the page's own
    // entry current.
    closed();
    await history.settle();
    history.back();
    await history.settle();
    expect(names()).toEqual([]);
  });

  it('a modal closed by its action takes its entry out, and a push right after lands above the page', async () => {
    const { navigator, history, names } = setUp('/');
    void navigator.push('/faq');
    await history.settle();
    let cancelled = 0;
    const closed = navigator.openOverlay(() => cancelled++);
    // Closing steps back over the modal's entry, and the push right after it waits for that move.
    // Without the wait, the move would take the new page out again.
    closed();
    void navigator.push('/feedback');
    await history.settle();
    // One more timer turn, so that a history move still under way would show in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await history.settle();
    expect(cancelled).toBe(0);
    expect(names().slice(-2).map(String)).toEqual(['FaqRoute', 'FeedbackRoute']);
    history.back();
    await history.settle();
    expect(navigator.location).toBe('/faq');
  });
  it.each([
    ['pops the page', 1],
    ['pops the page over two modals', 2],
  ])('an action that %s lands below it, and closing the modals then moves nothing', async (_, modals) => {
    const { navigator, history, names } = setUp('/');
    const result = navigator.push('/faq');
    await history.settle();
    const closers = Array.from({ length: modals }, () => navigator.openOverlay(() => undefined));
    // The pop has to cross the modal entries along with the page's own: two steps back with one
    // modal, three with two. Either way it lands on index 0.
    navigator.pop('done');
    // Closed from the top down while the pop is still under way. By the time these calls run, the
    // current entry belongs to no modal, so none of them steps back any further.
    for (const close of closers.reverse()) close();
    await history.settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await history.settle();
    expect(await result).toBe('done');
    expect(names()).toEqual([]);
    expect(history.snapshot().index).toBe(0);
    expect(navigator.location).toBe('/');
  });

  it('a page pushed while a modal is open stays when the modal closes', async () => {
    const { navigator, history, names } = setUp('/');
    void navigator.push('/faq');
    await history.settle();
    const closed = navigator.openOverlay(() => undefined);
    void navigator.push('/feedback');
    // The new page's entry now covers the modal's. Stepping back here would close that page, so
    // the modal is only forgotten and its entry stays in between.
    closed();
    await history.settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await history.settle();
    expect(names().map(String)).toEqual(['FaqRoute', 'FeedbackRoute']);
    expect(history.location()).toBe('/feedback');
    // Lands on the leftover modal entry, which lists just the FAQ page, so one back is enough to
    // show that page.
    history.back();
    await history.settle();
    expect(navigator.location).toBe('/faq');
  });
});

describe('a page that blocks leaving', () => {
  // Opens two pages and blocks the upper one, so a back that gets through would show as FAQ on
  // top. `attempts` grows by one each time the page is asked instead of left.
  async function onBlockedPage() {
    const set = setUp('/');
    void set.navigator.push('/faq');
    const result = set.navigator.push('/outlets');
    await set.history.settle();
    const attempts: number[] = [];
    const key = set.top()?.key ?? '';
    const unblock = set.navigator.blockLeave(key, () => attempts.push(1));
    return { ...set, result, attempts, unblock };
  }

  it('undoes the browser back, keeps the page and its entry, and tells the page', async () => {
    const { navigator, history, names, attempts } = await onBlockedPage();
    expect(history.unloadBlocked).toBe(true);
    history.back();
    await history.settle();
    expect(attempts).toHaveLength(1);
    expect(names()).toEqual(['FaqRoute', 'OutletsRoute']);
    expect(history.location()).toBe('/outlets');
    // The page's entry is back on top, so a second back is heard the same way.
    history.back();
    await history.settle();
    expect(attempts).toHaveLength(2);
    expect(navigator.location).toBe('/outlets');
  });

  it('asks on the shell back instead of popping, while a pop from the page still leaves', async () => {
    const { navigator, history, names, attempts, result } = await onBlockedPage();
    // True means that the press was dealt with, not that a page was popped; false is kept for the
    // root.
    expect(navigator.back()).toBe(true);
    expect(attempts).toHaveLength(1);
    expect(names()).toEqual(['FaqRoute', 'OutletsRoute']);
    // A direct pop doesn't look at the block: it is how the screen itself leaves once the user has
    // agreed.
    navigator.pop('left');
    await history.settle();
    expect(await result).toBe('left');
    expect(names()).toEqual(['FaqRoute']);
    expect(attempts).toHaveLength(1);
  });

  it('lets go once unblocked, and a block on a page below does not hold the top one', async () => {
    const { navigator, history, names, attempts, unblock } = await onBlockedPage();
    void navigator.push('/outlet-format');
    await history.settle();
    // Only the block of the top page counts. The blocked page lies below this one, so the back
    // pops normally and nobody is asked.
    history.back();
    await history.settle();
    expect(names()).toEqual(['FaqRoute', 'OutletsRoute']);
    expect(attempts).toHaveLength(0);
    unblock();
    expect(history.unloadBlocked).toBe(false);
    history.back();
    await history.settle();
    expect(names()).toEqual(['FaqRoute']);
    expect(attempts).toHaveLength(0);
  });

  it('a modal over the page closes on back before the page is asked', async () => {
    const { navigator, history, names, attempts } = await onBlockedPage();
    let cancelled = 0;
    navigator.openOverlay(() => cancelled++);
    // The modal's entry lies above the page's, so this back still lands on the entry of the
    // blocked page. Nothing is being left, and the block isn't reached.
    history.back();
    await history.settle();
    expect(cancelled).toBe(1);
    expect(attempts).toHaveLength(0);
    expect(names()).toEqual(['FaqRoute', 'OutletsRoute']);
  });
});
