import { distinctUntilChanged, filter, map, merge, skip, startWith, Subscription, type Observable } from 'rxjs';
import { PagedList, type PagedListSnapshot } from '../../../core-provider/paged-list';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { AppLocale } from '../../../core/locale/app-locale';
import type { AppResponse } from '../../../core/response/app-response';
import type { PaginatorModel } from '../../../core/response/paginator-model';
import { equals } from '../../../core/utils/json';
import { Logger } from '../../../core/utils/logger';
import type { ProductModel } from '../../../models/product/product-model';
import type { AuthServiceState } from '../../../services/auth/auth-service-state';
import type { FavoritesService } from '../../../services/favorites/favorites-service';
import { FavoritesAction } from './favorites-action';
import { FavoritesState } from './favorites-state';

const log = new Logger('FavoritesCubit');

/** A fixed pause after each answer of page 1 (not a debounce): changes made in quick succession
 * elsewhere have reached the server's list by the time it is shown. */
export const FAVORITES_RELOAD_WAIT_MS = 500;

export type FavoritesCubitDeps = {
  readonly favorites: Pick<FavoritesService, 'actions' | 'favorites' | 'getFavoriteProducts' | 'setFavoriteProducts' | 'clearFavorites' | 'addToFavorites'>;
  readonly auth: { readonly state: AuthServiceState; readonly stream: Observable<AuthServiceState> };
  readonly locale: { readonly currentLocale: AppLocale; readonly localeStream: Observable<AppLocale> };
  readonly wait?: (ms: number) => Promise<void>;
};

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Values of `stream` that differ from the one before, starting from `current` (not repeated). */
function changesFrom<T>(stream: Observable<T>, current: T): Observable<T> {
  return stream.pipe(startWith(current), distinctUntilChanged<T>(equals), skip(1));
}

/**
 * Favourites tab: the cached list first, then page 1 from the server, which replaces the cache.
 * Reloads on every add or remove anywhere in the app, on a sign-in (also as the same customer) and
 * on a change of language; a reload asked for while one runs makes one more after it. A failed
 * load keeps what is shown and is repeated by `retry`.
 */
export class FavoritesCubit extends ScreenActionCubit<FavoritesState, FavoritesAction> {
  private readonly subscriptions = new Subscription();
  private pages: PagedList<ProductModel>;
  private clearing = false;

  constructor(private readonly deps: FavoritesCubitDeps) {
    super(FavoritesState.initial());
    this.pages = this.newPages();
  }

  /**
   * Starts following the changes and reloads page 1, showing the cached list meanwhile (without
   * the loader when there is one); once. The view calls it when it mounts, so a holder made for a
   * render that never shows sends nothing.
   */
  init(): Promise<void> {
    if (!this.firstStart()) return Promise.resolve();
    const deps = this.deps;
    const userId = (state: AuthServiceState) => state.tokens?.user?.id ?? null;
    this.subscriptions.add(
      merge(
        deps.favorites.actions.pipe(filter((action) => action.type === 'add' || action.type === 'remove')),
        changesFrom(deps.auth.stream.pipe(map(userId)), userId(deps.auth.state)).pipe(filter((id) => id !== null)),
        changesFrom(deps.locale.localeStream, deps.locale.currentLocale),
      ).subscribe(() => void this.update()),
    );
    const loaded = this.update();
    const cached = this.deps.favorites.getFavoriteProducts();
    this.emitIfOpen(FavoritesState.copyWith(this.state, { loading: cached.length === 0, products: cached }));
    return loaded;
  }

  /** Reloads page 1; the shown products stay until it comes, and stay when it fails. */
  async update(): Promise<void> {
    if (!this.isOpen || this.clearing) return;
    this.emitIfOpen(FavoritesState.copyWith(this.state, { loading: true, failed: null }));
    const list = await this.pages.refresh();
    if (this.clearing) return;
    if (list.error === null && list.loaded) {
      this.show(list);
      this.store(list.items);
    }
    this.emitIfOpen(FavoritesState.copyWith(this.state, { loading: false, failed: list.error === null ? null : 'first' }));
  }

  /** The next page; the cache then holds every page shown. */
  async load(): Promise<void> {
    if (!this.isOpen || this.state.loading || this.clearing || !FavoritesState.canLoadMore(this.state)) return;
    const list = await this.pages.loadMore();
    // A reload of page 1 that took over applies its own answer.
    if (this.clearing || this.state.loading) return;
    if (list.error !== null) {
      this.emitIfOpen(FavoritesState.copyWith(this.state, { failed: 'more' }));
      return;
    }
    if (!list.loaded) return;
    this.show(list);
    this.store(list.items);
  }

  /** Repeats the load that failed: page 1, or the next page. */
  retry(): Promise<void> {
    if (this.state.failed !== 'more') return this.update();
    this.emitIfOpen(FavoritesState.copyWith(this.state, { failed: null }));
    return this.load();
  }

  /** One tap, no confirmation: the list goes at once and comes back if the server does not clear it. */
  async clear(): Promise<void> {
    if (!this.isOpen || this.clearing) return;
    this.clearing = true;
    const before = this.state;
    this.pages.cancel();
    this.emitIfOpen(FavoritesState.copyWith(before, { loading: true, products: [] }));
    try {
      const response = await this.deps.favorites.clearFavorites();
      if (response.isSuccess && response.data) {
        this.pages = this.newPages();
        this.emitIfOpen(FavoritesState.copyWith(this.state, { loading: false, page: 1, hasMorePages: false, failed: null }));
      } else {
        this.emitIfOpen(FavoritesState.copyWith(before, { loading: false }));
        // A server error has raised its alert already; a refusal says nothing by itself.
        if (response.isSuccess) this.actIfOpen(FavoritesAction.clearRefused());
      }
    } finally {
      this.clearing = false;
    }
  }

  /** The undo of a removal; the add it causes reloads the list. */
  async restoreDeleted(payload: string): Promise<void> {
    await this.deps.favorites.addToFavorites(payload);
  }

  override async close(): Promise<void> {
    this.subscriptions.unsubscribe();
    this.pages.cancel();
    await super.close();
  }

  private show(list: PagedListSnapshot<ProductModel>): void {
    this.emitIfOpen(FavoritesState.copyWith(this.state, { products: list.items, page: list.page, hasMorePages: list.hasMorePages }));
  }

  private store(products: readonly ProductModel[]): void {
    if (!this.isOpen) return;
    this.deps.favorites.setFavoriteProducts(products).catch((error: unknown) => log.logger('Cache write error', { error }));
  }

  private newPages(): PagedList<ProductModel> {
    const wait = this.deps.wait ?? pause;
    return new PagedList((page) => (page === 1 ? this.firstPage(wait) : this.deps.favorites.favorites(page)));
  }

  private async firstPage(wait: (ms: number) => Promise<void>): Promise<AppResponse<PaginatorModel<ProductModel>>> {
    const response = await this.deps.favorites.favorites(1);
    await wait(FAVORITES_RELOAD_WAIT_MS);
    return response;
  }
}
