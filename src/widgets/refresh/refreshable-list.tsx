import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppLoader } from '../loaders/app-loader';
import {
  PULL_IDLE,
  REFRESH_COMPLETE_PAUSE_MS,
  pulled,
  released,
  type PullState,
} from './pull-to-refresh';
import styles from './refreshable-list.module.css';

/** A list with the app's pull-to-refresh and load-more: the loader is uncovered behind the
 * content as it is pulled down, and stays 600 ms after the refresh; the footer loader is always
 * laid out and asks for the next page when it comes into view. Pull-down works while
 * `onRefresh` is given (not loading), load-more while `onLoadMore` is (more pages exist). */
export function RefreshableList(props: {
  onRefresh?: (() => Promise<void>) | null;
  onLoadMore?: (() => Promise<void>) | null;
  children: ReactNode;
  className?: string;
  /** What the list holds, for screen readers. */
  label?: string;
  /** A row that scrolls sideways: the footer is a 120 wide box at its end, and no pull-down. */
  horizontal?: boolean;
}) {
  const viewport = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState<PullState>(PULL_IDLE);
  const start = useRef<number | null>(null);
  const loadingMore = useRef(false);
  const { onRefresh, onLoadMore } = props;
  const loadMoreRef = useRef(onLoadMore);
  loadMoreRef.current = onLoadMore;

  // Refresh: run it, hold the loader, then let the list move back.
  useEffect(() => {
    if (pull.phase !== 'refreshing') return;
    let live = true;
    const refresh = onRefresh ?? (() => Promise.resolve());
    void refresh()
      .catch(() => undefined)
      .then(() => {
        if (live) setPull({ phase: 'completed', offset: pull.offset });
      });
    return () => {
      live = false;
    };
    // Only a new refresh starts this; the handler of the moment is the one used.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pull.phase]);

  useEffect(() => {
    if (pull.phase !== 'completed') return;
    const timer = setTimeout(() => setPull(PULL_IDLE), REFRESH_COMPLETE_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [pull.phase]);

  // Load more once the footer comes into view, one page at a time.
  const canLoadMore = onLoadMore !== null && onLoadMore !== undefined;
  const horizontal = props.horizontal === true;
  useEffect(() => {
    const target = footer.current;
    if (!canLoadMore || target === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const load = loadMoreRef.current;
        if (!entries.some((entry) => entry.isIntersecting) || load == null || loadingMore.current) return;
        loadingMore.current = true;
        void load()
          .catch(() => undefined)
          .finally(() => {
            loadingMore.current = false;
          });
      },
      { root: viewport.current, rootMargin: horizontal ? '0px 200px 0px 0px' : '0px 0px 200px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [canLoadMore, horizontal]);

  const canRefresh = onRefresh !== null && onRefresh !== undefined && props.horizontal !== true;
  return (
    <div
      ref={viewport}
      className={`${styles.viewport} ${props.className ?? ''}`}
      // Long grids inside draw only the rows near this list's view.
      data-scroll-root=""
      data-horizontal={props.horizontal === true}
      aria-busy={pull.phase === 'refreshing'}
      // A scrolling area can be scrolled from the keyboard too.
      tabIndex={0}
      role={props.label !== undefined ? 'region' : undefined}
      aria-label={props.label}
      onTouchStart={(event) => {
        const top = (viewport.current?.scrollTop ?? 0) <= 0;
        start.current = canRefresh && top ? (event.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        const y = event.touches[0]?.clientY ?? start.current;
        setPull((state) => pulled(state, y - (start.current ?? y)));
      }}
      onTouchEnd={() => {
        start.current = null;
        setPull(released);
      }}
      onTouchCancel={() => {
        start.current = null;
        setPull((state) => (state.phase === 'refreshing' || state.phase === 'completed' ? state : PULL_IDLE));
      }}
    >
      {pull.offset > 0 && (
        <div className={styles.header} aria-hidden={pull.phase === 'pulling'}>
          <AppLoader />
        </div>
      )}
      <div
        className={styles.content}
        data-animate={pull.phase !== 'pulling' && pull.phase !== 'armed'}
        style={pull.offset > 0 ? { transform: `translateY(${pull.offset}px)` } : undefined}
      >
        {props.children}
        {canLoadMore && (
          <div ref={footer} className={styles.footer} data-testid="load-more-footer">
            <AppLoader />
          </div>
        )}
      </div>
    </div>
  );
}
