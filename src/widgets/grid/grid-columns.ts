/** Room a card needs across, gap included: fewer than two of these and the grid has one column. */
const CARD_SLOT = 182;
const GAP = 10;
export const GRID_CELL_HEIGHT = 280;

/** The column count for a grid `width` wide (padding included): 1, 2 or 4, never 3, so a tablet
 * row is even. Below 374 one column, below 738 two, from there four. */
export function gridColumnCount(width: number): 1 | 2 | 4 {
  const n = Math.trunc((width - GAP) / CARD_SLOT);
  if (n < 2) return 1;
  if (n < 4) return 2;
  return 4;
}

/** A cell's width: the width less the 10 of padding at each side and between columns. */
export function gridCellWidth(width: number, columns: number): number {
  return (width - (columns + 1) * GAP) / columns;
}
