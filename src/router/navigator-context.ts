import { createContext, useContext } from 'react';
import type { AppNavigator } from './app-navigator';

export type PageInfo = {
  /** The page's key; a screen that keeps state per page may use it as its own key. */
  readonly key: string;
  readonly location: string;
  /** Whether the page is the top one (pages below stay mounted but inert). */
  readonly active: boolean;
};

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const PageContext = createContext<PageInfo | null>(null);

/** The app's navigator, for route records' `push`, `go` and `replace` and for `pop`. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useAppNavigator called outside AppRouter');
  return navigator;
}

/** The page this component is drawn on. */
export function usePageInfo(): PageInfo {
  const page = useContext(PageContext);
  if (page === null) throw new Error('usePageInfo called outside a page of AppRouter');
  return page;
}
