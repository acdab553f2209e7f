/*
 * Counts the calls to `hide` and resolves at once, with no real screen behind it.
 */
import type { SplashPort } from './splash-port';

export class SplashFake implements SplashPort {
  hidden = 0;
  hide(): Promise<void> {
    this.hidden += 1;
    return Promise.resolve();
  }
}
