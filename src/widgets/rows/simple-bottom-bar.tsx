import type { ReactNode } from 'react';
import styles from './rows.module.css';

/** The white footer panel of forms and screens. */
export function SimpleBottomBar(props: { children: ReactNode }) {
  return <div className={styles.bottomBar}>{props.children}</div>;
}
