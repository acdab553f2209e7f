import type { SyntheticEvent } from 'react';
import styles from './product-picture.module.css';

// A picture's load or failure is marked on the element itself, not in React state: a list of
// cards would otherwise redraw a card for every picture that arrives.
const markLoaded = (event: SyntheticEvent<HTMLImageElement>) => void (event.currentTarget.dataset['loaded'] = 'true');
const markFailed = (event: SyntheticEvent<HTMLImageElement>) => void (event.currentTarget.dataset['failed'] = 'true');

/** A product's medium picture, "contain" fit; the faint logo behind it stands in while it loads,
 * without a picture, and when it fails to load. */
export function ProductPicture(props: { url: string | null; logoSize: number; alt?: string; className?: string }) {
  return (
    <div className={`${styles.picture} ${props.className ?? ''}`} style={{ backgroundSize: props.logoSize }}>
      {props.url !== null && props.url !== '' && (
        // Keyed by its address: a new picture starts unloaded.
        <img
          key={props.url}
          className={styles.image}
          src={props.url}
          alt={props.alt ?? ''}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={markLoaded}
          onError={markFailed}
        />
      )}
    </div>
  );
}
