// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RangeSlider } from './range-slider';
import { keyTarget, moveHandle, nearestHandle, valueAtPosition } from './range-slider-model';

/**
 * The span is 150, so on a 100 px track one pixel is worth 1.5, and on the 150 px track of the
 * drag test it is worth exactly 1.
 */
const bounds = { min: 40, max: 190, step: 1 };

describe('the range slider arithmetic', () => {
  // Halfway along the track is 40 + 0.5 * 150 = 115. The last two rows lie outside the track on
  // either side and are held to the nearest bound.
  it.each([
    [0, 40],
    [50, 115],
    [100, 190],
    [-20, 40],
    [130, 190],
  ])('a pointer at %i px of a 100 px track is at %i', (x, value) => {
    expect(valueAtPosition(x, 0, 100, bounds)).toBe(value);
  });

  it('a handle stops at the other one', () => {
    // 150 is inside the bounds but beyond the upper handle at 100, so the lower one stops there:
    // the handles may meet but never cross.
    expect(moveHandle({ lower: 60, upper: 100 }, 'lower', 150, bounds)).toEqual({ lower: 100, upper: 100 });
    expect(moveHandle({ lower: 60, upper: 100 }, 'upper', 10, bounds)).toEqual({ lower: 60, upper: 60 });
  });

  it('a press takes the nearer handle; on a tie the one that can move that way', () => {
    expect(nearestHandle({ lower: 60, upper: 100 }, 70)).toBe('lower');
    expect(nearestHandle({ lower: 60, upper: 100 }, 95)).toBe('upper');
    // With both handles at 80 the distances are equal, so the side of the press decides. Taking
    // the upper one for a press at 50 would leave it stuck against the lower.
    expect(nearestHandle({ lower: 80, upper: 80 }, 50)).toBe('lower');
    expect(nearestHandle({ lower: 80, upper: 80 }, 90)).toBe('upper');
  });

  // An arrow moves by the step of 1 and PageUp by 15 here. A null target makes the component
  // return before `preventDefault`, so such a key keeps its usual browser effect.
  it.each([
    ['ArrowRight', 61],
    ['ArrowDown', 59],
    ['PageUp', 75],
    ['Home', 40],
    ['End', 190],
    ['a', null],
  ])('%s from 60 goes to %s', (key, target) => {
    expect(keyTarget(key, 60, bounds)).toBe(target);
  });
});

/**
 * The `lower` and `upper` props stay at 60 and 100 whatever the callbacks report, so each finished
 * change starts again from those values.
 */
function renderSlider() {
  const onChanged = vi.fn();
  const onChangeEnd = vi.fn();
  render(<RangeSlider min={40} max={190} lower={60} upper={100} lowerLabel="Від" upperLabel="До" onChanged={onChanged} onChangeEnd={onChangeEnd} />);
  return { onChanged, onChangeEnd, lower: screen.getByRole('slider', { name: 'Від' }), upper: screen.getByRole('slider', { name: 'До' }) };
}

describe('RangeSlider', () => {
  it('gives each handle its own slider role with its bounds for screen readers', () => {
    const { lower, upper } = renderSlider();
    expect([lower.getAttribute('aria-valuenow'), lower.getAttribute('aria-valuemin'), lower.getAttribute('aria-valuemax')]).toEqual(['60', '40', '100']);
    expect([upper.getAttribute('aria-valuenow'), upper.getAttribute('aria-valuemin'), upper.getAttribute('aria-valuemax')]).toEqual(['100', '60', '190']);
  });

  it('moves a handle from the keyboard and ends the change at once; a key at the bound changes nothing', () => {
    const { lower, upper, onChangeEnd } = renderSlider();
    fireEvent.keyDown(lower, { key: 'ArrowRight' });
    expect(onChangeEnd).toHaveBeenLastCalledWith({ lower: 61, upper: 100 });
    fireEvent.keyDown(upper, { key: 'End' });
    // The lower value is 60 and not 61, because the earlier arrow key was reported but never fed
    // back through the props.
    expect(onChangeEnd).toHaveBeenLastCalledWith({ lower: 60, upper: 190 });
    // Cleared so that the exact call list below covers just the next two keys: Home gives one
    // call, Tab none.
    onChangeEnd.mockClear();
    fireEvent.keyDown(lower, { key: 'Home' });
    fireEvent.keyDown(lower, { key: 'Tab' });
    expect(onChangeEnd.mock.calls).toEqual([[{ lower: 40, upper: 100 }]]);
  });

  it('a drag shows its values as it goes and ends once, on release', () => {
    const { lower, onChanged, onChangeEnd } = renderSlider();
    const slider = lower.parentElement as HTMLElement;
    // There is no real layout in the test DOM, so the track gets a fixed box. With left 0 and
    // width 150 the value under the pointer is `clientX` + 40.
    slider.getBoundingClientRect = () => ({ left: 0, width: 150, top: 0, height: 44, right: 150, bottom: 44, x: 0, y: 0, toJSON: () => ({}) });
    // 30 px is the value 70, which is 10 from the lower handle and 30 from the upper, so the lower
    // one is grabbed.
    fireEvent.pointerDown(slider, { button: 0, clientX: 30, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 50, pointerId: 1 });
    expect(onChanged).toHaveBeenLastCalledWith({ lower: 90, upper: 100 });
    expect(onChangeEnd).not.toHaveBeenCalled();
    // 120 px would be 160, so the lower handle stops at 100.
    fireEvent.pointerMove(slider, { clientX: 120, pointerId: 1 });
    fireEvent.pointerUp(slider, { pointerId: 1 });
    // Release and lost capture run the same handler; the first clears the drag ref, so the second
    // finds nothing to end.
    fireEvent.lostPointerCapture(slider, { pointerId: 1 });
    expect(onChangeEnd.mock.calls).toEqual([[{ lower: 100, upper: 100 }]]);
  });
});
