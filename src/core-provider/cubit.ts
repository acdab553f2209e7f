import { Observable, Subject, asapScheduler, observeOn } from 'rxjs';
import { equals } from '../core/utils/json/equals';

/** A state holder: publishes a new state only when it differs from the current one by value
 * (its first publication excepted); listeners get states after the emitting step. */
export abstract class Cubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly subject = new Subject<S>();
  readonly stream: Observable<S> = this.subject.asObservable().pipe(observeOn(asapScheduler));

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) throw new Error('Cannot emit new states after calling close');
    if (this.emitted && equals(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    this.subject.next(state);
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.subject.complete();
    }
    return Promise.resolve();
  }
}
