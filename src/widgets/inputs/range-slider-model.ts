/** The arithmetic of the two-handle slider, apart from its markup. */

export type RangeHandle = 'lower' | 'upper';
export type RangeValues = { readonly lower: number; readonly upper: number };
export type RangeBounds = { readonly min: number; readonly max: number; readonly step: number };

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** A value snapped to the step from `min` and kept within the bounds. */
export function snap(value: number, bounds: RangeBounds): number {
  const steps = Math.round((value - bounds.min) / bounds.step);
  return clamp(bounds.min + steps * bounds.step, bounds.min, bounds.max);
}

/** The value under a pointer at `x` on a track that starts at `left` and is `width` wide. */
export function valueAtPosition(x: number, left: number, width: number, bounds: RangeBounds): number {
  if (width <= 0) return bounds.min;
  const fraction = clamp((x - left) / width, 0, 1);
  return snap(bounds.min + fraction * (bounds.max - bounds.min), bounds);
}

/** Where a value sits along the track, from 0 to 1. */
export function positionOf(value: number, bounds: RangeBounds): number {
  const span = bounds.max - bounds.min;
  return span <= 0 ? 0 : clamp((value - bounds.min) / span, 0, 1);
}

/** Moves one handle; it stops at the other one, so the handles never cross. */
export function moveHandle(values: RangeValues, handle: RangeHandle, to: number, bounds: RangeBounds): RangeValues {
  const value = snap(to, bounds);
  return handle === 'lower' ? { lower: Math.min(value, values.upper), upper: values.upper } : { lower: values.lower, upper: Math.max(value, values.lower) };
}

/** The handle a press on the track takes: the nearer one; on a tie, the one that can move that way. */
export function nearestHandle(values: RangeValues, value: number): RangeHandle {
  const toLower = Math.abs(value - values.lower);
  const toUpper = Math.abs(value - values.upper);
  if (toLower === toUpper) return value < values.lower ? 'lower' : 'upper';
  return toLower < toUpper ? 'lower' : 'upper';
}

/** Where a key takes a handle: arrows one step, page keys a tenth of the range, Home and End the ends. */
export function keyTarget(key: string, current: number, bounds: RangeBounds): number | null {
  const page = Math.max(bounds.step, (bounds.max - bounds.min) / 10);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return current + bounds.step;
    case 'ArrowLeft':
    case 'ArrowDown':
      return current - bounds.step;
    case 'PageUp':
      return current + page;
    case 'PageDown':
      return current - page;
    case 'Home':
      return bounds.min;
    case 'End':
      return bounds.max;
    default:
      return null;
  }
}
