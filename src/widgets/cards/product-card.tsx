import { useId } from 'react';
import { useT } from '../../core/locale/use-t';
import { productDescription, type ProductModel } from '../../models/product/product-model';
import { cssColor } from '../../styles/app-colors';
import { AppOutlinedButton } from '../buttons/app-outlined-button';
import { BasketIcon } from '../icons/glyphs';
import { noveltySticker, saleSingleSticker, saleSticker, topSticker } from '../grid/stickers';
import { FavoriteToggle } from './favorite-toggle';
import { isProductUnavailable, priceBadgeTop, productCardName, productCardTags } from './product-card-layout';
import { ProductPicture } from './product-picture';
import { priceBadgeParts } from './product-price';
import { countRender } from '../../utils/render-count';
import { useOpenProduct } from './use-open-product';
import styles from './product-card.module.css';

/**
 * The catalogue's product tile: picture with price badge and stickers, name, size line and a buy
 * button; a tap anywhere opens the product, the heart toggles the favourite. Stateless: all of it
 * comes from the product and the favourites service.
 */
export function ProductCard(props: { product: ProductModel; isFixedSize: boolean; isSingleColumn: boolean }) {
  const { product } = props;
  if (import.meta.env.VITE_TEST_HOOKS === '1') countRender('ProductCard');
  const t = useT();
  const open = useOpenProduct(product, false);
  const unavailable = isProductUnavailable(product);
  const name = productCardName(product);
  const infoId = useId();
  const unavailableId = useId();
  return (
    <article className={styles.card} data-fixed-size={props.isFixedSize} data-unavailable={unavailable} data-testid="product-card" data-product-id={product.id}>
      <div className={styles.imageArea}>
        <ProductPicture url={product.image.medium} logoSize={40} className={styles.picture} />
        <PriceBadge product={product} id={infoId} top={priceBadgeTop(props.isSingleColumn)} />
        <ProductCardTags product={product} className={styles.tagsSlot} />
        {unavailable && <div className={styles.veil} data-testid="product-card-veil" />}
      </div>
      <div className={styles.body}>
        <h3 className={`${styles.name} ts-bold12`}>{name}</h3>
        <p className={`${styles.size} ts-regular11`}>{productDescription(product)}</p>
        {unavailable && (
          <p className="visually-hidden" id={unavailableId}>
            {t('product_availability_unavailable')}
          </p>
        )}
        {/* Drawn only: the card's link above it takes the tap. */}
        <div className={styles.buy} inert>
          {AppOutlinedButton.small(
            <BasketIcon style={{ color: cssColor(unavailable ? 'grey' : 'primary') }} />,
            unavailable ? null : () => undefined,
            t('buy'),
          )}
        </div>
      </div>
      {/* Named by its label, not by hidden text: the card lays out no element it doesn't draw. */}
      <a
        className={styles.tapLayer}
        href={open.href}
        onClick={open.onClick}
        aria-label={name === '' ? t('common_more_details') : (product.name ?? '')}
        aria-describedby={unavailable ? `${infoId} ${unavailableId}` : infoId}
      />
      <FavoriteToggle product={product} className={styles.favorite} />
    </article>
  );
}

/** The round price badge at `top` in the picture: whole part, raised underlined cents, the unit
 * under them. */
function PriceBadge({ product, id, top }: { product: ProductModel; id: string; top: number }) {
  const t = useT();
  const { whole, cents } = priceBadgeParts(product.costPerPiece);
  const unit = t('common_pcs');
  return (
    <div className={styles.badge} role="img" aria-label={`${whole}.${cents} ${unit}`} data-sale={product.sale} data-testid="price-badge" id={id} style={{ top }}>
      <span className={styles.priceLine} aria-hidden="true">
        <span className={styles.whole} data-testid="price-whole">
          {whole}
        </span>
        <sup className={styles.cents} data-testid="price-cents">
          {cents}
        </sup>
      </span>
      <span className={styles.unit} aria-hidden="true">
        {unit}
      </span>
    </div>
  );
}

/** The column of stickers: new, top and sale, each in its box, with two fixed 5 gaps. */
export function ProductCardTags({ product, className }: { product: ProductModel; className?: string }) {
  const tags = productCardTags(product);
  return (
    <div className={`${styles.tags} ${className ?? ''}`} data-testid="product-card-tags">
      {tags.novelty && <div className={styles.noveltyBox}>{noveltySticker()}</div>}
      <div className={styles.gap} data-testid="tag-gap" />
      {tags.popular && <div className={styles.tagBox}>{topSticker()}</div>}
      <div className={styles.gap} data-testid="tag-gap" />
      {tags.sale !== null && (
        <div className={styles.tagBox} data-testid="sale-box">
          {tags.sale.kind === 'percent' ? (
            <>
              {saleSticker()}
              <span className={`${styles.percent} ts-bold10`} style={{ left: tags.sale.left }}>
                {tags.sale.text}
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
