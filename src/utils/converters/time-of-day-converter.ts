/*
 * Turns an "HH:mm" text into an hour and a minute and back. Both parts pass the same integer check
 * when read and are padded to two digits when written.
 */
import { JsonDecodeError } from '../../core/utils/json';
import type { JsonConverter } from './json-converter';
import { expectText } from './json-converter';

export type TimeOfDay = { readonly hour: number; readonly minute: number };

export function timeOfDay(hour: number, minute: number): TimeOfDay {
  return Object.freeze({ hour, minute });
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function parsePart(part: string | undefined, text: string): number {
  // The whole part must match, since parseInt alone would read "8x" as 8.
  if (part === undefined || !/^[+-]?\d+$/.test(part)) {
    throw new JsonDecodeError(`TimeOfDayConverter: "${text}" is not a time of day "HH:mm"`);
  }
  return Number.parseInt(part, 10);
}

/** "HH:mm"; seconds after a second ":" are ignored, values are not range-checked. */
export const TimeOfDayConverter: JsonConverter<TimeOfDay, string> = Object.freeze({
  fromJson: (json: unknown): TimeOfDay => {
    const text = expectText(json, 'TimeOfDayConverter');
    const parts = text.split(':');
    // A text without ":" has no second part; parsePart gets undefined for it and fails, quoting
    // the full text.
    return timeOfDay(parsePart(parts[0], text), parsePart(parts[1], text));
  },
  toJson: (value: TimeOfDay): string => `${twoDigits(value.hour)}:${twoDigits(value.minute)}`,
});
