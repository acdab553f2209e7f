import { JsonDecodeError } from './json-decode-error';

export type JsonObject = { readonly [key: string]: unknown };

/** A decoder of one JSON value into a record; throws `JsonDecodeError` on a bad shape. */
export type Decode<T> = (json: unknown) => T;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Takes a JSON object apart field by field, following the decoding rules every record shares:
 * any JSON number for integer fields (integer part kept), a documented default for an absent
 * or null key, and a failure of the whole record on a missing required key or a wrong kind. */
export class JsonReader {
  readonly json: JsonObject;

  constructor(
    json: unknown,
    readonly recordName: string,
  ) {
    if (!isJsonObject(json)) throw new JsonDecodeError(`${recordName}: expected an object, got ${kindOf(json)}`);
    this.json = json;
  }

  has(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  /** The raw value, undefined when absent or null. */
  raw(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  private fail(key: string, expected: string, value: unknown): never {
    const got = value === undefined ? 'nothing' : kindOf(value);
    throw new JsonDecodeError(`${this.recordName}.${key}: expected ${expected}, got ${got}`);
  }

  private required(key: string, expected: string): unknown {
    const value = this.json[key];
    if (value === undefined || value === null) this.fail(key, expected, value);
    return value;
  }

  private number(key: string, value: unknown): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number', value);
    return value;
  }

  // --- integers ---
  int(key: string): number {
    return Math.trunc(this.number(key, this.required(key, 'a number')));
  }
  intOr(key: string, fallback: number): number {
    return this.has(key) ? this.int(key) : fallback;
  }
  intOrNull(key: string): number | null {
    return this.has(key) ? this.int(key) : null;
  }

  // --- reals ---
  double(key: string): number {
    return this.number(key, this.required(key, 'a number'));
  }
  doubleOr(key: string, fallback: number): number {
    return this.has(key) ? this.double(key) : fallback;
  }
  doubleOrNull(key: string): number | null {
    return this.has(key) ? this.double(key) : null;
  }

  // --- texts ---
  string(key: string): string {
    const value = this.required(key, 'a text');
    if (typeof value !== 'string') this.fail(key, 'a text', value);
    return value;
  }
  stringOr(key: string, fallback: string): string {
    return this.has(key) ? this.string(key) : fallback;
  }
  stringOrNull(key: string): string | null {
    return this.has(key) ? this.string(key) : null;
  }

  // --- truth values ---
  bool(key: string): boolean {
    const value = this.required(key, 'a truth value');
    if (typeof value !== 'boolean') this.fail(key, 'a truth value', value);
    return value;
  }
  boolOr(key: string, fallback: boolean): boolean {
    return this.has(key) ? this.bool(key) : fallback;
  }
  boolOrNull(key: string): boolean | null {
    return this.has(key) ? this.bool(key) : null;
  }

  // --- nested records ---
  object<T>(key: string, decode: Decode<T>): T {
    const value = this.required(key, 'an object');
    if (!isJsonObject(value)) this.fail(key, 'an object', value);
    return this.nested(key, () => decode(value));
  }
  objectOr<T>(key: string, decode: Decode<T>, fallback: T): T {
    return this.has(key) ? this.object(key, decode) : fallback;
  }
  objectOrNull<T>(key: string, decode: Decode<T>): T | null {
    return this.has(key) ? this.object(key, decode) : null;
  }

  // --- lists ---
  /** A required list whose elements each go through `decode`. */
  list<T>(key: string, decode: Decode<T>): readonly T[] {
    const value = this.required(key, 'a list');
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    return Object.freeze(value.map((item: unknown, index) => this.nested(`${key}[${index}]`, () => decode(item))));
  }
  listOr<T>(key: string, decode: Decode<T>, fallback: readonly T[] = []): readonly T[] {
    return this.has(key) ? this.list(key, decode) : Object.freeze([...fallback]);
  }
  listOrNull<T>(key: string, decode: Decode<T>): readonly T[] | null {
    return this.has(key) ? this.list(key, decode) : null;
  }

  /** A value read through a converter of its own (dates, enumerations, unions). */
  convert<T>(key: string, convert: (value: unknown) => T): T {
    const value = this.json[key];
    return this.nested(key, () => convert(value === null ? undefined : value));
  }

  private nested<T>(key: string, run: () => T): T {
    try {
      return run();
    } catch (error) {
      if (error instanceof JsonDecodeError && !error.message.startsWith(this.recordName)) {
        throw new JsonDecodeError(`${this.recordName}.${key} > ${error.message}`);
      }
      throw error;
    }
  }
}

/** Element decoders for lists of plain values. */
export const jsonValue = {
  int: (value: unknown): number => {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonDecodeError(`expected a number, got ${kindOf(value)}`);
    return Math.trunc(value);
  },
  double: (value: unknown): number => {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonDecodeError(`expected a number, got ${kindOf(value)}`);
    return value;
  },
  string: (value: unknown): string => {
    if (typeof value !== 'string') throw new JsonDecodeError(`expected a text, got ${kindOf(value)}`);
    return value;
  },
  bool: (value: unknown): boolean => {
    if (typeof value !== 'boolean') throw new JsonDecodeError(`expected a truth value, got ${kindOf(value)}`);
    return value;
  },
};

/** Reads a record: `readRecord(json, 'UserModel', (r) => ({ id: r.int('id') }))`; the result is frozen. */
export function readRecord<T extends object>(json: unknown, recordName: string, build: (reader: JsonReader) => T): Readonly<T> {
  return Object.freeze(build(new JsonReader(json, recordName)));
}
