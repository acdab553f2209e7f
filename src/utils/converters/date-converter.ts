/*
 * Reads and writes day-first dates through one shared pattern, so both directions agree.
 */
import { defaultDateFormatter } from '../date/date-formats';
import type { JsonConverter } from './json-converter';
import { parseDate } from './json-converter';

/** "dd.MM.yyyy", local midnight. */
export const DateConverter: JsonConverter<Date, string> = Object.freeze({
  fromJson: (json: unknown): Date => parseDate(json, defaultDateFormatter, 'DateConverter'),
  // The time of day is lost here.
  toJson: (value: Date): string => defaultDateFormatter.format(value),
});
