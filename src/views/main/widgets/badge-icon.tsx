import type { ReactNode } from 'react';
import styles from './main-widgets.module.css';

/** An icon with the small `primary` dot at its top-right corner while `flag` is set. */
export function BadgeIcon(props: { icon: ReactNode; flag: boolean }) {
  return (
    <span className={styles.badgeIcon}>
      {props.icon}
      {props.flag && <span className={styles.dot} data-testid="unread-dot" />}
    </span>
  );
}
