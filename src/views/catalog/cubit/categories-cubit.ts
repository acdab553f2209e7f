import { Subscription } from 'rxjs';
import { LatestOnly } from '../../../core-provider/latest-only';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { SignInGeneration } from '../../../core-provider/sign-in-generation';
import type { AppResponse } from '../../../core/response/app-response';
import { Logger } from '../../../core/utils/logger';
import type { CategoryDB } from '../../../database/caches/category-db';
import type { CategoryModel } from '../../../models/category/category-model';
import type { CategoryRepository } from '../../../repositories/category/category-repository';
import { localityPublications, type LocalityStateSource } from '../../../services/locality/locality-changes';
import { CategoriesState } from './categories-state';

const log = new Logger('CategoriesCubit');

export type CategoriesCubitDeps = {
  readonly db: Pick<CategoryDB, 'getCategories' | 'setCategories'>;
  readonly repository: Pick<CategoryRepository, 'categories'>;
  readonly locality: LocalityStateSource;
  /** Answers of an earlier sign-in are dropped too. */
  readonly generation?: Pick<SignInGeneration, 'tag'>;
};

/**
 * Catalogue tab: the cached root categories from the in-memory mirror at once, then the server's,
 * which replace the cache. Reloads on every locality the service publishes that differs from the
 * one before, the first one and none included; only the newest request's answer is applied, so
 * an answer for an older locality is dropped.
 */
export class CategoriesCubit extends ScreenActionCubit<CategoriesState, never> {
  private readonly subscriptions = new Subscription();
  private readonly latest: LatestOnly;

  constructor(private readonly deps: CategoriesCubitDeps) {
    super(CategoriesState.initial());
    this.latest = new LatestOnly(deps.generation);
  }

  /** Starts following the locality and loading, once; the view calls it when it mounts, so a
   * holder made for a render that never shows holds and sends nothing. */
  init(): void {
    if (!this.firstStart()) return;
    this.subscriptions.add(localityPublications(this.deps.locality).subscribe(() => void this.update()));
    const cached = this.deps.db.getCategories();
    this.emitIfOpen(CategoriesState.copyWith(this.state, { categories: cached, loading: cached.length === 0 }));
    void this.update();
  }

  /** Asks the server again; a request still out is superseded. */
  async update(): Promise<void> {
    if (!this.isOpen) return;
    if (this.state.failed) this.emitIfOpen(CategoriesState.copyWith(this.state, { failed: false, loading: this.state.categories.length === 0 }));
    await this.latest.run(this.deps.repository.categories(), (response) => this.apply(response));
  }

  private apply(response: AppResponse<readonly CategoryModel[]>): void {
    if (!this.isOpen) return;
    if (response.isSuccess) {
      this.emitIfOpen(CategoriesState.copyWith(this.state, { categories: response.data, loading: false, failed: false }));
      this.deps.db.setCategories(response.data).catch((error: unknown) => log.logger('Cache write error', { error }));
    } else {
      this.emitIfOpen(CategoriesState.copyWith(this.state, { loading: false, failed: true }));
    }
  }

  override async close(): Promise<void> {
    this.subscriptions.unsubscribe();
    this.latest.cancel();
    await super.close();
  }
}
