import { useState, type CSSProperties } from 'react';
import styles from './images.module.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const NO_PHOTO = '/assets/images/no_photo.png';

/** A server picture: a quiet placeholder while it loads, the "no photo" picture without an
 * address or when it fails. The browser's HTTP cache (and the service worker) keep it on disk. */
export function AppCachedNetworkImage(props: {
  imageUrl?: string | null;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  alt?: string;
  className?: string;
  eager?: boolean;
  /** The screen's leading picture: asked for first and shown as it decodes, without the fade in
   * that would wait for a render after its load. */
  priority?: boolean;
  /** Not asked for yet: the box keeps its placeholder. */
  held?: boolean;
  /** Called once the picture has loaded or failed. */
  onSettled?: () => void;
}) {
  const [state, setState] = useState<{ url: string | null | undefined; status: 'loading' | 'loaded' | 'failed' }>({
    url: props.imageUrl,
    status: 'loading',
  });
  const current = state.url === props.imageUrl ? state.status : 'loading';
  if (state.url !== props.imageUrl) setState({ url: props.imageUrl, status: 'loading' });
  const box: CSSProperties = { width: props.width, height: props.height };
  if (props.held && props.imageUrl) return <span className={`${styles.box} ${styles.placeholder} ${props.className ?? ''}`} data-loaded={false} style={box} />;
  if (!props.imageUrl || current === 'failed') {
    return (
      <span className={`${styles.box} ${styles.broken} ${props.className ?? ''}`} style={box}>
        <img src={NO_PHOTO} alt={props.alt ?? ''} className={styles.image} data-loaded="true" style={{ objectFit: 'cover' }} draggable={false} />
      </span>
    );
  }
  return (
    <span className={`${styles.box} ${styles.placeholder} ${props.className ?? ''}`} data-loaded={current === 'loaded'} style={box}>
      <img
        src={props.imageUrl}
        alt={props.alt ?? ''}
        loading={props.eager || props.priority ? 'eager' : 'lazy'}
        {...(props.priority ? { fetchPriority: 'high' as const } : {})}
        decoding={props.priority ? 'auto' : 'async'}
        data-priority={props.priority ? 'true' : undefined}
        draggable={false}
        className={styles.image}
        data-loaded={current === 'loaded'}
        style={{ objectFit: props.fit ?? 'cover' }}
        onLoad={() => {
          setState({ url: props.imageUrl, status: 'loaded' });
          props.onSettled?.();
        }}
        onError={() => {
          setState({ url: props.imageUrl, status: 'failed' });
          props.onSettled?.();
        }}
      />
    </span>
  );
}
