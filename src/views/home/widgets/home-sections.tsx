// The sections of the home tab's first screen, and the parts the later ones share.
import { useState, type ReactNode } from 'react';
import { useCubitSelector } from '../../../core-provider/hooks';
import { useT } from '../../../core/locale/use-t';
import type { LinkToModel } from '../../../models/link/link-to-model';
import { useStartHold } from '../../../router/lazy-screen';
import { openCallback } from '../../../router/link-to-callback';
import { useAppNavigator } from '../../../router/navigator-context';
import { durationInMilliseconds } from '../../../utils/converters';
import { CategoryRowCard, CategoryRowCardSkeleton } from '../../../widgets/cards/category-row-card';
import { AppCachedNetworkImage } from '../../../widgets/images/app-cached-network-image';
import { AppLoader } from '../../../widgets/loaders/app-loader';
import type { HomeCubit } from '../cubit/home-cubit';
import type { HomeState } from '../cubit/home-state';
import { AutoCarousel } from './auto-carousel';
import styles from './home-widgets.module.css';

export type Section = { cubit: HomeCubit };

const SKELETONS = [0, 1, 2, 3, 4];

/** A picture that follows its link target when it has one; without an action it is inert. */
export function LinkedPicture(props: { link: LinkToModel | null; label: string; children: ReactNode; className?: string }) {
  const navigator = useAppNavigator();
  const action = props.link === null ? null : openCallback(props.link);
  if (action === null) return <div className={props.className}>{props.children}</div>;
  return (
    <button type="button" className={`${props.className ?? ''} ${styles.linked ?? ''}`} aria-label={props.label} onClick={() => void action(navigator)}>
      {props.children}
    </button>
  );
}

/** A carousel section: a loader of its height while the first answer is out, nothing when
 * there is nothing to show, else the pages. */
export function HomeCarousel<T>(props: {
  cubit: HomeCubit;
  select: (state: HomeState) => readonly T[];
  loaderClass: string | undefined;
  className?: string;
  name: string;
  label: string;
  page: (item: T, index: number, items: readonly T[]) => { key: string; content: ReactNode };
}) {
  const { items, loading, slideSwitchTime } = useCubitSelector(props.cubit, (s) => ({ items: props.select(s), loading: s.loading, slideSwitchTime: s.slideSwitchTime }));
  if (items.length === 0) {
    return loading ? (
      <div className={props.loaderClass} data-testid={`home-${props.name}-loader`}>
        <AppLoader />
      </div>
    ) : null;
  }
  return <AutoCarousel className={props.className} label={props.label} testId={`home-${props.name}`} intervalMs={durationInMilliseconds(slideSwitchTime)} pages={items.map(props.page)} />;
}

export function ContentSlider({ cubit }: Section) {
  const t = useT();
  // The other slides' pictures are asked for once the first one has been drawn, so they share
  // neither the line nor the frame with the screen's largest picture.
  const [firstDrawn, setFirstDrawn] = useState(false);
  // Two frames: the one that draws it, and the one in which it has been shown.
  const firstSettled = () => requestAnimationFrame(() => requestAnimationFrame(() => setFirstDrawn(true)));
  return (
    <HomeCarousel
      cubit={cubit}
      select={(s) => s.slides}
      loaderClass={styles.slideBox}
      name="slides"
      label={t('common_home_slides')}
      page={(slide, index, slides) => ({
        key: slide.id,
        content: (
          <LinkedPicture link={slide.linkTo} label={slide.name ?? ''} className={styles.slideBox}>
            {/* The first slide is the screen's largest picture; the others wait for it, then until they come into view. */}
            <AppCachedNetworkImage
              imageUrl={slide.image?.medium ?? null}
              width="100%"
              height="100%"
              fit="cover"
              alt={slide.name ?? ''}
              priority={index === 0}
              held={index > 0 && !firstDrawn && Boolean(slides[0]?.image?.medium)}
              {...(index === 0 ? { onSettled: firstSettled } : {})}
            />
          </LinkedPicture>
        ),
      })}
    />
  );
}

/** How many cards of the popular-categories strip a window as wide as `screenWidth` can show:
 * 192 px cards, 12 px apart, after 16 px of padding; the last one in part. */
export function cardsInView(screenWidth: number): number {
  return Math.max(1, Math.ceil((screenWidth - 16 + 12) / (192 + 12)));
}

export function CategoryPopular({ cubit }: Section) {
  const t = useT();
  const { categories, loading } = useCubitSelector(cubit, (s) => ({ categories: s.categories, loading: s.loading }));
  // The start's first frame builds the cards in view (a window is never wider than its screen,
  // whose size needs no layout); the others follow it.
  const shown = useStartHold() ? categories.slice(0, cardsInView(window.screen.width)) : categories;
  return (
    <section className={styles.section} aria-labelledby="home-popular-categories">
      <div className={styles.popularTitle}>
        <h2 id="home-popular-categories" className="ts-bold24">
          {t('common_popular_category')}
        </h2>
        <p className="ts-regular14b">{t('common_popular_category_subtitle')}</p>
      </div>
      <div className={styles.strip} data-testid="home-categories">
        {loading && categories.length === 0
          ? SKELETONS.map((i) => <CategoryRowCardSkeleton key={i} />)
          : shown.map((category) => <CategoryRowCard key={category.id} category={category} />)}
      </div>
    </section>
  );
}

