/** An amount with two decimals; the float noise of x × 100 is cut first so 1.005 shows 1.01. */
export function amountText(amount: number): string {
  return (Math.round(Number((amount * 100).toPrecision(12))) / 100).toFixed(2);
}
