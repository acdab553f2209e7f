import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import { AuthRoute } from '../../../router/app-routes';
import { safeFromLocation } from '../../../router/from-location';
import type { AppStorage } from '../../../core/storage/app-storage';
import type { TutorialAction } from './tutorial-action';
import { TutorialState } from './tutorial-state';

/** The first-run tutorial: the page shown, and completing it. Completion is stored before the app
 * moves on, so the tutorial guard lets the next location through. */
export class TutorialCubit extends ScreenActionCubit<TutorialState, TutorialAction> {
  constructor(
    private readonly appStorage: Pick<AppStorage, 'setTutorialsComplete'>,
    private readonly fromLocation: string | null,
  ) {
    super(TutorialState.initial());
  }

  setPage(index: number): void {
    this.emit({ ...this.state, index });
  }

  /** Any page's corner button. The from-location is followed only when it is an app location. */
  async complete(): Promise<void> {
    await this.runExclusive(async () => {
      this.emit({ ...this.state, completing: true });
      await this.appStorage.setTutorialsComplete();
      this.emitIfOpen({ ...this.state, completing: false });
      this.actIfOpen({ type: 'completed', location: safeFromLocation(this.fromLocation, new AuthRoute().location) });
    });
  }
}
