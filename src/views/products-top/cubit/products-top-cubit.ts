import { Subscription, type Observable } from 'rxjs';
import { PagedList, type PagedListSnapshot } from '../../../core-provider/paged-list';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { SignInGeneration } from '../../../core-provider/sign-in-generation';
import type { AppResponse } from '../../../core/response/app-response';
import type { PaginatorModel } from '../../../core/response/paginator-model';
import type { ProductsTopType } from '../../../enums/products-top-type';
import type { ProductModel } from '../../../models/product/product-model';
import type { ProductRepository } from '../../../repositories/product/product-repository';
import { favoriteChangeOf, rewriteFavoriteFlags } from '../../../services/favorites/favorite-flag-rewrite';
import type { FavoritesServiceAction } from '../../../services/favorites/favorites-service-action';
import { PRODUCTS_TOP_PAGE_SIZE, ProductsTopState, type ProductsTopFailure } from './products-top-state';

export type ProductsTopCubitDeps = {
  readonly repository: Pick<ProductRepository, 'products'>;
  readonly favorites: { readonly actions: Observable<FavoritesServiceAction> };
  readonly generation?: Pick<SignInGeneration, 'tag'>;
};

/**
 * A top list (novelties, sales, best sellers): ten products a page, one load at a time; a
 * refresh drops a load-more that is out, and the page shown next is the one the server answered.
 * Favourite changes anywhere flip the flags of the cards shown.
 */
export class ProductsTopCubit extends ScreenActionCubit<ProductsTopState, never> {
  private readonly subscriptions = new Subscription();
  private readonly pages: PagedList<ProductModel>;

  constructor(
    type: ProductsTopType,
    private readonly deps: ProductsTopCubitDeps,
  ) {
    super(ProductsTopState.initial(type));
    this.pages = new PagedList((page) => this.createQuery(page), deps.generation);
  }

  /** Starts following the favourites and loads the first page behind the loader, once; the view
   * calls it when it mounts, so a holder made for a render that never shows sends nothing. */
  init(): Promise<void> {
    if (!this.firstStart()) return Promise.resolve();
    this.subscriptions.add(
      this.deps.favorites.actions.subscribe((action) => {
        const change = favoriteChangeOf(action);
        const list = this.pages.mapItems((items) => rewriteFavoriteFlags(items, change));
        this.emitIfOpen(ProductsTopState.copyWith(this.state, { products: list.loaded ? list.items : rewriteFavoriteFlags(this.state.products, change) }));
      }),
    );
    this.emitIfOpen(ProductsTopState.copyWith(this.state, { loading: true }));
    return this.update();
  }

  /** Only the list's own flag goes out as true. */
  createQuery(page: number): Promise<AppResponse<PaginatorModel<ProductModel>>> {
    const type = this.state.type;
    return this.deps.repository.products({
      limit: PRODUCTS_TOP_PAGE_SIZE,
      page,
      novelty: type === 'novelty',
      sale: type === 'sale',
      popular: type === 'popular',
    });
  }

  /** Page 1 again, replacing the list; the cards shown stay until it comes. */
  async update(): Promise<void> {
    if (!this.isOpen) return;
    if (this.state.failed !== null) this.emitIfOpen(ProductsTopState.copyWith(this.state, { failed: null }));
    this.apply(await this.pages.refresh(), 'first');
  }

  /** The next page, when there is one. */
  async load(): Promise<void> {
    if (!this.isOpen || !this.state.hasMorePages) return;
    if (this.pages.isLoading) return;
    this.apply(await this.pages.loadMore(), 'more');
  }

  /** Repeats the load that failed. */
  retry(): Promise<void> {
    if (this.state.failed === 'more') {
      this.emitIfOpen(ProductsTopState.copyWith(this.state, { failed: null }));
      return this.load();
    }
    return this.update();
  }

  private apply(list: PagedListSnapshot<ProductModel>, kind: ProductsTopFailure): void {
    const failed = list.error === null ? null : kind;
    const rows = list.loaded ? { products: list.items, page: list.page, hasMorePages: list.hasMorePages } : {};
    this.emitIfOpen(ProductsTopState.copyWith(this.state, { ...rows, loading: false, failed }));
  }

  override async close(): Promise<void> {
    this.subscriptions.unsubscribe();
    this.pages.cancel();
    await super.close();
  }
}
