const counts = new Map<string, number>();

/** Counts a component's renders by name, so a browser test can tell that a kept page draws
 * nothing while another is used. Called only in a build with test hooks (behind its check at
 * each call, so the other builds leave the call out). */
export function countRender(name: string): void {
  counts.set(name, (counts.get(name) ?? 0) + 1);
}

/** The renders counted so far, by name. */
export function renderCounts(): Readonly<Record<string, number>> {
  return Object.fromEntries(counts);
}
