/*
 * Fills the shared done page with the text, picture and button for a finished sign-up; the view
 * holds no state and sends no request, and its button pops this page, so the user lands on
 * whatever the navigator holds beneath it.
 */
import { useT } from '../../../core/locale/use-t';
import { useAppNavigator } from '../../../router/navigator-context';
import { Assets, AssetImage } from '../../../utils/assets';
import { AppButton } from '../../../widgets/buttons/app-button';
import { DonePage } from '../done-page';
import styles from '../done-page.module.css';

/** After a registration: the password comes by e-mail; the button goes back to sign-in. */
export function RegisterThnxView() {
  const t = useT();
  const navigator = useAppNavigator();
  return (
    <DonePage
      title={t('thanks_for_reg')}
      note={t('temporary_password')}
      picture={<AssetImage asset={Assets.images.component} fit="contain" className={styles.picture} />}
      button={<AppButton label={t('back_to_enter')} className={styles.button} onPressed={() => navigator.pop()} />}
    />
  );
}
