import { memo, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { ProductModel } from '../../models/product/product-model';
import { ProductCard } from '../cards/product-card';
import { productGridCardKey } from '../cards/product-card-layout';
import { GRID_CELL_HEIGHT, GRID_GAP, GRID_ROW_STRIDE, cellsOfRows, clipGridWindow, gridColumnCount, gridWindow, stepGridWindow, type GridWindow } from './grid-columns';
import styles from './products-grid-sliver.module.css';

/** The width the grid is given, followed as it changes (turning the device, resizing). */
function useWidth<T extends HTMLElement>(): [RefObject<T | null>, number | null] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry !== undefined) setWidth(entry.borderBoxSize[0]?.inlineSize ?? entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** Beyond this many products only the rows near the viewport are drawn. */
const WINDOWED_FROM = 60;
const OVERSCAN_PX = 600;
/** Cards built per frame at most: a card costs several milliseconds to build, style and lay out
 * on a slow phone, so a fling or an appended page fills in over frames instead of one long task. */
const CELLS_PER_FRAME = 1;
/** Scrolled faster than this (px/ms, a fling), no card is built until the list has moved slower
 * for a while: nobody reads a card flying past, and its cost would hold up the scroll's frames. */
const FLING_SPEED = 2.5;
const FLING_HOLD_MS = 100;

const allCells = (itemCount: number): GridWindow => ({ first: 0, last: itemCount - 1 });
const sameCells = (a: GridWindow, b: GridWindow) => a.first === b.first && a.last === b.last;

/** The cells to draw: all of a short grid; of a long one, those of the rows near the view of the
 * list that scrolls it (the kit's scrolling lists mark themselves), followed as it scrolls and
 * resizes. New cells come one every other frame, those on screen first, none while the list is
 * flung: a new cell is laid out hidden in one frame and painted in the next, so no frame holds
 * both for a card. */
function useGridWindow(ref: RefObject<HTMLElement | null>, itemCount: number, columns: number, windowed: boolean): GridWindow {
  const rowCount = Math.ceil(itemCount / columns);
  const [drawn, setDrawn] = useState<GridWindow>(() =>
    windowed ? cellsOfRows(gridWindow(rowCount, 0, 0, OVERSCAN_PX), columns, itemCount) : allCells(itemCount),
  );
  const drawnRef = useRef(drawn);
  const scheduleRef = useRef(() => {});
  // The cells a step built, hidden until a frame has laid them out; `stepped` marks a window
  // that came from a step, so only a running frame loop ever hides a cell.
  const pending = useRef<{ cells: HTMLElement[]; laidOut: boolean }>({ cells: [], laidOut: false });
  const stepped = useRef<GridWindow | null>(null);
  // How the list moved, kept across a new list size: a page that arrives mid-fling doesn't end it.
  const motion = useRef<{ top: number | null; time: number; flungUntil: number }>({ top: null, time: 0, flungUntil: 0 });
  useLayoutEffect(() => {
    const grid = ref.current;
    const scroller = grid?.closest<HTMLElement>('[data-scroll-root]') ?? null;
    const all = allCells(itemCount);
    if (grid === null || scroller === null) {
      setDrawn((current) => (sameCells(current, all) ? current : all));
      return;
    }
    const cellsNear = (top: number, overscan: number) => cellsOfRows(gridWindow(rowCount, top, scroller.clientHeight, overscan), columns, itemCount);
    let frame = 0;
    // One step a frame: the next is asked for once this one is committed (below), or, while the
    // list is flung, next frame, to see whether it slowed.
    const tick = () => {
      frame = 0;
      const top = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const now = performance.now();
      const moved = motion.current;
      if (moved.top !== null && Math.abs(top - moved.top) / Math.max(now - moved.time, 16) > FLING_SPEED) moved.flungUntil = now + FLING_HOLD_MS;
      moved.top = top;
      moved.time = now;
      const flung = now < moved.flungUntil;
      const target = windowed ? cellsNear(top, OVERSCAN_PX) : all;
      const waiting = pending.current;
      // This frame lays out the cells built last; the next one shows them and builds on.
      const layingOut = waiting.cells.length > 0 && !waiting.laidOut;
      if (layingOut) waiting.laidOut = true;
      else if (waiting.cells.length > 0) {
        for (const cell of waiting.cells) delete cell.dataset['pending'];
        pending.current = { cells: [], laidOut: false };
      }
      const next =
        flung || layingOut ? clipGridWindow(drawnRef.current, target) : stepGridWindow(drawnRef.current, target, cellsNear(top, 0), CELLS_PER_FRAME);
      if (!sameCells(next, drawnRef.current)) {
        stepped.current = next;
        setDrawn(next);
      } else if (flung || layingOut) schedule();
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(tick);
    };
    scheduleRef.current = schedule;
    // The first step comes next frame: a new list size (an appended page) is committed with no
    // layout read in its task.
    schedule();
    scroller.addEventListener('scroll', schedule, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    observer?.observe(scroller);
    return () => {
      scheduleRef.current = () => {};
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', schedule);
      observer?.disconnect();
    };
  }, [ref, itemCount, rowCount, columns, windowed]);
  useLayoutEffect(() => {
    const before = drawnRef.current;
    drawnRef.current = drawn;
    // Cells a step added are hidden before the browser draws them (set here, not by React, so
    // showing one redraws nothing). The first window and a short grid's cells show at once.
    const cells = ref.current?.children;
    const fromStep = stepped.current === drawn;
    stepped.current = null;
    if (cells !== undefined && fromStep) {
      for (let index = drawn.first; index <= drawn.last; index++) {
        const cell = cells[index - drawn.first];
        if (cell instanceof HTMLElement && (index < before.first || index > before.last)) {
          cell.dataset['pending'] = 'true';
          pending.current.cells.push(cell);
        }
      }
    }
    scheduleRef.current();
  }, [ref, drawn]);
  return { first: Math.min(drawn.first, itemCount - 1), last: Math.min(drawn.last, itemCount - 1) };
}

/** A page appended to a long list leaves the cards above it as they are: a cell draws again only
 * when its product record (or the column count) changes, and a new list size reaches only the
 * cell's own attributes, not its card. */
const GridCell = memo(function GridCell(props: { product: ProductModel; isSingleColumn: boolean; position: number; setSize: number; row: number; column: number }) {
  const { product, isSingleColumn } = props;
  const card = useMemo(() => <ProductCard product={product} isFixedSize={false} isSingleColumn={isSingleColumn} />, [product, isSingleColumn]);
  return (
    <div
      role="listitem"
      aria-posinset={props.position}
      aria-setsize={props.setSize}
      className={styles.cell}
      style={{ gridRowStart: props.row, gridColumnStart: props.column }}
      data-testid="products-grid-cell"
    >
      {card}
    </div>
  );
});

/**
 * Products as a grid of cards, 280 high whatever the width; one column below 374, two below 738,
 * four from there. Each cell is keyed by its product, so a cell keeps its identity when the list
 * around it changes. A long grid draws only the rows near the view. The grid has the rows of all
 * its products, drawn or not, and each cell takes its own row and column: the grid's height and
 * scroll stay as they are while cards come and go, and a card drawn or dropped lays out the grid
 * alone, not the screen around it.
 */
export function ProductsGridSliver(props: { itemCount: number; itemBuilder: (index: number) => ProductModel; label?: string }) {
  const [ref, width] = useWidth<HTMLDivElement>();
  const columns = width === null ? 2 : gridColumnCount(width);
  const rowCount = Math.ceil(props.itemCount / columns);
  const windowed = props.itemCount > WINDOWED_FROM;
  const shown = useGridWindow(ref, props.itemCount, columns, windowed);
  const from = Math.max(shown.first, 0);
  const to = Math.min(shown.last + 1, props.itemCount);
  const cells = Array.from({ length: Math.max(to - from, 0) }, (_, index) => props.itemBuilder(from + index));
  return (
    <div
      ref={ref}
      role="list"
      aria-label={props.label}
      className={styles.grid}
      data-columns={columns}
      data-empty={props.itemCount === 0}
      data-testid="products-grid"
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridTemplateRows: `repeat(${Math.max(rowCount, 1)}, ${GRID_CELL_HEIGHT}px)`,
        height: Math.max(rowCount * GRID_ROW_STRIDE - GRID_GAP, 0),
      }}
    >
      {cells.map((product, index) => (
        <GridCell
          key={productGridCardKey(product)}
          product={product}
          isSingleColumn={columns === 1}
          position={from + index + 1}
          setSize={props.itemCount}
          row={Math.floor((from + index) / columns) + 1}
          column={((from + index) % columns) + 1}
        />
      ))}
    </div>
  );
}
