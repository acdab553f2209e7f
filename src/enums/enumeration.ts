/** What the app knows of one enumeration whose members are held as their wire texts. */
export type Enumeration<T extends string> = {
  readonly name: string;
  /** Members in declaration order. */
  readonly values: readonly T[];
  memberName(value: T): string;
  /** The text form, e.g. "SortType.defaultt". */
  text(value: T): string;
  /** The member whose wire text is exactly `wire` (case counts), else null. */
  fromWire(wire: unknown): T | null;
};

/** Builds the helper of a `const` member object; `unwired` names members that no wire text
 * decodes to (their value is their member name and is never read from JSON). */
export function enumeration<const M extends Readonly<Record<string, string>>>(
  name: string,
  members: M,
  unwired: readonly (keyof M & string)[] = [],
): Enumeration<M[keyof M]> {
  type T = M[keyof M];
  const entries = Object.entries(members) as [string, T][];
  const names = new Map<T, string>(entries.map(([member, value]) => [value, member]));
  const wired = new Map<string, T>(entries.filter(([member]) => !unwired.includes(member)).map(([, value]) => [value, value]));
  const memberName = (value: T): string => names.get(value) ?? String(value);
  return Object.freeze({
    name,
    values: Object.freeze(entries.map(([, value]) => value)),
    memberName,
    text: (value: T) => `${name}.${memberName(value)}`,
    fromWire: (wire: unknown) => (typeof wire === 'string' ? (wired.get(wire) ?? null) : null),
  });
}
