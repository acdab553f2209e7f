import type { MouseEvent, ReactNode } from 'react';
import { ProductPicture } from './product-picture';
import styles from './line-item.module.css';

/** A line's picture box and upper-cased name, with its details below the name. The name opens
 * the product on its own tap, which the row's tap must not repeat. */
export function LineItemHead(props: { image: string | null; name: string | null; onOpen: (() => void) | null; infoClassName?: string; children?: ReactNode }) {
  const name = (props.name ?? '').toUpperCase();
  const onOpen = props.onOpen;
  return (
    <>
      <ProductPicture url={props.image} logoSize={40} className={styles.picture} />
      <div className={`${styles.info} ${props.infoClassName ?? ''}`}>
        {onOpen !== null ? (
          <button
            type="button"
            className={`ts-bold14 ${styles.name}`}
            onClick={(event: MouseEvent) => {
              event.stopPropagation();
              onOpen();
            }}
          >
            {name}
          </button>
        ) : (
          <span className={`ts-bold14 ${styles.name}`}>{name}</span>
        )}
        {props.children}
      </div>
    </>
  );
}
