import type { ViewportPort, ViewportSize } from './viewport-port';

/** The browser window; the size object is kept until it changes, so React sees a stable snapshot. */
export class ViewportWeb implements ViewportPort {
  private current: ViewportSize | null = null;

  size(): ViewportSize {
    const width = window.innerWidth;
    const height = window.innerHeight;
    if (this.current === null || this.current.width !== width || this.current.height !== height) {
      this.current = Object.freeze({ width, height });
    }
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    window.addEventListener('resize', listener);
    window.addEventListener('orientationchange', listener);
    return () => {
      window.removeEventListener('resize', listener);
      window.removeEventListener('orientationchange', listener);
    };
  }
}

export const viewportWeb: ViewportPort = new ViewportWeb();
