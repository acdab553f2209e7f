import { FilePart } from './file-part';

export type ExtractedFileParts = {
  /** The variables with every file part written as null. */
  readonly variables: Record<string, unknown>;
  /** Each file part with the variable path it fills ("variables.receipt"), in the order found. */
  readonly files: ReadonlyArray<{ readonly path: string; readonly file: FilePart }>;
};

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Finds the file parts in a request's variables (also inside input objects and lists). */
export function extractFileParts(variables: Readonly<Record<string, unknown>>): ExtractedFileParts {
  const files: { path: string; file: FilePart }[] = [];
  const walk = (value: unknown, path: string): unknown => {
    if (value instanceof FilePart) {
      files.push({ path, file: value });
      return null;
    }
    if (Array.isArray(value)) return value.map((item: unknown, index) => walk(item, `${path}.${index}`));
    if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, walk(item, `${path}.${key}`)]));
    return value;
  };
  const cleaned = Object.fromEntries(Object.entries(variables).map(([key, value]) => [key, walk(value, `variables.${key}`)]));
  return { variables: cleaned, files };
}

export function hasFileParts(variables: Readonly<Record<string, unknown>>): boolean {
  return extractFileParts(variables).files.length > 0;
}
