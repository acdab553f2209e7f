/*
 * Turns link models into actions with `openCallback` and runs them against a navigator that
 * records calls. The first table pins the navigation and location for each tappable kind, the
 * second the links that must give null. The link's type decides which field counts: a url link
 * needs an address that can be framed, product, category and page links need an id, and fixed
 * pages need neither.
 */
import { describe, expect, it } from 'vitest';
import type { LinkToType } from '../enums/link-to-type';
import { linkToModel } from '../models/link/link-to-model';
import type { RouteNavigator } from './app-route';
import { openCallback } from './link-to-callback';

/**
 * Writes each call as method plus location, so one string comparison checks both. `push` resolves
 * to "closed" to stand for the closed page's result.
 */
function recorder() {
  const calls: string[] = [];
  const navigator: RouteNavigator = {
    push: (location) => {
      calls.push(`push ${location}`);
      return Promise.resolve('closed');
    },
    go: (location) => void calls.push(`go ${location}`),
    replace: (location) => void calls.push(`replace ${location}`),
  };
  return { calls, navigator };
}

describe('openCallback', () => {
  // Encoding depends on the place: in the query, "c%20d" has its percent sign escaped and becomes
  // "c%2520d", while in a path "a/b c" becomes "a%2Fb%20c". An empty product id still navigates,
  // since only null is refused.
  it.each<[LinkToType, string | null, string | null, string]>([
    ['url', null, 'https://shop.example/a?b=c%20d', 'push /browser?url=https%3A%2F%2Fshop.example%2Fa%3Fb%3Dc%2520d'],
    ['product', 'a/b c', null, 'push /products/a%2Fb%20c'],
    ['product', '', null, 'push /products/'],
    ['category', '12', null, 'push /products?category-id=12'],
    ['page', 'about us', null, 'push /text/about%20us'],
    ['catalog', null, null, 'go /categories'],
    ['home', null, null, 'push /'],
    ['faq', '1', null, 'push /faq'],
    ['catalog.popular', null, null, 'push /products/top/popular'],
    ['catalog.novelty', null, null, 'push /products/top/novelty'],
    ['catalog.sale', null, null, 'push /products/top/sale'],
    ['rules-of-use', null, null, 'push /rules-of-use'],
    ['privacy-policy', null, null, 'push /privacy-policy'],
    ['delivery-and-payment', null, null, 'push /delivery-info'],
  ])('%s (id %s, url %s) does %s', async (type, id, url, expected) => {
    const { calls, navigator } = recorder();
    const action = openCallback(linkToModel({ type, id, url }));
    expect(action).not.toBeNull();
    const result = action?.(navigator);
    expect(calls).toEqual([expected]);
    // The catalogue uses `go`, which has no page result to wait for.
    if (type === 'catalog') expect(result).toBeUndefined();
    else await expect(result).resolves.toBe('closed');
  });

  it.each<[LinkToType | null, string | null, string | null]>([
    ['url', null, null],
    ['url', null, 'javascript:alert(1)'],
    ['url', null, 'ftp://files.example/x'],
    ['url', '5', 'http://shop.example/'],
    ['url', null, 'https://shop.example/a b'],
    ['url', null, 'https://shop.example@other.example/'],
    ['url', null, '/faq'],
    ['url', '7', 'not a url'],
    ['product', null, null],
    ['category', null, 'https://a.example'],
    ['page', null, null],
    ['news', '3', null],
    ['news', null, null],
    [null, '3', 'https://a.example'],
  ])('%s (id %s, url %s) is not tappable', (type, id, url) => {
    expect(openCallback(linkToModel({ type, id, url }))).toBeNull();
  });
});
