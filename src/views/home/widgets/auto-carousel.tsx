import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useCore } from '../../../core-provider/core-provider';
import { useCubitState } from '../../../core-provider/hooks';
import { useStartHold } from '../../../router/lazy-screen';
import { usePageInfo } from '../../../router/navigator-context';
import { AppLifecycleService } from '../../../services/app-lifecycle/app-lifecycle-service';
import { usePrefersReducedMotion } from '../../../utils/reduced-motion';
import { useCarouselEngine } from '../../../widgets/carousel/use-carousel-engine';
import styles from './home-widgets.module.css';

/** Pages change by themselves only where someone watches and wants it: the tab is shown, the app
 * is in front, and the user has not asked for less motion. */
export function carouselPlays(conditions: { pages: number; shown: boolean; resumed: boolean; reducedMotion: boolean }): boolean {
  return conditions.pages > 1 && conditions.shown && conditions.resumed && !conditions.reducedMotion;
}

/** An endless full-width carousel that moves to the next page every `intervalMs` (restarted by
 * every change, a swipe included), with its page dots laid over the bottom. During the start's
 * first frame the pages after the first stand empty. */
export function AutoCarousel(props: { pages: readonly { key: string; content: ReactNode }[]; intervalMs: number; label: string; className?: string; testId?: string }) {
  const [viewport, viewportRef] = useState<HTMLDivElement | null>(null);
  const api = useCarouselEngine(viewport, () => ({ loop: true, duration: 40 }));
  const [index, setIndex] = useState(0);
  // The library that has measured the pages already.
  const measured = useRef<EmblaCarouselType | null>(null);
  const lifecycle = useCubitState(useCore(AppLifecycleService));
  const shown = usePageInfo().active;
  const reducedMotion = usePrefersReducedMotion();
  const plays = carouselPlays({ pages: props.pages.length, shown, resumed: lifecycle === 'resumed', reducedMotion });
  // The start's first frame shows the first page; the others are filled in after it.
  const onlyFirst = useStartHold();

  useEffect(() => {
    if (api === null) return;
    const select = () => setIndex(api.selectedScrollSnap());
    // A new list of pages starts again from the first one; a library just made has measured them.
    if (measured.current === api) api.reInit();
    measured.current = api;
    select();
    api.on('select', select);
    return () => {
      api.off('select', select);
    };
  }, [api, props.pages.length]);

  useEffect(() => {
    if (api === null || !plays) return;
    const timer = setTimeout(() => api.scrollNext(), props.intervalMs);
    return () => clearTimeout(timer);
  }, [api, plays, props.intervalMs, index]);

  return (
    <section
      className={`${styles.carousel} ${props.className ?? ''}`}
      aria-roledescription="carousel"
      aria-label={props.label}
      data-testid={props.testId}
      data-index={index}
      data-playing={plays}
    >
      <div className={styles.carouselViewport} ref={viewportRef}>
        <div className={styles.carouselTrack}>
          {props.pages.map((page, i) => (
            <div key={page.key} className={styles.carouselPage} aria-roledescription="slide" aria-hidden={i !== index} inert={i !== index}>
              {onlyFirst && i !== 0 ? null : page.content}
            </div>
          ))}
        </div>
      </div>
      {props.pages.length > 1 && (
        <div className={styles.dots} aria-hidden="true">
          {props.pages.map((page, i) => (
            <span key={page.key} className={styles.dot} data-current={i === index} />
          ))}
        </div>
      )}
    </section>
  );
}
