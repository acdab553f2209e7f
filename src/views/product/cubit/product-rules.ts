import type { ProductModel } from '../../../models/product/product-model';
import type { ProductPackageModel } from '../../../models/product/product-package-model';
import type { ProductSizeVariationModel } from '../../../models/product/product-size-variation-model';
import { ProductAvailability } from '../../../enums/product-availability';
import type { ProductState } from './product-state';

/** Only an explicit `disabled: false` with room for at least one piece can be chosen. */
export function isSelectablePackaging(packaging: ProductPackageModel): boolean {
  return packaging.disabled === false && (packaging.max === null || packaging.max >= 1);
}

/** The count within the packaging's max, never below 1. */
export function clampCount(count: number, packaging: ProductPackageModel | null): number {
  const max = packaging?.max ?? null;
  return Math.max(1, max === null ? count : Math.min(count, max));
}

/** An unknown availability counts as available. */
export function isPurchasable(product: ProductModel): boolean {
  return product.availability !== ProductAvailability.unavailable;
}

/** Buy is offered for the server's record only. A product with a packaging that can be chosen
 * needs one chosen; without one (none listed, or none enabled) it goes without a unit and the
 * server takes its own. */
export function canBuy(state: ProductState): boolean {
  const { product } = state;
  const needsPackaging = product.packaging.some(isSelectablePackaging);
  return state.loaded && !state.loadingAddToCart && isPurchasable(product) && (!needsPackaging || state.packaging !== null);
}

/** The first answer is awaited: the placeholder has nothing to show, so its lines are sketched.
 * A size switch keeps the old record under the veil instead. */
export function showsSkeleton(state: ProductState): boolean {
  return !state.loaded && !state.loadFailed && !state.loading && state.loadingTags && state.product.name === null;
}

export type CountStepper = { readonly value: number; readonly increment: number | null; readonly decrement: number | null };

/** Plus only up to a known max (no max: the count can't rise); minus down to 1. */
export function countStepper(state: ProductState): CountStepper {
  const { count, packaging } = state;
  const max = packaging?.max ?? null;
  return {
    value: count,
    increment: max !== null && count < max ? count + 1 : null,
    decrement: count >= 2 ? count - 1 : null,
  };
}

/** The chosen packaging's cost, else the product's, times the count. */
export function totalOf(state: ProductState): number {
  const cost = state.packaging?.cost ?? state.product.cost;
  return cost * state.count;
}

/** "Name (quantity)", or the name and a space without a quantity. */
export function packagingTitle(packaging: ProductPackageModel): string {
  const quantity = packaging.quantityText;
  return `${packaging.name ?? ''} ${quantity !== null && quantity !== '' ? `(${quantity})` : ''}`;
}

export function variationLabel(variation: ProductSizeVariationModel): string {
  return `${variation.unitWeightText ?? ''} ${variation.sizeText ?? ''}`;
}

/** The gallery's addresses in order; images without a medium address are left out. */
export function galleryAddresses(product: ProductModel): readonly string[] {
  return product.images.flatMap((image) => (image.medium === null ? [] : [image.medium]));
}
