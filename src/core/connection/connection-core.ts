import { Subject, type Observable } from 'rxjs';
import type { ConnectionStatus, ConnectivityPort } from '../../platform/connectivity/connectivity-port';

function sameKind(a: ConnectionStatus, b: ConnectionStatus): boolean {
  return a.connected === b.connected && a.kind === b.kind;
}

/** The platform's connectivity client, watched from construction on; repeated equal reports are dropped. */
export class ConnectionCore {
  private readonly changes = new Subject<ConnectionStatus>();
  private last: ConnectionStatus | null = null;
  private initialized = false;
  /** Distinct connectivity changes (no replay); nothing in the app needs to hold on to them. */
  readonly onConnectivityChanged: Observable<ConnectionStatus> = this.changes.asObservable();
  private readonly statusSubscription: () => void;

  constructor(readonly connectivity: ConnectivityPort) {
    this.statusSubscription = connectivity.onChange((status) => {
      if (this.last !== null && sameKind(this.last, status)) return;
      this.last = status;
      this.changes.next(status);
    });
  }

  async initialize(): Promise<this> {
    if (this.initialized) throw new Error('ConnectionCore is already initialised');
    this.initialized = true;
    await this.connectivity.status();
    return this;
  }

  /** Core services live for the whole process; this exists for tests. */
  dispose(): void {
    this.statusSubscription();
    this.changes.complete();
  }
}
