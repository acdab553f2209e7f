import { HIDDEN_MASK, describeValue, equals } from '../utils/json';

// Keys whose values never show in a text form: credentials, the device identifier, personal data.
const SECRET_KEY = /token|password|secret|api_?key|device_?id|e_?mail|phone|^itn$|birthday|surname|patronymic/i;

function hasOwnTextForm(value: object): boolean {
  const own = (value as { toString?: unknown }).toString;
  return typeof own === 'function' && own !== Object.prototype.toString && own !== Array.prototype.toString;
}

/** The text form of a response's payload, masking the values of secret keys at any depth. */
export function redactedText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Error) return String(value);
  if (Array.isArray(value)) return `[${value.map(redactedText).join(', ')}]`;
  if (value instanceof Date) return describeValue(value);
  if (typeof value === 'object') {
    if (hasOwnTextForm(value)) return (value as { toString(): string }).toString();
    const entries = value instanceof Map ? [...value].map(([key, field]) => [describeValue(key), field] as const) : Object.entries(value);
    return `{${entries.map(([key, field]) => `${key}: ${SECRET_KEY.test(key) ? HIDDEN_MASK : redactedText(field)}`).join(', ')}}`;
  }
  return describeValue(value);
}

/** What every repository operation yields; it is returned, never thrown. */
export type AppResponse<T> = SuccessResponse<T> | ErrorResponse<T>;

export class SuccessResponse<T> {
  readonly isSuccess = true as const;
  readonly error: undefined = undefined;
  readonly code = -1;

  constructor(readonly data: T) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof SuccessResponse && equals(this.data, other.data));
  }

  toString(): string {
    return `SuccessResponse(data: ${redactedText(this.data)})`;
  }
}

// `T` only types the `AppResponse` union an error stands in for.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export class ErrorResponse<T = never> {
  readonly isSuccess = false as const;
  readonly data: undefined = undefined;
  readonly code = -1;

  constructor(readonly error: unknown) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof ErrorResponse && equals(this.error, other.error));
  }

  toString(): string {
    return `ErrorResponse(error: ${redactedText(this.error)})`;
  }
}
