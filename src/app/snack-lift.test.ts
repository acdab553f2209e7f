import { describe, expect, it } from 'vitest';
import { snackLift } from './snack-lift';
import type { ScreenBox } from './snack-lift';

// A phone screen 844 high: the snack bar laid out 48 high, 16 above the bottom edge.
const SNACK: ScreenBox = { top: 780, bottom: 828, left: 8, right: 382 };
const row = (top: number, bottom: number, left = 0, right = 390): ScreenBox => ({ top, bottom, left, right });

describe('snackLift', () => {
  it.each([
    { name: 'nothing to keep clear', clear: [], lift: 0 },
    { name: 'a bar above the snack bar', clear: [row(600, 700)], lift: 0 },
    { name: 'a box beside it on a wide screen', clear: [row(760, 844, 400, 768)], lift: 0 },
    // Rises to 8 above the tab bar's top at 760: its bottom edge goes from 828 to 752.
    { name: 'the tab bar', clear: [row(760, 844)], lift: 76 },
    { name: 'a box touching its top edge only', clear: [row(700, 780)], lift: 0 },
    // Above the bottom bar it would cover the button just above; it clears both.
    { name: 'a bottom bar and a button just above it', clear: [row(770, 844), row(710, 760)], lift: 126 },
    { name: 'two bars in either order', clear: [row(710, 760), row(770, 844)], lift: 126 },
    { name: 'a button far above the bar it clears stays uncovered without more lift', clear: [row(770, 844), row(300, 350)], lift: 66 },
  ])('$name: raised by $lift', ({ clear, lift }) => {
    expect(snackLift(SNACK, clear)).toBe(lift);
  });

  it('never rises past the top of the screen', () => {
    expect(snackLift(SNACK, [row(0, 844)])).toBe(SNACK.top);
  });
});
