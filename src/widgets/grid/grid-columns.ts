/** Room a card needs across, gap included: fewer than two of these and the grid has one column. */
const CARD_SLOT = 182;
export const GRID_GAP = 10;
export const GRID_CELL_HEIGHT = 280;

/** The column count for a grid `width` wide (padding included): 1, 2 or 4, never 3, so a tablet
 * row is even. Below 374 one column, below 738 two, from there four. */
export function gridColumnCount(width: number): 1 | 2 | 4 {
  const n = Math.trunc((width - GRID_GAP) / CARD_SLOT);
  if (n < 2) return 1;
  if (n < 4) return 2;
  return 4;
}

/** A cell's width: the width less the 10 of padding at each side and between columns. */
export function gridCellWidth(width: number, columns: number): number {
  return (width - (columns + 1) * GRID_GAP) / columns;
}

/** A run of a long grid's rows (or cells) to draw, from `first` to `last`. */
export type GridWindow = { readonly first: number; readonly last: number };

export const GRID_ROW_STRIDE = GRID_CELL_HEIGHT + GRID_GAP;

/** The rows of a grid whose top is `gridTop` below the scroller's top edge (negative once it
 * scrolled past) that come within `overscan` of a viewport `viewportHeight` high. */
export function gridWindow(rowCount: number, gridTop: number, viewportHeight: number, overscan: number): GridWindow {
  if (rowCount === 0) return { first: 0, last: -1 };
  const first = Math.floor((-gridTop - overscan) / GRID_ROW_STRIDE);
  const last = Math.floor((viewportHeight - gridTop + overscan) / GRID_ROW_STRIDE);
  return { first: Math.min(Math.max(first, 0), rowCount - 1), last: Math.max(Math.min(last, rowCount - 1), 0) };
}

const isEmpty = (window: GridWindow) => window.last < window.first;

/** The cells of `rows` in a grid of `itemCount` cells, `columns` a row. */
export function cellsOfRows(rows: GridWindow, columns: number, itemCount: number): GridWindow {
  if (isEmpty(rows) || itemCount === 0) return { first: 0, last: -1 };
  return { first: Math.min(rows.first * columns, itemCount - 1), last: Math.min((rows.last + 1) * columns, itemCount) - 1 };
}

/** The part of `drawn` still in `target`, for a frame that builds nothing new; when none of it
 * is, `drawn` stays as it is, so the grid never empties while it is scrolled past. */
export function clipGridWindow(drawn: GridWindow, target: GridWindow): GridWindow {
  const first = Math.max(drawn.first, target.first);
  const last = Math.min(drawn.last, target.last);
  return last < first || (first === drawn.first && last === drawn.last) ? drawn : { first, last };
}

/**
 * One frame's move of the rows (or cells) drawn (`drawn`) toward those wanted (`target`), adding
 * at most `budget`, so a fast scroll or an appended page never builds a screenful of cards in one
 * task. Those outside `target` go at once. Those in `view` (on screen) come first; then the edge
 * nearer to the view grows. A jump past everything drawn starts again from the view's first one.
 * The result is contiguous and lies inside `target`.
 */
export function stepGridWindow(drawn: GridWindow, target: GridWindow, view: GridWindow, budget: number): GridWindow {
  if (isEmpty(target)) return target;
  let first = Math.max(drawn.first, target.first);
  let last = Math.min(drawn.last, target.last);
  let left = Math.max(budget, 1);
  if (last < first) {
    // Nothing drawn is still wanted: seed one row, in view when the view meets the target.
    const seed = Math.min(Math.max(view.first, target.first), target.last);
    first = seed;
    last = seed;
    left -= 1;
  }
  for (; left > 0 && (first > target.first || last < target.last); left--) {
    const viewAbove = first > target.first && view.first < first;
    const viewBelow = last < target.last && view.last > last;
    const up = viewAbove || (!viewBelow && first > target.first && (last >= target.last || view.first - first <= last - view.last));
    if (up) first -= 1;
    else last += 1;
  }
  return first === drawn.first && last === drawn.last ? drawn : { first, last };
}
