import { networkOrderDateFormat } from '../date/date-formats';
import type { JsonConverter } from './json-converter';
import { expectText } from './json-converter';

/** "yyyy-MM-dd", local midnight (not UTC, unlike `new Date("2024-03-05")`). */
export const OrderDateConverter: JsonConverter<Date, string> = Object.freeze({
  fromJson: (json: unknown): Date => networkOrderDateFormat.parse(expectText(json, 'OrderDateConverter')),
  toJson: (value: Date): string => networkOrderDateFormat.format(value),
});
