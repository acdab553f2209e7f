import type { ReactNode } from 'react';

/** What the main screen gets to draw the shell: the current tab, a way to switch, and the
 * tab screens themselves (shown tabs stay mounted, only the current one visible). */
export type NavigationShell = {
  readonly currentIndex: number;
  goBranch(index: number): void;
  /** The current tab again; pages above the shell stay. */
  reselectBranch(): void;
  readonly view: ReactNode;
};
