import { useLayoutEffect, useRef, useState } from 'react';
import { useT } from '../../../core/locale/use-t';
import type { ProductReviewModel } from '../../../models/review/product-review-model';
import { UserModel } from '../../../models/user/user-model';
import { Assets, SvgImage } from '../../../utils/assets';
import { defaultDateFormatter } from '../../../utils/date/date-formats';
import { StarRating } from './star-rating';
import styles from './reviews.module.css';

/** One review; a text longer than three lines is cut with a read-more toggle. */
export function ReviewItem(props: { review: ProductReviewModel }) {
  const t = useT();
  const { review } = props;
  const body = useRef<HTMLParagraphElement>(null);
  const [long, setLong] = useState(false);
  const [expanded, setExpanded] = useState(false);

  // Measured while clamped: the text is long when it needs more than the three lines shown.
  useLayoutEffect(() => {
    const el = body.current;
    if (el === null || expanded) return;
    const measure = () => setLong(el.scrollHeight > el.clientHeight + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [expanded, review.text]);

  const author = review.user === null ? t('common_reviews_user') : UserModel.fullName(review.user);
  const toggle = () => {
    setExpanded(!expanded);
    requestAnimationFrame(() => body.current?.scrollIntoView({ block: 'nearest' }));
  };
  return (
    <article className={styles.item}>
      <header className={styles.itemHeader}>
        <span className={`ts-bold14 ${styles.author}`}>{author.toUpperCase()}</span>
        {review.createdAt !== null && <span className={`ts-regular14 ${styles.date}`}>{defaultDateFormatter.format(review.createdAt)}</span>}
      </header>
      {/* A review without a rating shows no stars at all, not an empty row read as zero. */}
      {review.rating !== null && <StarRating rating={review.rating} size="middle" label={`${review.rating}/5`} />}
      <p ref={body} className={`ts-regular14 ${styles.text} ${expanded ? styles.expanded : styles.clamped}`}>
        {review.text ?? ''}
      </p>
      {long && (
        <button type="button" className={`ts-bold14 ${styles.more}`} aria-expanded={expanded} onClick={toggle}>
          {t(expanded ? 'common_collapse' : 'common_read_more')}
          <SvgImage asset={expanded ? Assets.icons.arrowUp : Assets.icons.arrowDown} width={24} height={24} color="var(--color-primary)" />
        </button>
      )}
    </article>
  );
}
