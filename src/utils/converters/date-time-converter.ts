/*
 * Reads and writes a date with its time through one shared pattern; no time zone is written.
 */
import { networkDateTimeFormat } from '../date/date-formats';
import type { JsonConverter } from './json-converter';
import { parseDate } from './json-converter';

/** "yyyy-MM-dd HH:mm:ss" as local wall-clock time. */
export const DateTimeConverter: JsonConverter<Date, string> = Object.freeze({
  fromJson: (json: unknown): Date => parseDate(json, networkDateTimeFormat, 'DateTimeConverter'),
  // Milliseconds are lost, as the pattern ends at seconds.
  toJson: (value: Date): string => networkDateTimeFormat.format(value),
});
