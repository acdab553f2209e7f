import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { keyTarget, moveHandle, nearestHandle, positionOf, valueAtPosition, type RangeBounds, type RangeHandle, type RangeValues } from './range-slider-model';
import styles from './range-slider.module.css';

/**
 * A slider with two handles over one range. A drag shows its values through `onChanged` and
 * hands the result to `onChangeEnd` on release; a key moves a handle and ends at once. Each
 * handle is a slider for screen readers and the keyboard; the track follows touch and mouse.
 */
export function RangeSlider(props: {
  min: number;
  max: number;
  lower: number;
  upper: number;
  step?: number;
  lowerLabel: string;
  upperLabel: string;
  onChanged?: (values: RangeValues) => void;
  onChangeEnd: (values: RangeValues) => void;
  /** How a value is read out, e.g. as a whole number. */
  valueText?: (value: number) => string;
}) {
  const bounds: RangeBounds = { min: props.min, max: props.max, step: props.step ?? 1 };
  const track = useRef<HTMLDivElement>(null);
  const lowerHandle = useRef<HTMLDivElement>(null);
  const upperHandle = useRef<HTMLDivElement>(null);
  // Values while a drag is under way; the owner's values otherwise.
  const [dragging, setDraggingState] = useState<{ handle: RangeHandle; values: RangeValues } | null>(null);
  // Pointer events may come twice for one release (up, then the lost capture): the ref ends it once.
  const draggingRef = useRef(dragging);
  const setDragging = (next: typeof dragging) => {
    draggingRef.current = next;
    setDraggingState(next);
  };
  const values = dragging?.values ?? { lower: props.lower, upper: props.upper };
  const text = props.valueText ?? ((value: number) => String(value));

  const valueAt = (clientX: number) => {
    const rect = track.current?.getBoundingClientRect();
    return valueAtPosition(clientX, rect?.left ?? 0, rect?.width ?? 0, bounds);
  };
  const drag = (handle: RangeHandle, clientX: number, from: RangeValues) => {
    const next = moveHandle(from, handle, valueAt(clientX), bounds);
    setDragging({ handle, values: next });
    props.onChanged?.(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.preventDefault();
    const handle = nearestHandle(values, valueAt(event.clientX));
    (handle === 'lower' ? lowerHandle : upperHandle).current?.focus();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag(handle, event.clientX, values);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = draggingRef.current;
    if (current !== null) drag(current.handle, event.clientX, current.values);
  };
  const onPointerEnd = () => {
    const current = draggingRef.current;
    if (current === null) return;
    setDragging(null);
    props.onChangeEnd(current.values);
  };
  const onKeyDown = (handle: RangeHandle) => (event: KeyboardEvent<HTMLDivElement>) => {
    const target = keyTarget(event.key, values[handle], bounds);
    if (target === null) return;
    event.preventDefault();
    const next = moveHandle(values, handle, target, bounds);
    if (next.lower === values.lower && next.upper === values.upper) return;
    props.onChanged?.(next);
    props.onChangeEnd(next);
  };

  const lowerAt = positionOf(values.lower, bounds) * 100;
  const upperAt = positionOf(values.upper, bounds) * 100;
  const handle = (which: RangeHandle, at: number) => (
    <div
      ref={which === 'lower' ? lowerHandle : upperHandle}
      role="slider"
      tabIndex={0}
      aria-label={which === 'lower' ? props.lowerLabel : props.upperLabel}
      aria-valuemin={which === 'lower' ? props.min : values.lower}
      aria-valuemax={which === 'lower' ? values.upper : props.max}
      aria-valuenow={values[which]}
      aria-valuetext={text(values[which])}
      aria-orientation="horizontal"
      className={styles.handle}
      data-handle={which}
      data-active={dragging?.handle === which}
      style={{ left: `${at}%` }}
      onKeyDown={onKeyDown(which)}
    />
  );
  return (
    <div
      ref={track}
      className={styles.slider}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onLostPointerCapture={onPointerEnd}
    >
      <div className={styles.track} />
      <div className={styles.range} style={{ left: `${lowerAt}%`, width: `${upperAt - lowerAt}%` }} />
      {handle('lower', lowerAt)}
      {handle('upper', upperAt)}
    </div>
  );
}
