/*
 * Fills the shared confirmation page with the texts and picture for an accepted password reset. It
 * keeps no state and sends nothing: its one button pops this route, so where the user lands
 * depends on what lies below it.
 */
import { useT } from '../../../core/locale/use-t';
import { useAppNavigator } from '../../../router/navigator-context';
import { Assets, AssetImage } from '../../../utils/assets';
import { AppButton } from '../../../widgets/buttons/app-button';
import { DonePage } from '../done-page';
import styles from '../done-page.module.css';

/** The reset was sent. It replaced the recovery screen, so going back lands on sign-in. */
export function ForgotPasswordDoneView() {
  const t = useT();
  const navigator = useAppNavigator();
  return (
    <DonePage
      title={t('request_sent')}
      note={t('check_email')}
      picture={<AssetImage asset={Assets.images.requestSent} fit="contain" className={styles.picture} />}
      button={<AppButton label={t('route_to_enter')} className={styles.button} onPressed={() => navigator.pop()} />}
    />
  );
}
