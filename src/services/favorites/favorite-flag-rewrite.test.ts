/*
 * Checks that an action, turned into a change, rewrites the flag of just the products it concerns
 * and leaves the others as the same objects.
 */
import { describe, expect, it } from 'vitest';
import { productModel } from '../../models/product/product-model';
import { favoriteChangeOf, rewriteFavoriteFlags } from './favorite-flag-rewrite';
import { FavoritesServiceAction } from './favorites-service-action';

const a = productModel({ id: '1', favoritesPayload: 'pa', isFavorite: false });
const b = productModel({ id: '2', favoritesPayload: 'pb', isFavorite: true });
const none = productModel({ id: '3', favoritesPayload: '', isFavorite: true });
const list = [a, b, none];

describe('rewriteFavoriteFlags', () => {
  // After the action come the expected flags, then whether each product is still the same object.
  // Adding 'pa' gives kept [false, true, true], as only `a` matches. A clear copies all three,
  // even `a`, whose flag was false already: matching decides the copy, not a difference in value.
  it.each([
    ['add of pa', FavoritesServiceAction.add('pa'), [true, true, true], [false, true, true]],
    ['remove of pb', FavoritesServiceAction.remove('pb'), [false, false, true], [true, false, true]],
    ['add of an unknown payload', FavoritesServiceAction.add('zz'), [false, true, true], [true, true, true]],
    ['add of an empty payload', FavoritesServiceAction.add(''), [false, true, true], [true, true, true]],
    ['clear', FavoritesServiceAction.clear(), [false, false, false], [false, false, false]],
  ])('%s', (_name, action, flags, kept) => {
    const result = rewriteFavoriteFlags(list, favoriteChangeOf(action));
    expect(result.map((p) => p.isFavorite)).toEqual(flags);
    // Untouched products stay the same objects; touched ones are copies with only the flag changed.
    expect(result.map((p, i) => p === list[i])).toEqual(kept);
    // Nulling the flag on both sides compares the remaining fields, so a copy that lost or altered
    // one would fail.
    expect(result.map((p) => ({ ...p, isFavorite: null }))).toEqual(list.map((p) => ({ ...p, isFavorite: null })));
  });

  it('flips the same product in two lists', () => {
    const change = favoriteChangeOf(FavoritesServiceAction.add('pa'));
    const novelties = rewriteFavoriteFlags([a], change);
    const popular = rewriteFavoriteFlags([b, a], change);
    expect([novelties[0]?.isFavorite, popular[1]?.isFavorite]).toEqual([true, true]);
  });
});
