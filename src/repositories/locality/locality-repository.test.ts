/*
 * Checks searching, selecting and detecting localities against a mock backend built anew for each
 * test. That fresh start matters for the selection test, which expects no choice at first and then
 * reads back the one it made. Positions with no match count as successes without a locality, while
 * selecting an unknown id is a failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorResponse } from '../../core/response/app-response';
import { captureLogs } from '../../core/utils/logger';
import type { CommerceTestBackend } from '../order/commerce-test-backend';
import { commerceTestBackend } from '../order/commerce-test-backend';
import { LocalityRepository } from './locality-repository';

let env: CommerceTestBackend;
let repository: LocalityRepository;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  logs = captureLogs();
  env = await commerceTestBackend();
  repository = new LocalityRepository(env.client, env.isolate);
});
afterEach(() => {
  logs.stop();
  env.close();
});

describe('LocalityRepository against the mock backend', () => {
  it('pages all localities with nulls for an empty search, and searches by name in any case', async () => {
    const first = await repository.localities({ page: 1 });
    // The arguments that were left out arrive as explicit nulls, together with the repository's
    // fixed page size.
    expect(env.variablesOf('localities')[0]).toEqual({ name: null, primary: null, limit: 15, page: 1 });
    expect(first.data).toMatchObject({ perPage: 15, currentPage: 1, hasMorePages: true, total: 0 });
    expect(first.data?.data[0]).toMatchObject({ name: 'Київ', isDefault: true, primary: true });
    expect(first.data?.data[0]?.deliverySchedule.length).toBeGreaterThan(0);
    // The search text is all lower case, while the stored name begins with a capital.
    const found = await repository.localities({ name: 'львів', page: 1 });
    expect(found.data?.data.map((locality) => locality.name)).toEqual(['Львів']);
    const primary = await repository.localities({ page: 1, primary: true });
    expect(primary.data?.data.every((locality) => locality.primary)).toBe(true);
  });

  it('has no selected locality at first, then the selected one', async () => {
    const none = await repository.selectedLocality();
    // The `isSuccess` part matters: a failed response would make this expression false, not null,
    // and the test would fail.
    expect(none.isSuccess && none.data).toBeNull();
    expect((await repository.selectLocality('loc-3')).data?.name).toBe('Одеса');
    expect((await repository.selectedLocality()).data?.id).toBe('loc-3');
    // Choosing loc-3 leaves the default at loc-1, so the two reads are independent.
    expect((await repository.defaultLocality()).data?.id).toBe('loc-1');
  });

  it.each([
    ['near Lviv', 49.84, 24.03, 'Львів'],
    ['in the sea', 43.0, 34.0, null],
    ['without a position', null, null, null],
  ])('detects the locality %s', async (_case, lat, lng, name) => {
    const response = await repository.autoDetectLocality({ lat, lng });
    expect(response.isSuccess).toBe(true);
    // With no match `data` is null and the optional chain gives undefined, so `?? null` brings it
    // back to the null in the table.
    expect(response.data?.name ?? null).toBe(name);
    expect(env.variablesOf('autoDetectLocality')).toEqual([{ lat, lng }]);
  });

  it('refuses an unknown locality', async () => {
    expect(await repository.selectLocality('nowhere')).toBeInstanceOf(ErrorResponse);
  });
});
