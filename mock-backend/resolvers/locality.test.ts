/*
 * Checks the locality queries and mutations through the GraphQL client, from paging and search to
 * selection and detection by position. Each test builds its own backend, so a selection made in
 * one cannot show up in another. The helpers stack up: call sends one request, while page and
 * guestToken each wrap it and unpack one field of the answer.
 */
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../create-mock-backend';
import { testClient } from '../test-client';

type Page = { data: { name: string; primary: boolean }[]; current_page: number; has_more_pages: boolean };
type Answer = { data?: Record<string, unknown>; errors?: unknown[] };

/**
 * The page size is fixed at 15 in the query text, so the tests vary only the page number and can
 * expect a full first page of exactly 15 rows.
 */
const LOCALITIES = `query localities($name: String, $primary: Boolean, $page: Int) {
  localities(name: $name, primary: $primary, limit: 15, page: $page) { data { name primary } current_page has_more_pages }
}`;
const GUEST = 'mutation authAsGuest($deviceId: String!) { authAsGuest(deviceId: $deviceId) { accessToken } }';
const SELECT = 'mutation selectLocality($id: ID) { selectLocality(id: $id) { id } }';
const SELECTED = 'query selectedLocality { selectedLocality { id } }';
const DETECT = 'mutation autoDetectLocality($lat: Float, $lng: Float) { autoDetectLocality(lat: $lat, lng: $lng) { name } }';

/**
 * Without a token no authorization header is sent at all, which is how the tests act as an
 * anonymous caller.
 */
async function call(client: ReturnType<typeof testClient>, query: string, variables: Record<string, unknown>, token?: string): Promise<Answer> {
  const { json } = await client.graphql({ query, variables }, token === undefined ? {} : { authorization: `Bearer ${token}` });
  return json as Answer;
}

async function page(client: ReturnType<typeof testClient>, variables: Record<string, unknown>): Promise<Page> {
  return (await call(client, LOCALITIES, variables)).data?.['localities'] as Page;
}

async function guestToken(client: ReturnType<typeof testClient>, deviceId: string): Promise<string> {
  const answer = await call(client, GUEST, { deviceId });
  return (answer.data?.['authAsGuest'] as { accessToken: string }).accessToken;
}

describe('the locality area', () => {
  it('has more than one page of primary cities, and more towns found only by a search', async () => {
    const client = testClient(createMockBackend());
    const first = await page(client, { name: null, primary: true, page: 1 });
    const second = await page(client, { name: null, primary: true, page: 2 });
    expect(first.data).toHaveLength(15);
    expect(first.has_more_pages).toBe(true);
    expect(second.data.length).toBeGreaterThan(0);
    expect([...first.data, ...second.data].every((locality) => locality.primary)).toBe(true);
    // With primary false the list is not narrowed to other towns; it holds every locality. Page 4
    // starts at row 46, and the check needs at least one non-primary row from there on.
    const all = await page(client, { name: null, primary: false, page: 4 });
    expect(all.data.some((locality) => !locality.primary)).toBe(true);
  });

  it('searches Cyrillic names in any letter case across primary and other cities', async () => {
    const client = testClient(createMockBackend());
    const found = await page(client, { name: 'Ки', primary: false, page: 1 });
    const names = found.data.map((locality) => locality.name);
    expect(names.length).toBeGreaterThan(1);
    expect(names.every((name) => name.toLocaleLowerCase('uk').includes('ки'))).toBe(true);
    // The search text starts with a capital, yet it must match both the start of one name and the
    // middle of the other, which covers case folding and substring matching together.
    expect(names).toEqual(expect.arrayContaining(['Київ', 'Хмельницький']));
    expect((await page(client, { name: 'нема такого', primary: false, page: 1 })).data).toEqual([]);
  });

  it('keeps each caller its own selection', async () => {
    const client = testClient(createMockBackend());
    // Two device ids on the same backend give two guest tokens, so the checks below compare
    // callers that share one database.
    const [first, second] = [await guestToken(client, 'device-a'), await guestToken(client, 'device-b')];
    await call(client, SELECT, { id: 'loc-2' }, first);
    expect((await call(client, SELECTED, {}, first)).data?.['selectedLocality']).toEqual({ id: 'loc-2' });
    expect((await call(client, SELECTED, {}, second)).data?.['selectedLocality']).toBeNull();
    // A caller with no token gets null here, the same answer as a guest who has chosen nothing.
    expect((await call(client, SELECTED, {})).data?.['selectedLocality']).toBeNull();
  });

  // Two rows expect null for different reasons: one sends no coordinates, the other sends real
  // ones that lie too far from any locality.
  it.each([
    ['near Odesa', 46.47, 30.73, 'Одеса'],
    ['without a position', null, null, null],
    ['far from every city', 43.0, 34.0, null],
  ])('detects %s', async (_case, lat, lng, name) => {
    const client = testClient(createMockBackend());
    const answer = await call(client, DETECT, { lat, lng });
    // When no locality is detected there is no name to read, so the missing value is turned into
    // the null that the table rows expect.
    expect((answer.data?.['autoDetectLocality'] as { name: string } | null)?.name ?? null).toBe(name);
  });
});
