import { useEffect, useMemo, useState } from 'react';
import { filter } from 'rxjs';
import { useCore } from '../core-provider/core-provider';
import { AlertCore } from '../core/alert/alert-core';
import { LocaleCore } from '../core/locale/locale-core';
import { LocalizationWrapper } from '../core/locale/localization-wrapper';
import type { AppNavigator } from '../router/app-navigator';
import { AppRouter } from '../router/app-router';
import { AuthRoute } from '../router/app-routes';
import type { GuardContext } from '../router/guard-context';
import { AuthService } from '../services/auth/auth-service';
import { AppStorage } from '../core/storage/app-storage';
import { LocalDatabase } from '../database/local-database';
import { watchSignOut } from '../database/watch-sign-out';
import { ModalController } from '../widgets/dialogs/modal-controller';
import { ModalProvider } from '../widgets/dialogs/modal-host';
import type { AppUpdatePort } from '../platform/app-update/app-update-port';
import { AlertLayer } from './alert-layer';
import { UpdatePrompt } from './update-prompt';
import { NotificationHandlerWrapper } from './notification-handler-wrapper';

/** The root view: alerts as snack bars, the locale around every text, the router, and the
 * move to sign-in whenever the user is signed out. */
export function App(props: { navigator: AppNavigator; appUpdate: AppUpdatePort }) {
  const { navigator } = props;
  const auth = useCore(AuthService);
  const appStorage = useCore(AppStorage);
  const localeCore = useCore(LocaleCore);
  const alertCore = useCore(AlertCore);
  const database = useCore(LocalDatabase);
  const [modals] = useState(() => {
    const controller = new ModalController();
    // The browser's back button closes the top dialog or sheet as a cancel.
    controller.backHandler = { register: (cancel) => navigator.openOverlay(cancel) };
    return controller;
  });

  const guards = useMemo<GuardContext>(
    () => ({
      isSignedIn: () => auth.state.tokens !== null,
      isGuest: () => auth.state.tokens?.user?.isGuest === true,
      tutorialComplete: () => appStorage.isTutorialsComplete(),
    }),
    [auth, appStorage],
  );

  useEffect(() => {
    const subscription = auth.onAuthChanged.pipe(filter((signedIn) => !signedIn)).subscribe(() => {
      // The navigator exists before the first frame, so the move never has to give up.
      modals.closeAll();
      navigator.go(new AuthRoute({}).location);
    });
    return () => subscription.unsubscribe();
  }, [auth, navigator, modals]);

  // A shared shop tablet must not show the last customer's cards and lists to the next one.
  useEffect(() => {
    const subscription = watchSignOut(auth.onAuthChanged, () => database.clearCustomerData(), { signedInAtStart: auth.state.tokens !== null });
    return () => subscription.unsubscribe();
  }, [auth, database]);

  useEffect(() => {
    if (import.meta.env.VITE_TEST_HOOKS === '1') void import('../services/auth/auth-test-hook').then(({ installAuthTestHook }) => installAuthTestHook(auth));
  }, [auth]);

  useEffect(() => {
    if (import.meta.env.VITE_TEST_HOOKS === '1') void import('../router/navigator-test-hook').then(({ installNavigatorTestHook }) => installNavigatorTestHook(navigator));
  }, [navigator]);

  return (
    <AlertLayer alertCore={alertCore}>
      <NotificationHandlerWrapper navigator={navigator}>
        <LocalizationWrapper
          localeCore={localeCore}
          builder={() => (
            <ModalProvider controller={modals}>
              <UpdatePrompt port={props.appUpdate} />
              <AppRouter navigator={navigator} guards={guards} />
            </ModalProvider>
          )}
        />
      </NotificationHandlerWrapper>
    </AlertLayer>
  );
}
