import type { JsonReader } from '../../core/utils/json';
import { JsonDecodeError } from '../../core/utils/json';
import type { DatePattern } from '../date/date-pattern';

/** Turns one JSON value into a richer value and back; null handling stays with the record. */
export type JsonConverter<V, J> = {
  /** Fails with `JsonDecodeError` when the value is not of the converter's JSON form. */
  readonly fromJson: (json: unknown) => V;
  readonly toJson: (value: V) => J;
};

/** A required field read through a converter; absent or null fails the record. */
export function readConverted<V>(reader: JsonReader, key: string, converter: JsonConverter<V, unknown>): V {
  return reader.convert(key, (value) => {
    if (value === undefined) throw new JsonDecodeError('required value is missing');
    return converter.fromJson(value);
  });
}

/** An optional field: absent or null gives null without calling the converter. */
export function readConvertedOrNull<V>(reader: JsonReader, key: string, converter: JsonConverter<V, unknown>): V | null {
  return reader.has(key) ? reader.convert(key, converter.fromJson) : null;
}

/** Writes an optional field: null stays null without calling the converter. */
export function writeConvertedOrNull<V, J>(value: V | null | undefined, converter: JsonConverter<V, J>): J | null {
  return value === null || value === undefined ? null : converter.toJson(value);
}

export function expectText(json: unknown, converterName: string): string {
  if (typeof json !== 'string') throw new JsonDecodeError(`${converterName}: expected a text, got ${kindOf(json)}`);
  return json;
}

export function expectInteger(json: unknown, converterName: string): number {
  if (typeof json !== 'number' || !Number.isInteger(json)) {
    throw new JsonDecodeError(`${converterName}: expected an integer, got ${kindOf(json)}`);
  }
  return json;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'a real number';
  return typeof value;
}

/** Reads a date text with `pattern`. The failure names the pattern but not the text: a birthday
 * is personal data, and decode failures reach the log. */
export function parseDate(json: unknown, pattern: DatePattern, converterName: string): Date {
  const text = expectText(json, converterName);
  try {
    return pattern.parse(text);
  } catch {
    throw new JsonDecodeError(`${converterName}: the text does not match the date format "${pattern.pattern}"`);
  }
}
