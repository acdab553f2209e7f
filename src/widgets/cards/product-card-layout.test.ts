import { describe, expect, it } from 'vitest';
import { ProductAvailability } from '../../enums/product-availability';
import { productModel } from '../../models/product/product-model';
import { isProductUnavailable, priceBadgeTop, productCardName, productCardTags } from './product-card-layout';

describe('productCardTags', () => {
  it.each([
    [{ sale: true, salePercent: 9 }, { kind: 'percent', text: '9%', left: 23 }],
    [{ sale: true, salePercent: 10 }, { kind: 'percent', text: '10%', left: 21 }],
    [{ sale: true, salePercent: 0 }, { kind: 'single' }],
    [{ sale: false, salePercent: 30 }, null],
  ])('%o gives the sale tag %o', (fields, sale) => {
    expect(productCardTags(productModel({ id: '1', ...fields })).sale).toEqual(sale);
  });

  it('shows novelty and popular from their flags', () => {
    expect(productCardTags(productModel({ id: '1', novelty: true, popular: false }))).toMatchObject({ novelty: true, popular: false });
  });
});

describe('card rules', () => {
  it.each([
    [ProductAvailability.unavailable, true],
    [ProductAvailability.available, false],
    [ProductAvailability.reminderEnds, false],
    [null, false],
  ])('availability %s counts as unavailable: %s', (availability, unavailable) => {
    expect(isProductUnavailable(productModel({ id: '1', availability }))).toBe(unavailable);
  });

  it('moves the badge up 25 from the bottom in one column', () => {
    expect([priceBadgeTop(false) + 56, priceBadgeTop(true) + 56]).toEqual([130, 105]);
  });

  it('upper-cases the name, empty without one', () => {
    expect([productCardName(productModel({ id: '1', name: 'Sushi ris' })), productCardName(productModel({ id: '1' }))]).toEqual(['SUSHI RIS', '']);
  });
});
