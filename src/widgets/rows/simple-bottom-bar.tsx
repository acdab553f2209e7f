import type { ReactNode } from 'react';
import styles from './rows.module.css';

/** The white footer panel of forms and screens; a snack bar keeps clear of it. */
export function SimpleBottomBar(props: { children: ReactNode }) {
  return <div className={styles.bottomBar} data-keep-clear="">{props.children}</div>;
}
