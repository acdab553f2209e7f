/*
 * Checks through GraphQL requests that the last home slide and the contact phones follow the
 * caller's city, and that a control value sets the slide interval. Each case builds its own
 * backend and guest token, so a chosen city or a control set in one case cannot leak into another.
 */
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../create-mock-backend';
import { testClient } from '../test-client';
import { SLIDE_SWITCH_KEY } from './content';

type Answer = { data?: Record<string, unknown>; errors?: unknown[] };

const GUEST = 'mutation authAsGuest($deviceId: String!) { authAsGuest(deviceId: $deviceId) { accessToken } }';
const SELECT = 'mutation selectLocality($id: ID) { selectLocality(id: $id) { id } }';
const HOME = 'query homeComplex { slides { id name } slideSwitchTime }';
const MENU = 'query MenuComplex { contacts { phones } }';

/**
 * A null token sends no authorization header, which the guest sign-in needs because it is what
 * yields the token.
 */
async function call(client: ReturnType<typeof testClient>, query: string, token: string | null, variables: Record<string, unknown> = {}) {
  const { json } = await client.graphql({ query, variables }, token === null ? {} : { authorization: `Bearer ${token}` });
  return json as Answer;
}

/**
 * A null city skips the selection, leaving the guest on the default locality.
 */
async function caller(city: string | null) {
  const backend = createMockBackend();
  const client = testClient(backend);
  const token = ((await call(client, GUEST, null, { deviceId: 'home-test' })).data?.['authAsGuest'] as { accessToken: string }).accessToken;
  if (city !== null) await call(client, SELECT, token, { id: city });
  return { backend, client, token };
}

describe('home and menu content per city', () => {
  it.each([
    ['the default city without a choice', null, 'Доставка у місті Київ', ['+380 44 390 12 34', '+380 67 390 12 34']],
    ['the chosen city', 'loc-2', 'Доставка у місті Львів', ['+380 32 290 12 34', '+380 44 390 12 34', '+380 67 390 12 34']],
  ])('%s ends the slides and opens the phones', async (_case, city, lastSlide, phones) => {
    const { client, token } = await caller(city);
    const home = await call(client, HOME, token);
    const slides = home.data?.['slides'] as { name: string }[];
    expect(slides.at(-1)?.name).toBe(lastSlide);
    // The city slide must be added to the seeded slides, not replace them.
    expect(slides.length).toBeGreaterThan(2);
    expect((await call(client, MENU, token)).data?.['contacts']).toEqual({ phones });
  });

  // 2 is a positive number and is used as it is; 0 is not positive and '7' is a string, so both
  // fall back to the seeded 5.
  it.each([
    [2, 2],
    [0, 5],
    ['7', 5],
  ])('the slide interval switch %j gives %i s', async (value, seconds) => {
    const { client, token } = await caller(null);
    // Must come before the query, since the interval is read from the controls on each request.
    await client.control('set', { key: SLIDE_SWITCH_KEY, value });
    expect((await call(client, HOME, token)).data?.['slideSwitchTime']).toBe(seconds);
  });
});
