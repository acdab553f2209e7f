import type { BrowserContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** Delivers pushes to the page's service worker as the browser's push service would, so they go
 * through the real worker; answers the function that delivers one push's JSON. */
export async function pushDelivery(page: Page, context: BrowserContext): Promise<(push: unknown) => Promise<void>> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  const cdp = await context.newCDPSession(page);
  const registrations: { registrationId: string; isDeleted: boolean }[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => registrations.push(...event.registrations));
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrations.some((r) => !r.isDeleted)).toBe(true);
  const registrationId = registrations.find((r) => !r.isDeleted)?.registrationId ?? '';
  return async (push) => {
    await cdp.send('ServiceWorker.deliverPushMessage', { origin: new URL(page.url()).origin, registrationId, data: JSON.stringify(push) });
  };
}
