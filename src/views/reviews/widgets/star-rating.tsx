/*
 * Draws a star row either as a single labelled image or, when `onRate` is given, as a radio group
 * whose chosen value the caller keeps.
 */
import styles from './star-rating.module.css';

/** Five stars; `rating` null fills none. With `onRate` each star is a button that sets its number. */
export function StarRating(props: { rating: number | null; size: 'middle' | 'big' | 'bigger'; label: string; onRate?: (stars: number) => void }) {
  // Rounds to whole stars: 4.46 fills four, 4.5 fills five.
  const filled = Math.round(props.rating ?? 0);
  const stars = [1, 2, 3, 4, 5];
  if (props.onRate === undefined) {
    return (
      <span className={`${styles.stars} ${styles[props.size]}`} role="img" aria-label={props.label}>
        {stars.map((n) => (
          <span key={n} className={n <= filled ? styles.on : styles.off} aria-hidden="true" data-star={n <= filled ? 'on' : 'off'}>
            ★
          </span>
        ))}
      </span>
    );
  }
  // Held in a constant because the undefined check on `props.onRate` would not carry into the
  // click closures.
  const onRate = props.onRate;
  // Filling covers every star up to the rating, but one radio at most is checked: for 4, stars one
  // to four are filled and only the fourth is checked.
  return (
    <span className={`${styles.stars} ${styles[props.size]}`} role="radiogroup" aria-label={props.label}>
      {stars.map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={n === filled}
          aria-label={String(n)}
          className={`${styles.button} ${n <= filled ? styles.on : styles.off}`}
          onClick={() => onRate(n)}
        >
          ★
        </button>
      ))}
    </span>
  );
}
