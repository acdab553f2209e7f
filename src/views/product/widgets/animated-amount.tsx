import { useEffect, useRef, useState } from 'react';
import { usePrefersReducedMotion } from '../../../utils/reduced-motion';
import { amountText } from '../../../utils/formatters/amount-text';

const DURATION_MS = 500;

/** The point of an ease-out run from `from` to `to` at `elapsed` ms. */
export function animatedValue(from: number, to: number, elapsed: number, duration = DURATION_MS): number {
  if (elapsed >= duration) return to;
  const progress = 1 - (1 - Math.max(0, elapsed) / duration) ** 3;
  return from + (to - from) * progress;
}

/** An amount that runs to its new value over 500 ms, from 0 when first shown; the final value is
 * also the accessible text, so a screen reader never reads a passing number. */
export function AnimatedAmount({ value, className, testId }: { value: number; className?: string; testId?: string }) {
  const reduced = usePrefersReducedMotion();
  const [shown, setShown] = useState(reduced ? value : 0);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  useEffect(() => {
    if (reduced) {
      setShown(value);
      return;
    }
    const from = shownRef.current;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const next = animatedValue(from, value, now - start);
      setShown(next);
      if (next !== value) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value, reduced]);
  return (
    <span className={className}>
      <span aria-hidden="true" data-testid={testId}>
        {amountText(shown)} ₴
      </span>
      <span className="visually-hidden">{amountText(value)} ₴</span>
    </span>
  );
}
