/*
 * Shows a product's video as a poster button that gives way to an embedded player after a tap. The
 * address is reduced to an id first; without one the button is disabled, so playback can't begin
 * and no frame is created. The window's shape is read through a subscription and decides, once
 * playing, whether the player fills the window.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import { useT } from '../../../core/locale/use-t';
import type { ViewportPort } from '../../../platform/viewport/viewport-port';
import { viewportWeb } from '../../../platform/viewport/viewport-web';
import { videoEmbedUrl, videoIdOf } from './video-id';
import styles from './product-video.module.css';

/** A window wider than high shows the player over the whole window. */
export function useLandscape(viewport: ViewportPort = viewportWeb): boolean {
  // Kept stable between renders, since a new function here would make React unsubscribe and
  // subscribe again each time.
  const subscribe = useCallback((listener: () => void) => viewport.subscribe(listener), [viewport]);
  const snapshot = useCallback(() => {
    const size = viewport.size();
    // Gives a boolean, not the size object, so a resize renders again only when the comparison
    // flips. A square window, say 800 by 800, is not landscape.
    return size.width > size.height;
  }, [viewport]);
  return useSyncExternalStore(subscribe, snapshot);
}

/** The product's video in the host's own player, loaded only once play is tapped (nothing
 * starts or reaches the host before). An address of no known form leaves an inert player. */
export function ProductVideo({ address }: { address: string }) {
  const t = useT();
  const id = videoIdOf(address);
  // Nothing here sets this back to false, so the poster does not return while the component stays
  // mounted.
  const [playing, setPlaying] = useState(false);
  const landscape = useLandscape();
  // Turning the device changes only the class of the element around the frame; the iframe itself
  // stays in place, so the video is not loaded anew.
  const fullScreen = playing && landscape;
  return (
    <section className={styles.video} aria-labelledby="product-video-title" data-testid="product-video" data-video-id={id ?? ''}>
      <h2 id="product-video-title" className={`ts-bold24 ${styles.title}`}>
        {t('common_video')}
      </h2>
      <div className={styles.frame}>
        <div className={fullScreen ? styles.fullScreen : styles.player} data-full-screen={fullScreen}>
          {playing && id !== null ? (
            <iframe
              className={styles.iframe}
              src={`${videoEmbedUrl(id)}&autoplay=1`}
              title={t('common_video')}
              allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
              allowFullScreen
              referrerPolicy="strict-origin-when-cross-origin"
              sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
            />
          ) : (
            <button type="button" className={styles.poster} disabled={id === null} onClick={() => setPlaying(true)} aria-label={id === null ? t('common_video_unavailable') : t('common_video')}>
              <span className={styles.play} aria-hidden="true" />
              {id === null && <span className={`ts-regular14 ${styles.unavailable}`}>{t('common_video_unavailable')}</span>}
            </button>
          )}
        </div>
      </div>
    </section>
  );
}
