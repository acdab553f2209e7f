// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { productModel } from '../../models/product';
import { cardHarness } from '../cards/card-test-kit';
import { ProductsGridSliver } from './products-grid-sliver';

const products = ['1', '2', '3'].map((id) => productModel({ id, name: `P${id}`, favoritesPayload: `p${id}` }));

function renderGrid(width: number, list = products) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 100));
  const harness = cardHarness();
  const view = render(harness.wrap(<ProductsGridSliver itemCount={list.length} itemBuilder={(i) => list[i] as (typeof list)[number]} />));
  return { ...view, harness };
}

describe('ProductsGridSliver', () => {
  it.each([
    [373, '1', '49px'],
    [374, '2', '74px'],
    [737, '2', '74px'],
    [738, '4', '74px'],
  ])('%d wide shows %s columns with the badge at %s', (width, columns, top) => {
    renderGrid(width);
    const grid = screen.getByTestId('products-grid');
    expect(grid.getAttribute('data-columns')).toBe(columns);
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    expect(screen.getAllByTestId('price-badge').map((badge) => badge.style.top)).toEqual([top, top, top]);
  });

  it('keeps a cell with its product when the list around it changes', () => {
    const { rerender, harness } = renderGrid(400);
    const before = screen.getAllByTestId('products-grid-cell')[1];
    const changed = [productModel({ id: '9' }), ...products];
    rerender(harness.wrap(<ProductsGridSliver itemCount={changed.length} itemBuilder={(i) => changed[i] as (typeof changed)[number]} />));
    expect(screen.getAllByTestId('products-grid-cell')[2]).toBe(before);
    // Outside a scrolling list no frame loop runs, so a new cell shows at once.
    expect(screen.getAllByTestId('products-grid-cell').filter((cell) => cell.dataset['pending'] !== undefined)).toEqual([]);
  });

  it('an empty grid has no cells', () => {
    renderGrid(400, []);
    expect(screen.queryAllByTestId('products-grid-cell')).toHaveLength(0);
  });

  it('draws only the rows near the view of a long list, a card a frame with those on screen first and none while flung, keeping the room of the others', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const many = Array.from({ length: 200 }, (_, i) => productModel({ id: String(i + 1), favoritesPayload: `p${i + 1}` }));
      let gridTop = 0;
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        return new DOMRect(0, this.dataset['testid'] === 'products-grid' ? gridTop : 0, 400, 100);
      });
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
      const harness = cardHarness();
      const grid = (items: typeof many) =>
        harness.wrap(
          <div data-scroll-root="" data-testid="scroller">
            <ProductsGridSliver itemCount={items.length} itemBuilder={(i) => items[i] as (typeof items)[number]} />
          </div>,
        );
      const { rerender } = render(grid(many));
      const positions = () => screen.getAllByTestId('products-grid-cell').map((cell) => Number(cell.getAttribute('aria-posinset')));
      /** Runs frames until the cells change; answers how many frames passed with none changed. */
      const stillFrames = () => {
        const before = positions().join();
        for (let frame = 0; frame < 20; frame++) {
          act(() => void vi.advanceTimersToNextFrame());
          if (positions().join() !== before) return frame;
        }
        throw new Error('The cells never changed');
      };
      const hidden = () => screen.getAllByTestId('products-grid-cell').filter((cell) => cell.dataset['pending'] === 'true').map((cell) => Number(cell.getAttribute('aria-posinset')));
      /** Runs frames until the window stays and every cell is shown; answers how many cards each
       * frame added at most. */
      const settle = () => {
        let most = 0;
        for (let frame = 0; frame < 80; frame++) {
          const before = new Set(positions());
          act(() => void vi.advanceTimersToNextFrame());
          const added = positions().filter((position) => !before.has(position)).length;
          if (added === 0 && positions().length === before.size && hidden().length === 0) return most;
          most = Math.max(most, added);
        }
        throw new Error('The window never settled');
      };
      // The first window shows at once; the cards built after it are hidden until laid out.
      expect(positions()).toEqual([1, 2, 3, 4, 5, 6]);
      expect(hidden()).toEqual([]);
      // Two columns; rows 0 to 4 are within 600 of an 844 high view.
      expect(settle()).toBe(1);
      expect(positions()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
      // The grid keeps the height of all 100 rows.
      expect(screen.getByTestId('products-grid').style.height).toBe(`${100 * 290 - 10}px`);
      expect(screen.getAllByTestId('products-grid-cell').map((cell) => cell.style.gridRowStart)).toEqual(['1', '1', '2', '2', '3', '3', '4', '4', '5', '5']);

      gridTop = -29000;
      fireEvent.scroll(screen.getByTestId('scroller'));
      // A jump moves as fast as a fling: for 100 ms nothing is built and what is drawn stays.
      const frames = stillFrames();
      expect(frames).toBeGreaterThanOrEqual(6);
      expect(frames).toBeLessThanOrEqual(8);
      // Then, past everything drawn: the first cell on screen, in the last row, comes first and
      // alone, in its own column.
      expect(positions()).toEqual([199]);
      expect(hidden()).toEqual([199]);
      expect(screen.getAllByTestId('products-grid-cell')[0]?.style.gridColumnStart).toBe('1');
      expect(screen.getAllByTestId('products-grid-cell')[0]?.style.gridRowStart).toBe('100');
      expect(settle()).toBe(1);
      expect(positions()).toEqual(Array.from({ length: 6 }, (_, i) => i + 195));
      expect(screen.getAllByTestId('products-grid-cell')[0]?.style.gridRowStart).toBe('98');
      expect(screen.getByTestId('products-grid').style.height).toBe(`${100 * 290 - 10}px`);
      expect(screen.getAllByTestId('products-grid-cell')[0]?.getAttribute('aria-setsize')).toBe('200');

      // Flung back up, 700 px a frame: the frames drop what leaves the rows near the view and
      // build nothing, also in the frames between its moves and after a page arrives midway…
      const longer = [...many, ...Array.from({ length: 10 }, (_, i) => productModel({ id: String(i + 201), favoritesPayload: `p${i + 201}` }))];
      for (let move = 0; move < 3; move++) {
        gridTop += 700;
        fireEvent.scroll(screen.getByTestId('scroller'));
        act(() => void vi.advanceTimersToNextFrame());
        if (move === 1) rerender(grid(longer));
        act(() => void vi.advanceTimersToNextFrame());
        expect(positions().every((position) => position >= 195)).toBe(true);
      }
      expect(positions()).toEqual([195, 196]);
      // …until it has stopped, and the cards on screen come again one a frame.
      stillFrames();
      expect(positions()).toEqual([194, 195, 196]);
    } finally {
      vi.useRealTimers();
    }
    // Two screens of full cards: slow on a loaded machine.
  }, 20_000);

  it('a first page keeps the room of all its rows until its cards are built, and an empty grid takes none', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 100));
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
      const harness = cardHarness();
      const many = Array.from({ length: 9 }, (_, i) => productModel({ id: String(i + 1), favoritesPayload: `p${i + 1}` }));
      const grid = (items: typeof many) => (
        <div data-scroll-root="">
          <ProductsGridSliver itemCount={items.length} itemBuilder={(i) => items[i] as (typeof items)[number]} />
        </div>
      );
      const { rerender } = render(harness.wrap(grid([])));
      expect(screen.getByTestId('products-grid').dataset['empty']).toBe('true');
      rerender(harness.wrap(grid(many)));
      // Five rows of two: 5 × 290 less the last gap, so whatever lies below stays out of view.
      expect(screen.queryAllByTestId('products-grid-cell')).toHaveLength(0);
      expect(screen.getByTestId('products-grid').dataset['empty']).toBe('false');
      expect(screen.getByTestId('products-grid').style.height).toBe('1440px');
      act(() => void vi.advanceTimersToNextFrame());
      expect(screen.getAllByTestId('products-grid-cell')).toHaveLength(1);
      expect(screen.getByTestId('products-grid').style.height).toBe('1440px');
      expect(screen.getAllByTestId('products-grid-cell')[0]?.style.gridRowStart).toBe('1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('an appended page fills in a card every other frame, each laid out hidden before it is shown, and the cards drawn before stay as they are', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 100));
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
      const list = Array.from({ length: 16 }, (_, i) => productModel({ id: String(i + 1), favoritesPayload: `p${i + 1}` }));
      const harness = cardHarness();
      const grid = (items: typeof list) => (
        <div data-scroll-root="">
          <ProductsGridSliver itemCount={items.length} itemBuilder={(i) => items[i] as (typeof items)[number]} />
        </div>
      );
      const { rerender } = render(harness.wrap(grid(list.slice(0, 10))));
      const cells = () => screen.getAllByTestId('products-grid-cell');
      expect(cells()).toHaveLength(10);
      const first = cells()[0];
      rerender(harness.wrap(grid(list)));
      // The list's new size commits alone; its cards follow from the next frame.
      expect(cells()).toHaveLength(10);
      const hidden = () => cells().filter((cell) => cell.dataset['pending'] === 'true');
      for (let drawn = 11; drawn <= 16; drawn++) {
        // Built (the one before it now shown)…
        act(() => void vi.advanceTimersToNextFrame());
        expect(cells()).toHaveLength(drawn);
        expect(hidden()).toEqual([cells()[drawn - 1]]);
        // …then laid out hidden, with nothing else built in that frame.
        act(() => void vi.advanceTimersToNextFrame());
        expect(cells()).toHaveLength(drawn);
        expect(hidden()).toEqual([cells()[drawn - 1]]);
      }
      act(() => void vi.advanceTimersToNextFrame());
      expect(hidden()).toEqual([]);
      expect(cells()).toHaveLength(16);
      expect(cells()[0]).toBe(first);
      expect(cells().map((cell) => cell.getAttribute('aria-setsize'))).toEqual(Array(16).fill('16'));
      // The room of the rows still to come is kept meanwhile, so nothing below the grid moves.
      rerender(harness.wrap(grid([...list, ...list.map((p) => ({ ...p, id: `${p.id}b` }))].slice(0, 20))));
      expect(screen.getByTestId('products-grid').style.height).toBe(`${10 * 290 - 10}px`);
    } finally {
      vi.useRealTimers();
    }
  });
});
