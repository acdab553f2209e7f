import { useState } from 'react';
import { useT } from '../../core/locale/use-t';
import type { CategoryModel } from '../../models/category/category-model';
import { cssColor } from '../../styles/app-colors';
import { Assets } from '../../utils/assets/assets';
import { SvgImage } from '../../utils/assets/svg-image';
import { ChevronRightGlyph } from '../icons/glyphs';
import { AppCachedNetworkImage } from '../images/app-cached-network-image';
import { useOpenCategory } from './use-open-category';
import styles from './category-row-card.module.css';

/** The count line of a category: "12 тов.". */
export function categoryCountText(category: CategoryModel, kindOf: string): string {
  return `${category.productsCount} ${kindOf}`;
}

/**
 * A tall card of the popular-categories strip. While pressed its white card rises by 50 over
 * 200 ms and sinks back on release; the content stays put. The 200 ms linear transition plays
 * the same curve forward and back, from wherever the press left it.
 */
export function CategoryRowCard({ category }: { category: CategoryModel }) {
  const t = useT();
  const link = useOpenCategory(category);
  const [pressed, setPressed] = useState(false);
  return (
    <a
      className={styles.card}
      href={link.href}
      data-pressed={pressed}
      data-testid="category-row-card"
      onPointerDown={(event) => {
        if (event.button === 0) setPressed(true);
      }}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={link.onClick}
    >
      <span className={styles.background} data-testid="category-row-card-background" />
      <span className={styles.foreground}>
        <span className={styles.picture}>
          <AppCachedNetworkImage imageUrl={category.image?.medium ?? null} width="100%" height={134} fit="contain" />
        </span>
        <span className={styles.text}>
          <span className={`${styles.name} ts-bold14`}>{(category.name ?? '').toUpperCase()}</span>
          <span className={styles.countLine}>
            <span className={`${styles.count} ts-regular16`}>{categoryCountText(category, t('common_kind_of'))}</span>
            <ChevronBox />
          </span>
        </span>
      </span>
    </a>
  );
}

function ChevronBox() {
  return (
    <span className={styles.chevronBox} aria-hidden="true">
      <ChevronRightGlyph size={20} />
    </span>
  );
}

/** The strip's placeholder while it loads: the card's frame with the logo and grey bars. */
export function CategoryRowCardSkeleton() {
  return (
    <div className={styles.card} data-testid="category-row-card-skeleton" aria-hidden="true">
      <span className={`${styles.background} ${styles.skeletonBackground}`} />
      <span className={styles.foreground}>
        <span className={`${styles.picture} ${styles.skeletonPicture}`}>
          <SvgImage asset={Assets.icons.tarveloLogo} width={72} height={72} color={cssColor('primary')} className={styles.skeletonLogo} />
        </span>
        <span className={styles.text}>
          <span className={styles.bars}>
            <span className={styles.bar} style={{ width: 140 }} />
            <span className={styles.bar} style={{ width: 60 }} />
          </span>
          <span className={styles.countLine}>
            <span className={styles.bar} style={{ width: 75 }} />
            <span className={styles.count} />
            <ChevronBox />
          </span>
        </span>
      </span>
    </div>
  );
}
