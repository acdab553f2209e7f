import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Logger } from '../../core/utils/logger';

const OPTIONS: EmblaOptionsType = { loop: false, skipSnaps: false, duration: 22 };
const log = new Logger('usePager');

/** A horizontal pager over full-width slides: swipe or `goTo`; `onPage` hears every change of
 * the shown page, whether swiped or animated. Stops at both ends. The swipe engine loads after
 * the first frame (the tutorial and sign-in are first screens); until then the start page is
 * shown by an offset of the track, and a `goTo` waits for the engine. */
export function usePager(options: { startIndex: number; onPage: (index: number) => void }) {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType | null>(null);
  const onPage = useRef(options.onPage);
  onPage.current = options.onPage;
  const page = useRef(options.startIndex);

  useLayoutEffect(() => {
    const track = viewport?.firstElementChild;
    if (api === null && track instanceof HTMLElement && page.current !== 0) track.style.transform = `translate3d(${-100 * page.current}%, 0, 0)`;
  }, [viewport, api]);

  useEffect(() => {
    if (viewport === null) return;
    let live = true;
    let made: EmblaCarouselType | null = null;
    import('embla-carousel')
      .then(({ default: EmblaCarousel }) => {
        if (!live) return;
        made = EmblaCarousel(viewport, { ...OPTIONS, startIndex: page.current });
        setApi(made);
      })
      .catch((error: unknown) => log.logger('The pager could not load', { error }));
    return () => {
      live = false;
      made?.destroy();
      setApi(null);
    };
  }, [viewport]);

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
