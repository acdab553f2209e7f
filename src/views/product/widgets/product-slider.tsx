/*
 * Passes the product's medium pictures to the shared carousel, or draws a fixed box when there are
 * none.
 */
import { useT } from '../../../core/locale/use-t';
import type { ProductImageSizesModel } from '../../../models/product/product-image-sizes-model';
import { Assets } from '../../../utils/assets/assets';
import { AssetImage } from '../../../utils/assets/asset-image';
import { ImageCarousel } from '../../product-image/widgets/image-carousel';
import styles from './product-slider.module.css';

/** The 220-high picture carousel; a tap opens the gallery. Without pictures, the no-photo box. */
export function ProductSlider({ images, onOpen }: { images: readonly ProductImageSizesModel[]; onOpen: () => void }) {
  const t = useT();
  // This branch does not use `onOpen`, so the gallery cannot be opened from the empty box.
  if (images.length === 0) {
    return (
      <div className={styles.empty} data-testid="product-no-photo">
        <AssetImage asset={Assets.images.noPhoto} fit="cover" className={styles.noPhoto} />
      </div>
    );
  }
  // A picture without a medium size becomes an empty address instead of being filtered out, so
  // carousel positions keep matching the positions in `images`.
  return (
    <div className={styles.slider}>
      <ImageCarousel addresses={images.map((image) => image.medium ?? '')} label={t('common_product_photo')} fit="contain" onOpen={onOpen} testId="product-slider" />
    </div>
  );
}
