import { useContext, useEffect, type ReactNode } from 'react';
import { LocaleContext } from './locale-context';
import type { LocaleCore } from './locale-core';

/** While mounted, a finished translation refresh reloads the current language's texts through it. */
export function FreshTranslatesWrapper(props: { localeCore: LocaleCore; children?: ReactNode }) {
  const { localeCore } = props;
  const { runtime } = useContext(LocaleContext);
  useEffect(
    () =>
      localeCore.engine.attachWrapper(async () => {
        await runtime.reload();
        await runtime.setLocale(localeCore.currentLocale);
      }),
    [localeCore, runtime],
  );
  return <>{props.children}</>;
}
