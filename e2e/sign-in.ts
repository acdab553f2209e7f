import { expect, type Page, type Request } from '@playwright/test';
import { SEED_CUSTOMER, type SeedCustomer } from '../mock-backend/seed/users';
import { TEST_BACKEND_URL } from './backend';
import { location, tutorialDone } from './pages';

export type SignedIn = {
  /** The device identifier the app signed in with (a guest's cart and favourites hang on it). */
  readonly deviceId: string;
};

const signInTab = (page: Page) => page.getByRole('tabpanel', { name: 'Вхід' });

type AuthHooked = { __testHooks?: { auth?: { state(): { userId: string | null } } } };

type Payload = { readonly operationName?: unknown; readonly variables?: Record<string, unknown> };

function payloadOf(request: Request): Payload | null {
  try {
    return request.postDataJSON() as Payload | null;
  } catch {
    return null; // a multipart upload
  }
}

/** Taps, then waits for the app's sign-in call and for the app to leave the sign-in screen. */
async function sentSignIn(page: Page, operation: string, tap: () => Promise<void>): Promise<SignedIn> {
  const [request] = await Promise.all([
    page.waitForRequest(
      (request) => request.url().startsWith(TEST_BACKEND_URL) && request.method() === 'POST' && payloadOf(request)?.operationName === operation,
    ),
    tap(),
  ]);
  const variables = payloadOf(request)?.variables ?? {};
  await expect.poll(() => new URL(page.url()).pathname).not.toBe('/auth');
  // Done once the customer record is in: a reload before it starts without knowing whether
  // the user is a guest, and the guest-only guards let the page through.
  await expect.poll(() => page.evaluate(() => (window as unknown as AuthHooked).__testHooks?.auth?.state().userId ?? null)).not.toBeNull();
  return { deviceId: String(variables['deviceId']) };
}

/** On the sign-in screen the page shows: signs in with e-mail and password, as the seeded
 * customer unless another is given. */
export async function signInOnScreenAsCustomer(page: Page, customer: SeedCustomer = SEED_CUSTOMER): Promise<SignedIn> {
  const tab = signInTab(page);
  await tab.locator('input[name="email"]').fill(customer.email);
  await tab.locator('input[name="password"]').fill(customer.password);
  return sentSignIn(page, 'login', () => tab.getByRole('button', { name: 'УВІЙТИ', exact: true }).click());
}

/** On the sign-in screen the page shows: taps "sign in as a guest". */
export async function signInOnScreenAsGuest(page: Page): Promise<SignedIn> {
  return sentSignIn(page, 'authAsGuest', () => signInTab(page).getByRole('button', { name: 'УВІЙТИ ЯК ГІСТЬ' }).click());
}

/** From a fresh page past the tutorial to the sign-in screen, signed in there, on the main screen. */
async function fromFreshPage(page: Page, signIn: (page: Page) => Promise<SignedIn>): Promise<SignedIn> {
  await tutorialDone(page);
  await page.goto('/auth');
  const signedIn = await signIn(page);
  await expect.poll(() => location(page)).toBe('/');
  return signedIn;
}

/** Signed in as the seeded customer (or the one given) through the sign-in screen, on the main screen. */
export const signInAsCustomer = (page: Page, customer: SeedCustomer = SEED_CUSTOMER): Promise<SignedIn> =>
  fromFreshPage(page, (shown) => signInOnScreenAsCustomer(shown, customer));

/** From the main screen: the menu tab, the header's profile link, the profile's sign-out and its
 * confirmation; ends on the sign-in screen. */
export async function signOutFromProfile(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Меню' }).click();
  await expect.poll(() => location(page)).toBe('/menu');
  await page.getByTestId('menu-header').getByRole('button', { name: 'Профіль' }).click();
  await expect.poll(() => location(page)).toBe('/profile');
  await page.locator('section[data-location="/profile"]').getByRole('button', { name: 'Вийти', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'ВИЙТИ', exact: true }).click();
  await expect.poll(() => location(page)).toMatch(/^\/(auth|tutorial)/);
}

/** Signed in as a guest through the sign-in screen, on the main screen, with the guest's profile
 * known, so a reload right after starts as a guest. */
export const signInAsGuest = (page: Page): Promise<SignedIn> => fromFreshPage(page, signInOnScreenAsGuest);
