import { Logger } from '../core/utils/logger';
import { ActionCubit } from './bloc-action';

const log = new Logger('ScreenActionCubit');

/**
 * The base of a screen's holder. A screen may go while its request is out, so from `close` on
 * the answer's states and actions are dropped instead of failing on the closed channels:
 * publish with `emitIfOpen` and `actIfOpen` after every `await`. `runExclusive` keeps one
 * request at a time (a second tap while the first is out does nothing).
 */
export abstract class ScreenActionCubit<S, A> extends ActionCubit<S, A> {
  private leaving = false;
  private running = false;
  private started = false;

  /** False from the moment `close` is called, before the channels are closed. */
  protected get isOpen(): boolean {
    return !this.leaving && !this.isClosed;
  }

  /** Whether a `runExclusive` task is out. */
  protected get isRunning(): boolean {
    return this.running;
  }

  /** True on the first call while open, false ever after: a screen's first load runs once, from
   * its view's mount, so a holder made for a render that never shows sends nothing. */
  protected firstStart(): boolean {
    if (this.started || !this.isOpen) return false;
    this.started = true;
    return true;
  }

  protected emitIfOpen(state: S): void {
    if (this.isOpen) this.emit(state);
  }

  protected actIfOpen(action: A): void {
    if (this.isOpen) this.emitAction(action);
  }

  /**
   * Runs `task` unless another one runs (or the holder is closed); resolves true when it ran
   * to its end with the holder still open.
   * A failure after `close` is logged and dropped, since nothing is left to show it; before,
   * it is the caller's.
   */
  protected async runExclusive(task: () => Promise<void>): Promise<boolean> {
    if (this.running || !this.isOpen) return false;
    this.running = true;
    try {
      await task();
      return this.isOpen;
    } catch (error) {
      if (this.isOpen) throw error;
      log.logger('Failure after close dropped', { error });
      return false;
    } finally {
      this.running = false;
    }
  }

  override async close(): Promise<void> {
    this.leaving = true;
    await super.close();
  }
}
