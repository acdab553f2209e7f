import { Subscription, type Observable } from 'rxjs';
import { LatestOnly } from '../../../core-provider/latest-only';
import { PagedList, type PagedListSnapshot } from '../../../core-provider/paged-list';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { AppResponse } from '../../../core/response/app-response';
import type { PaginatorModel } from '../../../core/response/paginator-model';
import type { SortType } from '../../../enums/sort-type';
import type { ProductModel } from '../../../models/product/product-model';
import type { CategoryRepository } from '../../../repositories/category/category-repository';
import type { ProductRepository } from '../../../repositories/product/product-repository';
import { favoriteChangeOf, rewriteFavoriteFlags } from '../../../services/favorites/favorite-flag-rewrite';
import type { FavoritesServiceAction } from '../../../services/favorites/favorites-service-action';
import type { FilterState } from '../../filter/cubit/filter-state';
import { PRODUCTS_PAGE_SIZE, ProductsState, type ProductsFailure } from './products-state';

export type ProductsCubitDeps = {
  readonly products: Pick<ProductRepository, 'products'>;
  readonly categories: Pick<CategoryRepository, 'category'>;
  readonly favorites: { readonly actions: Observable<FavoritesServiceAction> };
};

/**
 * The product list of a category or a search, ten a page, one load at a time. A new sort,
 * filter or search starts a new list and drops whatever the old one had out, so only the newest
 * query's answer is shown. It follows favourite changes, and nothing else reloads it by itself.
 */
export class ProductsCubit extends ScreenActionCubit<ProductsState, never> {
  private readonly subscriptions = new Subscription();
  private readonly latest = new LatestOnly();
  private pages = this.newPages();

  constructor(
    private readonly categoryId: string | null,
    search: string | null,
    private readonly deps: ProductsCubitDeps,
  ) {
    super(ProductsState.initial(search));
  }

  /** The header's category and page 1 side by side, behind the loader; called once the view is
   * shown, so a holder made for a render that never shows sends nothing. */
  init(): Promise<void> {
    if (!this.firstStart()) return Promise.resolve();
    this.subscriptions.add(
      this.deps.favorites.actions.subscribe((action) => {
        const change = favoriteChangeOf(action);
        this.pages.mapItems((items) => rewriteFavoriteFlags(items, change));
        this.emitIfOpen(ProductsState.copyWith(this.state, { products: rewriteFavoriteFlags(this.state.products, change) }));
      }),
    );
    this.emitIfOpen(ProductsState.copyWith(this.state, { loading: true }));
    if (this.categoryId !== null) void this.updateCategory();
    return this.update();
  }

  /** Page 1 again with the current query; the cards shown stay until it comes. */
  async update(): Promise<void> {
    if (!this.isOpen) return;
    if (this.state.failed !== null) this.emitIfOpen(ProductsState.copyWith(this.state, { failed: null }));
    await this.latest.run(this.pages.refresh(), (list) => this.apply(list, 'first'));
  }

  async updateCategory(): Promise<void> {
    if (this.categoryId === null) return;
    await this.latest.run(
      this.deps.categories.category(this.categoryId),
      (response) => {
        if (response.isSuccess) this.emitIfOpen(ProductsState.copyWith(this.state, { category: response.data }));
      },
      'category',
    );
  }

  /** The next page, when there is one and nothing else is out. */
  async load(): Promise<void> {
    if (!this.isOpen || !this.state.hasMorePages || this.pages.isLoading) return;
    this.emitIfOpen(ProductsState.copyWith(this.state, { loading: true, failed: null }));
    await this.latest.run(this.pages.loadMore(), (list) => this.apply(list, 'more'));
  }

  /** Repeats the load that failed. */
  retry(): Promise<void> {
    return this.state.failed === 'more' ? this.load() : this.update();
  }

  /** The list empties at once: its cards don't match the new filter. */
  setFilter(filterState: FilterState): Promise<void> {
    return this.restart({ filterState, products: [], totalCount: null, loading: true });
  }

  setSearch(search: string): Promise<void> {
    return this.restart({ search, products: [], totalCount: null, loading: true });
  }

  /** The old cards stay until the new order comes; the same order asks again all the same. */
  setSort(sort: SortType): Promise<void> {
    return this.restart({ sort });
  }

  override async close(): Promise<void> {
    this.subscriptions.unsubscribe();
    this.latest.cancel();
    this.pages.cancel();
    await super.close();
  }

  private restart(changes: Partial<ProductsState>): Promise<void> {
    if (!this.isOpen) return Promise.resolve();
    // A page of the old query may be out: it must neither show nor be appended.
    this.pages.cancel();
    this.pages = this.newPages();
    this.emitIfOpen(ProductsState.copyWith(this.state, { ...changes, hasMorePages: false, loaded: false, failed: null }));
    return this.update();
  }

  private apply(list: PagedListSnapshot<ProductModel>, kind: ProductsFailure): void {
    const failed = list.error === null ? null : kind;
    const rows = list.loaded
      ? { products: list.items, page: list.page, hasMorePages: list.hasMorePages, totalCount: list.total, loaded: true }
      : {};
    this.emitIfOpen(ProductsState.copyWith(this.state, { ...rows, loading: false, failed }));
  }

  private newPages(): PagedList<ProductModel> {
    return new PagedList((page) => this.query(page));
  }

  /** The filter's choices always go out (an empty list without one); an empty search does not. */
  private query(page: number): Promise<AppResponse<PaginatorModel<ProductModel>>> {
    const { search, sort, filterState } = this.state;
    return this.deps.products.products({
      limit: PRODUCTS_PAGE_SIZE,
      page,
      ...(this.categoryId !== null ? { categoryId: this.categoryId } : {}),
      ...(search !== '' ? { search } : {}),
      sort,
      filter: filterState?.states ?? [],
    });
  }
}
