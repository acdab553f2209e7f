/** A read-only list for a record field: a frozen list is kept as it is (so a copy-with keeps
 * sharing it), anything else is copied and frozen so the caller's array can't change the record. */
export function frozenList<T>(list: readonly T[] | null | undefined): readonly T[] {
  if (list === null || list === undefined) return EMPTY;
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

const EMPTY: readonly never[] = Object.freeze([]);
