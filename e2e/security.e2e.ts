/*
 * Checks the security headers of the served page and then their effect in the browser. The first
 * test compares header text, working out the inline script's hash from the page itself. The second
 * records policy violations from the very start: a normal start must cause none, and a foreign
 * picture and an added inline script must each be refused and reported.
 */
import { createHash } from 'node:crypto';
import { TEST_BACKEND_PORT, TEST_BACKEND_URL } from './backend';
import { expect, test } from './fixtures';

type Probe = { violations: string[] };

test('the release page comes with its policy, nosniff and a referrer policy', async ({ page }) => {
  const response = await page.goto('/');
  const headers = response?.headers() ?? {};
  // The app's own files, and the page's one inline script (the build's early start) by its hash only.
  const inline = [...((await response?.text()) ?? '').matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
  // The pattern matches script tags without attributes, so scripts loaded by src are not counted.
  expect(inline).toHaveLength(1);
  // The policy hash covers the exact text between the tags, white space included, so the text must
  // not be trimmed.
  const hash = createHash('sha256').update(inline[0] ?? '').digest('base64');
  expect(headers['content-security-policy']).toContain(`script-src 'self' 'sha256-${hash}';`);
  expect(headers['content-security-policy']).not.toContain("'unsafe-inline'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  const texts = await page.request.get('/assets/lang/uk.json');
  expect(texts.headers()['x-content-type-options']).toBe('nosniff');
});

test('under the policy the app starts and reaches the endpoint; a foreign script or image is refused', async ({ page, backend }) => {
  // Registered before goto so the listener is in place before the page's own scripts run and early
  // violations are caught too.
  await page.addInitScript(() => {
    const probe: Probe = { violations: [] };
    (window as unknown as { __probe: Probe }).__probe = probe;
    document.addEventListener('securitypolicyviolation', (event) => probe.violations.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  await page.goto('/');
  // A logged request shows that the policy lets the app connect to the endpoint.
  await backend.waitForRequest();
  await expect(page.locator('section[data-active="true"][data-location]').last()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.violations)).toEqual([]);

  const picture = (src: string) =>
    page.evaluate(
      (url) =>
        new Promise<boolean>((resolve) => {
          const image = new Image();
          image.onload = () => resolve(true);
          // Resolves instead of rejecting, so a refused picture comes back as a plain false.
          image.onerror = () => resolve(false);
          image.src = url;
        }),
      src,
    );
  // The same server under another origin name: only the endpoint's own origin may serve pictures.
  expect(await picture(`${TEST_BACKEND_URL}/images/product/1.svg`)).toBe(true);
  expect(await picture(`http://127.0.0.1:${TEST_BACKEND_PORT}/images/product/1.svg`)).toBe(false);

  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    // An inline script that is allowed runs during append, so the flag can be read straight away
    // without waiting.
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(ran).toBe(false);
  // The page's and the header's policy each report the same refusal.
  await expect
    .poll(async () => [...new Set(await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.violations))])
    .toEqual([`img-src http://127.0.0.1:${TEST_BACKEND_PORT}/images/product/1.svg`, 'script-src-elem inline']);
});
