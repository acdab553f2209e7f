/*
 * Follows the sign-in state in AuthService and reduces it to an account of one of two kinds, which
 * picks the markup. Both guest buttons open the same AuthRoute and differ only in the page it
 * starts on. The customer's name is present only on the customer kind, so it can be read only
 * after the check on kind. The taps start navigation without waiting for its result.
 */
import { useCore } from '../../../core-provider/core-provider';
import { useCubitSelector } from '../../../core-provider/hooks';
import { useT } from '../../../core/locale/use-t';
import { AuthRoute, ProfileRoute } from '../../../router/app-routes';
import { AuthTab } from '../../../router/auth-tab';
import { useAppNavigator } from '../../../router/navigator-context';
import { AuthService } from '../../../services/auth/auth-service';
import { cssColor } from '../../../styles/app-colors';
import { Assets, assetUrl } from '../../../utils/assets';
import { SvgImage } from '../../../utils/assets/svg-image';
import { menuAccount } from '../cubit/menu-rules';
import styles from './menu-widgets.module.css';

/** Who is signed in: the sign-in and registration links for a guest, a greeting and the
 * profile link for a customer. */
export function MenuHeader() {
  const t = useT();
  const navigator = useAppNavigator();
  const auth = useCore(AuthService);
  // Signed out, tokens is null and so is the user passed on, which gives the guest kind; a
  // signed-in user marked as a guest gives the same. menuAccount builds a new object at every
  // call, so two equal accounts are different references and should be compared by kind and name.
  const account = useCubitSelector(auth, (state) => menuAccount(state.tokens?.user ?? null));
  return (
    <header className={styles.header} style={{ backgroundImage: `url(${assetUrl(Assets.images.maskGroup.path)})` }} data-testid="menu-header">
      <SvgImage asset={Assets.icons.person} width={48} height={48} className={styles.person} />
      {account.kind === 'guest' ? (
        <div className={styles.account}>
          <div className={styles.authLinks}>
            <button type="button" className={`${styles.link} ts-bold12b`} onClick={() => void new AuthRoute({ initialPage: AuthTab.auth }).push(navigator)}>
              {t('enter').toUpperCase()}
            </button>
            <span className={styles.bar} aria-hidden="true" />
            <button
              type="button"
              className={`${styles.link} ts-bold12b`}
              onClick={() => void new AuthRoute({ initialPage: AuthTab.registration }).push(navigator)}
            >
              {t('registration').toUpperCase()}
            </button>
          </div>
          <p className={`${styles.hint} ts-regular11`}>{t('common_authorization')}</p>
        </div>
      ) : (
        <div className={styles.account}>
          <p className={`${styles.greeting} ts-bold16`}>{`${t('common_congratulations')} ${account.fullName}`}</p>
          <button type="button" className={`${styles.link} ${styles.profile} ts-bold12b`} onClick={() => void new ProfileRoute().push(navigator)}>
            {t('common_profile')}
            <SvgImage asset={Assets.icons.arrowRight} width={24} height={24} color={cssColor('primary')} />
          </button>
        </div>
      )}
    </header>
  );
}
