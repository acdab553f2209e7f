import { useEffect } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { Launcher } from '../../platform/launcher/launcher';
import { UserRepository } from '../../repositories/user/user-repository';
import { AppTextButton } from '../../widgets/buttons/app-text-button';
import { AppLoader } from '../../widgets/loaders/app-loader';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import { BrowserCubit } from './cubit/browser-cubit';
import styles from './browser-view.module.css';

/** Payment and card pages run their own scripts and forms, but never with the app's origin:
 * no same-origin access, so they can't read the app's storage or tokens. */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-top-navigation-by-user-activation';

/** Web content inside the app: an https page, a payment form, or the card page. */
export function BrowserView(props: { html: string | null; url: string | null }) {
  const t = useT();
  const launcher = useCore(Launcher);
  const repository = useCore(UserRepository);
  const cubit = useScreenCubit(() => new BrowserCubit(repository, props.html, props.url));
  useEffect(() => void cubit.init(), [cubit]);
  const { content } = useCubitState(cubit);
  const title = t('browser_frame_title');
  return (
    <div className={styles.screen}>
      <div className={styles.bar}>
        <HelpAppBar />
        {content?.kind === 'url' && (
          // A page that refuses to be framed still opens, in the browser itself.
          <span className={styles.outside}>
            <AppTextButton label={t('browser_open_outside')} onPressed={() => void launcher.port.leaveTo(content.url)} />
          </span>
        )}
      </div>
      <main className={styles.body}>
        {content === null && (
          <div className={styles.centre}>
            <AppLoader />
          </div>
        )}
        {content?.kind === 'url' && <iframe className={styles.frame} title={title} src={content.url} sandbox={FRAME_SANDBOX} referrerPolicy="no-referrer" />}
        {content?.kind === 'html' && <iframe className={styles.frame} title={title} srcDoc={content.html} sandbox={FRAME_SANDBOX} />}
      </main>
    </div>
  );
}
