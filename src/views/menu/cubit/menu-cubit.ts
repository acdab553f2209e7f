import { Subscription } from 'rxjs';
import { LatestOnly } from '../../../core-provider/latest-only';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { SignInGeneration } from '../../../core-provider/sign-in-generation';
import { Logger } from '../../../core/utils/logger';
import type { OtherDB } from '../../../database/caches/other-db';
import type { MenuRepository } from '../../../repositories/menu/menu-repository';
import { localityPublications, type LocalityStateSource } from '../../../services/locality/locality-changes';
import { MenuState } from './menu-state';

const log = new Logger('MenuCubit');

export type MenuCubitDeps = {
  /** Answers of an earlier sign-in are dropped too. */
  readonly generation?: Pick<SignInGeneration, 'tag'>;
  readonly version: string;
  readonly locality: LocalityStateSource;
  readonly repository: Pick<MenuRepository, 'menuComplex'>;
  readonly otherDB: Pick<OtherDB, 'getMenuComplex' | 'setMenuComplex'>;
};

/**
 * Menu tab: the cached server block first, then the server's; reloads on every locality the
 * service publishes that differs from the one before (the first one and none included), and
 * only the newest request's answer is shown and cached. A failed load keeps what is shown (the
 * transport shows the error).
 */
export class MenuCubit extends ScreenActionCubit<MenuState, never> {
  private readonly latest: LatestOnly;
  private readonly localityChangeSubscription: Subscription;
  private answered = false;

  constructor(private readonly deps: MenuCubitDeps) {
    super(MenuState.initial(deps.version));
    this.latest = new LatestOnly(deps.generation);
    this.localityChangeSubscription = localityPublications(deps.locality).subscribe(() => void this.update());
    void this.init();
  }

  async init(): Promise<void> {
    const cached = await this.deps.otherDB.getMenuComplex().catch((error: unknown) => {
      log.logger('Read cached menu error', { error });
      return null;
    });
    // A server answer that came first is newer than the cache.
    if (cached !== null && !this.answered) this.emitIfOpen(MenuState.withBlock(this.state, cached));
    await this.update();
  }

  async update(): Promise<void> {
    await this.latest.run(this.deps.repository.menuComplex(), (response) => {
      if (!response.isSuccess) return;
      this.answered = true;
      this.emitIfOpen(MenuState.withBlock(this.state, response.data));
      this.deps.otherDB.setMenuComplex(response.data).catch((error: unknown) => log.logger('Cache menu error', { error }));
    });
  }

  override async close(): Promise<void> {
    this.localityChangeSubscription.unsubscribe();
    await super.close();
  }
}
