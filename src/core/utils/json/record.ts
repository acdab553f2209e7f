/** Freezes a record and its list fields, so a record handed out can't be changed by its reader. */
export function record<T extends object>(fields: T): Readonly<T> {
  for (const value of Object.values(fields)) {
    if (Array.isArray(value) && !Object.isFrozen(value)) Object.freeze(value);
  }
  return Object.freeze(fields);
}
