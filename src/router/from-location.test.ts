import { describe, expect, it } from 'vitest';
import { safeFromLocation } from './from-location';

describe('safeFromLocation', () => {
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
  ])('%s gives %s', (fromLocation, expected) => {
    expect(safeFromLocation(fromLocation)).toBe(expected);
  });

  it('uses the caller’s fallback', () => {
    expect(safeFromLocation('//x', '/auth')).toBe('/auth');
  });
});
