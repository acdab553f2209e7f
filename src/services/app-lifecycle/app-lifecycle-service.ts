import { Cubit } from '../../core-provider/cubit';
import type { LifecycleState, LifecyclePort } from '../../platform/lifecycle/lifecycle-port';

/** Whether the app is in front of the user; starts as resumed and follows the platform. */
export class AppLifecycleService extends Cubit<LifecycleState> {
  private readonly stopListening: () => void;

  constructor(lifecycle: LifecyclePort) {
    super('resumed');
    this.stopListening = lifecycle.onChange((state) => {
      if (!this.isClosed) this.emit(state);
    });
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }
}
