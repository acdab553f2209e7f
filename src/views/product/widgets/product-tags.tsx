import type { ProductModel } from '../../../models/product/product-model';
import { noveltySticker, saleSingleSticker, saleSticker, topSticker } from '../../../widgets/grid/stickers';
import styles from './product-tags.module.css';

/** The percentage sits further left while it has one digit. */
export function salePercentLeft(percent: number): number {
  return percent < 10 ? 32 : 28;
}

/** Novelty, top and sale stickers; the sale one waits for the load, since the placeholder's sale
 * flag says nothing. */
export function ProductTags({ product, loadingTags }: { product: ProductModel; loadingTags: boolean }) {
  return (
    <div className={styles.tags}>
      {product.novelty && <div className={styles.tag}>{noveltySticker()}</div>}
      <div className={styles.gap} />
      {product.popular && <div className={styles.tag}>{topSticker()}</div>}
      <div className={styles.gap} />
      {product.sale && !loadingTags && (
        <div className={styles.tag} data-testid="sale-sticker">
          {product.salePercent !== 0 ? (
            <>
              {saleSticker()}
              <span className={`ts-regular14 ${styles.percent}`} style={{ left: salePercentLeft(product.salePercent) }}>
                {product.salePercent}%
              </span>
            </>
          ) : (
            saleSingleSticker()
          )}
        </div>
      )}
    </div>
  );
}
