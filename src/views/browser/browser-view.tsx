import { useEffect, useLayoutEffect, useRef } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { deliverHtml, HTML_FRAME_URL } from '../../platform/html-frame/html-frame';
import { Launcher } from '../../platform/launcher/launcher';
import { UserRepository } from '../../repositories/user/user-repository';
import { useAppNavigator } from '../../router/navigator-context';
import { AppButton } from '../../widgets/buttons/app-button';
import { AppOutlinedButton } from '../../widgets/buttons/app-outlined-button';
import { AppTextButton } from '../../widgets/buttons/app-text-button';
import { AppLoader } from '../../widgets/loaders/app-loader';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import { BrowserCubit } from './cubit/browser-cubit';
import styles from './browser-view.module.css';

/** Framed pages run their own scripts and forms, but never with the app's origin (no
 * same-origin access: none of the app's storage or tokens), and never move the app's tab: no
 * top navigation of any kind. Popups open on their own. */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** HTML that runs its own scripts (a payment form, the card page): written by the app's frame
 * document, which has a policy of its own, while the app's page keeps its strict one. */
function HtmlFrame(props: { html: string; title: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Before the frame's document can have said it is ready: that message comes as a later task.
  useLayoutEffect(() => (frame.current === null ? undefined : deliverHtml(frame.current, props.html)), [props.html]);
  return <iframe ref={frame} className={styles.frame} title={props.title} src={HTML_FRAME_URL} sandbox={FRAME_SANDBOX} referrerPolicy="no-referrer" />;
}

/** Web content inside the app: an https page, a payment form, or the card page. */
export function BrowserView(props: { html: string | null; url: string | null; inApp: true | undefined }) {
  const t = useT();
  const launcher = useCore(Launcher);
  const repository = useCore(UserRepository);
  const navigator = useAppNavigator();
  const cubit = useScreenCubit(() => new BrowserCubit(repository, props.html, props.url, props.inApp === true));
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
        {content?.kind === 'confirm' && (
          <section className={styles.confirm} aria-labelledby="browser-confirm-title">
            <h1 id="browser-confirm-title" className="ts-bold24">
              {t('browser_confirm_title', { host: content.host })}
            </h1>
            <p className="ts-regular14">{t('browser_confirm_message')}</p>
            <AppButton label={t('browser_confirm_open')} onPressed={() => cubit.confirm()} />
            <AppOutlinedButton label={t('common_cancel')} onPressed={() => navigator.pop()} />
          </section>
        )}
        {content?.kind === 'url' && <iframe className={styles.frame} title={title} src={content.url} sandbox={FRAME_SANDBOX} referrerPolicy="no-referrer" />}
        {content?.kind === 'html' && <HtmlFrame html={content.html} title={title} />}
      </main>
    </div>
  );
}
