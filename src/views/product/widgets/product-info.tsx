/*
 * Draws the text part of the product screen, along with the stock icon and badge it is built from.
 * `ProductInfo` takes a finished product and formats it on each render without keeping state;
 * stock goes down through the card to the icon, and the only thing that comes back up is the
 * `onNotify` call. Fields that may be null each guard their own piece of markup, so one absent
 * value does not disturb the rest.
 */
import { useT } from '../../../core/locale/use-t';
import { ProductAvailability } from '../../../enums/product-availability';
import { productAvailabilityTranslate } from '../../../enums/product-availability';
import type { ProductModel } from '../../../models/product/product-model';
import { cssColor } from '../../../styles/app-colors';
import { Assets } from '../../../utils/assets/assets';
import { SvgImage } from '../../../utils/assets/svg-image';
import { pieceCostText } from '../../../widgets/cards/product-price';
import { AppButton } from '../../../widgets/buttons/app-button';
import { ProductRate, RateSize } from './product-rate';
import styles from './product-info.module.css';

const REMINDER_ORANGE = '#FF9800';

export function ProductAvailabilityIcon({ availability }: { availability: ProductAvailability }) {
  // Returns without a `color`, so the available icon is not tinted from here.
  if (availability === ProductAvailability.available) return <SvgImage asset={Assets.icons.available} width={16} height={16} />;
  // `reminderEnds` shares the unavailable icon and differs by colour alone; any other value that
  // gets this far is drawn grey.
  const color = availability === ProductAvailability.reminderEnds ? REMINDER_ORANGE : cssColor('grey');
  return <SvgImage asset={Assets.icons.unavailable} width={16} height={16} color={color} />;
}

export function ProductAvailabilityCard({ availability }: { availability: ProductAvailability }) {
  const t = useT();
  return (
    <span className={styles.badge} data-availability={availability}>
      <ProductAvailabilityIcon availability={availability} />
      <span className="ts-regular14">{productAvailabilityTranslate(availability, t)}</span>
    </span>
  );
}

/** Code, rating, name, prices, stock and the sale's end; the notify button for a product out of
 * stock. */
export function ProductInfo({ product, skeleton, onNotify }: { product: ProductModel; skeleton: boolean; onNotify: () => void }) {
  // Must stay above the skeleton return: hooks have to run in the same order on the loading render
  // and on the loaded one.
  const t = useT();
  // Leaves before any product field is read, so whatever product is passed during loading cannot
  // show through the bones.
  if (skeleton) {
    return (
      <div className={styles.info} data-testid="product-skeleton" aria-busy="true">
        <span className={`${styles.bone} ${styles.boneCode}`} />
        <span className={`${styles.bone} ${styles.boneName}`} />
        <span className={`${styles.bone} ${styles.boneName} ${styles.boneShort}`} />
        <span className={`${styles.bone} ${styles.bonePrice}`} />
      </div>
    );
  }
  // Null when there is no price per piece, which React renders as nothing. A sale changes just the
  // class here; the struck-out old price has its own check below.
  const price =
    product.costPerPiece === null ? null : (
      <span className={`ts-bold16 ${product.sale ? styles.salePrice : styles.price}`} data-testid="product-price">
        {pieceCostText(product.costPerPiece)} {t('common_pcs')}
      </span>
    );
  // The optional parts test for null rather than truth, so a rating of 0 still draws five outlined
  // stars. The notify button needs exactly `unavailable`: with `reminderEnds` or a null
  // availability it is left out.
  return (
    <div className={styles.info}>
      <div className={styles.codeRow}>
        <span className={`ts-regular11 ${styles.code}`}>
          {t('common_product_code')}: {product.id}
        </span>
        {product.rating !== null && <ProductRate rating={product.rating} accent={false} size={RateSize.little} label={String(product.rating)} />}
        {product.reviewsCount !== null && <span className="ts-regular11">{t('common_reviews_count', { count: product.reviewsCount })}</span>}
      </div>
      <h1 className={`ts-bold24 ${styles.name}`}>{product.name ?? ''}</h1>
      <div className={styles.priceRow}>
        <span className={styles.prices}>
          {product.sale && product.oldCostPerPiece !== null && (
            <s className={`ts-bold16 ${styles.oldPrice}`} data-testid="product-old-price">
              {pieceCostText(product.oldCostPerPiece)}
            </s>
          )}
          {price}
        </span>
        {product.availability !== null && <ProductAvailabilityCard availability={product.availability} />}
      </div>
      {product.costPerKg !== null && (
        <p className={`ts-regular11 ${styles.line}`}>
          {pieceCostText(product.costPerKg)} {t('common_weight')}
        </p>
      )}
      {product.saleExpiresAt !== null && (
        <p className={`ts-regular14 ${styles.line}`}>
          {t('common_product_sale_expires')} {product.saleExpiresAt}
        </p>
      )}
      {product.availability === ProductAvailability.unavailable && (
        <AppButton className={styles.notify} label={t('common_notice_available')} onPressed={onNotify} />
      )}
    </div>
  );
}
