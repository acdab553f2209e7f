/*
 * Lists the filter block kinds by their wire texts.
 */
import { enumeration } from '../../enums/enumeration';

/** The kind of a filter block. */
export const FilterBlockType = {
  buttons: 'buttons',
  list: 'list',
  numberRangeWithUnit: 'number_range_with_unit',
} as const;
/**
 * Derived from the constant, so a kind added there joins this union too.
 */
export type FilterBlockType = (typeof FilterBlockType)[keyof typeof FilterBlockType];
export const filterBlockTypeEnum = enumeration('FilterBlockType', FilterBlockType);
