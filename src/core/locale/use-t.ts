import { useCallback, useContext } from 'react';
import { LocaleContext } from './locale-context';
import type { TranslateParams } from './locale-runtime';

export type Translate = (key: string, params?: TranslateParams) => string;

/** The `translate` function of the current language; the view renders again when it changes. */
export function useT(): Translate {
  const { runtime, snapshot } = useContext(LocaleContext);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new function per snapshot, so memoised children see the change
  return useCallback((key: string, params?: TranslateParams) => runtime.t(key, params), [runtime, snapshot]);
}
