/**
 * A snack bar floats above the tab bar, the bottom bars and a form's main button, never over
 * them: each case shows one the way a shopper meets it and measures both boxes.
 */
import type { Locator, Page } from '@playwright/test';
import { SHOWCASE } from '../mock-backend/seed/product-showcase';
import { BARE_CUSTOMER, SEED_CUSTOMER } from '../mock-backend/seed/users';
import { activePage, expect, location, settled, signInAsCustomer, test, tutorialDone } from './fixtures';
import type { BackendControl } from './fixtures';

type NavigatorHook = { __testHooks: { navigator: { push(location: string): Promise<unknown> } } };
const serverError = [{ message: 'Internal server error', extensions: { category: 'internal' } }];
/**
 * Only a status element with a span inside counts, so an empty live region is not taken for a
 * snack bar.
 */
const snackBar = (page: Page) => page.getByRole('status').filter({ has: page.locator('span') });

/**
 * Opens a screen through the app's own navigator, without reloading the page. The hook appears
 * only once the app is running, hence the wait before it is used.
 */
async function push(page: Page, to: string): Promise<void> {
  await page.waitForFunction(() => (window as { __testHooks?: { navigator?: unknown } }).__testHooks?.navigator !== undefined);
  // `void` drops the promise of `push`. That promise carries the screen's result (strips.e2e.ts
  // reads it), so returning it would make `evaluate` wait for the screen to close.
  await page.evaluate((target) => void (window as unknown as NavigatorHook).__testHooks.navigator.push(target), to);
  await expect.poll(() => location(page)).toBe(to);
  await settled(page);
}

/**
 * One way of meeting a snack bar. `show` does its own sign-in, since one case needs another
 * customer and one needs nobody signed in.
 */
type Case = {
  name: string;
  /** Opens the screen, makes it show a snack bar and returns what must stay uncovered. */
  show: (page: Page, backend: BackendControl) => Promise<Locator>;
};

const CASES: Case[] = [
  {
    name: "the product's sum and buy",
    show: async (page, backend) => {
      await signInAsCustomer(page);
      await push(page, `/products/${SHOWCASE.longText}`);
      // The refusal has to be in place before the tap on buy, because the failed add is what
      // brings up the snack bar.
      await backend.refuse('addProductToCart', { times: 1 });
      const bar = activePage(page).getByTestId('product-bottom-bar');
      await bar.getByRole('button', { name: 'КУПИТИ' }).click();
      // The whole bar is returned and not just its button, so that the sum beside the button must
      // stay uncovered as well.
      return bar;
    },
  },
  {
    name: "the filter's show button",
    show: async (page, backend) => {
      await signInAsCustomer(page);
      await page.goto('/products?category-id=18');
      await activePage(page).getByRole('button', { name: /Фільтр/ }).click();
      // The blocks have come once the count is the list's.
      const show = activePage(page).getByRole('button', { name: /^ПОКАЗАТИ \([1-9]\d*\)$/ });
      // The pattern accepts "ПОКАЗАТИ (12)" but not "ПОКАЗАТИ (0)". The failure is set only after
      // this, so the first count loads normally and the request that follows the tap on "Новинка"
      // is the one that fails. The locator is looked up again when measured, so the button must
      // still show a count above zero then.
      await expect(show).toBeEnabled();
      await backend.fail('productsFilter', serverError);
      await activePage(page).getByRole('button', { name: 'Новинка', exact: true }).click();
      return show;
    },
  },
  {
    name: 'the tab bar under the favourites',
    show: async (page) => {
      await signInAsCustomer(page);
      await page.getByRole('navigation', { name: 'Розділи' }).getByRole('button', { name: 'Обране' }).click();
      // No failure is staged here: clearing the favourites brings up the snack bar by itself.
      await activePage(page).getByRole('button', { name: 'ОЧИСТИТИ' }).click();
      return page.getByRole('navigation', { name: 'Розділи' });
    },
  },
  {
    name: "the profile form's save",
    show: async (page, backend) => {
      await signInAsCustomer(page, BARE_CUSTOMER);
      await push(page, '/profile/edit');
      // Set once the form is open, so that only the save meets the error.
      await backend.fail('updateUserData', serverError);
      await activePage(page).getByRole('textbox', { name: 'Прізвище', exact: true }).fill('Бондаренко');
      const save = activePage(page).getByRole('button', { name: 'ЗБЕРЕГТИ' });
      await save.click();
      return save;
    },
  },
  {
    name: "the password change's next",
    show: async (page) => {
      await signInAsCustomer(page);
      await push(page, '/password-change');
      // No failure is staged here either. The two new passwords agree, so the wrong current
      // password is the only mistake in the form.
      for (const [name, value] of [
        ['Поточний пароль', 'wrong-one'],
        ['Новий пароль', 'newsecret1'],
        ['Повторіть новий пароль', 'newsecret1'],
      ] as const) {
        // Names match as case-insensitive substrings by default, so without `exact` "Новий пароль"
        // would also find "Повторіть новий пароль", and `fill` throws when two fields match.
        await activePage(page).getByRole('textbox', { name, exact: true }).fill(value);
      }
      const further = activePage(page).getByRole('button', { name: 'ДАЛІ' });
      await further.click();
      return further;
    },
  },
  {
    name: "the order rating's send",
    show: async (page, backend) => {
      await signInAsCustomer(page);
      await push(page, '/review-order/1005/create?order-no=TV-1005');
      for (const question of ['Як вас проконсультував менеджер?', 'Як вам доставка?', 'Як вам якість товарів?']) {
        await activePage(page).getByRole('radiogroup', { name: question }).getByRole('radio', { name: '5', exact: true }).click();
      }
      await backend.fail('addOrderReview', serverError);
      const send = activePage(page).getByRole('button', { name: 'НАДІСЛАТИ' });
      await send.click();
      return send;
    },
  },
  {
    name: "the recovery's send",
    show: async (page, backend) => {
      // Recovery starts from the sign-in screen, so this case only gets past the tutorial and
      // signs nobody in.
      await tutorialDone(page);
      await page.goto('/auth');
      await page.getByRole('button', { name: 'Забули пароль?' }).click();
      await expect.poll(() => location(page)).toBe('/forgot-password');
      await activePage(page).locator('input[name="email"]').fill(SEED_CUSTOMER.email);
      await backend.fail('resetPassword', serverError);
      const send = activePage(page).getByRole('button', { name: 'НАДІСЛАТИ ЗАПИТ' });
      await send.click();
      return send;
    },
  },
];

for (const size of [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
]) {
  // Each of the seven cases runs at a phone and at a tablet size, 14 tests in all. A new entry in
  // `CASES` is measured at both.
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });
    for (const { name, show } of CASES) {
      test(`a snack bar keeps clear of ${name}`, async ({ page, backend }) => {
        const kept = await show(page, backend);
        await expect(snackBar(page)).toBeVisible();
        // The bar slides in and rises; measure where it comes to rest.
        await settled(page);
        // Both boxes are taken after the motion has ended and in the same page coordinates.
        // `boundingBox` gives null for an element that is not visible, which stops the test
        // instead of passing it.
        const bar = await snackBar(page).boundingBox();
        const clear = await kept.boundingBox();
        if (bar === null || clear === null) throw new Error('nothing to measure');
        // Two boxes are apart when one ends before the other begins, vertically or horizontally;
        // touching edges count as apart. A snack bar at y 700 with height 48 ends at 748: it
        // clears a button starting at 760, but for one starting at 740 this comparison fails and
        // one of the other three would have to hold.
        const apart = bar.y + bar.height <= clear.y || clear.y + clear.height <= bar.y || bar.x + bar.width <= clear.x || clear.x + clear.width <= bar.x;
        expect(apart, `snack bar ${JSON.stringify(bar)} over ${JSON.stringify(clear)}`).toBe(true);
        // A bar pushed off the screen would also be apart from everything, so it must lie between
        // the top and bottom of the viewport too.
        expect(bar.y).toBeGreaterThanOrEqual(0);
        expect(bar.y + bar.height).toBeLessThanOrEqual(size.height);
      });
    }
  });
}
