/*
 * Maps the Capacitor network plugin's status, asked for or pushed, onto the port's smaller type.
 */
import { Network } from '@capacitor/network';
import type { ConnectionKind, ConnectionStatus, ConnectivityPort } from './connectivity-port';

/**
 * Any type outside the three known names becomes `unknown`.
 */
function kind(type: string): ConnectionKind {
  return type === 'wifi' || type === 'cellular' || type === 'none' ? type : 'unknown';
}

export class ConnectivityWeb implements ConnectivityPort {
  async status(): Promise<ConnectionStatus> {
    const status = await Network.getStatus();
    return { connected: status.connected, kind: kind(status.connectionType) };
  }

  onChange(listener: (status: ConnectionStatus) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener({ connected: status.connected, kind: kind(status.connectionType) }),
    );
    return () => {
      // Registration is asynchronous, so removal waits for its handle; stopping before it has
      // finished still removes the listener.
      void handle.then((h) => h.remove());
    };
  }
}
