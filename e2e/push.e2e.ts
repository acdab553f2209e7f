/*
 * Drives push messages through the running app in a browser that has granted notification
 * permission. A message enters either as an opened push through the page's __testHooks or as a
 * delivered one through pushDelivery. What came of it is read from the console lines and from the
 * service worker's notification list.
 */
import type { Page } from '@playwright/test';
import { expect, signInAsCustomer, signOutFromProfile, test } from './fixtures';
import { pushDelivery } from './push-delivery';

type PushHookWindow = {
  __testHooks?: { push?: { injectOpened(data: Record<string, unknown>): void; tokenDeletions(): number } };
};

/**
 * Waits for an active service worker, then copies three plain fields, because Notification objects
 * cannot be passed out of evaluate.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({ title: n.title, body: n.body, data: n.data as unknown })),
  );

/** The developer log lines of the page, as the console shows them. */
function collectLog(page: Page): string[] {
  const lines: string[] = [];
  // The array is handed back at once and keeps filling, so a poll on it sees later lines. Lines
  // printed before this listener are lost, so call it before the app starts.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  // The push hook exists from the first line of start-up; the push core only once start-up ends.
  await page.waitForFunction(() => {
    const hooks = (window as unknown as PushHookWindow & { __testHooks?: { app?: unknown } }).__testHooks;
    return hooks?.push !== undefined && hooks.app !== undefined;
  });
}

test.describe('push messages', () => {
  test.use({ permissions: ['notifications'] });

  test('an opened push reaches the push core of the running app', async ({ page }) => {
    const log = collectLog(page);
    await startApp(page);

    await page.evaluate(() => (window as unknown as PushHookWindow).__testHooks?.push?.injectOpened({ action: 'faq' }));

    // The line names the keys of the data, here "action", and not the value "faq".
    await expect.poll(() => log).toContainEqual('[NotificationCore] Push opened (keys: action)');
  });

  test('a push that arrives while the app is in front is shown once, as its own notification', async ({ page, context }) => {
    await signInAsCustomer(page);
    await (await pushDelivery(page, context))({ notification: { title: 'Sale', body: 'Today only' }, data: { action: 'catalog' } });
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'Sale', body: 'Today only', data: { kind: 'local', payload: '{"action":"catalog"}' } }]);
  });

  test('after a sign-out the device token is deleted and a push shows nothing', async ({ page, context }) => {
    const log = collectLog(page);
    await signInAsCustomer(page);
    // A missing hook gives -1, so it cannot pass for zero deletions.
    const deletions = () => page.evaluate(() => (window as unknown as PushHookWindow).__testHooks?.push?.tokenDeletions() ?? -1);
    expect(await deletions()).toBe(0);
    await signOutFromProfile(page);
    await expect.poll(deletions).toBe(1);
    await (await pushDelivery(page, context))({ notification: { title: 'Your order', body: 'Order 17 is on its way' }, data: { action: 'faq' } });
    await expect.poll(() => log).toContainEqual('[NotificationCore] Push not shown: signed out');
    // Read only after the log line: before the push is handled the list would be empty anyway.
    expect(await shownNotifications(page)).toEqual([]);
  });
});
