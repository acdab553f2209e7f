import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { ProductModel } from '../../models/product/product-model';
import { ProductCard } from '../cards/product-card';
import { productGridCardKey } from '../cards/product-card-layout';
import { GRID_CELL_HEIGHT, gridColumnCount } from './grid-columns';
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

/**
 * Products as a grid of cards, 280 high whatever the width; one column below 374, two below 738,
 * four from there. Each cell is keyed by its product, so a cell keeps its identity when the list
 * around it changes.
 */
export function ProductsGridSliver(props: { itemCount: number; itemBuilder: (index: number) => ProductModel; label?: string }) {
  const [ref, width] = useWidth<HTMLDivElement>();
  const columns = width === null ? 2 : gridColumnCount(width);
  const cells = Array.from({ length: props.itemCount }, (_, index) => props.itemBuilder(index));
  return (
    <div
      ref={ref}
      role="list"
      aria-label={props.label}
      className={styles.grid}
      data-columns={columns}
      data-testid="products-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: GRID_CELL_HEIGHT }}
    >
      {cells.map((product) => (
        <div key={productGridCardKey(product)} role="listitem" className={styles.cell} data-testid="products-grid-cell">
          <ProductCard product={product} isFixedSize={false} isSingleColumn={columns === 1} />
        </div>
      ))}
    </div>
  );
}
