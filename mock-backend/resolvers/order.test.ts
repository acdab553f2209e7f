/*
 * Checks the order history of the seeded customer as the app's own orders document reads it, and
 * the status icon route that the answers point to. Every call of customerOrders builds a fresh
 * backend, logs in and fetches the first ten orders, so no test depends on another's state.
 */
import { describe, expect, it } from 'vitest';
import { ORDERS } from '../../src/repositories/order/order-documents';
import { createMockBackend } from '../create-mock-backend';
import { handleRoute } from '../routes';
import { ORDERS_SEED_CONTROL } from '../seed/orders';
import { SEED_CUSTOMER } from '../seed/users';
import { testClient } from '../test-client';

type Order = { id: string; action: string; hasReceipt: boolean; trashed: boolean; deliveryCost: number | null; items: { quantity: number; image: unknown; gift: unknown }[]; status: { icon: string } };
type Answer = { data?: { orders?: { data: Order[]; has_more_pages: boolean } }; errors?: { message: string }[] };

const LOGIN = 'mutation login($email: String!, $password: String!) { login(email: $email, password: $password) { accessToken } }';

/**
 * The setup callback runs before the login and before any order is read, so a seed control set
 * there is already in place when the orders are first asked for.
 */
async function customerOrders(setup?: (client: ReturnType<typeof testClient>) => Promise<unknown>) {
  const client = testClient(createMockBackend());
  await setup?.(client);
  const login = (await client.graphql({ query: LOGIN, variables: { email: SEED_CUSTOMER.email, password: SEED_CUSTOMER.password } })).json as {
    data: { login: { accessToken: string } };
  };
  const answer = await client.graphql({ query: ORDERS, variables: { limit: 10, page: 1 } }, { authorization: `Bearer ${login.data.login.accessToken}` });
  return (answer.json as Answer).data?.orders;
}

describe('the orders area', () => {
  it('seeds the cases the history draws, newest first', async () => {
    const orders = (await customerOrders())?.data ?? [];
    // Position matters as much as content: the rows pin the newest-first order together with the
    // action, receipt and trashed flag of the first seven orders.
    expect(orders.slice(0, 7).map((order) => [order.action, order.hasReceipt, order.trashed])).toEqual([
      ['online_payment', false, false],
      ['invoice', false, false],
      ['invoice', true, false],
      ['no_action', false, true],
      ['no_action', false, false],
      ['no_action', false, false],
      ['invoice', false, false],
    ]);
    expect(orders[0]?.items).toHaveLength(3);
    expect(orders[0]?.items[0]?.gift).not.toBeNull();
    const showcase = orders[4];
    // The fifth order gathers the awkward values in one place: no delivery cost, a fractional
    // quantity of 2.6 and a last item without an image.
    expect([showcase?.deliveryCost, showcase?.items[0]?.quantity, showcase?.items.at(-1)?.image]).toEqual([null, 2.6, null]);
  });

  it('serves the status icons it names, and no others', async () => {
    const icon = (await customerOrders())?.data[0]?.status.icon ?? '';
    // The icon in the answer is an absolute URL, so it can be passed straight to the route handler
    // without a server running.
    const response = await handleRoute(new Request(icon));
    expect(response?.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await response?.text()).toMatch(/^<svg /);
    // An icon number outside the seeded statuses must give 404, not a default picture.
    expect((await handleRoute(new Request('http://localhost/order-status/99.svg')))?.status).toBe(404);
  });

  it('starts with no orders under the empty switch', async () => {
    const orders = await customerOrders((client) => client.control('set', { key: ORDERS_SEED_CONTROL, value: 'empty' }));
    expect(orders).toMatchObject({ data: [], has_more_pages: false });
  });
});
