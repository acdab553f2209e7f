/*
 * Holds the kinds of top list and maps each one to the translation key of its title through a
 * lookup table.
 */
import type { Translate } from '../utils/translate';
import { enumeration } from './enumeration';
import type { TranslationKey } from '../core/locale/translation-key';

/** The last path segment of the top-list page "/products/top/…". */
export const ProductsTopType = {
  novelty: 'novelty',
  sale: 'sale',
  popular: 'popular',
} as const;
export type ProductsTopType = (typeof ProductsTopType)[keyof typeof ProductsTopType];
export const productsTopTypeEnum = enumeration('ProductsTopType', ProductsTopType);

/**
 * The `Record` type requires a key for each member, so adding a kind without its text here does
 * not compile.
 */
const PRODUCTS_TOP_TYPE_KEYS: Readonly<Record<ProductsTopType, TranslationKey>> = {
  novelty: 'common_new_products',
  sale: 'common_product_shares',
  popular: 'common_top_sales',
};

export function productsTopTypeTranslation(value: ProductsTopType, t: Translate): string {
  return t(PRODUCTS_TOP_TYPE_KEYS[value]);
}
