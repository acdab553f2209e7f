/** How far a finger may move and still tap, in CSS pixels. */
export const TAP_SLOP = 10;

type Point = { readonly x: number; readonly y: number };
type Box = { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };

const near = (start: Point, end: Point) => Math.hypot(end.x - start.x, end.y - start.y) <= TAP_SLOP;

/** A touch that lifted near where it landed and still over the target it landed on. */
export function isTap(start: Point, end: Point, target: Box): boolean {
  return near(start, end) && end.x >= target.left && end.x <= target.right && end.y >= target.top && end.y <= target.bottom;
}

/**
 * Answers a finger's tap on a target in `container` as the finger lifts, and takes the touch for
 * itself: the browser then makes no mouse events, focus change or click of it, which would take
 * a task of their own before the tap's frame. Mouse, keyboard and screen readers still click.
 * Answers the cleanup.
 */
export function listenForTouchTaps(container: HTMLElement, targetOf: (element: Element) => HTMLElement | null, onTap: (target: HTMLElement) => void): () => void {
  let start: (Point & { id: number; target: HTMLElement }) | null = null;
  const down = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    const target = event.target instanceof Element ? targetOf(event.target) : null;
    // A second finger ends the tap.
    start = event.touches.length === 1 && touch !== undefined && target !== null ? { x: touch.clientX, y: touch.clientY, id: touch.identifier, target } : null;
    if (start !== null) event.preventDefault();
  };
  const move = (event: TouchEvent) => {
    const touch = start === null ? undefined : [...event.changedTouches].find((each) => each.identifier === start?.id);
    // Once it has moved away it is no tap, even if it comes back.
    if (start !== null && touch !== undefined && !near(start, { x: touch.clientX, y: touch.clientY })) start = null;
  };
  const up = (event: TouchEvent) => {
    const tap = start;
    start = null;
    const touch = tap === null ? undefined : [...event.changedTouches].find((each) => each.identifier === tap.id);
    if (tap === null || touch === undefined || !tap.target.isConnected) return;
    if (!isTap(tap, { x: touch.clientX, y: touch.clientY }, tap.target.getBoundingClientRect())) return;
    event.preventDefault();
    onTap(tap.target);
  };
  const cancel = () => {
    start = null;
  };
  container.addEventListener('touchstart', down, { passive: false });
  container.addEventListener('touchmove', move, { passive: true });
  container.addEventListener('touchend', up);
  container.addEventListener('touchcancel', cancel);
  return () => {
    container.removeEventListener('touchstart', down);
    container.removeEventListener('touchmove', move);
    container.removeEventListener('touchend', up);
    container.removeEventListener('touchcancel', cancel);
  };
}
