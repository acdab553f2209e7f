import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Logger } from '../../core/utils/logger';
import { whenUnheld } from '../../router/lazy-screen';

const log = new Logger('useCarouselEngine');
// The pager and the home tab's carousels, one module: both come with a first screen.

/** The swipe engine on `viewport`, made once the start's first frame is drawn (at once later):
 * its code stays out of the start, and setting it up (it measures the slides) forces no layout
 * into that frame. Until then the track stands as laid out. `options` are read when it is made. */
export function useCarouselEngine(viewport: HTMLElement | null, options: () => EmblaOptionsType): EmblaCarouselType | null {
  const [engine, setEngine] = useState<EmblaCarouselType | null>(null);
  const made = useRef(options);
  made.current = options;
  useEffect(() => {
    if (viewport === null) return;
    let live = true;
    let carousel: EmblaCarouselType | null = null;
    whenUnheld(() => import('embla-carousel'))
      .then(({ default: EmblaCarousel }) => {
        if (!live) return;
        carousel = EmblaCarousel(viewport, made.current());
        setEngine(carousel);
      })
      .catch((error: unknown) => log.logger('The carousel could not load', { error }));
    return () => {
      live = false;
      carousel?.destroy();
      setEngine(null);
    };
  }, [viewport]);
  return engine;
}

const OPTIONS: EmblaOptionsType = { loop: false, skipSnaps: false, duration: 22 };

/** A horizontal pager over full-width slides: swipe or `goTo`; `onPage` hears every change of
 * the shown page, whether swiped or animated. Stops at both ends. The swipe engine loads after
 * the first frame (the tutorial and sign-in are first screens); until then the start page is
 * shown by an offset of the track, and a `goTo` waits for the engine. */
export function usePager(options: { startIndex: number; onPage: (index: number) => void }) {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const onPage = useRef(options.onPage);
  onPage.current = options.onPage;
  const page = useRef(options.startIndex);
  const api = useCarouselEngine(viewport, () => ({ ...OPTIONS, startIndex: page.current }));

  useLayoutEffect(() => {
    const track = viewport?.firstElementChild;
    if (api === null && track instanceof HTMLElement && page.current !== 0) track.style.transform = `translate3d(${-100 * page.current}%, 0, 0)`;
  }, [viewport, api]);

  useEffect(() => {
    if (api === null) return;
    const select = () => {
      page.current = api.selectedScrollSnap();
      onPage.current(page.current);
    };
    api.on('select', select);
    return () => {
      api.off('select', select);
    };
  }, [api]);

  const goTo = useCallback(
    (index: number) => {
      page.current = index;
      api?.scrollTo(index);
    },
    [api],
  );
  return { viewportRef: setViewport, goTo };
}
