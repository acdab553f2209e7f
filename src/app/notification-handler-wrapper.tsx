import { useEffect, type ReactNode } from 'react';
import { useCore } from '../core-provider/core-provider';
import { OtherDB } from '../database/caches/other-db';
import { Launcher } from '../platform/launcher/launcher';
import type { AppNavigator } from '../router/app-navigator';
import { whenUnheld } from '../router/lazy-screen';
import { NotificationService } from '../services/notification/notification-service';
import type { NotificationHandler } from './notification-handler';

/** Starts the push handler once the first frame is drawn; shows its child unchanged. */
export function NotificationHandlerWrapper(props: { navigator: AppNavigator; children: ReactNode }) {
  const { navigator } = props;
  const service = useCore(NotificationService);
  const launcher = useCore(Launcher);
  const otherDB = useCore(OtherDB);
  useEffect(() => {
    let handler: NotificationHandler | null = null;
    let gone = false;
    // Loaded after the first frame, outside the start bundle; a push opened before it listens
    // is kept by the push core as the launch push.
    void whenUnheld(() => import('./notification-handler')).then(({ NotificationHandler, navigatorReady }) => {
      if (gone) return;
      handler = new NotificationHandler(service, () => navigatorReady(navigator), {
        // A push is opened with no tap of the page's own to carry a new window (a browser blocks
        // it), so its address opens in this tab; the shell opens the system browser either way.
        openExternal: (url) => launcher.port.leaveTo(url),
        startBusinessUrl: async () => (await otherDB.getMenuComplex())?.startBusinessUrl ?? null,
      });
      void handler.start();
    });
    return () => {
      gone = true;
      handler?.stop();
    };
  }, [service, navigator, launcher, otherDB]);
  return props.children;
}
