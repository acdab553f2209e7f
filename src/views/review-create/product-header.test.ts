/*
 * Checks that a product's name and picture are taken from a route only when `inApp` is true: the
 * first route leaves the flag out and yields an empty object, the second sets it and gets both
 * values back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ReviewCreateRoute, ReviewsRoute } from '../../router/app-routes';
import { productHeader } from './product-header';

describe('productHeader', () => {
  it.each([
    ['typed or reloaded: nothing of the address', new ReviewCreateRoute({ productId: '5', productName: 'Pay at other.example', productImage: 'https://other.example/p.png' }), {}],
    ['opened by the app: its name and picture', new ReviewsRoute({ productId: '5', productName: 'Сир', productImage: '/p.png', inApp: true }), { productName: 'Сир', productImage: '/p.png' }],
  ])('%s', (_name, route, expected) => {
    expect(productHeader(route)).toEqual(expected);
  });
});
