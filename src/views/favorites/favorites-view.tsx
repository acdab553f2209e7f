/*
 * Draws the favourites tab from one screen-scoped cubit and feeds the user's gestures back to it.
 * The cubit's state picks the layout, and pulling, scrolling to the end, retrying and clearing
 * call its methods, whose new states redraw the page. Alerts come by two other paths: the
 * favourites service's own action stream reports removals and clears, while the cubit's actions
 * report a clear that was refused.
 */
import { useEffect } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useBlocActions, useCubitState, useScreenCubit, useStreamListener } from '../../core-provider/hooks';
import { AlertCore } from '../../core/alert/alert-core';
import { LocaleCore } from '../../core/locale/locale-core';
import { useT } from '../../core/locale/use-t';
import type { ProductModel } from '../../models/product/product-model';
import { AuthService } from '../../services/auth/auth-service';
import { FavoritesService } from '../../services/favorites/favorites-service';
import { FavoritesServiceAction } from '../../services/favorites/favorites-service-action';
import { Assets, AssetImage } from '../../utils/assets';
import { AppTextButton } from '../../widgets/buttons/app-text-button';
import { ProductsGridSliver } from '../../widgets/grid/products-grid-sliver';
import { AppLoader } from '../../widgets/loaders/app-loader';
import { LoadError } from '../../widgets/loaders/load-error';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import { FavoritesCubit } from './cubit/favorites-cubit';
import { FavoritesState } from './cubit/favorites-state';
import styles from './favorites-view.module.css';

/** The favourites tab. While it exists, a removal anywhere in the app offers an undo here. */
export function FavoritesView() {
  const t = useT();
  const favorites = useCore(FavoritesService);
  const auth = useCore(AuthService);
  const locale = useCore(LocaleCore);
  const alerts = useCore(AlertCore);
  // The service and core objects satisfy the narrow dependency types by shape; `wait` is left out,
  // so the cubit uses its real timer pause after page 1.
  const cubit = useScreenCubit(() => new FavoritesCubit({ favorites, auth, locale }));
  // Starting in an effect rather than in the factory keeps a render that never mounts from
  // subscribing or loading. `void` drops the promise, so React gets no cleanup value.
  useEffect(() => void cubit.init(), [cubit]);
  const state = useCubitState(cubit);

  // This listens to the service, not the cubit, so changes made on other screens raise alerts too.
  // Kinds without a handler here, such as an add, show nothing.
  useStreamListener(favorites.actions, (action) =>
    FavoritesServiceAction.whenOrNull(action, {
      // The payload is kept in the callback, so the undo restores this very product even after
      // later removals. The add then reaches the cubit through the service's actions and reloads
      // page 1.
      remove: (payload) =>
        alerts.info(t('common_successfully_deleted'), { action: { label: t('common_restore'), callback: () => void cubit.restoreDeleted(payload) } }),
      clear: () => alerts.info(t('common_favorites_cleared')),
    }),
  );
  // The action is not inspected because the cubit emits just one kind, the refused clear; a second
  // kind would need a branch here.
  useBlocActions(cubit, () => alerts.error(t('common_favorites_not_cleared')));

  // Products win over loading: three cards with a reload running still give 'grid'. A clear
  // empties the products first, so it passes through 'loader' and ends in 'empty', or back in
  // 'grid' when the old state returns.
  const view = FavoritesState.view(state);
  const errorRow = FavoritesState.errorRow(state);
  const title = t('common_picking');
  // Both error rows and the full-page error share this handler, since the cubit reads `failed` to
  // choose between page 1 and the next page.
  const retry = () => void cubit.retry();
  return (
    <main className={styles.page}>
      {view === 'loader' ? (
        <div className={styles.centre}>
          <AppLoader />
        </div>
      ) : (
        <RefreshableList
          className={styles.list}
          label={title}
          onRefresh={state.loading ? null : () => cubit.update()}
          onLoadMore={FavoritesState.canLoadMore(state) ? () => cubit.load() : null}
        >
          {view === 'failed' ? (
            <div className={styles.empty}>
              <LoadError text="favorites_load_error" onRetry={retry} layout="block" />
            </div>
          ) : view === 'empty' ? (
            <div className={styles.empty}>
              <AssetImage asset={Assets.images.noFavorities} width={200} />
              <p className={`ts-regular16 ${styles.emptyText}`}>{t('common_no_product_in_list')}</p>
            </div>
          ) : (
            <div className={styles.content}>
              {errorRow === 'top' && <LoadError text="favorites_load_error" onRetry={retry} />}
              <div className={styles.header}>
                <h1 className={`ts-bold24 ${styles.title}`}>{title}</h1>
                <AppTextButton label={t('common_clear').toUpperCase()} textClassName="ts-bold14" onPressed={() => void cubit.clear()} />
              </div>
              <ProductsGridSliver itemCount={state.products.length} itemBuilder={(index) => state.products[index] as ProductModel} label={title} />
              {errorRow === 'bottom' && <LoadError text="favorites_load_error" onRetry={retry} />}
              <div className={styles.gap} />
            </div>
          )}
        </RefreshableList>
      )}
    </main>
  );
}
