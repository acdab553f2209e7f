/*
 * Answers the reduced-motion question from a media query, as a one-off read or as a subscription
 * to changes.
 */
import type { MotionPort } from './motion-port';

const QUERY = '(prefers-reduced-motion: reduce)';

/** The browser's media query; the Android shell's web view follows the system setting. */
export class MotionWeb implements MotionPort {
  private query(): MediaQueryList | null {
    // Without `matchMedia` there is no query: motion then counts as not reduced, and subscribing
    // does nothing.
    return typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
  }

  prefersReducedMotion(): boolean {
    return this.query()?.matches ?? false;
  }

  subscribe(listener: () => void): () => void {
    const query = this.query();
    if (query === null) return () => undefined;
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  }
}

export const motionWeb: MotionPort = new MotionWeb();
