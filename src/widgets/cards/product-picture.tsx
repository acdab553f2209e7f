import { useState } from 'react';
import { cssColor } from '../../styles/app-colors';
import { Assets } from '../../utils/assets/assets';
import { SvgImage } from '../../utils/assets/svg-image';
import styles from './product-picture.module.css';

/** A product's medium picture, "contain" fit; the tinted logo stands in while it loads, without
 * a picture, and when it fails to load. */
export function ProductPicture(props: { url: string | null; logoSize: number; alt?: string; className?: string }) {
  const [state, setState] = useState<{ url: string | null; status: 'loading' | 'loaded' | 'failed' }>({ url: props.url, status: 'loading' });
  if (state.url !== props.url) setState({ url: props.url, status: 'loading' });
  const status = state.url === props.url ? state.status : 'loading';
  return (
    <div className={`${styles.picture} ${props.className ?? ''}`}>
      {status !== 'loaded' && (
        <span className={styles.logo}>
          <SvgImage asset={Assets.icons.tarveloLogo} width={props.logoSize} height={props.logoSize} color={cssColor('primary')} />
        </span>
      )}
      {props.url !== null && props.url !== '' && status !== 'failed' && (
        <img
          className={styles.image}
          src={props.url}
          alt={props.alt ?? ''}
          loading="lazy"
          decoding="async"
          draggable={false}
          data-loaded={status === 'loaded'}
          onLoad={() => setState({ url: props.url, status: 'loaded' })}
          onError={() => setState({ url: props.url, status: 'failed' })}
        />
      )}
    </div>
  );
}
