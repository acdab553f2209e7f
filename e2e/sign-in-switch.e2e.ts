/*
 * Drives one page through a sign-out and a second sign-in, and checks that nothing of the first
 * customer is left in the cart badge, the kept tabs, the markup or IndexedDB. Carts and localities
 * are first prepared directly over GraphQL, then the browser goes through the sign-in screen. The
 * backend holds chosen answers for a fixed time, and during that time whatever shows can only come
 * from the earlier session. Delays therefore have to be set before the sign-in that sends the
 * requests.
 */
import type { Page } from '@playwright/test';
import { BLOCKED_CUSTOMER, SEED_CUSTOMER, type SeedCustomer } from '../mock-backend/seed/users';
import { expect, location, signInOnScreenAsGuest, signOutFromProfile, test, tutorialDone, type BackendControl } from './fixtures';

// Two customers share one device: nothing of the first may reach the second, even answers the
// server gives only after the switch.

/** Gives the customer `count` more cart lines and makes `localityName` their selection, on the
 * server; answers the cart's line count and the locality's id. */
async function prepareCustomer(
  backend: BackendControl,
  customer: SeedCustomer,
  count: number,
  localityName: string,
): Promise<{ lines: number; locality: string }> {
  const login = await backend.graphql('mutation L($email: String!, $password: String!) { login(email: $email, password: $password) { accessToken } }', customer);
  const token = (login['login'] as { accessToken: string }).accessToken;
  const products = await backend.graphql('query P { products(limit: 60, page: 1) { data { id availability } } }', {}, token);
  // Filtering comes before the slice, so `count` is met with products that can be ordered; one
  // whose availability is null is kept. If fewer than `count` remain, fewer are added and no error
  // is raised.
  const ids = (products['products'] as { data: { id: string; availability: string | null }[] }).data
    .filter((product) => product.availability !== 'unavailable')
    .map((product) => product.id)
    .slice(0, count);
  for (const productId of ids) {
    await backend.graphql('mutation A($productId: ID!) { addProductToCart(productId: $productId, quantity: 1) }', { productId }, token);
  }
  const found = await backend.graphql('query F($name: String) { localities(name: $name, page: 1) { data { id name } } }', { name: localityName }, token);
  // The exact comparison picks the one locality meant, even if the answer also lists others whose
  // names merely resemble it.
  const locality = (found['localities'] as { data: { id: string; name: string }[] }).data.find((entry) => entry.name === localityName);
  if (locality === undefined) throw new Error(`No locality ${localityName}`);
  await backend.graphql('mutation S($id: ID) { selectLocality(id: $id) { id } }', { id: locality.id }, token);
  // Read last, after the adds. The server's own figure is returned instead of `count`, because the
  // cart may already hold lines or may have received fewer than asked.
  const cart = await backend.graphql('query C { cart { countItems } }', {}, token);
  // The badge shows the server's count without its fraction.
  return { lines: Math.trunc((cart['cart'] as { countItems: number }).countItems), locality: locality.id };
}

async function signIn(page: Page, backend: BackendControl, customer: SeedCustomer): Promise<void> {
  // The id of the newest request before the tap, or 0 when there is none. Waiting for a login
  // after it keeps an earlier customer's login from being taken for this one.
  const after = (await backend.requests()).at(-1)?.id ?? 0;
  const tab = page.getByRole('tabpanel', { name: 'Вхід' });
  await tab.locator('input[name="email"]').fill(customer.email);
  await tab.locator('input[name="password"]').fill(customer.password);
  await tab.getByRole('button', { name: 'УВІЙТИ', exact: true }).click();
  await backend.waitForRequest('login', { after });
  // Returns as soon as the path has left /auth, without waiting for the customer record as
  // `signInOnScreenAsCustomer` does, so a test can act while the first answers are still held.
  await expect.poll(() => location(page)).not.toMatch(/^\/auth/);
}

async function signOut(page: Page, backend: BackendControl): Promise<void> {
  await signOutFromProfile(page);
  // Each test signs out through here once, so this wait needs no `after`.
  await backend.waitForRequest('logout');
  await expect.poll(() => location(page)).toMatch(/^\/auth/);
}

/** Every locality record in the app's local databases, as the next start would show it. */
function storedLocalityIds(page: Page): Promise<string[]> {
  // The function is serialised and run in the browser, so its `request` helper has to be defined
  // inside it.
  return page.evaluate(async () => {
    const request = <T,>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
      });
    const ids: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      // Opening without a version takes the database at its present version, so this look starts
      // no upgrade of the app's data.
      const db = await request(indexedDB.open(name));
      // Starting a transaction on a store that does not exist throws, so databases without this
      // store are passed over.
      if (db.objectStoreNames.contains('Locality')) {
        const records = await request(db.transaction('Locality').objectStore('Locality').getAll());
        // Ids become strings to compare with the server's. Repeated records are kept, which lets
        // the last test demand exactly one.
        for (const record of records as { originalId?: unknown }[]) ids.push(String(record.originalId));
      }
      // A connection left open would block the app from upgrading or deleting this database later.
      db.close();
    }
    return ids;
  });
}

const pill = (page: Page) => page.getByTestId('cart-badge');
const ANSWER_DELAY_MS = 4000;

test.beforeEach(async ({ page }) => {
  await tutorialDone(page);
});

test("sign-out rebuilds the tabs: a guest after the customer sees none of the customer's", async ({ page, backend }) => {
  const { lines } = await prepareCustomer(backend, SEED_CUSTOMER, 3, 'Львів');
  await page.goto('/auth');
  await signIn(page, backend, SEED_CUSTOMER);
  await expect(pill(page)).toHaveText(String(lines));
  await page.getByRole('navigation').getByRole('button', { name: 'Обране' }).click();
  await expect.poll(() => location(page)).toBe('/favorites');
  await page.getByRole('button', { name: 'Кошик' }).click();
  await expect.poll(() => location(page)).toBe('/cart');
  // Favourites is still in the document although the cart is on screen. Without this, finding none
  // after the sign-out would prove nothing.
  await expect(page.locator('section[data-location="/favorites"]')).toHaveCount(1);

  await signOut(page, backend);
  // Signed out, the kept-alive tabs and their holders are gone, not just hidden.
  for (const tab of ['/favorites', '/cart']) await expect(page.locator(`section[data-location="${tab}"]`)).toHaveCount(0);
  await expect(page.locator('section[data-location] section[data-location="/menu"]')).toHaveCount(0);

  // Set between the sign-out and the guest's sign-in, so that the guest's own cart and user
  // answers are the ones held.
  await backend.delay('cart', ANSWER_DELAY_MS);
  await backend.delay('user', ANSWER_DELAY_MS);
  const after = (await backend.requests()).at(-1)?.id ?? 0;
  await signInOnScreenAsGuest(page);
  await backend.waitForRequest('cart', { after });
  // The guest's answers are held: whatever shows now is left over from the customer.
  await expect(page.getByRole('button', { name: 'Кошик' })).toBeVisible();
  await expect(pill(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Меню' }).click();
  await expect.poll(() => location(page)).toBe('/menu');
  // `page.content()` gives the markup of the whole document, so an address in a hidden element
  // would be found too.
  expect(await page.content()).not.toContain(SEED_CUSTOMER.email);
  await page.getByRole('navigation').getByRole('button', { name: 'Обране' }).click();
  await expect.poll(() => location(page)).toBe('/favorites');
  expect(await page.content()).not.toContain(SEED_CUSTOMER.email);
  await expect(pill(page)).toHaveCount(0);
});

test("the first customer's answers that come after a switch never reach the second (cart badge, locality)", async ({ page, backend }) => {
  const first = await prepareCustomer(backend, SEED_CUSTOMER, 3, 'Львів');
  const second = await prepareCustomer(backend, BLOCKED_CUSTOMER, 1, 'Одеса');
  // With equal counts, a badge showing the first customer's number could not be told from a
  // correct one.
  expect(first.lines).not.toBe(second.lines);
  await page.goto('/auth');
  // Set after both `prepareCustomer` calls, since those query the cart themselves and would be
  // slowed down too.
  await backend.delay('cart', ANSWER_DELAY_MS);
  await backend.delay('selectedLocality', ANSWER_DELAY_MS);
  await signIn(page, backend, SEED_CUSTOMER);
  const firstAsked = await backend.waitForRequest('selectedLocality');
  const firstCart = await backend.waitForRequest('cart');

  // A sign-out the server never hears of (offline, say): the first customer's token stays good,
  // so the held requests are answered with that customer's data.
  await backend.fail('logout', [{ message: 'Server error', extensions: { category: 'internal' } }]);
  await signOut(page, backend);
  await signIn(page, backend, BLOCKED_CUSTOMER);
  const secondAsked = await backend.waitForRequest('selectedLocality', { after: firstAsked.id });
  // The first customer's answers arrive while the second one's are still held.
  const firstAnswered = Math.max(Date.parse(firstAsked.time), Date.parse(firstCart.time)) + ANSWER_DELAY_MS;
  // Example: if the first customer's requests came at 0 and 300 ms, the later answer is due at
  // 4300, and the wait ends at about 4800. When that moment has already passed, only the extra 500
  // ms remain.
  await page.waitForTimeout(Math.max(0, firstAnswered - Date.now()) + 500);
  // Confirms that the second customer's locality is still held. Asked at 2500 ms, it is due at
  // 6500, so at 4800 the checks below can only meet data of the first.
  expect(Date.now()).toBeLessThan(Date.parse(secondAsked.time) + ANSWER_DELAY_MS);
  await expect(pill(page)).toHaveCount(0);
  expect(await storedLocalityIds(page)).not.toContain(first.locality);

  // The cart answer may still be held for most of its 4 s, so the timeout is that delay plus 5 s.
  await expect(pill(page)).toHaveText(String(second.lines), { timeout: ANSWER_DELAY_MS + 5000 });
  await expect.poll(() => storedLocalityIds(page), { timeout: 5000 }).toEqual([second.locality]);
});
