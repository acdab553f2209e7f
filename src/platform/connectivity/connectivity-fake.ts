/*
 * Holds a connection status that tests change by hand, passing each change to the subscribers
 * synchronously.
 */
import type { ConnectionStatus, ConnectivityPort } from './connectivity-port';

export class ConnectivityFake implements ConnectivityPort {
  private listeners = new Set<(status: ConnectionStatus) => void>();
  constructor(public current: ConnectionStatus = { connected: true, kind: 'wifi' }) {}

  status(): Promise<ConnectionStatus> {
    return Promise.resolve(this.current);
  }
  onChange(listener: (status: ConnectionStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(status: ConnectionStatus): void {
    // Stored before the listeners run, so one that calls `status()` in response already gets the
    // new value.
    this.current = status;
    for (const listener of this.listeners) listener(status);
  }
}
