// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { ViewportWeb } from './viewport-web';

/** A window whose size reads are counted, as each one can force a layout. */
function fakeWindow(width: number, height: number) {
  // A real event target carries the events, so `fire` runs the very listeners the viewport
  // registered.
  const target = new EventTarget();
  // The test changes the size through these fields, which adds nothing to `reads`; only the
  // getters below count.
  const win = { width, height, reads: 0 };
  const window = {
    get innerWidth() {
      win.reads++;
      return win.width;
    },
    get innerHeight() {
      win.reads++;
      return win.height;
    },
    addEventListener: target.addEventListener.bind(target),
  };
  return { win, window, fire: (type: string) => target.dispatchEvent(new Event(type)) };
}

describe('ViewportWeb', () => {
  it('reads the window once however many renders ask, subscribed or not', () => {
    const { win, window } = fakeWindow(390, 844);
    const viewport = new ViewportWeb(window);
    const sizes = Array.from({ length: 20 }, () => viewport.size());
    // One size costs two reads, a width and a height; the other 19 calls must add none.
    expect(win.reads).toBe(2);
    // A Set compares objects by identity, so one entry means all 20 calls returned the same
    // object, not merely equal ones.
    expect(new Set(sizes).size).toBe(1);
    expect(sizes[0]).toEqual({ width: 390, height: 844 });
  });

  it.each(['resize', 'orientationchange'])('reads again once after a %s and tells every listener', (event) => {
    const { win, window, fire } = fakeWindow(390, 844);
    const viewport = new ViewportWeb(window);
    const before = viewport.size();
    const heard = [vi.fn(), vi.fn()];
    const unsubscribe = heard.map((listener) => viewport.subscribe(listener));
    // Changing the fields alone tells the viewport nothing; it keeps its old size until the event
    // is fired.
    win.width = 1024;
    win.height = 768;
    fire(event);
    expect(heard.map((listener) => listener.mock.calls.length)).toEqual([1, 1]);
    const after = [viewport.size(), viewport.size()];
    expect(after[0]).toEqual({ width: 1024, height: 768 });
    expect(after[1]).toBe(after[0]);
    expect(after[0]).not.toBe(before);
    // Two reads for `before` and two for the first size after the event; the second call there is
    // served from the kept value.
    expect(win.reads).toBe(4);
    unsubscribe[0]!();
    fire(event);
    // The removed listener stays at one call while the other reaches two, so unsubscribing one
    // leaves the rest in place.
    expect(heard.map((listener) => listener.mock.calls.length)).toEqual([1, 2]);
  });
});
