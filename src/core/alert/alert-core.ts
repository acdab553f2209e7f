import type { Observable } from 'rxjs';
import { EventChannel } from '../../core-provider/event-channel';
import { Alert, type AlertAction } from './alert';

/** The one channel of short messages to the user. Delivery is asynchronous, to the listeners
 * present when an alert was posted; nothing is replayed. A posted null hides the current one. */
export class AlertCore {
  private readonly channel = new EventChannel<Alert | null>();

  initialize(): Promise<this> {
    return Promise.resolve(this);
  }

  /** The same view of the channel on every call, so a re-rendered listener keeps its subscription. */
  get onAlert(): Observable<Alert | null> {
    return this.channel.stream;
  }

  alert(alert: Alert | null): void {
    this.channel.emit(alert);
  }

  info(message: string, options: { action?: AlertAction } = {}): void {
    this.alert(Alert.create(message, options.action ?? null));
  }

  error(message: string): void {
    this.alert(Alert.create(message));
  }
}
