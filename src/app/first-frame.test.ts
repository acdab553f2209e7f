// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstFrameSignal } from './first-frame';

describe('the first-frame signal', () => {
  beforeEach(() => {
    // Only these two are faked. Promise callbacks still run for real, so `isDrawn` can await while
    // frames and timeouts stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Tells whether `drawn` has settled by now without waiting for it: its callback is queued before
  // the await resumes, so one microtask turn is enough.
  async function isDrawn(drawn: Promise<void>): Promise<boolean> {
    let settled = false;
    void drawn.then(() => (settled = true));
    await Promise.resolve();
    return settled;
  }

  it('settles after the commit, a drawn frame and a task, not before', async () => {
    const signal = firstFrameSignal();
    await vi.advanceTimersByTimeAsync(100);
    expect(await isDrawn(signal.drawn)).toBe(false);

    signal.committed();
    expect(await isDrawn(signal.drawn)).toBe(false);
    // This frame only queues the zero timeout; `drawn` is still pending until that task runs two
    // lines below.
    vi.advanceTimersToNextFrame();
    expect(await isDrawn(signal.drawn)).toBe(false);
    await vi.advanceTimersToNextTimerAsync();
    expect(await isDrawn(signal.drawn)).toBe(true);
  });

  it('with the first screen drawing later, settles only after its code and a frame more', async () => {
    const signal = firstFrameSignal();
    let arrive = () => undefined as void;
    signal.drawsLater(new Promise<void>((resolve) => (arrive = resolve)));
    signal.committed();
    // No frame has been requested yet: `committed` waits for the code first, so neither this nor
    // the 100 ms moves anything.
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(100);
    expect(await isDrawn(signal.drawn)).toBe(false);

    arrive();
    // Lets the callback waiting on the code request its first frame. That frame requests a second,
    // and the second queues the timeout that settles `drawn`.
    await Promise.resolve();
    vi.advanceTimersToNextFrame();
    expect(await isDrawn(signal.drawn)).toBe(false);
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersToNextTimerAsync();
    expect(await isDrawn(signal.drawn)).toBe(true);
  });

  it.each([false, true])('hands nothing back from the commit (first screen drawing later: %s), so an effect calling it returns no value to React', (later) => {
    const signal = firstFrameSignal();
    if (later) signal.drawsLater(Promise.resolve());
    expect(signal.committed()).toBeUndefined();
  });
});
