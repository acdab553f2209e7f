/*
 * Holds the sort orders as wire texts and finds the label of each through a table of translation
 * keys.
 */
import type { Translate } from '../utils/translate';
import { enumeration } from './enumeration';
import type { TranslationKey } from '../core/locale/translation-key';

/** The "sort" variable of the product list. */
export const SortType = {
  defaultt: 'default',
  createdAt: 'created-at',
  costAsc: 'cost-asc',
  costDesc: 'cost-desc',
} as const;
export type SortType = (typeof SortType)[keyof typeof SortType];
export const sortTypeEnum = enumeration('SortType', SortType);

/**
 * Indexed by wire text, not by member name, hence 'default' and 'created-at' and not `defaultt`
 * and `createdAt`.
 */
const SORT_TYPE_KEYS: Readonly<Record<SortType, TranslationKey>> = {
  default: 'common_top_sort',
  'created-at': 'common_created_at_sort',
  'cost-asc': 'common_asc_sort',
  'cost-desc': 'common_desc_sort',
};

export function sortTypeText(value: SortType, t: Translate): string {
  return t(SORT_TYPE_KEYS[value]);
}
