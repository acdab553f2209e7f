import { useCallback, useContext } from 'react';
import { LocaleContext } from './locale-context';
import type { Translate, TranslationKey } from './translation-key';
import type { TranslateParams } from './translations';

/** The `translate` function of the current language; the view renders again when it changes. */
export function useT(): Translate {
  const { runtime, snapshot } = useContext(LocaleContext);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new function per snapshot, so memoised children see the change
  return useCallback((key: TranslationKey, params?: TranslateParams) => runtime.t(key, params), [runtime, snapshot]);
}
