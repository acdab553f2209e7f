/*
 * A press on the header flips `expanded`; the next render mounts or removes the child, and a
 * layout effect then scrolls the tile into view. The child is unmounted while closed, so state
 * held inside it is lost on collapse. The body element itself stays in the page, hidden, so
 * `aria-controls` has a target in both states.
 */
import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ChevronDownGlyph, ChevronUpGlyph } from '../icons/glyphs';
import styles from './rows.module.css';

/** A panel that opens under its header; it stays in view after each toggle. */
export function AppExpandableTile(props: { label: string; child: ReactNode; padding?: CSSProperties['padding']; initiallyExpanded?: boolean }) {
  // Read on the first render only: a later change of `initiallyExpanded` does not move the tile.
  const [expanded, setExpanded] = useState(props.initiallyExpanded ?? false);
  const toggled = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const bodyId = useId();
  useLayoutEffect(() => {
    // The effect also runs on mount, so without this check a tile would scroll the page just by
    // appearing. With 'nearest', a tile already fully visible does not move.
    if (toggled.current) box.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [expanded]);
  return (
    <div className={styles.tile} ref={box}>
      <button
        type="button"
        className={`${styles.tap} ${styles.tileHeader}`}
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => {
          toggled.current = true;
          setExpanded((value) => !value);
        }}
      >
        <span className={styles.tileLabel}>{props.label}</span>
        <span className={styles.tileGlyph}>{expanded ? <ChevronUpGlyph /> : <ChevronDownGlyph />}</span>
      </button>
      <div id={bodyId} hidden={!expanded} style={{ padding: props.padding ?? '8px 16px' }}>
        {expanded && props.child}
      </div>
    </div>
  );
}
