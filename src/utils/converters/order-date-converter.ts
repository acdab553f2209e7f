/*
 * Reads and writes year-first dates through one shared pattern on local fields, so the calendar
 * day does not shift with the time zone.
 */
import { networkOrderDateFormat } from '../date/date-formats';
import type { JsonConverter } from './json-converter';
import { parseDate } from './json-converter';

/** "yyyy-MM-dd", local midnight (not UTC, unlike `new Date("2024-03-05")`). */
export const OrderDateConverter: JsonConverter<Date, string> = Object.freeze({
  fromJson: (json: unknown): Date => parseDate(json, networkOrderDateFormat, 'OrderDateConverter'),
  toJson: (value: Date): string => networkOrderDateFormat.format(value),
});
