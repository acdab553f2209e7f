/** The view's size in CSS pixels. */
export type ViewportSize = { readonly width: number; readonly height: number };

export interface ViewportPort {
  size(): ViewportSize;
  /** Calls `listener` after every size change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
