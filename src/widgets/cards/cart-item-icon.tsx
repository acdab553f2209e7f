import { ProductPicture } from './product-picture';
import styles from './cart-item-icon.module.css';

/** A 52 by 52 product thumbnail; with a count, a "+N" badge over its corner (the lines not shown). */
export function CartItemIcon(props: { image: string | null; count?: number | null; label?: string }) {
  const count = props.count ?? null;
  return (
    <span className={styles.icon} data-testid="cart-item-icon">
      <ProductPicture url={props.image} logoSize={26} className={styles.picture} alt={props.label ?? ''} />
      {count !== null && (
        <span className={`ts-bold12 ${styles.badge}`} data-testid="cart-item-icon-count">
          +{count}
        </span>
      )}
    </span>
  );
}
