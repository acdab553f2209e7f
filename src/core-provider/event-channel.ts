import { Observable, Subject, asapScheduler, observeOn } from 'rxjs';

/** A broadcast channel with asynchronous delivery and no replay: a value reaches the
 * listeners subscribed when it was published, after the publishing step ends, in order;
 * a listener that unsubscribes before delivery doesn't get it. */
export class EventChannel<T> {
  private readonly subject = new Subject<T>();
  /** One view of the channel for everyone, so two lookups compare equal. */
  readonly stream: Observable<T> = this.subject.asObservable().pipe(observeOn(asapScheduler));
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  emit(value: T): void {
    if (this.closed) throw new Error('Cannot add new events after calling close');
    this.subject.next(value);
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.subject.complete();
    }
    return Promise.resolve();
  }
}
