import type { ReactNode } from 'react';
import styles from './catalog-circle.module.css';

/** A round shortcut of the catalogue header: the caller's icon on a red circle, a white label. */
export function CatalogCircle(props: { title: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.circle} onClick={props.onTap} data-testid="catalog-circle">
      <span className={styles.disc} aria-hidden="true">
        {props.icon}
      </span>
      <span className={`${styles.title} ts-bold12b`}>{props.title.toUpperCase()}</span>
    </button>
  );
}
