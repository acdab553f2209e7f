// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { isTap, listenForTouchTaps, TAP_SLOP } from './touch-taps';

/**
 * The first tab's box, 78 by 44 px, serves both suites: it goes straight into `isTap` and is what
 * the stubbed button reports as its rectangle. The touch points below are chosen against these
 * edges.
 */
const tab = { left: 100, top: 800, right: 178, bottom: 844 };

describe('isTap', () => {
  const start = { x: 140, y: 820 };
  // Distance is measured in a straight line, so 6 px on both axes is about 8.5 px and still a tap,
  // while 11 px on one axis is not, though 151 lies inside the box. The fourth row moves 3 px but
  // ends at 799, above the top edge of 800. The last moves 5 px and ends exactly on the corner,
  // which counts as inside.
  it.each([
    ['lifted where it landed', start, { x: 140, y: 820 }, true],
    ['moved within the slop', start, { x: 140 + TAP_SLOP * 0.6, y: 820 + TAP_SLOP * 0.6 }, true],
    ['moved past the slop', start, { x: 140 + TAP_SLOP + 1, y: 820 }, false],
    ['lifted just off the target, within the slop', { x: 140, y: 802 }, { x: 140, y: 799 }, false],
    ['lifted on the edge of the target', { x: 175, y: 840 }, { x: 178, y: 844 }, true],
  ])('%s', (_, from, end, expected) => {
    expect(isTap(from, end, tab)).toBe(expected);
  });
});

/** Dispatches a touch event on `target`: `points` changed, the first `remaining` of them still down. */
function touch(target: Element, type: string, points: { id: number; x: number; y: number }[], remaining = points.length) {
  const list = points.map((p) => ({ identifier: p.id, clientX: p.x, clientY: p.y, target }));
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown; changedTouches: unknown };
  // A plain `Event` has no touch lists, so they are defined on the instance, with just the fields
  // the listener reads.
  Object.defineProperty(event, 'changedTouches', { value: list });
  // A lifted finger is in `changedTouches` but no longer in `touches`, which is why a final
  // touchend passes 0.
  Object.defineProperty(event, 'touches', { value: list.slice(0, remaining) });
  target.dispatchEvent(event);
  return event;
}

describe('listenForTouchTaps', () => {
  afterEach(() => document.body.replaceChildren());

  function bar() {
    document.body.innerHTML = '<nav><button data-tab="0">A</button><button data-tab="1">B</button><span id="gap"></span></nav>';
    const nav = document.querySelector('nav') as HTMLElement;
    const first = nav.querySelector('button');
    if (first === null) throw new Error('no tabs');
    // The test DOM does no layout, so without this stub the lift at (140, 820) would fall outside
    // the button's rectangle.
    first.getBoundingClientRect = () => ({ ...tab, x: tab.left, y: tab.top, width: 78, height: 44, toJSON: () => ({}) });
    const taps: string[] = [];
    // `closest` gives null for the gap span, so a touch there has no target and starts no tap.
    const stop = listenForTouchTaps(nav, (element) => element.closest('button'), (target) => taps.push(target.dataset['tab'] ?? '?'));
    return { nav, first, taps, stop };
  }

  it('answers a tap as the finger lifts and takes the touch, so the browser makes no click of it', () => {
    const { first, taps } = bar();
    const down = touch(first, 'touchstart', [{ id: 1, x: 140, y: 820 }]);
    const up = touch(first, 'touchend', [{ id: 1, x: 142, y: 821 }], 0);
    expect(taps).toEqual(['0']);
    // Both events must be prevented: the first when the touch lands on a tab, the second once the
    // lift has passed `isTap`.
    expect([down.defaultPrevented, up.defaultPrevented]).toEqual([true, true]);
  });

  // In the second and third rows the finger lifts exactly where it landed, so `isTap` alone would
  // accept it. They pass only because the move of 40 px, or the cancel, has already cleared the
  // remembered start.
  it.each([
    ['slid off the tab onto the next', [{ type: 'touchmove', x: 200, y: 820 }], { x: 200, y: 820 }],
    ['moved away and came back', [{ type: 'touchmove', x: 140, y: 780 }], { x: 140, y: 820 }],
    ['cancelled by the browser', [{ type: 'touchcancel', x: 140, y: 820 }], { x: 140, y: 820 }],
  ])('no tap when the touch %s', (_, steps, end) => {
    const { first, taps } = bar();
    touch(first, 'touchstart', [{ id: 1, x: 140, y: 820 }]);
    for (const step of steps) touch(first, step.type, [{ id: 1, x: step.x, y: step.y }], step.type === 'touchcancel' ? 0 : 1);
    const up = touch(first, 'touchend', [{ id: 1, ...end }], 0);
    expect(taps).toEqual([]);
    expect(up.defaultPrevented).toBe(false);
  });

  it('no tap for a touch of two fingers, nor for one that lands beside the tabs', () => {
    const { first, nav, taps } = bar();
    touch(first, 'touchstart', [{ id: 1, x: 140, y: 820 }]);
    // Two points are now down, which clears the tap the first finger began, so lifting that finger
    // answers nothing.
    touch(first, 'touchstart', [{ id: 1, x: 140, y: 820 }, { id: 2, x: 150, y: 820 }]);
    touch(first, 'touchend', [{ id: 1, x: 140, y: 820 }], 1);
    const beside = touch(nav.querySelector('#gap') as Element, 'touchstart', [{ id: 3, x: 300, y: 820 }]);
    touch(nav.querySelector('#gap') as Element, 'touchend', [{ id: 3, x: 300, y: 820 }], 0);
    expect(taps).toEqual([]);
    // A touch that starts no tap keeps its default handling, so the browser can still act on it.
    expect(beside.defaultPrevented).toBe(false);
  });

  it('stops listening once cleaned up', () => {
    const { first, taps, stop } = bar();
    stop();
    touch(first, 'touchstart', [{ id: 1, x: 140, y: 820 }]);
    touch(first, 'touchend', [{ id: 1, x: 140, y: 820 }], 0);
    expect(taps).toEqual([]);
  });
});
