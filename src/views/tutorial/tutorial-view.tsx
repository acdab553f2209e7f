/*
 * Shows the tutorial's pages as a swipeable carousel and leaves once completion is stored. The
 * pager reports the page it has reached, the cubit keeps that index, and the index comes back as
 * the active slide and the current dot. The button on a page starts the cubit's completion, and
 * the resulting action carries the location to go to. Nothing sends the index back to the pager,
 * so changing it in the cubit would move the dots but not the slides.
 */
import { useState } from 'react';
import { useBlocActions, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useCore } from '../../core-provider/core-provider';
import { useT } from '../../core/locale/use-t';
import { useAppNavigator } from '../../router/navigator-context';
import { AppStorage } from '../../core/storage/app-storage';
import { Assets, AssetImage } from '../../utils/assets';
import type { AssetGenImage } from '../../utils/assets';
import { AppTextButton } from '../../widgets/buttons/app-text-button';
import { TutorialCubit } from './cubit/tutorial-cubit';
import { usePager } from '../../widgets/carousel/use-carousel-engine';
import styles from './tutorial-view.module.css';

/**
 * Holds texts that are already translated, so Tutor needs no translation of its own.
 */
type TutorPage = {
  readonly button: string;
  readonly image: AssetGenImage;
  readonly subtitle: string;
  readonly titleblack: string;
  readonly titleorange: string;
};

/**
 * The suffix is added to three text keys: an empty one gives "common_tutorial_subtitle", "_second"
 * gives "common_tutorial_subtitle_second". A new page needs all three texts under its suffix and
 * an image of its own, because the image path is the key of both the slide and the dot.
 */
const PAGES = [
  { image: Assets.images.firstStepTutorial, suffix: '', button: 'common_tutorial_button' },
  { image: Assets.images.secondStepTutorial, suffix: '_second', button: 'common_tutorial_button' },
  { image: Assets.images.thirdStepTutorial, suffix: '_third', button: 'common_tutorial_button' },
  { image: Assets.images.fourthStepTutorial, suffix: '_four', button: 'common_tutorial_button_next' },
] as const;

/** The first-run tutorial: four pages to swipe through, the dots under them, and a corner button
 * on every page that completes it. Texts are translated once, when the screen opens. */
export function TutorialView(props: { fromLocation: string | null }) {
  const t = useT();
  const navigator = useAppNavigator();
  const appStorage = useCore(AppStorage);
  const cubit = useScreenCubit(() => new TutorialCubit(appStorage, props.fromLocation));
  const { index, completing } = useCubitState(cubit);
  // The function form runs on the first render only, so swiping, which renders again through the
  // index, keeps the same array.
  const [pages] = useState<readonly TutorPage[]>(() =>
    PAGES.map((page) => ({
      image: page.image,
      button: t(page.button),
      subtitle: t(`common_tutorial_subtitle${page.suffix}`),
      titleblack: t(`common_tutorial_titleblack${page.suffix}`),
      titleorange: t(`common_tutorial_titleorange${page.suffix}`),
    })),
  );
  // The start index must agree with the index 0 in the cubit's initial state, or the first dot and
  // the visible slide would differ until the first swipe.
  const { viewportRef } = usePager({ startIndex: 0, onPage: (page) => cubit.setPage(page) });
  // The action arrives after the write, so the location is opened with the tutorial already marked
  // as completed.
  useBlocActions(cubit, (action) => navigator.go(action.location));

  // With index 2, the third slide is active, reads "3 / 4" and has the third dot marked. While
  // completion is being stored, every page gets null in place of its handler, so no button can
  // start it again.
  return (
    <div className={styles.screen}>
      <div className={styles.card} role="region" aria-roledescription="carousel" aria-label={t('common_tutorial')}>
        <div className={styles.viewport} ref={viewportRef}>
          <div className={styles.slides}>
            {pages.map((page, i) => (
              <Tutor
                key={page.image.path}
                page={page}
                position={`${i + 1} / ${pages.length}`}
                active={i === index}
                onComplete={completing ? null : () => void cubit.complete()}
              />
            ))}
          </div>
        </div>
        {/* Swiping is the only way between pages, so the dots are a picture; each page names its place. */}
        <div className={styles.dots} aria-hidden="true">
          {pages.map((page, i) => (
            <span key={page.image.path} className={styles.dot} data-current={i === index} data-testid="tutorial-dot" />
          ))}
        </div>
      </div>
    </div>
  );
}

/** One page: the picture with the corner button over it, then the texts. */
function Tutor(props: { page: TutorPage; position: string; active: boolean; onComplete: (() => void) | null }) {
  // Slides out of view stay mounted for swiping, so each inactive one is made inert and hidden
  // from assistive technology. Without that, the keyboard could reach the buttons of pages that
  // are not shown.
  const { page } = props;
  return (
    <section className={styles.slide} aria-roledescription="slide" aria-label={props.position} aria-hidden={!props.active} inert={!props.active}>
      <div className={styles.picture}>
        <AssetImage asset={page.image} fit="cover" className={styles.image} />
        <AppTextButton label={page.button} className={styles.skip} textClassName="ts-bold12b" onPressed={props.onComplete} />
      </div>
      <div className={styles.texts}>
        <p className={`ts-regular19 ${styles.subtitle}`}>{page.subtitle}</p>
        <h2 className={`ts-bold32 ${styles.title}`}>
          <span className={styles.black}>{page.titleblack.toUpperCase()}</span>
          <span className={styles.orange}>{page.titleorange.toUpperCase()}</span>
        </h2>
      </div>
    </section>
  );
}
