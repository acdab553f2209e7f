export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

export type ConnectionStatus = { readonly connected: boolean; readonly kind: ConnectionKind };

export interface ConnectivityPort {
  status(): Promise<ConnectionStatus>;
  /** Calls `listener` on every change; answers the function that stops listening. */
  onChange(listener: (status: ConnectionStatus) => void): () => void;
}
