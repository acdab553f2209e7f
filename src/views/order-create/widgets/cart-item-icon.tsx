import { Assets, SvgImage } from '../../../utils/assets';
import { AppCachedNetworkImage } from '../../../widgets/images/app-cached-network-image';
import styles from './order-create-widgets.module.css';

/** A 52 × 52 product thumbnail on a card; a count above 0 covers it with "+count". An empty
 * address shows the faded logo, as a missing one does. */
export function CartItemIcon(props: { imageUrl: string | null; count: number }) {
  return (
    <span className={styles.icon} data-testid="cart-item-icon">
      {props.imageUrl === null || props.imageUrl === '' ? (
        <span className={styles.iconLogo}>
          <SvgImage asset={Assets.icons.tarveloLogo} width={40} height={40} color="color-mix(in srgb, var(--color-primary) 20%, transparent)" />
        </span>
      ) : (
        <AppCachedNetworkImage imageUrl={props.imageUrl} width={52} height={52} fit="contain" />
      )}
      {props.count > 0 && <span className={styles.iconCount}>{`+${props.count}`}</span>}
    </span>
  );
}
