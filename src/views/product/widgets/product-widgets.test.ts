/*
 * Checks the pure helpers behind the product screen with plain values; no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { galleryTitle } from '../../product-image/gallery-title';
import { animatedValue } from './animated-amount';
import { filledStars } from './product-rate';
import { salePercentLeft } from './product-tags';

describe('product screen pieces', () => {
  it.each([
    [0, 0],
    [4.5, 4],
    [4.99, 4],
    [5, 5],
    [7, 5],
    [-1, 0],
  ])('a rating of %d fills %d stars', (rating, filled) => {
    expect(filledStars(rating)).toBe(filled);
  });

  // 9 and 10 are the two sides of the switch from one digit to two.
  it.each([
    [7, 32],
    [9, 32],
    [10, 28],
    [15, 28],
  ])('a sale of %d %% puts its text %d from the left', (percent, left) => {
    expect(salePercentLeft(percent)).toBe(left);
  });

  // The index counts from 0 and the title from 1; an empty gallery has no title.
  it.each([
    [0, 3, '1/3'],
    [1, 3, '2/3'],
    [0, 0, null],
  ])('gallery page %d of %d is titled %s', (index, count, title) => {
    expect(galleryTitle(index, count)).toBe(title);
  });

  // At half time the value is already past the midpoint of 18.75, so a linear run would fail.
  // Starting from 50 checks the way down.
  it('the total runs from its start to the new value in 500 ms and stays there', () => {
    expect(animatedValue(0, 37.5, 0)).toBe(0);
    const half = animatedValue(0, 37.5, 250);
    expect(half).toBeGreaterThan(18.75);
    expect(half).toBeLessThan(37.5);
    expect(animatedValue(50, 37.5, 250)).toBeLessThan(50);
    expect(animatedValue(0, 37.5, 500)).toBe(37.5);
    expect(animatedValue(0, 37.5, 900)).toBe(37.5);
  });
});
