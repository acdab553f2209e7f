import { useCallback, useEffect, useMemo, useReducer, useState, useSyncExternalStore, type ReactNode } from 'react';
import { distinctUntilChanged } from 'rxjs';
import { useStreamListener } from '../../core-provider/hooks';
import { localeEquals, supportedLocaleOf, type AppLocale } from './app-locale';
import { FreshTranslatesWrapper } from './fresh-translates-wrapper';
import { LocaleContext } from './locale-context';
import type { LocaleCore } from './locale-core';
import type { LocaleRuntime } from './locale-runtime';
import { appLocaleRuntime } from './translate';

/** What the application frame is built with. */
export type LocalizationFrame = {
  readonly runtime: LocaleRuntime;
  readonly supportedLocales: readonly AppLocale[];
  readonly locale: AppLocale;
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs the localisation runtime around the application frame: it starts in the engine's locale,
 * follows every distinct locale change and then renders the whole frame again, so every text on
 * screen is looked up anew. Nothing is shown until the first language is loaded.
 */
export function LocalizationWrapper(props: {
  localeCore: LocaleCore;
  builder: (frame: LocalizationFrame) => ReactNode;
  runtime?: LocaleRuntime;
}) {
  const { localeCore, builder } = props;
  const runtime = props.runtime ?? appLocaleRuntime;
  const [startLocale] = useState(() => localeCore.currentLocale);
  const loader = localeCore.assetLoader;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const preferences = localeCore.engine.storageCore;
  useEffect(() => {
    void runtime.start(startLocale, loader, { preferences });
  }, [runtime, startLocale, loader, preferences]);

  const subscribe = useCallback((onChange: () => void) => runtime.subscribe(onChange), [runtime]);
  const snapshot = useSyncExternalStore(subscribe, () => runtime.state, () => runtime.state);

  const locales = useMemo(() => localeCore.localeStream.pipe(distinctUntilChanged(localeEquals)), [localeCore]);
  useStreamListener(locales, (locale) => {
    void runtime.setLocale(locale).then(rebuild);
  });

  const context = useMemo(() => ({ runtime, snapshot }), [runtime, snapshot]);
  // The document names the language its texts are in, so a screen reader speaks them in it.
  useEffect(() => {
    if (snapshot.status === 'ready') document.documentElement.lang = snapshot.locale.languageCode;
  }, [snapshot]);

  if (snapshot.status === 'idle') return null;
  if (snapshot.status === 'failed') return <pre role="alert">{errorText(snapshot.error)}</pre>;
  const locale = supportedLocaleOf(snapshot.locale.languageCode) ?? snapshot.locale;
  return (
    <LocaleContext.Provider value={context}>
      <FreshTranslatesWrapper localeCore={localeCore}>
        {builder({ runtime, supportedLocales: runtime.supportedLocales, locale })}
      </FreshTranslatesWrapper>
    </LocaleContext.Provider>
  );
}
