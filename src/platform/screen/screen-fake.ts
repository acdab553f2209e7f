/*
 * Records the name of each screen call in order and resolves without touching a screen.
 */
import type { ScreenPort } from './screen-port';

export class ScreenFake implements ScreenPort {
  readonly calls: string[] = [];
  lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
    return Promise.resolve();
  }
  edgeToEdge(): Promise<void> {
    this.calls.push('edgeToEdge');
    return Promise.resolve();
  }
}
