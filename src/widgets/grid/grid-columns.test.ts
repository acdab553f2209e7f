/*
 * Checks the grid's arithmetic on plain numbers, with no rendering: column count and cell width
 * from a width, the rows near a viewport, and the moves of the drawn window toward them. Windows
 * are inclusive at both ends, so `last` below `first` means empty. Two tests also rely on object
 * identity, as an unchanged window comes back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { clipGridWindow, gridCellWidth, gridColumnCount, gridWindow, stepGridWindow, type GridWindow } from './grid-columns';

describe('gridColumnCount', () => {
  // The widths sit on both sides of each switch: (373 - 10) / 182 is just under 2, (374 - 10) /
  // 182 is exactly 2, and 738 gives exactly 4.
  it.each([
    [0, 1],
    [320, 1],
    [373, 1],
    [374, 2],
    [737, 2],
    [738, 4],
    [1200, 4],
  ])('%d wide gives %d columns', (width, columns) => expect(gridColumnCount(width)).toBe(columns));

  it.each([
    [400, 2, 185],
    [800, 4, 187.5],
  ])('%d wide has cells of %d × … %d', (width, columns, cell) => {
    expect(gridColumnCount(width)).toBe(columns);
    expect(gridCellWidth(width, columns)).toBe(cell);
  });
});

describe('gridWindow', () => {
  // Rows are 290 apart (280 high and a 10 gap); a viewport 844 high, 1200 drawn beyond each edge.
  it.each([
    ['at the top of the list', 100, 0, { first: 0, last: 7 }],
    ['with the grid still below the fold', 100, 2000, { first: 0, last: 0 }],
    ['scrolled to the middle', 200, -29000, { first: 95, last: 107 }],
    ['scrolled to the end', 100, -28156, { first: 92, last: 99 }],
  ])('%s', (_, rows, top, expected) => {
    // For the middle case, (29000 - 1200) / 290 floors to 95 and (844 + 29000 + 1200) / 290 floors
    // to 107.
    expect(gridWindow(rows, top, 844, 1200)).toEqual(expected);
  });

  it('an empty grid draws no row', () => {
    expect(gridWindow(0, 0, 844, 1200)).toEqual({ first: 0, last: -1 });
  });
});

describe('stepGridWindow', () => {
  const rows = (first: number, last: number): GridWindow => ({ first, last });

  it.each([
    ['grows toward the view first, below', rows(0, 5), rows(0, 12), rows(6, 8), 2, rows(0, 7)],
    ['grows toward the view first, above', rows(20, 30), rows(10, 30), rows(12, 14), 3, rows(17, 30)],
    ['with the view drawn, grows the edge nearer to it', rows(10, 14), rows(5, 30), rows(13, 14), 1, rows(10, 15)],
    ['drops the rows no longer wanted at once', rows(0, 20), rows(10, 30), rows(14, 16), 1, rows(10, 21)],
    ['after a jump past all drawn, starts from the view', rows(0, 8), rows(40, 60), rows(45, 48), 2, rows(45, 46)],
    ['a view outside the target seeds at its edge', rows(0, 0), rows(40, 60), rows(70, 72), 1, rows(60, 60)],
    ['at least one row a frame', rows(0, 1), rows(0, 9), rows(0, 2), 0, rows(0, 2)],
    ['an empty target draws nothing', rows(0, 5), rows(0, -1), rows(0, -1), 2, rows(0, -1)],
  ])('%s', (_, drawn, target, view, budget, expected) => {
    expect(stepGridWindow(drawn, target, view, budget)).toEqual(expected);
  });

  // The first step seeds row 34 and grows to 36; six more steps add the other 17 rows, the last of
  // them only two.
  it('reaches the target in steps of the budget and then answers the same window', () => {
    const target = rows(30, 49);
    let drawn = rows(0, 3);
    const steps: number[] = [];
    // Ends on identity, not equality: a step that changes nothing must return `drawn` itself, or
    // this never stops.
    while (true) {
      const next = stepGridWindow(drawn, target, rows(34, 36), 3);
      if (next === drawn) break;
      // The overlap of both windows; the jump from 0–3 to 34–36 would make it negative, hence the
      // floor of 0.
      const kept = Math.max(Math.min(drawn.last, next.last) - Math.max(drawn.first, next.first) + 1, 0);
      steps.push(next.last - next.first + 1 - kept);
      drawn = next;
    }
    expect(drawn).toEqual(target);
    expect(Math.max(...steps)).toBeLessThanOrEqual(3);
    // A sum equal to the target's 20 rows shows that none was dropped and built again.
    expect(steps.reduce((a, b) => a + b, 0)).toBe(20);
  });
});

describe('clipGridWindow', () => {
  const rows = (first: number, last: number): GridWindow => ({ first, last });

  it.each([
    ['drops what left the target, adds nothing', rows(0, 20), rows(10, 40), rows(10, 20)],
    ['inside the target stays the same window', rows(12, 14), rows(10, 40), rows(12, 14)],
    ['past all drawn keeps what is drawn', rows(0, 8), rows(40, 60), rows(0, 8)],
  ])('%s', (_, drawn, target, expected) => {
    const clipped = clipGridWindow(drawn, target);
    expect(clipped).toEqual(expected);
    if (expected.first === drawn.first && expected.last === drawn.last) expect(clipped).toBe(drawn);
  });
});
