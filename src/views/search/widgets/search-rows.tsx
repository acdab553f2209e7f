/*
 * Draws the two kinds of row in the search list. Neither keeps state: a history row is a plain
 * button that reports its tap, while a result is a real link whose ordinary click is taken over
 * for navigation inside the app.
 */
import type { MouseEvent } from 'react';
import type { ProductModel } from '../../../models/product/product-model';
import { pieceCostText } from '../../../widgets/cards/product-price';
import { isPlainClick, productRouteOf } from '../../../widgets/cards/use-open-product';
import { AssetIcon } from '../../../widgets/icons/asset-icon';
import { AppCachedNetworkImage } from '../../../widgets/images/app-cached-network-image';
import styles from './search-rows.module.css';

/** A stored search text: a tap puts it into the field. */
export function SearchItem(props: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.row} ${styles.history}`} onClick={props.onTap}>
      <AssetIcon src="/assets/icons/ic_search.svg" size={24} color="var(--color-grey)" />
      <span className={`ts-regular16 ${styles.historyText}`}>{props.text}</span>
      <AssetIcon src="/assets/icons/complete.svg" size={24} color="var(--color-dark-grey)" />
    </button>
  );
}

/** One result: picture, name and per-piece price; a tap opens the product (after `onTap`). */
export function ProductCardSearch(props: { product: ProductModel; pcs: string; onTap: () => void; open: (location: string) => void }) {
  const { product } = props;
  // The link and the in-app navigation share this one location, so both ways of opening the
  // product lead to the same place.
  const href = productRouteOf(product, false).location;
  const onClick = (event: MouseEvent) => {
    // Any other click returns before preventDefault, so the browser follows the link itself and
    // the typed text is not stored.
    if (!isPlainClick(event)) return;
    event.preventDefault();
    props.onTap();
    props.open(href);
  };
  // Only a null price hides the price line; a cost of 0 would still be printed. A missing name or
  // picture becomes an empty string.
  return (
    <a href={href} className={`${styles.row} ${styles.product}`} onClick={onClick}>
      <AppCachedNetworkImage imageUrl={product.image?.medium ?? ''} className={styles.picture} fit="cover" />
      <span className={styles.texts}>
        <span className={`ts-bold12 ${styles.name}`}>{(product.name ?? '').toUpperCase()}</span>
        {product.costPerPiece !== null && <span className="ts-regular11">{`${pieceCostText(product.costPerPiece)} ${props.pcs}`}</span>}
      </span>
    </a>
  );
}
