/*
 * Keeps an integer id as text in memory and checks its form both when reading and when writing.
 */
import { JsonDecodeError } from '../../core/utils/json';
import type { JsonConverter } from './json-converter';
import { expectInteger } from './json-converter';

/** An integer identifier on the wire, held as text. */
export const IntToStringConverter: JsonConverter<string, number> = Object.freeze({
  fromJson: (json: unknown): string => String(expectInteger(json, 'IntToStringConverter')),
  toJson: (value: string): number => {
    const trimmed = value.trim();
    const parsed = Number(trimmed);
    // The pattern refuses "0x10", which Number reads as 16; the second check refuses integers too
    // large to be held exactly.
    if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(parsed)) {
      throw new JsonDecodeError(`IntToStringConverter: "${value}" is not a decimal integer`);
    }
    return parsed;
  },
});
