/** Hundredths of `x` as a whole number; the float noise of `x × 100` (1.005 × 100 is
 * 100.49999…) is cut off first so that a price written with two decimals rounds as written. */
function hundredths(x: number): number {
  return Math.round(Number((x * 100).toPrecision(12)));
}

/** The two-digit fraction of a price: 12.5 gives "50", 12.05 "05", 7 "00". */
export function coins(x: number): string {
  const remainder = ((hundredths(x) % 100) + 100) % 100;
  return String(remainder).padStart(2, '0');
}

export type PriceBadgeParts = { readonly whole: string; readonly cents: string };

/** The badge's whole part and raised cents. The price is rounded to cents before it is split, so
 * 19.999 shows 20 and 00 rather than 19 and 00; no price (or a broken number) shows 0 and 00. */
export function priceBadgeParts(costPerPiece: number | null): PriceBadgeParts {
  if (costPerPiece === null || !Number.isFinite(costPerPiece)) return { whole: '0', cents: '00' };
  const total = hundredths(costPerPiece);
  const whole = Math.floor(total / 100);
  return { whole: String(whole), cents: String(total - whole * 100).padStart(2, '0') };
}

/** The strip cards' price: the number's shortest text, always with a digit after the point
 * (120 gives "120.0", 57.25 "57.25"), unrounded. No price reads as 0, as on the grid card. */
export function pieceCostText(costPerPiece: number | null): string {
  const value = costPerPiece === null || !Number.isFinite(costPerPiece) ? 0 : costPerPiece;
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
