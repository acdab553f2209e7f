import { defer, distinctUntilChanged, map, merge, skip, startWith, Subscription, type Observable } from 'rxjs';
import { LatestOnly } from '../../core-provider/latest-only';
import { ScreenActionCubit } from '../../core-provider/screen-action-cubit';
import type { SignInGeneration } from '../../core-provider/sign-in-generation';
import { localeEquals, type AppLocale } from '../../core/locale/app-locale';
import type { AppResponse } from '../../core/response/app-response';
import type { PaginatorModel } from '../../core/response/paginator-model';
import { Logger } from '../../core/utils/logger';
import type { ProductDB } from '../../database/caches/product-db';
import type { ProductModel } from '../../models/product/product-model';
import type { ProductRepository } from '../../repositories/product/product-repository';
import type { AuthServiceState } from '../../services/auth/auth-service-state';
import { favoriteChangeOf, rewriteFavoriteFlags } from '../../services/favorites/favorite-flag-rewrite';
import type { FavoritesServiceAction } from '../../services/favorites/favorites-service-action';
import { localityChanges, type LocalityStateSource } from '../../services/locality/locality-changes';
import { ProductsViewedState } from './products-viewed-state';

const log = new Logger('ProductsViewedCubit');

export type ProductsViewedDeps = {
  readonly repository: Pick<ProductRepository, 'products'>;
  readonly productDB: Pick<ProductDB, 'getViewedProducts' | 'setViewedProducts'>;
  readonly auth: { readonly state: AuthServiceState; readonly stream: Observable<AuthServiceState> };
  readonly locality: LocalityStateSource;
  readonly locale: { readonly currentLocale: AppLocale; readonly localeStream: Observable<AppLocale> };
  readonly favorites: { readonly actions: Observable<FavoritesServiceAction> };
  /** Answers of an earlier sign-in are dropped. */
  readonly generation?: Pick<SignInGeneration, 'tag'>;
};

/** Who the list belongs to: none without tokens; a token set without a profile yet is ''. */
const ownerOf = (state: AuthServiceState): string | null => (state.tokens === null ? null : (state.tokens.user?.id ?? ''));

/** Each value after the current one that differs from the one before. */
function changesOf<T>(current: () => T, stream: Observable<T>, same: (a: T, b: T) => boolean = Object.is): Observable<T> {
  return defer(() => stream.pipe(startWith(current()), distinctUntilChanged(same), skip(1)));
}

/**
 * The app-wide list of recently viewed products: the cached list at once, then page 1 from the
 * server while tokens are held, again on each change of locality, locale or customer. Pages are
 * appended on demand; every new list is mirrored to the cache. The list is the customer's own:
 * signing out empties it.
 */
export class ProductsViewedCubit extends ScreenActionCubit<ProductsViewedState, never> {
  private readonly subscriptions = new Subscription();
  private readonly latest: LatestOnly;
  private reloading: Promise<void> | null = null;
  private loadingMore: Promise<void> | null = null;

  constructor(private readonly deps: ProductsViewedDeps) {
    super(ProductsViewedState.initial());
    this.latest = new LatestOnly(deps.generation);
    const owner = changesOf(() => ownerOf(deps.auth.state), deps.auth.stream.pipe(map(ownerOf)));
    this.subscriptions.add(
      owner.subscribe((id) => {
        if (id === null) this.forget();
      }),
    );
    this.subscriptions.add(
      merge(localityChanges(deps.locality), changesOf(() => deps.locale.currentLocale, deps.locale.localeStream, localeEquals), owner).subscribe(
        () => void this.update(),
      ),
    );
    this.subscriptions.add(
      deps.favorites.actions.subscribe((action) => {
        const change = favoriteChangeOf(action);
        this.emitIfOpen(ProductsViewedState.copyWith(this.state, rewriteFavoriteFlags(this.state.products, change)));
      }),
    );
    this.subscriptions.add(
      this.stream
        .pipe(
          map((state) => state.products),
          distinctUntilChanged(),
        )
        .subscribe((products) => {
          deps.productDB.setViewedProducts(products).catch((error: unknown) => log.logger('Cache write error', { error }));
        }),
    );
    this.init();
  }

  private init(): void {
    this.emit(ProductsViewedState.copyWith(this.state, this.deps.productDB.getViewedProducts()));
    void this.update();
  }

  /** Page 1 again; an answer still out (a reload or a next page) is dropped. */
  update(): Promise<void> {
    if (!this.isOpen || this.deps.auth.state.tokens === null) return Promise.resolve();
    this.latest.cancel('more');
    const request = this.latest
      .run(this.deps.repository.products({ limit: this.state.limit, page: 1, viewed: true }), (response) => this.applyFirst(response), 'reload')
      .then(() => undefined)
      .finally(() => {
        if (this.reloading === request) this.reloading = null;
      });
    this.reloading = request;
    return request;
  }

  /** The next page, one at a time; nothing while page 1 is being reloaded or after the last. */
  load(): Promise<void> {
    if (!this.isOpen || !this.state.hasMorePages || this.deps.auth.state.tokens === null) return Promise.resolve();
    if (this.reloading !== null) return this.reloading;
    if (this.loadingMore !== null) return this.loadingMore;
    const request = this.latest
      .run(this.deps.repository.products({ limit: this.state.limit, page: this.state.page + 1, viewed: true }), (response) => this.applyNext(response), 'more')
      .then(() => undefined)
      .finally(() => {
        if (this.loadingMore === request) this.loadingMore = null;
      });
    this.loadingMore = request;
    return request;
  }

  private applyFirst(response: AppResponse<PaginatorModel<ProductModel>>): void {
    if (!response.isSuccess) return;
    this.emitIfOpen(ProductsViewedState.copyWith(this.state, response.data.data, { page: 1, hasMorePages: response.data.hasMorePages }));
  }

  private applyNext(response: AppResponse<PaginatorModel<ProductModel>>): void {
    if (!response.isSuccess) return;
    const page = response.data;
    this.emitIfOpen(
      ProductsViewedState.copyWith(this.state, Object.freeze([...this.state.products, ...page.data]), {
        page: page.currentPage,
        hasMorePages: page.hasMorePages,
      }),
    );
  }

  /** Signed out: nothing of the last customer stays on screen, and no answer of theirs lands. */
  private forget(): void {
    this.latest.cancel();
    this.emitIfOpen(ProductsViewedState.initial());
  }

  override async close(): Promise<void> {
    this.latest.cancel();
    this.subscriptions.unsubscribe();
    await super.close();
  }
}
