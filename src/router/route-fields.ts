import type { Enumeration } from '../enums/enumeration';
import { RouteParseError, parseDateTime, writeDateTime } from './location-codec';
import type { RouteState } from './route-state';

/** Where a record's values go while its location is written. */
export type LocationParts = {
  readonly path: Record<string, string>;
  readonly query: (readonly [string, string])[];
  extra: unknown;
};

/** One field of a route record: how it is defaulted, written into a location and read back.
 * `R` says whether the constructor must be given it. */
export interface RouteField<T, A = T, R extends boolean = boolean> {
  readonly required: R;
  init(arg: A | undefined): T;
  write(value: T, parts: LocationParts): void;
  read(state: RouteState): T;
  /** The value as a placeholder screen or a text form shows it. */
  show(value: T): unknown;
}

function missing(kind: string, key: string): never {
  throw new RouteParseError(`Missing required ${kind} "${key}".`);
}

const same = <T>(value: T): T => value;

/** A ":name" segment of the path, percent-encoded. */
export function pathParam(name: string): RouteField<string, string, true> {
  return {
    required: true,
    init: (arg) => arg ?? missing('path parameter', name),
    write: (value, parts) => {
      parts.path[name] = value;
    },
    read: (state) => state.pathParameters[name] ?? missing('path parameter', name),
    show: same,
  };
}

/** An optional text query value, written only when present. */
export function optionalText(key: string): RouteField<string | undefined, string, false> {
  return {
    required: false,
    init: same,
    write: (value, parts) => {
      if (value !== undefined) parts.query.push([key, value]);
    },
    read: (state) => state.query.get(key),
    show: same,
  };
}

/** A required text query value, always written (an empty one as the bare key). */
export function requiredText(key: string): RouteField<string, string, true> {
  return {
    required: true,
    init: (arg) => arg ?? missing('query parameter', key),
    write: (value, parts) => {
      parts.query.push([key, value]);
    },
    read: (state) => state.query.get(key) ?? missing('query parameter', key),
    show: same,
  };
}

/** Strict truth value: "true" or "false" only. */
export function readBool(text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new RouteParseError(`Cannot convert "${text}" into a bool.`);
}

/** A truth value defaulting to false, written only when true. */
export function flag(key: string): RouteField<boolean, boolean, false> {
  return {
    required: false,
    init: (arg) => arg ?? false,
    write: (value, parts) => {
      if (value) parts.query.push([key, 'true']);
    },
    read: (state) => {
      const text = state.query.get(key);
      return text === undefined ? false : readBool(text);
    },
    show: same,
  };
}

function readMember<E extends string>(values: readonly E[], name: string, text: string): E {
  const member = values.find((value) => value === text);
  if (member === undefined) throw new RouteParseError(`"${text}" is not a value of ${name}.`);
  return member;
}

/** An enumeration with a default, written only when it differs from the default. */
export function choice<E extends string>(key: string, type: Enumeration<E>, fallback: E): RouteField<E, E, false> {
  return {
    required: false,
    init: (arg) => arg ?? fallback,
    write: (value, parts) => {
      if (value !== fallback) parts.query.push([key, value]);
    },
    read: (state) => {
      const text = state.query.get(key);
      return text === undefined ? fallback : readMember(type.values, type.name, text);
    },
    show: (value) => type.text(value),
  };
}

/** A required enumeration, always written as its route text. */
export function requiredChoice<E extends string>(key: string, type: Enumeration<E>): RouteField<E, E, true> {
  return {
    required: true,
    init: (arg) => arg ?? missing('query parameter', key),
    write: (value, parts) => {
      parts.query.push([key, value]);
    },
    read: (state) => readMember(type.values, type.name, state.query.get(key) ?? missing('query parameter', key)),
    show: (value) => type.text(value),
  };
}

/** An enumeration carried as a ":name" path segment. */
export function pathChoice<E extends string>(name: string, type: Enumeration<E>): RouteField<E, E, true> {
  return {
    required: true,
    init: (arg) => arg ?? missing('path parameter', name),
    write: (value, parts) => {
      parts.path[name] = value;
    },
    read: (state) => readMember(type.values, type.name, state.pathParameters[name] ?? missing('path parameter', name)),
    show: (value) => type.text(value),
  };
}

/** An optional date-time, written in the local wall-clock form. */
export function optionalDateTime(key: string): RouteField<Date | undefined, Date, false> {
  return {
    required: false,
    init: same,
    write: (value, parts) => {
      if (value !== undefined) parts.query.push([key, writeDateTime(value)]);
    },
    read: (state) => {
      const text = state.query.get(key);
      return text === undefined ? undefined : parseDateTime(text);
    },
    show: (value) => (value === undefined ? undefined : writeDateTime(value)),
  };
}

function listField<T>(key: string, write: (value: T) => string, read: (text: string) => T): RouteField<readonly T[] | undefined, readonly T[], false> {
  return {
    required: false,
    init: (arg) => (arg === undefined ? undefined : Object.freeze([...arg])),
    write: (value, parts) => {
      for (const element of value ?? []) parts.query.push([key, write(element)]);
    },
    read: (state) => {
      const texts = state.query.getAll(key);
      return texts === undefined ? undefined : Object.freeze(texts.map(read));
    },
    show: (value) => value?.map(write),
  };
}

/** A list of texts as one occurrence of the key per element. */
export function textList(key: string): RouteField<readonly string[] | undefined, readonly string[], false> {
  return listField(key, same, same);
}

/** A list of date-times as one occurrence of the key per element. */
export function dateTimeList(key: string): RouteField<readonly Date[] | undefined, readonly Date[], false> {
  return listField(key, writeDateTime, parseDateTime);
}

/** A value handed over beside the location, never written into it; lost after a reload. */
export function optionalExtra<T>(typeName: string, isType: (value: unknown) => value is T): RouteField<T | undefined, T, false> {
  return {
    required: false,
    init: same,
    write: (value, parts) => {
      if (value !== undefined) parts.extra = value;
    },
    read: (state) => {
      if (state.extra === undefined || state.extra === null) return undefined;
      if (!isType(state.extra)) throw new RouteParseError(`The navigation extra is not a ${typeName}.`);
      return state.extra;
    },
    show: (value) => (value === undefined ? undefined : `(${typeName})`),
  };
}

export function requiredExtra<T>(typeName: string, isType: (value: unknown) => value is T): RouteField<T, T, true> {
  return {
    required: true,
    init: (arg) => arg ?? missing('navigation extra', typeName),
    write: (value, parts) => {
      parts.extra = value;
    },
    read: (state) => {
      if (!isType(state.extra)) throw new RouteParseError(`The navigation extra is not a ${typeName}.`);
      return state.extra;
    },
    show: () => `(${typeName})`,
  };
}
