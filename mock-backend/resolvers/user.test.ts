/*
 * Exercises the customer queries and the bank cards as signed-in seeded customers. Each sign-in
 * builds a fresh backend, logs in through GraphQL and reuses the returned token for the later
 * calls. The card test also writes straight into the backend's control store, to preset what the
 * next query answers.
 */
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../create-mock-backend';
import { BARE_CUSTOMER, BLOCKED_CUSTOMER, USER_CARDS_CONTROL } from '../seed/users';
import { testClient } from '../test-client';

const LOGIN = 'mutation login($email: String!, $password: String!) { login(email: $email, password: $password) { accessToken } }';
const USER = 'query user { user { id editingBlocked phone itn patronymic birthday } }';
const CARDS = 'query userBankCards { userBankCards { id number name } }';
const DELETE = 'mutation deleteUserBankCard($id: ID!) { deleteUserBankCard(id: $id) }';

/**
 * Login goes out without a token; `call` then closes over the one it returned. It hands back only
 * `data`, so an error surfaces as a mismatch in the caller's expectation. `backend` is returned
 * too, because a test must write to the same database its calls read.
 */
async function signedIn(customer: { email: string; password: string }) {
  const backend = createMockBackend();
  const client = testClient(backend);
  const json = (await client.graphql({ query: LOGIN, variables: customer })).json as { data: { login: { accessToken: string } } };
  const call = async (query: string, variables: Record<string, unknown> = {}) =>
    ((await client.graphql({ query, variables }, { authorization: `Bearer ${json.data.login.accessToken}` })).json as { data: Record<string, unknown> }).data;
  return { backend, call };
}

describe('customer seed', () => {
  it('has a customer without patronymic, tax number and birthday, and one with editing blocked', async () => {
    expect((await (await signedIn(BARE_CUSTOMER)).call(USER))['user']).toEqual({
      id: 'u-4',
      editingBlocked: false,
      phone: '+380931234567',
      itn: null,
      patronymic: null,
      birthday: null,
    });
    expect((await (await signedIn(BLOCKED_CUSTOMER)).call(USER))['user']).toMatchObject({ editingBlocked: true });
  });

  it('the cards switch gives the next caller those cards once; a deletion after it sticks', async () => {
    const { backend, call } = await signedIn(BARE_CUSTOMER);
    expect(await call(CARDS)).toEqual({ userBankCards: [{ id: 'card-4', number: '4111111111114321', name: null }] });
    // The third entry has a numeric number and no name, so it is expected to be dropped: two of
    // the three come back.
    const added = [
      { id: 'card-4', number: '4111111111114321', name: null },
      { id: 'card-9', number: '5375 **** **** 0001', name: 'Нова' },
      { id: 'bad', number: 7 },
    ];
    backend.db.controls.set(USER_CARDS_CONTROL, added);
    expect((await call(CARDS))['userBankCards']).toEqual(added.slice(0, 2));
    expect(await call(DELETE, { id: 'card-9' })).toEqual({ deleteUserBankCard: true });
    // Were the switch applied again on every read, card-9 would reappear here.
    expect((await call(CARDS))['userBankCards']).toEqual(added.slice(0, 1));
  });
});
