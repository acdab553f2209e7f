/*
 * Draws a rating as five stars, either as a static image or as a radio group to choose from.
 * `filledStars` makes a whole count from the rating, and that count decides icon, colour and the
 * checked radio, so they agree. The choice is not stored here: a tap passes the star's number to
 * the caller, and the stars change once a new `rating` comes in.
 */
import { Assets } from '../../../utils/assets/assets';
import { SvgImage } from '../../../utils/assets/svg-image';
import { cssColor } from '../../../styles/app-colors';
import styles from './product-rate.module.css';

export const RateSize = Object.freeze({ little: 'little', middle: 'middle', big: 'big', bigger: 'bigger' } as const);
export type RateSize = (typeof RateSize)[keyof typeof RateSize];

const STAR: Readonly<Record<RateSize, { side: number; gap: number }>> = {
  little: { side: 13, gap: 3 },
  middle: { side: 15, gap: 1.5 },
  big: { side: 19, gap: 2 },
  bigger: { side: 43, gap: 5 },
};

/** Star n is filled when the rating reaches n; no half stars (4.5 fills four). */
export function filledStars(rating: number): number {
  // Rounds down first, then clamps to 0..5: 4.99 gives 4, 7 gives 5 and -1 gives 0.
  return Math.max(0, Math.min(5, Math.floor(rating)));
}

/** Five stars; with `onTap` each star is a button that passes its number. */
export function ProductRate(props: { rating: number; accent: boolean; size: RateSize; label: string; onTap?: ((stars: number) => void) | null }) {
  const { side, gap } = STAR[props.size];
  const filled = filledStars(props.rating);
  // Selects the separate large icons for `bigger` alone; `big` still uses the ordinary ones, at
  // side 19.
  const big = props.size === RateSize.bigger;
  const star = (n: number) => {
    const on = n <= filled;
    const asset = on ? (big ? Assets.icons.starfillBig : Assets.icons.starfill) : big ? Assets.icons.starOutlinedBig : Assets.icons.starOutlined;
    return <SvgImage asset={asset} width={side} height={side} color={on ? cssColor(props.accent ? 'orange' : 'dark') : undefined} />;
  };
  const onTap = props.onTap;
  // Without `onTap` the stars are hidden from assistive technology and the label speaks for the
  // whole image. With it, a rating that fills no star leaves every radio unchecked.
  return (
    <span className={styles.stars} role={onTap ? 'radiogroup' : 'img'} aria-label={props.label} data-filled={filled}>
      {[1, 2, 3, 4, 5].map((n) =>
        onTap ? (
          <button key={n} type="button" role="radio" aria-checked={n === filled} aria-label={String(n)} className={styles.button} style={{ marginRight: gap }} onClick={() => onTap(n)}>
            {star(n)}
          </button>
        ) : (
          <span key={n} className={styles.star} style={{ marginRight: gap }} aria-hidden="true" data-star={n <= filled ? 'on' : 'off'}>
            {star(n)}
          </span>
        ),
      )}
    </span>
  );
}
