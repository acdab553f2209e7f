import type { ScreenPort } from './screen-port';

/** A browser can't be made to hold portrait or hide its bars, so both are no-ops here; the
 * Android shell fixes portrait in its manifest and draws edge to edge with `viewport-fit=cover`. */
export class ScreenWeb implements ScreenPort {
  lockPortrait(): Promise<void> {
    return Promise.resolve();
  }
  edgeToEdge(): Promise<void> {
    return Promise.resolve();
  }
}
