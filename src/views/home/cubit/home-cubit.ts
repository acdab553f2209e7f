import { distinctUntilChanged, filter, map, Subscription, type Observable } from 'rxjs';
import { LatestOnly } from '../../../core-provider/latest-only';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { SignInGeneration } from '../../../core-provider/sign-in-generation';
import type { AppResponse } from '../../../core/response/app-response';
import { Logger } from '../../../core/utils/logger';
import type { CategoryDB } from '../../../database/caches/category-db';
import type { ContentDB } from '../../../database/caches/content-db';
import type { ProductDB } from '../../../database/caches/product-db';
import type { HomeComplexModel } from '../../../models/home/home-complex-model';
import type { LocalityModel } from '../../../models/locality/locality-model';
import type { ContentRepository } from '../../../repositories/content/content-repository';
import { favoriteChangeOf, rewriteFavoriteFlags, type FavoriteChange } from '../../../services/favorites/favorite-flag-rewrite';
import type { FavoritesServiceAction } from '../../../services/favorites/favorites-service-action';
import { localityChanges, type LocalityStateSource } from '../../../services/locality/locality-changes';
import { HomeState } from './home-state';

const log = new Logger('HomeCubit');

export type HomeCubitDeps = {
  /** Answers of an earlier sign-in are dropped too. */
  readonly generation?: Pick<SignInGeneration, 'tag'>;
  readonly categoryDB: Pick<CategoryDB, 'getCategoriesPopular' | 'setCategoriesPopular'>;
  readonly contentDB: Pick<ContentDB, 'getSlides' | 'getAdvantages' | 'setSlides' | 'setAdvantages'>;
  readonly productDB: Pick<ProductDB, 'getNoveltyProducts' | 'getPopularProducts' | 'setNoveltyProducts' | 'setPopularProducts'>;
  readonly repository: Pick<ContentRepository, 'homeComplex'>;
  readonly favorites: { readonly actions: Observable<FavoritesServiceAction> };
  readonly locality: LocalityStateSource;
};

/**
 * Home tab: the cached lists from the in-memory mirror in the very first state, then the
 * server's home block; reloads when the locality changes to another city, and only the newest
 * request's answer is applied. Every list shown is mirrored back to the cache.
 */
export class HomeCubit extends ScreenActionCubit<HomeState, never> {
  private readonly subscriptions = new Subscription();
  private readonly latest: LatestOnly;
  private pending: Promise<void> | null = null;

  constructor(private readonly deps: HomeCubitDeps) {
    super(
      HomeState.initial({
        categories: deps.categoryDB.getCategoriesPopular(),
        advantages: deps.contentDB.getAdvantages(),
        slides: deps.contentDB.getSlides(),
        novelties: deps.productDB.getNoveltyProducts(),
        popularProducts: deps.productDB.getPopularProducts(),
      }),
    );
    this.latest = new LatestOnly(deps.generation);
    this.mirror((s) => s.categories, (list) => deps.categoryDB.setCategoriesPopular(list));
    this.mirror((s) => s.advantages, (list) => deps.contentDB.setAdvantages(list));
    this.mirror((s) => s.slides, (list) => deps.contentDB.setSlides(list));
    this.mirror((s) => s.novelties, (list) => deps.productDB.setNoveltyProducts(list));
    this.mirror((s) => s.popularProducts, (list) => deps.productDB.setPopularProducts(list));
    this.subscriptions.add(
      localityChanges(deps.locality)
        .pipe(filter((locality): locality is LocalityModel => locality !== null))
        .subscribe(() => void this.load()),
    );
    this.subscriptions.add(deps.favorites.actions.subscribe((action) => this.changedFavoriteValue(favoriteChangeOf(action))));
  }

  /** Loads the home block; while a load is out, waits for it instead of sending another. */
  update(): Promise<void> {
    return this.pending ?? this.load();
  }

  /** A new request that makes any answer still out stale (a locality change). */
  private load(): Promise<void> {
    if (!this.isOpen) return Promise.resolve();
    this.emitIfOpen({ ...this.state, loading: true });
    const request = this.latest
      .run(this.deps.repository.homeComplex(), (response) => this.apply(response))
      .then(() => undefined)
      .finally(() => {
        if (this.pending === request) this.pending = null;
      });
    this.pending = request;
    return request;
  }

  private apply(response: AppResponse<HomeComplexModel>): void {
    const current = this.state;
    this.emitIfOpen(
      response.isSuccess
        ? { ...HomeState.fromHomeComplexModel(current, response.data), loading: false, failed: false }
        : { ...current, loading: false, failed: true },
    );
  }

  private changedFavoriteValue(change: FavoriteChange): void {
    const state = this.state;
    this.emitIfOpen({
      ...state,
      novelties: rewriteFavoriteFlags(state.novelties, change),
      popularProducts: rewriteFavoriteFlags(state.popularProducts, change),
    });
  }

  /** A list is written when it is another list than before (a new answer, a favourite change),
   * not when it is carried over unchanged; the writes are not awaited. */
  private mirror<T>(select: (state: HomeState) => T, write: (value: T) => Promise<void>): void {
    this.subscriptions.add(
      this.stream.pipe(map(select), distinctUntilChanged()).subscribe((value) => {
        write(value).catch((error: unknown) => log.logger('Cache write error', { error }));
      }),
    );
  }

  override async close(): Promise<void> {
    this.latest.cancel();
    this.subscriptions.unsubscribe();
    await super.close();
  }
}
