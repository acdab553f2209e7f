/*
 * Shows a guest two ways on to the checkout, both ending in the same auth route and differing in
 * the tab it starts on. The screen keeps no state of its own: `fromLocation` comes in as a prop
 * and is passed on unchanged.
 */
import { useT } from '../../core/locale/use-t';
import { AuthRoute } from '../../router/app-routes';
import { AuthTab } from '../../router/auth-tab';
import { useAppNavigator } from '../../router/navigator-context';
import { AssetImage, Assets } from '../../utils/assets';
import { AppButton } from '../../widgets/buttons/app-button';
import { AppOutlinedButton } from '../../widgets/buttons/app-outlined-button';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import styles from './order-create-auth.module.css';

/** A guest asked for the checkout: sign in or register first, then come back to `fromLocation`. */
export function OrderCreateAuthView(props: { fromLocation: string }) {
  const t = useT();
  const navigator = useAppNavigator();
  // The auth route replaces this page instead of being pushed over it, so going back from there
  // does not land on this prompt again. Dropping `fromLocation` here would leave the auth screen
  // without the place to return to.
  const open = (initialPage: AuthTab) => new AuthRoute({ initialPage, fromLocation: props.fromLocation }).replace(navigator);
  return (
    <div className={styles.screen}>
      <HelpAppBar />
      <main className={styles.page}>
        <h2 className={`ts-bold24 ${styles.heading}`}>{t('common_anonym_user_order')}</h2>
        <p className={`ts-regular16 ${styles.text}`}>{t('common_go_to_registration')}</p>
        <div className={styles.picture}>
          <AssetImage asset={Assets.images.loginPlease} fit="contain" className={styles.image} />
        </div>
        <div className={styles.buttons}>
          <AppOutlinedButton label={t('enter_to')} onPressed={() => open(AuthTab.auth)} />
          <AppButton label={t('common_register')} onPressed={() => open(AuthTab.registration)} />
        </div>
      </main>
    </div>
  );
}
