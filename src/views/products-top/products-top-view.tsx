/*
 * Screen for one top list, joining a `ProductsTopCubit` to the refreshable list and the product
 * grid. The services come from the core, the cubit starts loading after mount, and the view is
 * drawn from the state it emits. Pull-down, load-more and retry go back to it as `update`, `load`
 * and `retry`, so the view decides no paging itself and relies on the predicates of
 * `ProductsTopState`.
 */
import { useEffect } from 'react';
import { LoadError } from '../../widgets/loaders/load-error';
import { useCore } from '../../core-provider/core-provider';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { SignInGeneration } from '../../core-provider/sign-in-generation';
import { useT } from '../../core/locale/use-t';
import { productsTopTypeTranslation, type ProductsTopType } from '../../enums/products-top-type';
import type { ProductModel } from '../../models/product/product-model';
import { ProductRepository } from '../../repositories/product/product-repository';
import { useAppNavigator } from '../../router/navigator-context';
import { FavoritesService } from '../../services/favorites/favorites-service';
import { AppIconButton } from '../../widgets/buttons/app-icon-button';
import { ProductsGridSliver } from '../../widgets/grid/products-grid-sliver';
import { BackGlyph } from '../../widgets/icons/glyphs';
import { AppLoader } from '../../widgets/loaders/app-loader';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import { ProductsTopCubit } from './cubit/products-top-cubit';
import { ProductsTopState } from './cubit/products-top-state';
import styles from './products-top-view.module.css';

/** A top list: its title and products, ten a page, with pull-down and load-more. */
export function ProductsTopView(props: { type: ProductsTopType }) {
  const t = useT();
  const navigator = useAppNavigator();
  const repository = useCore(ProductRepository);
  const favorites = useCore(FavoritesService);
  const generation = useCore(SignInGeneration);
  const cubit = useScreenCubit(() => new ProductsTopCubit(props.type, { repository, favorites, generation }));
  // `void` makes the effect return undefined; React would take a returned promise for a cleanup
  // function. Should the effect run twice for one cubit, `init` does its work just once.
  useEffect(() => void cubit.init(), [cubit]);
  const state = useCubitState(cubit);
  // Named after the type in the state, so the heading matches the list the cubit was created to
  // load.
  const title = productsTopTypeTranslation(state.type, t);

  // A null handler switches a gesture off: no pull-down during the first load, no load-more unless
  // `canLoadMore` holds. A later refresh does not set `loading`, so the cards stay up instead of
  // giving way to the loader. The error block appears for any failure, under cards that are
  // already there, while the empty text needs `failed` to be null, so the two cannot show
  // together.
  return (
    <div className={styles.screen}>
      <header className={`app-bar ${styles.appBar}`}>
        <span className={styles.back}>
          <AppIconButton label={t('common_back')} size={40} color="var(--color-white)" icon={<BackGlyph />} onTap={() => navigator.pop()} />
        </span>
      </header>
      <RefreshableList
        className={styles.list}
        label={title}
        onRefresh={state.loading ? null : () => cubit.update()}
        onLoadMore={ProductsTopState.canLoadMore(state) ? () => cubit.load() : null}
      >
        <div className={styles.content}>
          <h1 className={`ts-bold24 ${styles.title}`}>{title}</h1>
          {state.loading && state.products.length === 0 ? (
            <div className={styles.centre}>
              <AppLoader />
            </div>
          ) : (
            <ProductsGridSliver itemCount={state.products.length} itemBuilder={(index) => state.products[index] as ProductModel} label={title} />
          )}
          {state.failed !== null && (
            <LoadError text="products_load_error" onRetry={() => void cubit.retry()} layout="block" />
          )}
          {ProductsTopState.showsEmpty(state) && <p className={styles.empty}>{t('products_top_empty')}</p>}
          <div className={styles.inset} />
        </div>
      </RefreshableList>
    </div>
  );
}
