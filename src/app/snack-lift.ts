/** A box on the screen, in CSS pixels from the top left corner. */
export type ScreenBox = { readonly top: number; readonly bottom: number; readonly left: number; readonly right: number };

/** The gap a raised snack bar keeps above the box it clears. */
export const SNACK_GAP_PX = 8;

/** The attribute that marks what a snack bar must never cover: bottom bars, the tab bar, a form's
 * main button at the foot of its screen. */
export const KEEP_CLEAR_ATTRIBUTE = 'data-keep-clear';

const overlaps = (a: ScreenBox, b: ScreenBox) => a.top < b.bottom && a.bottom > b.top && a.left < b.right && a.right > b.left;

/** How far to raise the snack bar from where it is laid out so that it covers none of `clear`:
 * 0 when it covers none there; else it rises above the highest box it covers, again until it
 * covers none. It never rises past the top of the screen. */
export function snackLift(snack: ScreenBox, clear: readonly ScreenBox[], gap = SNACK_GAP_PX): number {
  let lift = 0;
  // Each round leaves the boxes it cleared below the bar, so there are at most as many rounds as boxes.
  for (let round = 0; round <= clear.length; round++) {
    const at = { ...snack, top: snack.top - lift, bottom: snack.bottom - lift };
    const covered = clear.filter((box) => overlaps(at, box));
    if (covered.length === 0) break;
    lift = snack.bottom - (Math.min(...covered.map((box) => box.top)) - gap);
  }
  return Math.max(0, Math.min(lift, snack.top));
}
