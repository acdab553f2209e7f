/** The cart tab's pill: nothing for an empty cart, the digits up to 9, then "9+". */
export function cartBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count <= 9 ? String(count) : '9+';
}
