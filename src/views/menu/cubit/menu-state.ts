import type { ContactModel } from '../../../models/menu/contact-model';
import type { MenuLocalModel } from '../../../models/menu/menu-local-model';
import type { MenuModel } from '../../../models/menu/menu-model';
import { frameableUrl } from '../../../platform/launcher/link-destination';

/** The server's part of the menu (contacts, links, start-business address) and the app version. */
export type MenuState = {
  readonly contacts: ContactModel | null;
  readonly menu: readonly MenuModel[] | null;
  readonly startBusinessUrl: string | null;
  readonly version: string;
};

export const MenuState = Object.freeze({
  initial: (version: string): MenuState => ({ contacts: null, menu: null, startBusinessUrl: null, version }),

  /** The block replaces the shown one whole: what the server dropped disappears. */
  withBlock: (state: MenuState, block: MenuLocalModel): MenuState => ({
    contacts: block.contacts,
    menu: block.menu,
    startBusinessUrl: block.startBusinessUrl,
    version: state.version,
  }),

  /** The phones of the call entry; without any the entry does nothing. */
  phones: (state: MenuState): readonly string[] => state.contacts?.phones ?? [],

  /** The start-business page opens in the in-app browser, so only at an https address; any other
   * leaves the entry out. */
  startBusinessAddress: (state: MenuState): string | null => (state.startBusinessUrl === null ? null : frameableUrl(state.startBusinessUrl)),
});
