import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef } from 'react';

/** A horizontal pager over full-width slides: swipe or `goTo`; `onPage` hears every change of
 * the shown page, whether swiped or animated. Stops at both ends. */
export function usePager(options: { startIndex: number; onPage: (index: number) => void }) {
  const [viewportRef, api] = useEmblaCarousel({ startIndex: options.startIndex, loop: false, skipSnaps: false, duration: 22 });
  const onPage = useRef(options.onPage);
  onPage.current = options.onPage;

  useEffect(() => {
    if (api === undefined) return;
    const select = () => onPage.current(api.selectedScrollSnap());
    api.on('select', select);
    return () => {
      api.off('select', select);
    };
  }, [api]);

  const goTo = useCallback((index: number) => api?.scrollTo(index), [api]);
  return { viewportRef, goTo };
}
