/*
 * Runs the sign-in mutations end to end through a test client and checks guests, registration,
 * login and logout. Each test builds its own backend, so a customer registered or a session ended
 * in one test does not reach another. Within a test the calls share that backend, and their order
 * matters: registering comes before signing in, and logging out before the token is tried again.
 */
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../create-mock-backend';
import { REGISTERED_PASSWORD, SEED_CUSTOMER } from '../seed/users';
import { testClient } from '../test-client';


type Answer = { data?: Record<string, { accessToken?: string; user?: { id: string } } | boolean | null>; errors?: { extensions?: { error_code?: number } }[] };

const GUEST = 'mutation authAsGuest($deviceId: String!) { authAsGuest(deviceId: $deviceId) { accessToken user { id isGuest } } }';
const LOGIN = 'mutation login($email: String!, $password: String!) { login(email: $email, password: $password) { accessToken user { id } } }';
const REGISTRATION = `mutation registration($name: String!, $surname: String!, $phone: String!, $email: String!) {
  registration(name: $name, surname: $surname, phone: $phone, email: $email)
}`;

async function call(client: ReturnType<typeof testClient>, query: string, variables: Record<string, unknown>, token?: string): Promise<Answer> {
  const { json } = await client.graphql({ query, variables }, token === undefined ? {} : { authorization: `Bearer ${token}` });
  return json as Answer;
}

/**
 * Reads the first error only; a call that succeeded gives undefined, so it cannot match an
 * expected code.
 */
const codeOf = (answer: Answer) => answer.errors?.[0]?.extensions?.error_code;

describe('the sign-in area', () => {
  it('keeps one guest per device', async () => {
    const client = testClient(createMockBackend());
    const ids = [];
    // The repeated `device-a` must give the same guest id, and `device-b` a different one.
    for (const deviceId of ['device-a', 'device-a', 'device-b']) {
      const answer = await call(client, GUEST, { deviceId });
      ids.push((answer.data?.authAsGuest as { user: { id: string } }).user.id);
    }
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[0]);
  });

  // Each row reuses one known value and keeps the other new, so the code can come from only one
  // check: 25 for the e-mail, 24 for the phone.
  it.each([
    ['a known e-mail in another letter case', SEED_CUSTOMER.email.toUpperCase(), '+380991112233', 25],
    ['a known phone', 'new@example.com', '+380501234567', 24],
  ])('refuses a registration with %s', async (_case, email, phone, code) => {
    const client = testClient(createMockBackend());
    expect(codeOf(await call(client, REGISTRATION, { name: 'I', surname: 'B', phone, email }))).toBe(code);
  });

  it('registers a customer who then signs in with the mailed password', async () => {
    const client = testClient(createMockBackend());
    const registered = await call(client, REGISTRATION, { name: 'Ivan', surname: 'Bondar', phone: '+380991112233', email: 'ivan@example.com' });
    expect(registered.data?.registration).toBe(true);
    const login = await call(client, LOGIN, { email: 'ivan@example.com', password: REGISTERED_PASSWORD });
    expect((login.data?.login as { user: { id: string } }).user.id).toMatch(/^u-/);
  });

  it('ends the session on logout', async () => {
    const client = testClient(createMockBackend());
    // The seed customer is passed whole as the variables, so it has to carry `email` and
    // `password` under those names.
    const login = await call(client, LOGIN, SEED_CUSTOMER);
    const token = (login.data?.login as { accessToken: string }).accessToken;
    expect((await call(client, 'mutation logout { logout }', {}, token)).data?.logout).toBe(true);
    // Sends the same token again: it was accepted by `logout`, so the refusal here comes from the
    // ended session.
    const again = await call(client, 'query user { user { id } }', {}, token);
    expect(again.errors?.[0]).toMatchObject({ message: 'Unauthorized' });
  });
});
