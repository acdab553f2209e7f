import { useRef } from 'react';
import { useCubitSelector, useScreenCubit } from '../../core-provider/hooks';
import { useCore } from '../../core-provider/core-provider';
import { SignInGeneration } from '../../core-provider/sign-in-generation';
import { useT } from '../../core/locale/use-t';
import { NotificationsRoute, SearchRoute } from '../../router/app-routes';
import type { NavigationShell } from '../../router/navigation-shell';
import { useAppNavigator } from '../../router/navigator-context';
import { AuthService } from '../../services/auth/auth-service';
import { CartService } from '../../services/cart/cart-service';
import { LocalityService } from '../../services/locality/locality-service';
import { NotificationService } from '../../services/notification/notification-service';
import { Assets, AssetImage, SvgImage } from '../../utils/assets';
import { AppIconButton } from '../../widgets/buttons/app-icon-button';
import { MainCubit, topBarAction } from './cubit/main-cubit';
import { BadgeIcon } from './widgets/badge-icon';
import { MAIN_TABS, MainTabBar } from './widgets/main-tab-bar';
import styles from './main-view.module.css';

/** The page of the five-branch shell, built anew for every sign-in: signing out closes the
 * kept-alive branches and every holder in them, so nothing of one customer stays in memory for
 * the next; the next sign-in builds them empty. The shell is never shown signed out (the guards
 * send that to sign-in), so nothing is drawn then. */
export function MainView(props: { navigationShell: NavigationShell }) {
  const auth = useCore(AuthService);
  const generation = useCore(SignInGeneration);
  const signIn = useCubitSelector(auth, (state) => (state.tokens === null ? null : generation.current));
  if (signIn === null) return null;
  return <MainScreen key={signIn} navigationShell={props.navigationShell} />;
}

/** The top bar with the logo and one action (the bell or the search), the current branch (every
 * branch keeps its state within a sign-in), and the convex tab bar with the cart count. */
function MainScreen(props: { navigationShell: NavigationShell }) {
  const t = useT();
  const navigator = useAppNavigator();
  const localityService = useCore(LocalityService);
  const notificationService = useCore(NotificationService);
  const cartService = useCore(CartService);
  const shell = useRef(props.navigationShell);
  shell.current = props.navigationShell;
  const cubit = useScreenCubit(() => new MainCubit(() => shell.current, localityService, notificationService, cartService));
  const index = props.navigationShell.currentIndex;
  const action = topBarAction(index);

  return (
    <div className={styles.screen}>
      <header className={`app-bar ${styles.appBar}`}>
        <AssetImage asset={Assets.images.logoSplash} width={75} height={40} fit="contain" alt="Tarvelo" />
        {/* Both actions stay built: a tab switch only shows the other. */}
        <span className={styles.action} data-action="notifications" hidden={action !== 'notifications'}>
          <NotificationsBell service={notificationService} label={t('common_notifications')} onTap={() => void new NotificationsRoute().push(navigator)} />
        </span>
        <span className={styles.action} data-action="search" hidden={action !== 'search'}>
          <AppIconButton
            size={32}
            label={t('common_search')}
            icon={<SvgImage asset={Assets.icons.icSearch} width={24} height={24} color="var(--color-white)" />}
            onTap={() => void new SearchRoute().push(navigator)}
          />
        </span>
      </header>
      <div className={styles.body}>{props.navigationShell.view}</div>
      <MainTabBar index={index} labels={MAIN_TABS.map((tab) => t(tab.label))} cart={cartService} onTap={(tab) => cubit.onItemTapped(tab)} />
    </div>
  );
}

/** Redrawn only when the unread flag changes. */
function NotificationsBell(props: { service: NotificationService; label: string; onTap: () => void }) {
  const hasNotify = useCubitSelector(props.service, (state) => state.hasNotify);
  return (
    <AppIconButton
      size={32}
      label={props.label}
      onTap={props.onTap}
      icon={<BadgeIcon flag={hasNotify} icon={<SvgImage asset={Assets.icons.icNotifications} width={24} height={24} color="var(--color-white)" />} />}
    />
  );
}
