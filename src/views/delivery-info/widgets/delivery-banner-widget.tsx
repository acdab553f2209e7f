/*
 * Fills the banner frame with the picture, cropped to cover it; the view renders it only when
 * there is an address.
 */
import { AppCachedNetworkImage } from '../../../widgets/images/app-cached-network-image';
import styles from './delivery-widgets.module.css';

/** The terms' picture across the width, at 375 : 220. */
export function DeliveryBannerWidget(props: { imageUrl: string }) {
  return (
    <div className={styles.banner}>
      <AppCachedNetworkImage imageUrl={props.imageUrl} fit="cover" width="100%" height="100%" eager />
    </div>
  );
}
