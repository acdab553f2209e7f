/*
 * Lays out the products it is given as a labelled section with a heading and a horizontal list,
 * keyed by product id. It holds no state of its own: the caller owns both the products and the
 * paging callback.
 */
import type { ProductModel } from '../../models/product/product-model';
import { ProductCardViewed } from '../../widgets/cards/product-card-viewed';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import styles from './product-strip.module.css';

/** A titled sideways row of small product cards; nothing at all while it has no products. */
export function ProductStrip(props: {
  title: string;
  products: readonly ProductModel[];
  testId: string;
  /**
   * Leaving this out and passing null mean the same: the list receives null.
   */
  onLoadMore?: (() => Promise<void>) | null;
}) {
  if (props.products.length === 0) return null;
  return (
    <section className={styles.strip} data-testid={props.testId} aria-label={props.title}>
      <h2 className={`${styles.title} ts-bold24`}>{props.title}</h2>
      <RefreshableList horizontal onLoadMore={props.onLoadMore ?? null} className={styles.row} label={props.title}>
        {props.products.map((product) => (
          <div key={product.id} className={styles.item}>
            <ProductCardViewed product={product} />
          </div>
        ))}
      </RefreshableList>
    </section>
  );
}
