import { describe, expect, it } from 'vitest';
import { gridCellWidth, gridColumnCount } from './grid-columns';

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
