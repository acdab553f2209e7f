/*
 * Shows the route's pictures with a close button and a page count above them. The carousel owns
 * the paging; this view keeps a copy of the page index, fed through `onIndex`, and works out the
 * title from it on each render.
 */
import { useState } from 'react';
import { useT } from '../../core/locale/use-t';
import type { ProductImageRoute } from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import { AppIconButton } from '../../widgets/buttons/app-icon-button';
import { CloseGlyph } from '../../widgets/icons/glyphs';
import { galleryTitle } from './gallery-title';
import { ImageCarousel } from './widgets/image-carousel';
import styles from './product-image-view.module.css';

/** The product's pictures over the whole page, opened at the first; the title counts the page. */
export function ProductImageView({ route }: { route: ProductImageRoute }) {
  const t = useT();
  const navigator = useAppNavigator();
  // A route without images counts as an empty gallery: the count is 0, the title null, and its
  // element is left out.
  const addresses = route.images ?? [];
  // Starts at 0 to match the carousel's first page, as the carousel reports only changes. With
  // three pictures the title opens as "1/3", and a report of index 1 makes it "2/3".
  const [index, setIndex] = useState(0);
  const title = galleryTitle(index, addresses.length);
  return (
    <div className={styles.screen} data-testid="product-gallery">
      <header className={`app-bar ${styles.appBar}`}>
        <span className={styles.close}>
          <AppIconButton label={t('common_back')} size={40} color="var(--color-dark)" icon={<CloseGlyph />} onTap={() => navigator.pop()} />
        </span>
        {title !== null && (
          <span className={`ts-semibold17 ${styles.title}`} data-testid="gallery-title" aria-live="polite">
            {title}
          </span>
        )}
      </header>
      <div className={styles.body}>
        <ImageCarousel addresses={addresses} label={t('common_product_photo')} fit="width" onIndex={setIndex} className={styles.carousel} />
      </div>
    </div>
  );
}
