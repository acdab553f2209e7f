import type { TranslationKey } from '../../../core/locale/translation-key';

/** The server refused a card deletion or the account deletion without an error of its own. */
export type ProfileViewAction = { readonly type: 'refused'; readonly message: TranslationKey };

export const ProfileViewAction = Object.freeze({
  refused: (message: TranslationKey): ProfileViewAction => Object.freeze({ type: 'refused', message }),
  text: (action: ProfileViewAction): string => `ProfileViewAction.${action.type}(message: ${action.message})`,
});
