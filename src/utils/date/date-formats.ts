import { DatePattern } from './date-pattern';

/** Numeric patterns, so every locale writes the same text. */
export const defaultDateFormatter = new DatePattern('dd.MM.yyyy');
export const networkDateFormat = new DatePattern('dd.MM.yyyy');
export const networkOrderDateFormat = new DatePattern('yyyy-MM-dd');
export const defaultDateDay = new DatePattern('dd');
export const networkDateTimeFormat = new DatePattern('yyyy-MM-dd HH:mm:ss');
