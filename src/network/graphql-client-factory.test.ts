/*
 * Sends GraphQL requests through the client that GraphQLClientFactory builds and checks what goes
 * over the wire, what is stored, what the token stream publishes and which alerts appear. setUp
 * wires storage, alerts and client for one simulated tab over a fake fetch and records each
 * exchange, while tokenServer plays a backend that takes a given refresh token once. Several tests
 * hold an answer back, change the tokens and then release it, so the order of their steps is the
 * scenario itself. The last suite replaces the fake fetch with the project's mock backend.
 */
import { gql } from '@apollo/client';
import type { GraphQLClient, OperationResult } from './graphql-client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMockBackend } from '../../mock-backend/create-mock-backend';
import { issueTokens } from '../../mock-backend/tokens';
import { buildAppConfigs } from '../core/config/app-configs';
import { AlertCore } from '../core/alert/alert-core';
import type { Alert } from '../core/alert/alert';
import { ConfigCore } from '../core/config/config-core';
import { StorageCore } from '../core/storage/storage-core';
import { captureLogs } from '../core/utils/logger';
import { LoggedInUserModel } from '../models/user/logged-in-user-model';
import { UserModel } from '../models/user/user-model';
import { PreferencesFake } from '../platform/preferences/preferences-fake';
import { SecureStoreFake } from '../platform/secure-store/secure-store-fake';
import { AppStorage } from '../core/storage/app-storage';
import type { AppRefreshLink } from './app-refresh-link';
import { GraphQLClientFactory } from './graphql-client-factory';
import { TabsHub } from '../platform/tabs/tabs-fake';
import type { TabsPort } from '../platform/tabs/tabs-port';

/**
 * What the fake fetch keeps of one request. The Headers class lower-cases header names, so tests
 * look for 'authorization' and not 'Authorization'.
 */
type Exchange = {
  readonly operationName: string;
  readonly variables: Readonly<Record<string, unknown>>;
  readonly headers: Readonly<Record<string, string>>;
};
/**
 * Allowing a promise lets a test keep an answer back until it chooses to release it.
 */
type Answer = Response | Promise<Response>;

const ENDPOINT = 'https://shop.test/graphql';
const PRODUCTS = gql`
  query products($page: Int!) {
    products(page: $page) {
      id
    }
  }
`;
const ADD_TO_CART = gql`
  mutation addProductToCart($productId: ID!) {
    addProductToCart(productId: $productId)
  }
`;

const json = (body: unknown, status = 200): Response =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
/**
 * Sent with status 200, because the refresh reacts to the GraphQL error in the body; with a status
 * of 300 or above the same body counts as a transport failure.
 */
const unauthorized = () => json({ data: null, errors: [{ message: 'Unauthorized' }] });
const products = (page: unknown) => json({ data: { products: [{ id: `p${String(page)}` }] } });
const never = () => new Promise<Response>(() => undefined);
/**
 * A zero timeout fires only after the promise callbacks already queued have run, so alerts and
 * published tokens that are still on their way arrive first. Under fake timers it would not
 * resolve until the clock is advanced.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The number ties the pair together, so a test can tell from 'access-3' alone which set a request
 * used.
 */
function tokenSet(n: number): LoggedInUserModel {
  return LoggedInUserModel.create({ tokenType: 'bearer', expiresIn: 3600, accessToken: `access-${n}`, refreshToken: `refresh-${n}` });
}
function renewed(n: number): Response {
  const tokens = tokenSet(n);
  // The added __typename is a key the model does not know; decoding has to ignore it.
  return json({ data: { refreshToken: { ...LoggedInUserModel.toJson(tokens), __typename: 'AuthTokens' } } });
}

/** The chain over a fake HTTP client: every exchange is recorded and answered by `answer`. */
async function setUp(stored: LoggedInUserModel | null, shared?: { preferences: PreferencesFake; secureStore: SecureStoreFake; tabs: TabsPort }) {
  const exchanges: Exchange[] = [];
  // Declared with let and read at each call, so answerWith also changes the answers of a client
  // that is already built.
  let answer: (exchange: Exchange) => Answer = () => json({ data: {} });
  const fakeFetch = (_url: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const body = JSON.parse(init?.body as string) as { operationName: string; variables?: Record<string, unknown> };
    const exchange = {
      operationName: body.operationName,
      variables: body.variables ?? {},
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
    };
    exchanges.push(exchange);
    // Promise.resolve takes over a promise returned by the answer function, so immediate and
    // held-back answers work alike.
    return Promise.resolve(answer(exchange));
  };
  const preferences = shared?.preferences ?? new PreferencesFake();
  const storageCore = await new StorageCore(preferences, shared?.secureStore ?? new SecureStoreFake()).initialize();
  const appStorage = new AppStorage(storageCore);
  // Written straight to the storage before the client exists and before anything subscribes, so
  // the starting set does not appear in `published`.
  if (stored !== null) await appStorage.setTokens(stored);
  const alertCore = new AlertCore();
  const alerts: (Alert | null)[] = [];
  alertCore.onAlert.subscribe((alert) => alerts.push(alert));
  const factory = new GraphQLClientFactory(new ConfigCore(buildAppConfigs({ graphqlUrl: ENDPOINT, googleApiKey: 'k' }), storageCore), appStorage, alertCore, {
    fetch: fakeFetch,
    // Returns the key itself, so alert checks can compare translation keys such as
    // 'error_undefined'.
    translate: (key) => key,
    ...(shared === undefined ? {} : { tabs: shared.tabs }),
  });
  const { client, refreshLink } = factory.buildGraphQLClient();
  // Tests compare this with an exact list, so an extra publication fails them as much as a missing
  // one.
  const published: (LoggedInUserModel | null)[] = [];
  refreshLink.tokenStream.subscribe((tokens) => published.push(tokens));
  return {
    client,
    refreshLink,
    appStorage,
    preferences,
    exchanges,
    alerts,
    published,
    answerWith(next: (exchange: Exchange) => Answer) {
      answer = next;
    },
    named: (name: string) => exchanges.filter((e) => e.operationName === name),
  };
}

/** A backend whose access token `access-1` has expired; `refresh-1` renews it to the set `next`. */
function tokenServer(next = 3) {
  // While this is null the comparison below is against 'Bearer null', which no numbered token set
  // matches, so 'access-1' is treated as expired until a refresh has happened.
  let accepted: string | null = null;
  let refreshable = 'refresh-1';
  return {
    answer(exchange: Exchange, refresh: () => Answer = () => renewed(next)): Answer {
      if (exchange.operationName === 'RefreshToken') {
        // After one successful refresh 'refresh-1' no longer matches, so sending it a second time
        // is refused. This is how a duplicated refresh becomes visible in the tests.
        if (exchange.variables.refreshToken !== refreshable) return json({ data: null, errors: [{ message: 'Invalid refresh token' }] });
        // The server switches to the new set before refresh() is called, so even while a test
        // holds the refresh answer back, the new access token is already accepted.
        accepted = `access-${next}`;
        refreshable = `refresh-${next}`;
        return refresh();
      }
      if (exchange.headers.authorization !== `Bearer ${accepted}`) return unauthorized();
      return products(exchange.variables.page);
    },
  };
}

/** The answer, or its error thrown, as a caller that awaits one would see it. */
async function settled(answer: Promise<OperationResult>): Promise<OperationResult> {
  // The client reports a failure in result.error; throwing it lets the tests use rejects and
  // allSettled.
  const result = await answer;
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- the chain's own error, as a rejecting client would throw it
  if (result.error !== undefined) throw result.error;
  return result;
}
const query = (client: GraphQLClient, page = 1) => settled(client.query({ query: PRODUCTS, variables: { page } }));

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  // Log capture and timers are shared by the whole test file, so both are put back even after a
  // test that failed halfway through.
  logs.stop();
  vi.useRealTimers();
});

describe('the link chain', () => {
  it('sends POST to the configured endpoint with the bearer token as the only added header', async () => {
    const chain = await setUp(tokenSet(1));
    chain.answerWith((e) => products(e.variables.page));
    const result = await query(chain.client);
    expect(result.data).toEqual({ products: [{ id: 'p1' }] });
    // Compares the complete header map, so an additional header of any name fails the test.
    expect(chain.exchanges[0]?.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json', authorization: 'Bearer access-1' });
    expect(logs.messages('LoggerLink')).toEqual(['Request: products (page: 1)']);
  });

  it('sends no Authorization without a stored token set', async () => {
    const chain = await setUp(null);
    chain.answerWith((e) => products(e.variables.page));
    await query(chain.client);
    expect(chain.exchanges[0]?.headers).not.toHaveProperty('authorization');
  });

  it.each([
    ['queries', (c: GraphQLClient) => query(c, 7)],
    ['mutations', (c: GraphQLClient) => settled(c.mutate({ mutation: ADD_TO_CART, variables: { productId: '7' } }))],
  ])('sends equal %s in flight once and gives both callers the answer', async (_kind, send) => {
    const chain = await setUp(null);
    // Keeps one release function for each exchange. If both requests were sent, both would still
    // be answered, and the test would fail on the count below and not hang.
    const pending: (() => void)[] = [];
    // The answer carries the fields of the query and of the mutation, so one body serves both
    // rows.
    chain.answerWith(
      () => new Promise<Response>((resolve) => pending.push(() => resolve(json({ data: { products: [{ id: 'p7' }], addProductToCart: true } })))),
    );
    const first = send(chain.client);
    const second = send(chain.client);
    // Gives both calls time to reach the fake fetch before the answer is released; a second
    // request sent after the answer would rightly go out again.
    await tick();
    pending.forEach((release) => release());
    const [a, b] = await Promise.all([first, second]);
    expect(chain.exchanges).toHaveLength(1);
    expect(b.data).toEqual(a.data);
    // Without this check, two answers that both lack data would compare as equal and pass.
    expect(a.data).not.toBeUndefined();
  });

  it('sends requests with different variables separately, and the same one again once answered', async () => {
    const chain = await setUp(null);
    chain.answerWith((e) => products(e.variables.page));
    await Promise.all([query(chain.client, 1), query(chain.client, 2)]);
    await query(chain.client, 1);
    // The second request for page 1 reaches the server, so the first answer was neither shared
    // after its end nor served from a cache.
    expect(chain.exchanges.map((e) => e.variables.page)).toEqual([1, 2, 1]);
  });

  it('ends a request the server never answers after 60 s with "Request Timed Out" and no alert', async () => {
    // The fake clock has to be in place before the request starts, or the timeout would be set on
    // the real one.
    vi.useFakeTimers();
    const chain = await setUp(null);
    chain.answerWith(never);
    // The rejection is turned into a value at once, so it is never unhandled while the clock is
    // being advanced.
    const outcome = query(chain.client).then(
      () => null,
      (error: unknown) => error,
    );
    // 59,999 ms and then 1 ms more add up to the full limit of 60,000 ms; the single exchange in
    // between shows that nothing was resent.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(chain.exchanges).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(CombinedGraphQLErrors.is(error)).toBe(true);
    expect((error as CombinedGraphQLErrors).errors.map((e) => e.message)).toEqual(['Request Timed Out']);
    // Runs any timer still pending, so that a late alert would have been recorded before the
    // check.
    await vi.runAllTimersAsync();
    expect(chain.alerts).toEqual([]);
  });

  it('raises one alert for GraphQL errors, none for a server status of 300 or above', async () => {
    const chain = await setUp(null);
    chain.answerWith(() => json({ data: null, errors: [{ message: 'Out of stock' }] }));
    await expect(query(chain.client, 1)).rejects.toThrow();
    // This body also has an error message, but the status 502 decides: the caller sees the status
    // and 'Bad gateway' raises no alert.
    chain.answerWith(() => json({ errors: [{ message: 'Bad gateway' }] }, 502));
    await expect(query(chain.client, 2)).rejects.toThrow(/502/);
    await tick();
    expect(chain.alerts.map((a) => a?.message)).toEqual(['Out of stock']);
  });
});

describe('token refresh', () => {
  it('refreshes once on "Unauthorized", retries with the new bearer token and stores the new set sealed', async () => {
    const chain = await setUp(tokenSet(1));
    const server = tokenServer();
    chain.answerWith((e) => server.answer(e));
    const result = await query(chain.client);
    expect(result.data).toEqual({ products: [{ id: 'p1' }] });
    // The refresh goes only to the links after the refresh link and starts with an empty context,
    // so it carries no bearer header. The refresh token travels in the variables.
    expect(chain.exchanges.map((e) => [e.operationName, e.headers.authorization])).toEqual([
      ['products', 'Bearer access-1'],
      ['RefreshToken', undefined],
      ['products', 'Bearer access-3'],
    ]);
    expect(chain.appStorage.getTokens()?.accessToken).toBe('access-3');
    // Joins every stored preference value and searches it for both token prefixes, so a token
    // readable under any key is found.
    const raw = [...chain.preferences.values.values()].join('|');
    expect(raw).not.toMatch(/access-|refresh-/);
    expect(logs.messages('LoggerLink')).toContain('Request: RefreshToken (refreshToken: ***)');
    await tick();
    expect(chain.published.map((t) => t?.accessToken)).toEqual(['access-3']);
    expect(chain.alerts).toEqual([]);
  });

  // The ten requests use different pages, so de-duplication cannot merge them and only the refresh
  // is shared.
  it('refreshes once for ten parallel requests that all get "Unauthorized"', async () => {
    const chain = await setUp(tokenSet(1));
    const server = tokenServer();
    chain.answerWith((e) => server.answer(e));
    const results = await Promise.all(Array.from({ length: 10 }, (_, i) => query(chain.client, i)));
    expect(results.map((r) => r.data)).toEqual(Array.from({ length: 10 }, (_, i) => ({ products: [{ id: `p${i}` }] })));
    expect(chain.named('RefreshToken')).toHaveLength(1);
    // Counts only the exchanges with the new token. How many went out with the old one first
    // depends on timing and is left open.
    expect(chain.named('products').filter((e) => e.headers.authorization === 'Bearer access-3')).toHaveLength(10);
  });

  it('sends a request issued while a refresh runs once, after it, with the new token', async () => {
    const chain = await setUp(tokenSet(1));
    const server = tokenServer();
    let finishRefresh: () => void = () => undefined;
    // The server handles the refresh at once, but its answer waits for finishRefresh, which keeps
    // the client in its refreshing state.
    chain.answerWith((e) => server.answer(e, () => new Promise((resolve) => (finishRefresh = () => resolve(renewed(3))))));
    const first = query(chain.client, 1);
    // finishRefresh gets its real function only when the refresh reaches the server, so the test
    // must wait for that before it goes on.
    await vi.waitFor(() => expect(chain.named('RefreshToken')).toHaveLength(1));
    const second = query(chain.client, 2);
    await tick();
    finishRefresh();
    await Promise.all([first, second]);
    // Page 2 appears once and with the new token, because it was held back during the refresh.
    // Page 1 appears twice: its first attempt and its retry.
    expect(chain.named('products').map((e) => [e.variables.page, e.headers.authorization])).toEqual([
      [1, 'Bearer access-1'],
      [2, 'Bearer access-3'],
      [1, 'Bearer access-3'],
    ]);
  });

  it('signs out on a refused refresh: tokens removed, none published once, one alert', async () => {
    const chain = await setUp(tokenSet(1));
    // The refusal is a GraphQL error under status 200. sendRefreshTokens turns that into null,
    // which means signing out, whereas a thrown error would leave the tokens stored.
    chain.answerWith((e) => (e.operationName === 'RefreshToken' ? json({ data: null, errors: [{ message: 'Invalid refresh token' }] }) : unauthorized()));
    const outcomes = await Promise.allSettled([query(chain.client, 1), query(chain.client, 2), query(chain.client, 3)]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(chain.named('RefreshToken')).toHaveLength(1);
    expect(chain.appStorage.getTokens()).toBeNull();
    expect(chain.preferences.values.has('authTokens')).toBe(false);
    await tick();
    // Three requests fail, yet there is one sign-out: a single null is published and a single
    // alert raised.
    expect(chain.published).toEqual([null]);
    expect(chain.alerts.map((a) => a?.message)).toEqual(['Unauthorized']);
  });

  it('keeps the tokens when the refresh fails in transport and fails the waiting requests', async () => {
    const chain = await setUp(tokenSet(1));
    // Status 503 makes the refresh fail without an answer about the token itself, so the stored
    // set may still be valid and is kept.
    chain.answerWith((e) => (e.operationName === 'RefreshToken' ? json({ message: 'down' }, 503) : unauthorized()));
    const outcomes = await Promise.allSettled([query(chain.client, 1), query(chain.client, 2)]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(chain.named('RefreshToken')).toHaveLength(1);
    expect(chain.appStorage.getTokens()).toEqual(tokenSet(1));
    // The flag has to fall after a failure too, or later requests would go on waiting for a
    // refresh that has ended.
    expect(chain.refreshLink.isRefreshing).toBe(false);
    await tick();
    expect(chain.published).toEqual([]);
    expect(chain.alerts).toEqual([]);
  });

  it('passes a second "Unauthorized" to the caller without another refresh', async () => {
    const chain = await setUp(tokenSet(1));
    // The refresh succeeds but the server refuses the new token as well. One retry per request
    // keeps this from turning into an endless loop.
    chain.answerWith((e) => (e.operationName === 'RefreshToken' ? renewed(2) : unauthorized()));
    await expect(query(chain.client)).rejects.toThrow('Unauthorized');
    expect(chain.exchanges.map((e) => e.operationName)).toEqual(['products', 'RefreshToken', 'products']);
    await tick();
    expect(chain.alerts.map((a) => a?.message)).toEqual(['Unauthorized']);
  });

  it('signed out: sends no refresh, removes the key again, publishes none and reports the answer', async () => {
    const chain = await setUp(null);
    chain.answerWith(unauthorized);
    await expect(query(chain.client)).rejects.toThrow('Unauthorized');
    expect(chain.named('RefreshToken')).toHaveLength(0);
    await tick();
    // Even with nothing stored, the failed request publishes null, so listeners learn that nobody
    // is signed in.
    expect(chain.published).toEqual([null]);
    expect(chain.alerts).toHaveLength(1);
  });

  // The last column is the number of resends: none after a sign-out, and one after a sign-in, when
  // the request is repeated with the new customer's token.
  it.each([
    ['a sign-out', null, 0],
    ['a sign-in', tokenSet(9), 1],
  ])('after %s while a request is out, its "Unauthorized" starts no refresh', async (_label, next, retries) => {
    const chain = await setUp(tokenSet(1));
    let answerFirst: () => void = () => undefined;
    // The first request stays open until answerFirst is called, which leaves room to change the
    // tokens while it is out.
    chain.answerWith((e) =>
      e.headers.authorization === 'Bearer access-9' ? products(1) : new Promise((resolve) => (answerFirst = () => resolve(unauthorized()))),
    );
    // Data and error both become plain values, so one variable serves the row that succeeds and
    // the row that fails.
    const outcome = query(chain.client).then(
      (r) => r.data,
      (error: unknown) => error,
    );
    await vi.waitFor(() => expect(chain.exchanges).toHaveLength(1));
    await chain.refreshLink.setTokens(next);
    answerFirst();
    const result = await outcome;
    expect(chain.named('RefreshToken')).toHaveLength(0);
    // One exchange after the sign-out and two after the sign-in, the second being the resend with
    // 'access-9'.
    expect(chain.exchanges).toHaveLength(1 + retries);
    if (next === null) expect(result).toBeInstanceOf(CombinedGraphQLErrors);
    else expect(result).toEqual({ products: [{ id: 'p1' }] });
    await tick();
    // The sign-out row fails its request without an alert, since the 'Unauthorized' belongs to a
    // session that has already been ended.
    expect(chain.alerts).toEqual([]);
  });

  // Here the change comes later than in the test above: the refresh has already been sent, and its
  // result must not overwrite the tokens stored meanwhile.
  it.each([
    ['a sign-out', null, null],
    ['a sign-in', tokenSet(9), 'access-9'],
  ])('lets %s stored while a refresh runs win over the refresh result', async (_label, next, kept) => {
    const chain = await setUp(tokenSet(1));
    const server = tokenServer();
    let finishRefresh: () => void = () => undefined;
    chain.answerWith((e) =>
      e.headers.authorization === 'Bearer access-9'
        ? products(1)
        : server.answer(e, () => new Promise((resolve) => (finishRefresh = () => resolve(renewed(3))))),
    );
    const outcome = query(chain.client).then(
      (r) => r.data,
      (error: unknown) => error,
    );
    await vi.waitFor(() => expect(chain.named('RefreshToken')).toHaveLength(1));
    // Must come between the refresh request and its answer; after finishRefresh it would be an
    // ordinary change of tokens and test nothing about the race.
    await chain.refreshLink.setTokens(next);
    finishRefresh();
    const result = await outcome;
    expect(chain.appStorage.getTokens()?.accessToken ?? null).toBe(kept);
    expect(chain.refreshLink.isRefreshing).toBe(false);
    if (next === null) expect(result).toBeInstanceOf(CombinedGraphQLErrors);
    else expect(result).toEqual({ products: [{ id: 'p1' }] });
    await tick();
    // The one publication is the set stored by hand. 'access-3' from the late refresh is neither
    // stored nor published.
    expect(chain.published.map((t) => t?.accessToken ?? null)).toEqual([kept]);
    expect(chain.alerts).toEqual([]);
  });

  // The counterpart of the test above: the stored object changes during the refresh, but its
  // tokens do not, so the refresh result still applies, whether it renews or signs out.
  it.each([
    ['renewed', () => renewed(3), 'access-3'],
    ['refused', () => json({ data: null, errors: [{ message: 'Invalid refresh token' }] }), null],
  ])('applies a refresh %s after a customer record was put into the same tokens meanwhile', async (_label, refreshAnswer, kept) => {
    const chain = await setUp(tokenSet(1));
    let finishRefresh: () => void = () => undefined;
    chain.answerWith((e) => {
      if (e.operationName === 'RefreshToken') return new Promise((resolve) => (finishRefresh = () => resolve(refreshAnswer())));
      return e.headers.authorization === 'Bearer access-3' ? products(1) : unauthorized();
    });
    const outcome = query(chain.client).then(
      (r) => r.data,
      (error: unknown) => error,
    );
    await vi.waitFor(() => expect(chain.named('RefreshToken')).toHaveLength(1));
    // Same access and refresh token as before, with only the customer added. Comparing whole
    // objects would take this for a new sign-in and discard the refresh.
    await chain.refreshLink.setTokens(LoggedInUserModel.create({ ...tokenSet(1), user: UserModel.create({ id: 'u-1' }) }));
    finishRefresh();
    const result = await outcome;
    expect(chain.appStorage.getTokens()?.accessToken ?? null).toBe(kept);
    if (kept === null) expect(result).toBeInstanceOf(CombinedGraphQLErrors);
    else expect(result).toEqual({ products: [{ id: 'p1' }] });
  });

  // The message is compared exactly, so a different case, a trailing full stop or another wording
  // leaves the tokens alone.
  it.each(['unauthorized', 'Unauthorized.', 'Token expired'])('does not refresh on the message %j', async (message) => {
    const chain = await setUp(tokenSet(1));
    chain.answerWith(() => json({ data: null, errors: [{ message }] }));
    await expect(query(chain.client)).rejects.toThrow();
    expect(chain.named('RefreshToken')).toHaveLength(0);
  });
});

/**
 * With this media type an answer of any status can hold a well-formed GraphQL body, so the status
 * has to be checked separately.
 */
const graphqlResponse = (body: unknown, status: number): Response =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/graphql-response+json' } });

describe('a status of 300 or above', () => {
  it.each([
    ['application/json', (body: unknown, status: number) => json(body, status)],
    ['application/graphql-response+json', graphqlResponse],
  ])('is a transport failure with a %s body: no alert, no refresh', async (_type, respond) => {
    const chain = await setUp(tokenSet(1));
    // The body would start a refresh under status 200; here the 503 must win over it for both
    // content types.
    chain.answerWith(() => respond({ data: null, errors: [{ message: 'Unauthorized' }] }, 503));
    await expect(query(chain.client)).rejects.toThrow(/503/);
    expect(chain.named('RefreshToken')).toHaveLength(0);
    await tick();
    expect(chain.alerts).toEqual([]);
  });

  it('on the refresh keeps the tokens, whatever error body it carries', async () => {
    const chain = await setUp(tokenSet(1));
    // The body reads like a refusal, which would sign the customer out, but the status marks it as
    // a failed transport and the tokens stay.
    chain.answerWith((e) =>
      e.operationName === 'RefreshToken' ? graphqlResponse({ data: null, errors: [{ message: 'Invalid refresh token' }] }, 503) : unauthorized(),
    );
    await expect(query(chain.client)).rejects.toThrow(/503/);
    expect(chain.appStorage.getTokens()).toEqual(tokenSet(1));
    await tick();
    expect(chain.published).toEqual([]);
    expect(chain.alerts).toEqual([]);
  });
});

describe('malformed errors', () => {
  // The third column is the expected alert. A message that is no text falls back to
  // 'error_undefined' unless the extensions lead to a better key, as in the second row. In the
  // last row the alert does not take the text of the valid second entry.
  it.each<[string, unknown, string]>([
    ['a message that is an object', [{ message: { text: 'x' } }], 'error_undefined'],
    ['a message that is a number', [{ message: 42, extensions: { category: 'internal', error_code: 72 } }], 'error_product_not_found'],
    ['errors that are no list', { message: 'not a list' }, 'error_undefined'],
    ['errors that are a text', 'boom', 'error_undefined'],
    ['a null entry', [null, { message: 'second' }], 'error_undefined'],
  ])('%s fail the request with one alert and nothing thrown elsewhere', async (_label, errors, alert) => {
    const chain = await setUp(null);
    chain.answerWith(() => json({ data: null, errors }));
    await expect(query(chain.client)).rejects.toThrow();
    await tick();
    expect(chain.alerts.map((a) => a?.message)).toEqual([alert]);
  });

  // An errors key with null must count as no errors at all, or each such answer would fail despite
  // its data.
  it('a null error list with data is a plain answer', async () => {
    const chain = await setUp(null);
    chain.answerWith(() => json({ data: { products: [] }, errors: null }));
    expect((await query(chain.client)).data).toEqual({ products: [] });
    await tick();
    expect(chain.alerts).toEqual([]);
  });
});

describe('two tabs of one profile', () => {
  /** Both tabs start with `access-1`; the server accepts each refresh token once. */
  async function twoTabs() {
    // The two tabs share the hub, the preferences and the secure store, as tabs of one browser
    // profile do, but each has its own client and its own AppStorage.
    const hub = new TabsHub();
    const preferences = new PreferencesFake();
    const secureStore = new SecureStoreFake();
    // The first set is stored through a separate storage before either tab starts, so both load
    // 'access-1' and neither hears an announcement about it. That is why setUp gets null below.
    const seed = await new StorageCore(preferences, secureStore).initialize();
    await new AppStorage(seed).setTokens(tokenSet(1));
    const a = await setUp(null, { preferences, secureStore, tabs: hub.tab() });
    const b = await setUp(null, { preferences, secureStore, tabs: hub.tab() });
    // One server for both tabs: if each of them sent 'refresh-1', the second would be refused and
    // signed out.
    const server = tokenServer();
    const refreshes: string[] = [];
    for (const tab of [a, b]) {
      tab.answerWith((e) => {
        if (e.operationName === 'RefreshToken') refreshes.push(String(e.variables.refreshToken));
        return server.answer(e);
      });
    }
    return { a, b, refreshes };
  }

  it('refresh once across tabs: the second tab takes the stored set instead of spending the old refresh token', async () => {
    const { a, b, refreshes } = await twoTabs();
    // Both requests leave with the expired token, so both tabs want to refresh at the same moment
    // and meet at the shared lock.
    const [fromA, fromB] = await Promise.all([query(a.client, 1), query(b.client, 2)]);
    expect([fromA.data, fromB.data]).toEqual([{ products: [{ id: 'p1' }] }, { products: [{ id: 'p2' }] }]);
    expect(refreshes).toEqual(['refresh-1']);
    // Looks at the last exchange only, since an earlier one with the expired token is allowed.
    expect(b.named('products').at(-1)?.headers.authorization).toBe('Bearer access-3');
    expect([a.appStorage.getTokens()?.accessToken, b.appStorage.getTokens()?.accessToken]).toEqual(['access-3', 'access-3']);
    await tick();
    expect([...a.alerts, ...b.alerts]).toEqual([]);
    // The second tab publishes the set it took over exactly once, although it sent no refresh and
    // was also told of the change by the first tab.
    expect(b.published.map((t) => t?.accessToken ?? null)).toEqual(['access-3']);
  });

  it('a tab that refreshed later sends its requests with the other tab\'s set at once', async () => {
    const { a, b, refreshes } = await twoTabs();
    await query(a.client, 1);
    // Waits until the announcement has arrived in the second tab; before that it would still send
    // 'access-1'.
    await vi.waitFor(() => expect(b.published.map((t) => t?.accessToken ?? null)).toEqual(['access-3']));
    await query(b.client, 2);
    expect(refreshes).toEqual(['refresh-1']);
    expect(b.named('products').map((e) => e.headers.authorization)).toEqual(['Bearer access-3']);
  });

  it('a sign-out in one tab reaches the other', async () => {
    const { a, b } = await twoTabs();
    await a.refreshLink.setTokens(null);
    // The second tab made no call of its own, so the null can only have come from the other tab.
    await vi.waitFor(() => expect(b.published).toEqual([null]));
    expect(b.appStorage.getTokens()).toBeNull();
  });
});

describe('the refresh link on its own', () => {
  it('publishes every token set stored through it, an equal one too', async () => {
    const chain = await setUp(null);
    const link: AppRefreshLink = chain.refreshLink;
    await link.setTokens(tokenSet(1));
    await link.setTokens(tokenSet(1));
    await link.setTokens(null);
    await tick();
    // Equal sets are not merged: storing the same tokens twice gives two publications, in the
    // order of the calls.
    expect(chain.published).toEqual([tokenSet(1), tokenSet(1), null]);
    expect(link.buildHeaders(tokenSet(4))).toEqual({ Authorization: 'Bearer access-4' });
    expect(link.buildHeaders(null)).toEqual({});
  });
});

describe('against the mock backend', () => {
  it('renews an expired token set through its refreshToken mutation and retries', async () => {
    const backend = createMockBackend();
    const issued = issueTokens(backend.db, { userId: 'u1', isGuest: true });
    const storageCore = await new StorageCore(new PreferencesFake(), new SecureStoreFake()).initialize();
    const appStorage = new AppStorage(storageCore);
    // Stores the set that the backend itself issued, since its refreshToken mutation has to
    // recognise the refresh token.
    await appStorage.setTokens(LoggedInUserModel.create(issued));
    const factory = new GraphQLClientFactory(new ConfigCore(buildAppConfigs({ graphqlUrl: 'http://localhost/graphql', googleApiKey: '' }), storageCore), appStorage, new AlertCore(), {
      fetch: ((url: string, init?: RequestInit) => backend.fetch(new Request(url, init))) as typeof fetch,
      translate: (key: string) => key,
    });
    const { client } = factory.buildGraphQLClient();
    // Expiry is simulated by an injected 'Unauthorized' for the health query, so no clock has to
    // be moved; the retry is then answered normally.
    backend.faults.addFailure('health', [{ message: 'Unauthorized' }]);

    const result = await settled(client.query({ query: gql`query health { _health }` }));
    expect(result.data).toEqual({ _health: true });
    const renewed = appStorage.getTokens();
    // The backend hands out a new refresh token with each renewal, and the stored set must be the
    // new one.
    expect(renewed?.refreshToken).not.toBe(issued.refreshToken);
    // The same three steps as with the fake server: the old token, a refresh without a bearer
    // header, then the retry with the token now in the storage.
    expect(backend.log.list().map((r) => [r.operationName, r.headers['authorization']])).toEqual([
      ['health', `Bearer ${issued.accessToken}`],
      ['RefreshToken', undefined],
      ['health', `Bearer ${renewed?.accessToken ?? ''}`],
    ]);
  });
});
