import { describe } from '../../../core/utils/json';
import { defaultSlideSwitchTime, type HomeComplexModel } from '../../../models/home/home-complex-model';
import { durationInMilliseconds } from '../../../utils/converters';

/** The home content of the current locality; the five lists are what the cache keeps. */
export type HomeState = HomeComplexModel & {
  readonly loading: boolean;
  /** The last load failed; cleared by the next successful one. */
  readonly failed: boolean;
};

export type HomeCachedLists = Pick<HomeState, 'slides' | 'advantages' | 'categories' | 'novelties' | 'popularProducts'>;

export const HomeState = Object.freeze({
  /** The first state: the cached lists, no banner, the default interval. */
  initial: (cached: HomeCachedLists): HomeState =>
    Object.freeze({ loading: false, failed: false, ...cached, banner: null, slideSwitchTime: defaultSlideSwitchTime }),

  /** The answer's content over the state; `loading` stays the state's own. */
  fromHomeComplexModel: (state: HomeState, model: HomeComplexModel): HomeState =>
    Object.freeze({ ...state, ...model, loading: state.loading, failed: state.failed }),

  /** Nothing to show and the load failed: the screen offers a retry instead of empty sections.
   * With anything cached the content stays and the transport's alert is the only message. */
  showsError: (state: HomeState): boolean =>
    state.failed &&
    !state.loading &&
    state.slides.length === 0 &&
    state.advantages.length === 0 &&
    state.categories.length === 0 &&
    state.novelties.length === 0 &&
    state.popularProducts.length === 0,

  /** The banner's picture address for the device kind; none without a picture. */
  bannerImage: (state: HomeState, tablet: boolean): string | null => {
    const image = state.banner?.image ?? null;
    if (image === null) return null;
    return (tablet ? image.tablet : image.medium) ?? null;
  },

  text: (state: HomeState): string =>
    describe('HomeState', {
      loading: state.loading,
      failed: state.failed,
      slides: state.slides.length,
      advantages: state.advantages.length,
      categories: state.categories.length,
      novelties: state.novelties.length,
      popularProducts: state.popularProducts.length,
      banner: state.banner !== null,
      slideSwitchTime: durationInMilliseconds(state.slideSwitchTime),
    }),
});
