/** Writing and reading the parts of a location text: path values, query pairs, date-times. */

/** A location that can't be read into its route record. */
export class RouteParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteParseError';
  }
}

// Lone surrogates can't be written as UTF-8; they become U+FFFD instead of throwing.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** A path value as a URI component: letters, digits and - _ . ! ~ * ' ( ) stay, the rest is escaped. */
export function encodePathValue(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

/** Form encoding: letters, digits and - . _ ~ stay, a blank becomes "+", the rest is escaped. */
export function formEncode(value: string): string {
  return encodeURIComponent(wellFormed(value))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function formDecode(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    throw new RouteParseError(`Invalid escape in query value "${value}".`);
  }
}

/** The query of a location as its pairs, in order; a key written alone has an empty value. */
export class QueryParameters {
  private constructor(readonly pairs: readonly (readonly [string, string])[]) {}

  static parse(search: string): QueryParameters {
    const text = search.startsWith('?') ? search.slice(1) : search;
    const pairs: (readonly [string, string])[] = [];
    for (const part of text.split('&')) {
      if (part === '') continue;
      const at = part.indexOf('=');
      pairs.push(at < 0 ? [formDecode(part), ''] : [formDecode(part.slice(0, at)), formDecode(part.slice(at + 1))]);
    }
    return new QueryParameters(Object.freeze(pairs));
  }

  static of(pairs: readonly (readonly [string, string])[]): QueryParameters {
    return new QueryParameters(Object.freeze([...pairs]));
  }

  /** The value of a single-valued key; the last occurrence wins when it repeats. */
  get(key: string): string | undefined {
    let value: string | undefined;
    for (const [k, v] of this.pairs) if (k === key) value = v;
    return value;
  }

  /** Every value of a repeated key in order, or undefined when the key does not occur. */
  getAll(key: string): readonly string[] | undefined {
    const values = this.pairs.filter(([k]) => k === key).map(([, v]) => v);
    return values.length === 0 ? undefined : Object.freeze(values);
  }

  toString(): string {
    return this.pairs.map(([key, value]) => (value === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`)).join('&');
  }
}

/** Splits "/path?query#hash" into its path and query; the hash is dropped and an empty path is "/". */
export function splitLocation(location: string): { readonly path: string; readonly search: string } {
  const noHash = location.split('#', 1)[0] ?? '';
  const at = noHash.indexOf('?');
  const path = at < 0 ? noHash : noHash.slice(0, at);
  const search = at < 0 ? '' : noHash.slice(at + 1);
  return { path: path === '' ? '/' : path, search };
}

/** A location text from a path and query pairs: no "?" when there are no pairs. */
export function joinLocation(path: string, query: readonly (readonly [string, string])[]): string {
  return query.length === 0 ? path : `${path}?${QueryParameters.of(query).toString()}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "2024-05-17 09:30:00.000", the local wall clock: the wire carries no time zone. */
export function writeDateTime(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 6)}` : year >= 10000 ? `+${pad(year, 6)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads an ISO-8601 date-time ("2024-05-17 09:30:00.000", "2024-05-17T09:30Z", "2024-05-17");
 * without a zone it is local time. Out-of-range fields fail rather than roll over. */
export function parseDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text);
  const fail = (): never => {
    throw new RouteParseError(`Invalid date format "${text}".`);
  };
  if (!m) return fail();
  const num = (i: number): number => (m[i] === undefined ? 0 : Number(m[i]));
  const year = num(1);
  const month = num(2);
  const day = num(3);
  const hour = num(4);
  const minute = num(5);
  const second = num(6);
  const millis = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return fail();
  let date: Date;
  if (m[8] === undefined) {
    date = new Date(2000, month - 1, day, hour, minute, second, millis);
    date.setFullYear(year);
    if (date.getMonth() !== month - 1) return fail();
  } else {
    const sign = m[9] === '-' ? -1 : 1;
    const offset = m[9] === undefined ? 0 : sign * (num(10) * 60 + num(11));
    date = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millis));
    date.setUTCFullYear(year);
    if (date.getUTCMonth() !== month - 1) return fail();
    date = new Date(date.getTime() - offset * 60_000);
  }
  return date;
}
