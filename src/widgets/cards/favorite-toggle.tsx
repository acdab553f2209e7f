import { useCubitSelector } from '../../core-provider/hooks';
import { useCore } from '../../core-provider/core-provider';
import { useT } from '../../core/locale/use-t';
import type { ProductModel } from '../../models/product/product-model';
import { FavoritesService } from '../../services/favorites/favorites-service';
import { cssColor } from '../../styles/app-colors';
import { AppIconButton } from '../buttons/app-icon-button';
import { HeartIcon, TrashIcon } from '../icons/glyphs';
import styles from './favorite-toggle.module.css';

/**
 * The heart of a product card. Disabled while the product's request is in flight (so one tap is
 * one request); its icon follows `product.isFavorite` only, which the list holder rewrites when
 * the service announces the change. A product without a favourites payload can't be toggled.
 */
export function FavoriteToggle({ product, className }: { product: ProductModel; className?: string }) {
  const favorites = useCore(FavoritesService);
  const t = useT();
  const payload = product.favoritesPayload;
  const inFlight = useCubitSelector(favorites, (state) => state.loadingFavoritesPayloads.has(payload));
  const onTap =
    inFlight || payload === ''
      ? null
      : () => {
          void (product.isFavorite ? favorites.removeFromFavorites(payload) : favorites.addToFavorites(payload));
        };
  const Icon = product.isFavorite ? TrashIcon : HeartIcon;
  return (
    <AppIconButton
      size={32}
      label={t('common_picking')}
      pressed={product.isFavorite}
      onTap={onTap}
      className={`${styles.toggle} ${className ?? ''}`}
      icon={<Icon style={{ color: cssColor('grey') }} />}
    />
  );
}
