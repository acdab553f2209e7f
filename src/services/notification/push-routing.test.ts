/*
 * Checks where a push leads by decoding raw data, building its callback and running that against a
 * context that only records calls. In-app targets show up in `pushed` and outside addresses in
 * `opened`, while `routed` tells whether there was a callback at all. The start-business cases
 * wait for a timer turn first, because their address arrives through a promise.
 */
import { describe, expect, it } from 'vitest';
import { decodePushNotificationModel } from '../../models/push/push-notification-model';
import { pushCallback, startBusinessAddress, type PushRoutingContext } from './push-routing';

/**
 * A zero timer fires after the pending promise callbacks, so the `then` on `startBusinessUrl()`
 * has run once this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function run(data: Record<string, unknown>, startBusinessUrl: string | null = null) {
  const pushed: string[] = [];
  const opened: string[] = [];
  const context: PushRoutingContext = {
    navigator: {
      push: (location) => {
        pushed.push(location);
        return Promise.resolve(undefined);
      },
      // The prefix makes a route that goes or replaces instead of pushing fail the comparison with
      // a bare location.
      go: (location) => void pushed.push(`go ${location}`),
      replace: (location) => void pushed.push(`replace ${location}`),
    },
    openExternal: (url) => void opened.push(url),
    startBusinessUrl: () => Promise.resolve(startBusinessUrl),
  };
  const callback = pushCallback(decodePushNotificationModel(data));
  callback?.(context);
  // Both arrays are returned live, not copied, so an address opened after `run` returns can still
  // be seen in them.
  return { routed: callback !== null, pushed, opened };
}

describe('push routing', () => {
  // The id is optional for `category`, has no effect on `catalog`, and may be a number in the raw
  // data: 12 gives '/text/12'.
  it.each<[Record<string, unknown>, string]>([
    [{ action: 'product', id: '42' }, '/products/42'],
    [{ action: 'category', id: '7' }, '/products?category-id=7'],
    [{ action: 'category' }, '/products'],
    [{ action: 'page', id: 12 }, '/text/12'],
    [{ action: 'faq' }, '/faq'],
    [{ action: 'privacy-policy' }, '/privacy-policy'],
    [{ action: 'catalog', id: '3' }, '/products'],
    [{ action: 'catalog.sale' }, '/products/top/sale'],
    [{ action: 'catalog.novelty' }, '/products/top/novelty'],
    [{ action: 'catalog.popular' }, '/products/top/popular'],
    [{ action: 'rules-of-use' }, '/rules-of-use'],
    [{ action: 'delivery-and-payment' }, '/delivery-info'],
  ])('%j pushes %s', (data, location) => {
    expect(run(data).pushed).toEqual([location]);
  });

  // `product`, `page` and `url` are known actions that lead nowhere without an id; 'Catalog.Sale'
  // shows that case matters.
  it.each<Record<string, unknown>>([
    { action: 'home', id: '1' },
    { action: 'home' },
    { action: 'contacts' },
    { action: 'news' },
    { action: 'registration' },
    { action: 'equipment-rent' },
    { action: 'about' },
    { action: 'product' },
    { action: 'page' },
    { action: 'url' },
    { action: 'Catalog.Sale' },
    { action: 'unknown' },
    {},
  ])('%j has no target', (data) => {
    expect(run(data).routed).toBe(false);
  });

  it.each([
    ['https://shop.example/promo?a=1', ['https://shop.example/promo?a=1']],
    ['http://shop.example/', ['http://shop.example/']],
    ['javascript:alert(1)', []],
    ['intent://scan/#Intent;end', []],
    ['file:///etc/passwd', []],
    ['data:text/html,<b>x</b>', []],
    ['not a url', []],
  ])('a url target %s opens only web addresses outside the app', (id, opened) => {
    const result = run({ action: 'url', id });
    // A refused address must give no callback at all, not one that does nothing when run.
    expect(result.routed).toBe(opened.length > 0);
    expect(result.opened).toEqual(opened);
    expect(result.pushed).toEqual([]);
  });

  it.each([
    ['https://biz.example/start', 'https://biz.example/start'],
    ['biz.example/start', 'https://biz.example/start'],
    ['biz.example/go?next=https://x.example', 'https://biz.example/go?next=https://x.example'],
    ['http://biz.example/', 'http://biz.example/'],
    ['javascript:alert(1)', null],
    ['  ', null],
  ])('start-business address %s opens as %s', (address, expected) => {
    expect(startBusinessAddress(address)).toBe(expected);
  });

  it('start-business opens the cached address, and nothing without one', async () => {
    const cached = run({ action: 'start-business' }, 'biz.example/start');
    const none = run({ action: 'start-business' }, null);
    await tick();
    expect(cached.opened).toEqual(['https://biz.example/start']);
    expect(none.opened).toEqual([]);
  });
});
