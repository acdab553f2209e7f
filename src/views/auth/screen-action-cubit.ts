import { ActionCubit } from '../../core-provider/bloc-action';

/** A screen's holder whose requests may answer after the screen has gone: from `close` on, the
 * answer's states and actions are dropped instead of failing on the closed channels. */
export abstract class ScreenActionCubit<S, A> extends ActionCubit<S, A> {
  private leaving = false;

  protected get isOpen(): boolean {
    return !this.leaving && !this.isClosed;
  }

  protected emitIfOpen(state: S): void {
    if (this.isOpen) this.emit(state);
  }

  protected actIfOpen(action: A): void {
    if (this.isOpen) this.emitAction(action);
  }

  override async close(): Promise<void> {
    this.leaving = true;
    await super.close();
  }
}
