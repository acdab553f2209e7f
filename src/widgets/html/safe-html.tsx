import { createContext, useContext, useMemo, type MouseEvent, type ReactNode } from 'react';
import type { LauncherPort } from '../../platform/launcher/launcher-port';
import { LauncherWeb } from '../../platform/launcher/launcher-web';
import { useAppNavigator } from '../../router/navigator-context';
import { linkDestination } from '../../platform/launcher/link-destination';
import { useT } from '../../core/locale/use-t';
import { sanitizeHtml, shownPart } from './sanitize-html';
import styles from './safe-html.module.css';

const LauncherContext = createContext<LauncherPort | null>(null);

/** The launcher that server links open with below it; the browser's own without one. */
export function LauncherProvider(props: { launcher: LauncherPort; children: ReactNode }) {
  return <LauncherContext.Provider value={props.launcher}>{props.children}</LauncherContext.Provider>;
}

const webLauncher = new LauncherWeb();

/**
 * Shows HTML from the server (a product description, an FAQ answer, a text page): sanitised to
 * an allow-list first, so no script, style or event handler of it runs. A tapped link to an app
 * path opens that screen through the navigator; one to an http(s) address opens outside the
 * app, without a handle back to it; any other link does nothing. A very long text shows its
 * beginning with a note that the rest is left out.
 */
export function SafeHtml(props: { html: string; className?: string }) {
  const navigator = useAppNavigator();
  const launcher = useContext(LauncherContext) ?? webLauncher;
  const t = useT();
  const shown = useMemo(() => {
    const part = shownPart(props.html);
    return { html: sanitizeHtml(part.html), cut: part.cut };
  }, [props.html]);

  const follow = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (link === null || !event.currentTarget.contains(link)) return;
    // The view decides where a link goes, never the browser.
    event.preventDefault();
    if (event.type === 'auxclick') return;
    const target = linkDestination(link.getAttribute('href') ?? '');
    if (target?.kind === 'app') void navigator.push(target.location);
    else if (target?.kind === 'web') void launcher.openUrl(target.url);
  };

  const view = (
    <div
      className={props.className === undefined ? styles.html : `${styles.html} ${props.className}`}
      onClick={follow}
      onAuxClick={follow}
      dangerouslySetInnerHTML={{ __html: shown.html }}
    />
  );
  if (!shown.cut) return view;
  return (
    <>
      {view}
      <p className={`ts-regular14 ${styles.cut}`} role="note">
        {t('html_cut_note')}
      </p>
    </>
  );
}
