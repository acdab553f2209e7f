/*
 * Checks the pure rules behind the product screen by building states by hand and comparing what
 * each rule derives from them. States start from ProductState.initial and are changed through
 * copyWith, so they have the same shape the screen gets, and no cubit or repository is needed.
 */
import { describe, expect, it } from 'vitest';
import { productModel } from '../../../models/product/product-model';
import { productImageSizesModel } from '../../../models/product/product-image-sizes-model';
import { productPackageModel } from '../../../models/product/product-package-model';
import { countStepper, galleryAddresses, packagingTitle, showsSkeleton, totalOf } from './product-rules';
import { ProductState, placeholderProduct } from './product-state';

/**
 * Its cost differs from the 99 of the product below, so a total shows which of the two costs was
 * used.
 */
const maxFour = productPackageModel({ name: 'Упаковка', quantityText: '100 шт', cost: 12.5, value: 'pack', disabled: false, max: 4 });
/**
 * Sets the count directly, without clamping it, so a test can place the stepper at whichever step
 * it needs.
 */
const stateWith = (count: number, packaging = maxFour) =>
  ProductState.copyWith(ProductState.initial(productModel({ id: '1', cost: 99 }), false), { packaging, count });

describe('count stepper', () => {
  // At 4 of 4 the plus is null and at 1 the minus is null; in between both neighbours are offered,
  // as with 3 giving 4 and 2.
  it.each([
    [1, 2, null],
    [2, 3, 1],
    [3, 4, 2],
    [4, null, 3],
  ])('max 4 at %d: plus to %s, minus to %s', (count, increment, decrement) => {
    expect(countStepper(stateWith(count))).toEqual({ value: count, increment, decrement });
  });

  // An unknown max blocks the plus just as a missing packaging does, even at a count of 2.
  it('can not rise without a packaging or without a max', () => {
    const fresh = ProductState.initial(placeholderProduct('1'), false);
    expect(countStepper(fresh)).toEqual({ value: 1, increment: null, decrement: null });
    expect(countStepper(stateWith(2, productPackageModel({ disabled: false, max: null }))).increment).toBeNull();
  });
});

describe('total', () => {
  // 12.5 times 3 is 37.5; with no packaging cost the product's 99 times 2 is 198.
  it.each([
    ['the packaging cost times the count', stateWith(3), 37.5],
    ['the product cost without a packaging cost', stateWith(2, productPackageModel({ disabled: false, max: 5 })), 198],
    ['zero on the placeholder', ProductState.initial(placeholderProduct('1'), false), 0],
  ])('%s', (_name, state, total) => {
    expect(totalOf(state)).toBeCloseTo(total, 10);
  });
});

describe('packaging title and gallery', () => {
  // A null and an empty quantity read alike, and the space stays even when the name or the
  // quantity is missing.
  it.each([
    [maxFour, 'Упаковка (100 шт)'],
    [productPackageModel({ name: 'Штука', quantityText: '' }), 'Штука '],
    [productPackageModel({ name: 'Штука' }), 'Штука '],
    [productPackageModel({ quantityText: '5 шт' }), ' (5 шт)'],
  ])('%o reads "%s"', (packaging, title) => {
    expect(packagingTitle(packaging)).toBe(title);
  });

  it('leaves out images without a medium address', () => {
    const images = [productImageSizesModel({ small: 's', medium: 'a' }), productImageSizesModel({ small: 's' }), productImageSizesModel({ medium: 'c' })];
    expect(galleryAddresses(productModel({ id: '1', images }))).toEqual(['a', 'c']);
  });
});

describe('skeleton', () => {
  const placeholder = ProductState.initial(placeholderProduct('1'), false);
  // Each row departs from the one state that shows the skeleton: a load is out, nothing has
  // failed, no veil is up and the product has no name yet.
  it.each([
    ['while the first answer is awaited', ProductState.copyWith(placeholder, { loadingTags: true }), true],
    ['before the load starts', placeholder, false],
    ['after a failed first load', ProductState.copyWith(placeholder, { loadFailed: true }), false],
    ['under the veil of a size switch', ProductState.copyWith(placeholder, { loadingTags: true, loading: true }), false],
    ['once loaded', ProductState.copyWith(stateWith(1), { loaded: true }), false],
  ])('%s: %s', (_name, state, shown) => {
    expect(showsSkeleton(state)).toBe(shown);
  });
});
