import { MinusGlyph, PlusGlyph } from '../icons/glyphs';
import { AppIconButton } from './app-icon-button';
import styles from './buttons.module.css';

/** Minus, value, plus; shows the value it is given; bounds are the caller's (no handler at a bound). */
export function AppCounter(props: {
  value: number;
  onIncrement?: (() => void) | null;
  onDecrement?: (() => void) | null;
  decrementLabel: string;
  incrementLabel: string;
}) {
  return (
    <div className={styles.counter} role="group">
      <AppIconButton
        size={40}
        icon={<MinusGlyph />}
        onTap={props.onDecrement}
        label={props.decrementLabel}
        className={styles.counterButton}
      />
      <output className={styles.counterValue} aria-live="polite">
        {props.value}
      </output>
      <AppIconButton
        size={40}
        icon={<PlusGlyph />}
        onTap={props.onIncrement}
        label={props.incrementLabel}
        className={styles.counterButton}
      />
    </div>
  );
}
