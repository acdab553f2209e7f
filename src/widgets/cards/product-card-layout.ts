import { ProductAvailability } from '../../enums/product-availability';
import type { ProductModel } from '../../models/product/product-model';

/** Only "unavailable" dims a card; every other availability looks available. */
export function isProductUnavailable(product: ProductModel): boolean {
  return product.availability === ProductAvailability.unavailable;
}

export type SaleTag =
  | { readonly kind: 'percent'; readonly text: string; readonly left: number }
  | { readonly kind: 'single' };

export type ProductCardTagsLayout = {
  readonly novelty: boolean;
  readonly popular: boolean;
  readonly sale: SaleTag | null;
};

/** Which stickers the tag column shows. A one-digit percentage sits 2 further right so that it
 * stays centred on the sticker. */
export function productCardTags(product: ProductModel): ProductCardTagsLayout {
  let sale: SaleTag | null = null;
  if (product.sale) {
    sale =
      product.salePercent !== 0
        ? { kind: 'percent', text: `${product.salePercent}%`, left: product.salePercent < 10 ? 23 : 21 }
        : { kind: 'single' };
  }
  return { novelty: product.novelty, popular: product.popular, sale };
}

/** The price badge's top inside the 130-high image area: its bottom meets the area's bottom,
 * or, in a one-column grid, it sits 25 above it. */
export function priceBadgeTop(isSingleColumn: boolean): number {
  return isSingleColumn ? 130 - 25 - 56 : 74;
}

/** The grid's key of a product's cell. */
export function productGridCardKey(product: ProductModel): string {
  return `product_grid_card_${product.id}`;
}

/** The name line: upper-cased, empty without a name. */
export function productCardName(product: ProductModel): string {
  return (product.name ?? '').toUpperCase();
}
