import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type PushHookWindow = {
  __testHooks?: { push?: { injectOpened(data: Record<string, unknown>): void } };
};

/** The developer log lines of the page, as the console shows them. */
function collectLog(page: Page): string[] {
  const lines: string[] = [];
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

    await expect.poll(() => log).toContainEqual('[NotificationCore] Push opened (keys: action)');
  });

  test('a push that arrives while the app is in front is shown once, as its own notification', async ({ page, context }) => {
    await startApp(page);
    await page.evaluate(() => navigator.serviceWorker.ready);

    // The browser's own push delivery, so the push goes through the real service worker.
    const cdp = await context.newCDPSession(page);
    const registrations: { registrationId: string; isDeleted: boolean }[] = [];
    cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => registrations.push(...event.registrations));
    await cdp.send('ServiceWorker.enable');
    await expect.poll(() => registrations.some((r) => !r.isDeleted)).toBe(true);
    const registrationId = registrations.find((r) => !r.isDeleted)?.registrationId ?? '';
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: new URL(page.url()).origin,
      registrationId,
      data: JSON.stringify({ notification: { title: 'Sale', body: 'Today only' }, data: { action: 'catalog' } }),
    });

    const shown = () =>
      page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
          title: n.title,
          body: n.body,
          data: n.data as unknown,
        })),
      );
    await expect
      .poll(shown)
      .toEqual([{ title: 'Sale', body: 'Today only', data: { kind: 'local', payload: '{"action":"catalog"}' } }]);
  });
});
