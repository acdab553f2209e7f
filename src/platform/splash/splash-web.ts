import type { SplashPort } from './splash-port';

/** A browser shows no launch screen of the app's own. */
export class SplashWeb implements SplashPort {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}
