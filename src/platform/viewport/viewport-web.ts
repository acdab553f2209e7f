import type { ViewportPort, ViewportSize } from './viewport-port';

type WindowLike = Pick<Window, 'innerWidth' | 'innerHeight' | 'addEventListener'>;

/** The browser window's size, read once per change and shared by every reader: reading
 * `innerWidth` while the page's layout is out of date forces a layout, so renders get the kept
 * value, and the window is read again only after it says it was resized or turned. It listens
 * from the start, so a render before any subscription (a first render) is served from it too. */
export class ViewportWeb implements ViewportPort {
  private current: ViewportSize | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly target: WindowLike = window) {
    const changed = () => {
      this.current = null;
      for (const listener of [...this.listeners]) listener();
    };
    target.addEventListener('resize', changed);
    target.addEventListener('orientationchange', changed);
  }

  size(): ViewportSize {
    if (this.current !== null) return this.current;
    const size = Object.freeze({ width: this.target.innerWidth, height: this.target.innerHeight });
    this.current = size;
    return size;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

export const viewportWeb: ViewportPort = new ViewportWeb();
