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
    expect(screen.getAllByTestId('price-badge').map((badge) => badge.parentElement?.style.top)).toEqual([top, top, top]);
  });

  it('keeps a cell with its product when the list around it changes', () => {
    const { rerender, harness } = renderGrid(400);
    const before = screen.getAllByTestId('products-grid-cell')[1];
    const changed = [productModel({ id: '9' }), ...products];
    rerender(harness.wrap(<ProductsGridSliver itemCount={changed.length} itemBuilder={(i) => changed[i] as (typeof changed)[number]} />));
    expect(screen.getAllByTestId('products-grid-cell')[2]).toBe(before);
  });

  it('an empty grid has no cells', () => {
    renderGrid(400, []);
    expect(screen.queryAllByTestId('products-grid-cell')).toHaveLength(0);
  });

  it('draws only the rows near the view of a long list, keeping the room of the others, and follows the scroll', () => {
    const many = Array.from({ length: 200 }, (_, i) => productModel({ id: String(i + 1), favoritesPayload: `p${i + 1}` }));
    let gridTop = 0;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return new DOMRect(0, this.dataset['testid'] === 'products-grid' ? gridTop : 0, 400, 100);
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    const harness = cardHarness();
    render(
      harness.wrap(
        <div data-scroll-root="" data-testid="scroller">
          <ProductsGridSliver itemCount={many.length} itemBuilder={(i) => many[i] as (typeof many)[number]} />
        </div>,
      ),
    );
    const positions = () => screen.getAllByTestId('products-grid-cell').map((cell) => Number(cell.getAttribute('aria-posinset')));
    // Two columns; rows 0 to 7 are within 1200 of an 844 high view.
    expect(positions()).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(screen.getByTestId('products-grid').style.paddingBottom).toBe(`${92 * 290}px`);
    gridTop = -29000;
    act(() => void fireEvent.scroll(screen.getByTestId('scroller')));
    expect(positions()[0]).toBe(191);
    expect(positions().at(-1)).toBe(200);
    expect(screen.getByTestId('products-grid').style.paddingTop).toBe(`${95 * 290}px`);
    expect(screen.getAllByTestId('products-grid-cell')[0]?.getAttribute('aria-setsize')).toBe('200');
    // Two screens of full cards: slow on a loaded machine.
  }, 20_000);
});
