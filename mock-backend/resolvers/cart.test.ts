/*
 * Drives the cart through GraphQL requests, from sign-in to reading the sums back. A shared helper
 * creates a backend and client, signs in as the seeded customer or a guest, and returns functions
 * bound to that token. Tests change the cart with mutations and then read it again, because the
 * mutations used here answer just true or an error.
 */
import { describe, expect, it } from 'vitest';
import { CART } from '../../src/repositories/cart/cart-documents';
import { createMockBackend } from '../create-mock-backend';
import { CART_SEED_CONTROL } from '../seed/carts';
import { SEED_CUSTOMER } from '../seed/users';
import { testClient } from '../test-client';

type Line = { __typename: string; rowId?: string; quantity: number; max?: number; subTotal: number; cost: number };
type Cart = { items: Line[]; countItems: number; subTotal: number; promoCode: { code: string } | null };
type Answer = { data?: Record<string, unknown>; errors?: { message: string }[] };

const LOGIN = 'mutation login($email: String!, $password: String!) { login(email: $email, password: $password) { accessToken } }';
const GUEST = 'mutation authAsGuest($deviceId: String!) { authAsGuest(deviceId: $deviceId) { accessToken } }';
const EDIT = 'mutation editCartItemQuantity($rowId: String!, $quantity: Int!) { editCartItemQuantity(rowId: $rowId, quantity: $quantity) }';
const ADD = 'mutation addProductToCart($productId: ID!, $quantity: Int) { addProductToCart(productId: $productId, quantity: $quantity) }';
const REMOVE = 'mutation removeCartItem($rowId: String!) { removeCartItem(rowId: $rowId) }';

/**
 * Runs setup before the sign-in request, so a control set there is already in place when the user
 * first reaches the backend. The two mutations answer under different field names, hence the
 * choice of key when the token is picked out.
 */
async function signedIn(how: 'customer' | 'guest', setup?: (client: ReturnType<typeof testClient>) => Promise<void>) {
  const client = testClient(createMockBackend());
  await setup?.(client);
  const answer =
    how === 'customer'
      ? ((await client.graphql({ query: LOGIN, variables: { email: SEED_CUSTOMER.email, password: SEED_CUSTOMER.password } })).json as Answer)
      : ((await client.graphql({ query: GUEST, variables: { deviceId: 'device-1' } })).json as Answer);
  const token = (answer.data?.[how === 'customer' ? 'login' : 'authAsGuest'] as { accessToken: string }).accessToken;
  const call = async (query: string, variables: Record<string, unknown> = {}) =>
    (await client.graphql({ query, variables }, { authorization: `Bearer ${token}` })).json as Answer;
  const cart = async (outletId: string | null = null) => (await call(CART, { outletId })).data?.cart as Cart;
  return { call, cart };
}

/**
 * Drops gift lines, so the indexes and sums below refer to ordinary lines.
 */
const items = (cart: Cart) => cart.items.filter((line) => line.__typename === 'CartItem');

describe('the cart area', () => {
  it("seeds the customer's default cart with a fractional line, a gift, a line at its limit and a promo code", async () => {
    const { cart } = await signedIn('customer');
    const seeded = await cart();
    // The fourth quantity is compared with that line's own max, so the check doesn't depend on the
    // number the seed gives as the limit.
    expect(items(seeded).map((line) => line.quantity)).toEqual([2, 2.5, 1, items(seeded)[3]?.max]);
    expect(seeded.items.some((line) => line.__typename === 'CartGift')).toBe(true);
    expect(seeded.promoCode?.code).toBe('SAVE10');
    // The server's own count: the quantities of the ordinary lines.
    expect(seeded.countItems).toBeCloseTo(items(seeded).reduce((sum, line) => sum + line.quantity, 0));
  });

  it('recounts the sums after an edit and a removal', async () => {
    const { call, cart } = await signedIn('customer');
    const [first, second] = items(await cart());
    // An edit replaces the quantity instead of adding to it, which is why the line's sum is later
    // expected to be cost times 5.
    expect(await call(EDIT, { rowId: first?.rowId, quantity: 5 })).toEqual({ data: { editCartItemQuantity: true } });
    expect(await call(REMOVE, { rowId: second?.rowId })).toEqual({ data: { removeCartItem: true } });
    const after = await cart();
    const line = items(after).find((each) => each.rowId === first?.rowId);
    expect(line?.subTotal).toBeCloseTo((line?.cost ?? 0) * 5);
    expect(items(after).some((each) => each.rowId === second?.rowId)).toBe(false);
    expect(after.subTotal).toBeCloseTo(items(after).reduce((sum, each) => sum + each.subTotal, 0));
  });

  it('refuses a quantity above the packaging limit', async () => {
    const { call, cart } = await signedIn('customer');
    // The fourth ordinary line is seeded exactly at its limit, so one more is the smallest step
    // that must be refused.
    const limited = items(await cart())[3];
    const answer = await call(EDIT, { rowId: limited?.rowId, quantity: (limited?.max ?? 0) + 1 });
    expect(answer.errors?.[0]?.message).toBe('Incorrect quantity');
  });

  it('keeps a guest cart that starts empty, and the empty switch empties the seeded carts', async () => {
    const guest = await signedIn('guest');
    expect(await guest.cart()).toMatchObject({ items: [], countItems: 0 });
    expect(await guest.call(ADD, { productId: '1', quantity: 2 })).toEqual({ data: { addProductToCart: true } });
    // One line with quantity 2 counts as 2, since countItems adds up quantities rather than lines.
    expect((await guest.cart()).countItems).toBe(2);
    // The switch has to be set before the customer's cart is first read, so it goes through setup
    // rather than after the sign-in.
    const empty = await signedIn('customer', async (client) => {
      await client.control('set', { key: CART_SEED_CONTROL, value: 'empty' });
    });
    expect(await empty.cart()).toMatchObject({ items: [], countItems: 0 });
  });
});
