/*
 * Checks the favourites list through GraphQL requests: paging and flags for the seeded customer,
 * clearing, and an empty list for a guest. Both cases sign in through one helper, which creates a
 * fresh backend each time, so the clear in the first case cannot affect the second.
 */
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../create-mock-backend';
import { SEED_FAVORITES_COUNT } from '../seed/catalog-activity';
import { SEED_CUSTOMER } from '../seed/users';
import { testClient } from '../test-client';

const LOGIN = 'mutation login($email: String!, $password: String!) { login(email: $email, password: $password) { accessToken } }';
const GUEST = 'mutation authAsGuest($deviceId: String!) { authAsGuest(deviceId: $deviceId) { accessToken } }';
const PAGE = 'query favorites($page: Int) { favorites(limit: 10, page: $page) { data { id isFavorite } current_page has_more_pages total } }';
const CLEAR = 'mutation clearFavorites { clearFavorites }';

type Page = { data: { id: string; isFavorite: boolean }[]; current_page: number; has_more_pages: boolean; total: number };

/**
 * Works for login and guest sign-in alike: it reads the token from the first field of the answer,
 * whatever that field is called. The returned functions keep using that token and the same
 * backend.
 */
async function signedIn(query: string, variables: Record<string, unknown>) {
  const client = testClient(createMockBackend());
  const json = (await client.graphql({ query, variables })).json as { data: Record<string, { accessToken: string }> };
  const token = Object.values(json.data)[0]?.accessToken ?? '';
  const call = async (doc: string, vars: Record<string, unknown> = {}) =>
    ((await client.graphql({ query: doc, variables: vars }, { authorization: `Bearer ${token}` })).json as { data: Record<string, unknown> }).data;
  return { call, page: async (page: number) => (await call(PAGE, { page }))['favorites'] as Page };
}

describe('seeded favourites', () => {
  it('give the seeded customer three pages, every product flagged; a clear empties them', async () => {
    const { call, page } = await signedIn(LOGIN, SEED_CUSTOMER);
    const pages = [await page(1), await page(2), await page(3)];
    // With a limit of 10 the pages hold 10, 10 and 5 products, and only the third reports that
    // nothing follows.
    expect(pages.map((p) => [p.data.length, p.current_page, p.has_more_pages])).toEqual([[10, 1, true], [10, 2, true], [5, 3, false]]);
    const ids = pages.flatMap((p) => p.data.map((product) => product.id));
    // A set drops repeats, so its size matches only if no product shows up on two pages.
    expect(new Set(ids).size).toBe(SEED_FAVORITES_COUNT);
    expect(pages.flatMap((p) => p.data).every((product) => product.isFavorite)).toBe(true);
    await call(CLEAR);
    // Read again after the clear, as the pages above were fetched before it.
    expect((await page(1)).total).toBe(0);
  });

  it('leave a guest with none', async () => {
    const { page } = await signedIn(GUEST, { deviceId: 'device-fav' });
    expect((await page(1)).total).toBe(0);
  });
});
