import { afterPaint } from '../../utils/after-paint';
import type { HistoryPort } from './history-port';

type Write = { readonly push: boolean; readonly location: string | null; readonly state: unknown };

/**
 * A session history whose entries are written once the frame that shows them has been drawn, so
 * a tap's frame doesn't wait for the browser to record one; until then `location` and `state`
 * answer what was written. Going back or by some entries first writes what waits. A move the user
 * makes meanwhile drops what waits: the entry it was written over is gone. While a move of ours is
 * on its way, entries are written at once.
 */
export class HistoryAfterPaint implements HistoryPort {
  private waiting: Write[] = [];
  private flushAsked = false;
  private moving = 0;

  constructor(
    private readonly history: HistoryPort,
    private readonly later: (work: () => void) => void = afterPaint,
  ) {
    // No frame is drawn for a page in the background: what waits is written as it goes there.
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') this.flush();
      });
    }
  }

  location(): string {
    const written = this.waiting.findLast((write) => write.location !== null);
    return written?.location ?? this.history.location();
  }

  state(): unknown {
    const last = this.waiting.at(-1);
    return last === undefined ? this.history.state() : last.state;
  }

  push(location: string | null, state: unknown): void {
    this.write({ push: true, location, state: structuredClone(state) });
  }

  replace(location: string | null, state: unknown): void {
    this.write({ push: false, location, state: structuredClone(state) });
  }

  back(): void {
    this.flush();
    this.moving += 1;
    this.history.back();
  }

  go(delta: number): void {
    this.flush();
    if (delta !== 0) this.moving += 1;
    this.history.go(delta);
  }

  onPop(listener: (location: string, state: unknown) => void): () => void {
    return this.history.onPop((location, state) => {
      if (this.moving > 0) this.moving -= 1;
      else this.waiting = [];
      listener(location, state);
    });
  }

  blockUnload(blocked: boolean): void {
    this.history.blockUnload(blocked);
  }

  private write(write: Write): void {
    if (this.moving > 0) {
      this.apply(write);
      return;
    }
    this.waiting.push(write);
    if (this.flushAsked) return;
    this.flushAsked = true;
    this.later(() => {
      this.flushAsked = false;
      this.flush();
    });
  }

  private flush(): void {
    for (const write of this.waiting.splice(0)) this.apply(write);
  }

  private apply(write: Write): void {
    if (write.push) this.history.push(write.location, write.state);
    else this.history.replace(write.location, write.state);
  }
}
