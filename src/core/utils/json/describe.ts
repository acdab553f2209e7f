const HIDDEN = Symbol('hidden');

/** A value that a text form shows only as a mask (tokens, passwords, the device identifier). */
export type Hidden = { readonly [HIDDEN]: true };

export function hidden(): Hidden {
  return { [HIDDEN]: true };
}

function isHidden(value: unknown): value is Hidden {
  return typeof value === 'object' && value !== null && HIDDEN in value;
}

export const HIDDEN_MASK = '***';

/** The text of one value inside a text form. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (isHidden(value)) return HIDDEN_MASK;
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${describeValue(k)}: ${describeValue(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object') {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${describeValue(v)}`).join(', ')}}`;
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return typeof value;
}

/** The text form of a record: "Name(field: value, …)" in the given field order;
 * pass `hidden()` for a field whose value must never show. */
export function describe(name: string, fields: Readonly<Record<string, unknown>>): string {
  return `${name}(${Object.entries(fields).map(([key, value]) => `${key}: ${describeValue(value)}`).join(', ')})`;
}
