/*
 * Draws an inbox entry as a card with its date, title and, when there is one, its body. The
 * content is built once and then wrapped in an `article` or a `button`, depending on whether a tap
 * handler came with it.
 */
import { useT } from '../../../core/locale/use-t';
import type { UserNotificationModel } from '../../../models/notification/user-notification-model';
import { Assets, SvgImage } from '../../../utils/assets';
import { outputText } from '../../../utils/date-only-compare';
import styles from './notification-item.module.css';

/** One inbox entry; the whole card takes taps only when it has a handler. */
export function NotificationItem(props: { notification: UserNotificationModel; onTap?: (() => void) | null }) {
  const t = useT();
  const { notification, onTap } = props;
  // Spans throughout, because a button may hold phrasing content only and this same markup goes
  // into both wrappers.
  const content = (
    <>
      <span className={styles.header}>
        <span className={styles.badge} aria-hidden="true">
          <SvgImage asset={Assets.icons.icNotifications} width={14} height={14} color="var(--color-white)" />
        </span>
        <span className={`ts-regular14 ${styles.app}`}>TARVELO</span>
        <span className={`ts-regular14 ${styles.date}`}>{outputText(notification.createdAt, t)}</span>
      </span>
      <span className={`ts-bold16 ${styles.title}`}>{notification.title}</span>
      {notification.body !== null && <span className={`ts-regular14 ${styles.body}`}>{notification.body}</span>}
    </>
  );
  // The prop may be left out or passed as null, and both mean the entry takes no taps, so it gets
  // no button to focus or press.
  if (onTap === null || onTap === undefined) {
    return (
      <article className={styles.card} data-testid="notification-item">
        {content}
      </article>
    );
  }
  return (
    <button type="button" className={`${styles.card} ${styles.tappable}`} data-testid="notification-item" onClick={onTap}>
      {content}
    </button>
  );
}
