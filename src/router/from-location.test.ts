/*
 * Feeds return locations to `safeFromLocation` with the real route table, since no `routes`
 * argument is passed. Known app paths come back as locations, without their hash; foreign origins,
 * unknown paths and screens that take content from the query give the fallback.
 */
import { describe, expect, it } from 'vitest';
import { safeFromLocation } from './from-location';

describe('safeFromLocation', () => {
  // One `takesContent` record in the matched chain is enough to refuse: "/products/5" passes,
  // "/products/5/description" does not.
  it.each([
    ['/cart/order-create?id=15', '/cart/order-create?id=15'],
    ['/', '/'],
    ['/products/a%2Fb', '/products/a%2Fb'],
    ['/favorites#top', '/favorites'],
    [undefined, '/'],
    ['', '/'],
    ['https://evil.example/', '/'],
    ['//evil.example/favorites', '/'],
    ['/\\evil.example', '/'],
    ['/\t/evil.example', '/'],
    ['/\n/evil.example', '/'],
    ['javascript:alert(1)', '/'],
    ['/nowhere', '/'],
    ['/browser?url=https%3A%2F%2Fevil.example%2Flogin', '/'],
    ['/browser', '/'],
    ['/products/5/description?description=%3Cimg+src%3Dx%3E', '/'],
    ['/products/5/images?images=https%3A%2F%2Fevil.example%2Fa.png', '/'],
    ['/reviews/5?product-image=https%3A%2F%2Fevil.example%2Fa.png', '/'],
    ['/reviews/5/create?product-name=x', '/'],
    ['/products/5', '/products/5'],
    ['/auth?from-location=%2Ffavorites', '/auth?from-location=%2Ffavorites'],
  ])('%s gives %s', (fromLocation, expected) => {
    expect(safeFromLocation(fromLocation)).toBe(expected);
  });

  it('uses the caller’s fallback', () => {
    expect(safeFromLocation('//x', '/auth')).toBe('/auth');
  });
});
