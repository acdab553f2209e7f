/*
 * Pages through pictures with Embla, which owns the position, while the component copies the
 * selected page into `index` on each select event. That copy drives the current dot, `data-index`
 * and which slides are hidden from screen readers. Swipes and arrow keys end in the same event, so
 * the parent hears of both through `onIndex`.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { AppCachedNetworkImage } from '../../../widgets/images/app-cached-network-image';
import styles from './image-carousel.module.css';

/** One picture a page, starting at the first, no wrap-around, paged by swipe or the arrow keys;
 * dots over the bottom. Reports every page change. */
export function ImageCarousel(props: {
  addresses: readonly string[];
  label: string;
  fit: 'contain' | 'width';
  onIndex?: (index: number) => void;
  /**
   * When null or absent, a click has no handler and Enter and Space keep their default behaviour.
   */
  onOpen?: (() => void) | null;
  className?: string;
  testId?: string;
}) {
  const [viewportRef, api] = useEmblaCarousel({ loop: false, startIndex: 0 });
  const [index, setIndex] = useState(0);
  const onIndex = props.onIndex;

  useEffect(() => {
    // Embla has no api until the viewport element is mounted; the effect runs again once it
    // arrives.
    if (api === undefined) return;
    const select = () => {
      const selected = api.selectedScrollSnap();
      setIndex(selected);
      onIndex?.(selected);
    };
    api.on('select', select);
    // Must remove the very function that was added. As `onIndex` is a dependency, a parent that
    // passes a new function on each render causes a fresh subscription each time; a state setter
    // keeps its identity and avoids that.
    return () => {
      api.off('select', select);
    };
  }, [api, onIndex]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight') api?.scrollNext();
    else if (event.key === 'ArrowLeft') api?.scrollPrev();
    else if ((event.key === 'Enter' || event.key === ' ') && props.onOpen) props.onOpen();
    else return;
    // Reached only for the keys handled above, so Space opens the picture without also scrolling
    // the page. The early return leaves other keys, such as Tab, to the browser.
    event.preventDefault();
  };

  const open = props.onOpen;
  return (
    <section
      className={`${styles.carousel} ${props.className ?? ''}`}
      aria-roledescription="carousel"
      aria-label={props.label}
      data-testid={props.testId}
      data-index={index}
      tabIndex={0}
      onKeyDown={onKeyDown}
    >
      <div
        className={styles.viewport}
        ref={viewportRef}
        onClick={open ?? undefined}
      >
        <div className={styles.track}>
          {props.addresses.map((address, i) => (
            <div key={`${i}-${address}`} className={styles.page} role="group" aria-roledescription="slide" aria-label={`${i + 1}/${props.addresses.length}`} aria-hidden={i !== index}>
              <AppCachedNetworkImage imageUrl={address} fit="contain" className={props.fit === 'width' ? styles.fitWidth : styles.image} eager={i === 0} />
            </div>
          ))}
        </div>
      </div>
      {props.addresses.length > 1 && (
        <div className={styles.dots} aria-hidden="true">
          {props.addresses.map((address, i) => (
            <span key={`${i}-${address}`} className={styles.dot} data-current={i === index} />
          ))}
        </div>
      )}
    </section>
  );
}
