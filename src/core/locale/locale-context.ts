import { createContext } from 'react';
import type { LocaleRuntime, LocaleRuntimeSnapshot } from './locale-runtime';
import { appLocaleRuntime } from './translate';

export type LocaleContextValue = { readonly runtime: LocaleRuntime; readonly snapshot: LocaleRuntimeSnapshot };

/** Changes with every language switch or reload, so every view that reads texts renders again. */
export const LocaleContext = createContext<LocaleContextValue>({ runtime: appLocaleRuntime, snapshot: appLocaleRuntime.state });
