/*
 * Draws the product list screen and turns its taps into calls on the cubit. ProductsView builds
 * the cubit, starts it in an effect and hands a deferred copy of its state to the memoised
 * ProductsScreen, which does the drawing. Search, filter and sort each open a route or a sheet,
 * wait for its result and pass it to the cubit; the change comes back only as a new state prop,
 * since the screen keeps no list data of its own.
 */
import { memo, useDeferredValue, useEffect } from 'react';
import { ProductsViewed } from '../../components/products-viewed/products-viewed';
import { useCore } from '../../core-provider/core-provider';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { SortType, sortTypeEnum, sortTypeText } from '../../enums/sort-type';
import type { ProductModel } from '../../models/product/product-model';
import { CategoryRepository } from '../../repositories/category/category-repository';
import { ProductRepository } from '../../repositories/product/product-repository';
import { FilterRoute, SearchRoute } from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import { FavoritesService } from '../../services/favorites/favorites-service';
import { AppIconButton } from '../../widgets/buttons/app-icon-button';
import { AppOutlinedButton } from '../../widgets/buttons/app-outlined-button';
import { AppCupertinoBottomSheet } from '../../widgets/dialogs/app-cupertino-bottom-sheet';
import { useModals } from '../../widgets/dialogs/modal-host';
import { ProductsGridSliver } from '../../widgets/grid/products-grid-sliver';
import { AssetIcon } from '../../widgets/icons/asset-icon';
import { BackGlyph } from '../../widgets/icons/glyphs';
import { AppLoader } from '../../widgets/loaders/app-loader';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import { FilterState } from '../filter/cubit/filter-state';
import { ProductsCubit } from './cubit/products-cubit';
import { ProductsState } from './cubit/products-state';
import { ProductsBanner, ProductsSearchBanner } from './widgets/products-banner';
import { SortFilterButton } from './widgets/sort-filter-button';
import styles from './products-view.module.css';

/** A product list: a category's (with its header, "show more" and the viewed strip) or a
 * search's (pages follow as it is scrolled); sort, filter and the search text change it. */
export function ProductsView(props: { categoryId: string | null; search: string | null }) {
  const products = useCore(ProductRepository);
  const categories = useCore(CategoryRepository);
  const favorites = useCore(FavoritesService);
  // The category id goes only into the constructor and the cubit has no setter for it, so a cubit
  // keeps the category it was made with; the search text, in contrast, can change later through
  // setSearch.
  const cubit = useScreenCubit(() => new ProductsCubit(props.categoryId, props.search, { products, categories, favorites }));
  // The void matters: React takes what an effect returns as its cleanup function, so the promise
  // of init() must not be returned. A repeated run is left to the firstStart() check inside
  // init().
  useEffect(() => void cubit.init(), [cubit]);
  // A new state (a page, the load-more mark) is drawn in a render the browser may interrupt, so
  // an answer applied while the list scrolls never holds up a frame; this component's own render
  // keeps the screen as it is until then.
  const state = useDeferredValue(useCubitState(cubit));
  // The mode depends on the category id alone, so a category opened together with a search text is
  // still drawn as a category. The state may lag behind the cubit for a moment; the handlers call
  // the cubit, which checks its own current state before loading.
  return <ProductsScreen cubit={cubit} state={state} categoryMode={props.categoryId !== null} search={props.search} />;
}

/**
 * The memo makes the deferred state pay off: in the urgent render the props are still the old
 * ones, so the whole list is skipped and drawn once, in the deferred render. The props must stay
 * primitives or stable references, because an object or callback created inline in ProductsView
 * would defeat the comparison.
 */
const ProductsScreen = memo(function ProductsScreen(props: { cubit: ProductsCubit; state: ProductsState; categoryMode: boolean; search: string | null }) {
  const { cubit, state, categoryMode } = props;
  const t = useT();
  const navigator = useAppNavigator();
  const modals = useModals();
  // The category comes with its own request, apart from the products, so a general word stands in
  // until its name is there.
  const title = categoryMode ? (state.category?.name ?? t('product')) : t('common_search_result');

  const openSearch = async () => {
    const text = await new SearchRoute({ search: state.search }).push(navigator);
    // A result that is not a string leaves the list alone. An empty string does count: it restarts
    // the list, and the query then goes out without a search parameter.
    if (typeof text === 'string') void cubit.setSearch(text);
  };
  const openFilter = async () => {
    const route = new FilterRoute({ search: state.search, categoryId: state.category?.id, filterState: state.filterState ?? undefined });
    const result = await route.push(navigator);
    // The route's result is checked at run time, so only a real filter state restarts the list.
    // Unlike a new sort, it clears the cards at once.
    if (FilterState.isFilterState(result)) void cubit.setFilter(result);
  };
  // The sheet's promise resolves with what close() was given: the tapped sort, or undefined from
  // the cancel button. Picking the sort already in use still asks the server again.
  const openSort = async () => {
    const sort = await modals.show<SortType>(
      (close) => (
        <AppCupertinoBottomSheet
          items={sortTypeEnum.values.map((value) => ({ label: <span className="ts-regular16">{sortTypeText(value, t)}</span>, onTap: () => close(value) }))}
          cancel={{ label: <span className={`ts-bold16 ${styles.sheetCancel}`}>{t('common_sort_cancel')}</span>, onTap: () => close() }}
        />
      ),
      { kind: 'sheet', barrierDismissible: true, label: t('common_sort') },
    );
    if (sort !== undefined) void cubit.setSort(sort);
  };

  // True only while there are no cards to look at: after setFilter the list is empty and loading,
  // so it holds, while fetching page 2 under 10 shown cards does not count.
  const firstLoad = state.loading && state.products.length === 0;
  // Pull to refresh is off while a load is marked in the state. A failure and the empty text never
  // show together, because showsEmpty requires that nothing failed. In category mode a failure
  // also hides the "show more" button, leaving the repeat button, which asks for the failed page
  // again.
  return (
    <div className={styles.screen}>
      <header className={`app-bar ${styles.appBar}`}>
        <AppIconButton label={t('common_back')} size={40} color="var(--color-white)" icon={<BackGlyph />} onTap={() => navigator.pop()} />
        <AppIconButton
          label={t('common_search')}
          size={40}
          color="var(--color-white)"
          icon={<AssetIcon src="/assets/icons/ic_search.svg" size={24} />}
          onTap={() => void openSearch()}
        />
      </header>
      <RefreshableList
        className={styles.list}
        label={title}
        onRefresh={state.loading ? null : () => cubit.update()}
        onLoadMore={!categoryMode && ProductsState.canLoadMore(state) ? () => cubit.load() : null}
      >
        <div className={styles.content}>
          {categoryMode ? (
            <ProductsBanner category={state.category} totalCount={state.totalCount} />
          ) : (
            props.search !== null && <ProductsSearchBanner search={state.search} />
          )}
          <div className={styles.buttons}>
            <SortFilterButton.sort label={t('common_sort')} subtitle={sortTypeText(state.sort, t)} onClick={() => void openSort()} />
            <SortFilterButton.filter label={t('filter')} onClick={() => void openFilter()} />
          </div>
          <ProductsGridSliver itemCount={state.products.length} itemBuilder={(index) => state.products[index] as ProductModel} label={title} />
          {!categoryMode && firstLoad && (
            <div className={styles.firstLoad}>
              <AppLoader />
            </div>
          )}
          {state.failed !== null && !state.loading && (
            <div className={styles.error} role="alert">
              <p>{t('products_load_error')}</p>
              <AppOutlinedButton label={t('repeat')} onPressed={() => void cubit.retry()} />
            </div>
          )}
          {ProductsState.showsEmpty(state) && <p className={styles.empty}>{t('products_empty')}</p>}
          {categoryMode && (
            <div className={styles.footer}>
              {state.loading && (
                <div className={styles.loader} data-first={state.products.length === 0}>
                  <AppLoader />
                </div>
              )}
              {ProductsState.canLoadMore(state) && state.failed === null && (
                <AppOutlinedButton className={styles.more} label={t('common_show_more')} onPressed={() => void cubit.load()} />
              )}
              <div className={styles.gap} />
              <ProductsViewed />
            </div>
          )}
          <div className={styles.inset} />
        </div>
      </RefreshableList>
    </div>
  );
});
