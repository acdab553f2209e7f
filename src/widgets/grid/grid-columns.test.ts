import { describe, expect, it } from 'vitest';
import { gridCellWidth, gridColumnCount, gridWindow } from './grid-columns';

describe('gridColumnCount', () => {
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
    expect(gridWindow(rows, top, 844, 1200)).toEqual(expected);
  });

  it('an empty grid draws no row', () => {
    expect(gridWindow(0, 0, 844, 1200)).toEqual({ first: 0, last: -1 });
  });
});
