import { beforeEach, describe, expect, it } from 'vitest';
import { createMockBackend } from './create-mock-backend';
import { testClient } from './test-client';

const backend = createMockBackend();
const { graphql, control, requests } = testClient(backend);
const ping = { query: 'query AppPing { _health }', operationName: 'AppPing' };
const healthy = { data: { _health: true } };
const internalError = [{ message: 'x', extensions: { category: 'internal', error_code: 72 } }];

beforeEach(async () => {
  await control('reset', undefined, { method: 'POST' });
});

describe('fail', () => {
  it('answers only the next call of the operation with the given errors', async () => {
    expect((await control('fail', { operation: 'AppPing', errors: internalError })).status).toBe(200);

    const failed = await graphql(ping);
    expect(failed).toEqual({ status: 200, json: { errors: internalError } });
    expect((await graphql(ping)).json).toEqual(healthy);
  });

  it('queues failures and leaves other operations alone', async () => {
    await control('fail', { operation: 'AppPing', errors: [{ message: 'first' }] });
    await control('fail', { operation: 'AppPing', errors: [{ message: 'second', path: ['_health'] }] });

    expect((await graphql({ query: 'query Other { _health }' })).json).toEqual(healthy);
    expect((await graphql(ping)).json).toEqual({ errors: [{ message: 'first' }] });
    expect((await graphql(ping)).json).toEqual({ errors: [{ message: 'second', path: ['_health'] }] });
    expect((await graphql(ping)).json).toEqual(healthy);
  });

  it('matches the name in the document when the request names no operation', async () => {
    await control('fail', { operation: 'AppPing', errors: internalError });
    expect((await graphql({ query: ping.query })).json).toEqual({ errors: internalError });
  });

  it('can fail an operation the schema does not know yet', async () => {
    await control('fail', { operation: 'Later', errors: [{ message: 'Unauthorized' }] });
    expect((await graphql({ query: 'query Later { notYetThere }' })).json).toEqual({
      errors: [{ message: 'Unauthorized' }],
    });
  });
});

describe('delay', () => {
  it('holds every call of the operation, not others, until reset', async () => {
    await control('delay', { operation: 'AppPing', ms: 250 });
    const finished: string[] = [];
    const started = performance.now();
    const slow = graphql(ping).then(() => {
      finished.push('AppPing');
      return performance.now() - started;
    });
    const fast = graphql({ query: 'query Other { _health }' }).then(() => finished.push('Other'));
    const [elapsed] = await Promise.all([slow, fast]);

    expect(finished).toEqual(['Other', 'AppPing']);
    expect(elapsed).toBeGreaterThanOrEqual(240);

    await control('reset', undefined, { method: 'POST' });
    const again = performance.now();
    await graphql(ping);
    expect(performance.now() - again).toBeLessThan(240);
  });

  it('delays an injected failure too, so a test can watch the loading state before the error', async () => {
    await control('delay', { operation: 'AppPing', ms: 100 });
    await control('fail', { operation: 'AppPing', errors: internalError });
    const started = performance.now();
    expect((await graphql(ping)).json).toEqual({ errors: internalError });
    expect(performance.now() - started).toBeGreaterThanOrEqual(95);
  });
});

describe('set', () => {
  it('stores a switch in the state controls until reset', async () => {
    await control('set', { key: 'auth.tokenLifetime', value: { seconds: 5 } });
    expect(backend.db.controls.get('auth.tokenLifetime')).toEqual({ seconds: 5 });

    await control('reset', undefined, { method: 'POST' });
    expect(backend.db.controls.has('auth.tokenLifetime')).toBe(false);
  });
});

describe('requests', () => {
  it('filters by operation and is emptied by clear-requests and reset', async () => {
    await graphql(ping);
    await graphql({ query: 'query Other { _health }' });
    const filtered = (await control('requests?operation=Other')).json as { operationName: string }[];
    expect(filtered.map((entry) => entry.operationName)).toEqual(['Other']);

    await control('clear-requests', undefined, { method: 'POST' });
    expect(await requests()).toEqual([]);
    await graphql(ping);
    await control('reset', undefined, { method: 'POST' });
    expect(await requests()).toEqual([]);
  });
});

describe('bad control calls', () => {
  it.each([
    ['fail', { operation: 'AppPing' }, 400],
    ['fail', { operation: 'AppPing', errors: [] }, 400],
    ['fail', { operation: 'AppPing', errors: [{ extensions: {} }] }, 400],
    ['fail', { operation: 'AppPing', errors: [{ message: 'x', extensions: [] }] }, 400],
    ['fail', { errors: internalError }, 400],
    ['delay', { operation: 'AppPing', ms: -1 }, 400],
    ['delay', { operation: 'AppPing', ms: '10' }, 400],
    ['set', { key: 'x' }, 400],
    ['set', [1, 2], 400],
    ['nothing-here', {}, 404],
    ['requests', {}, 405],
  ])('%s %j answers %i and changes nothing', async (route, body, status) => {
    expect((await control(route, body)).status).toBe(status);
    expect((await graphql(ping)).json).toEqual(healthy);
    expect(backend.db.controls.size).toBe(0);
  });

  it('rejects a body that is not JSON', async () => {
    const result = await control('delay', undefined, { method: 'POST', body: '{oops' });
    expect(result.status).toBe(400);
  });

  it('refuses calls from a web page of another site', async () => {
    const result = await control('reset', undefined, { method: 'POST', headers: { origin: 'https://example.com' } });
    expect(result.status).toBe(403);
    const local = await control('reset', undefined, { method: 'POST', headers: { origin: 'http://localhost:4173' } });
    expect(local.status).toBe(200);
  });
});
