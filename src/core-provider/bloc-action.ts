import type { Observable } from 'rxjs';
import { Cubit } from './cubit';
import { EventChannel } from './event-channel';

/** One-off actions beside a state (navigate, close, show a dialog): delivered once to each
 * listener mounted at the time, lost when none is. */
export class BlocAction<A> {
  private readonly channel = new EventChannel<A>();

  get actions(): Observable<A> {
    return this.channel.stream;
  }

  emitAction(action: A): void {
    this.channel.emit(action);
  }

  close(): Promise<void> {
    return this.channel.close();
  }
}

/** Something that has one-off actions. */
export type HasActions<A> = { readonly actions: Observable<A> };

/** A state holder with an action channel; `close` closes the channel, then the holder. */
export abstract class ActionCubit<S, A> extends Cubit<S> implements HasActions<A> {
  private readonly blocAction = new BlocAction<A>();

  get actions(): Observable<A> {
    return this.blocAction.actions;
  }

  protected emitAction(action: A): void {
    this.blocAction.emitAction(action);
  }

  override async close(): Promise<void> {
    await this.blocAction.close();
    await super.close();
  }
}
