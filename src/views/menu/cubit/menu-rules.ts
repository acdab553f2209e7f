import { EN_GB, RU_RU, UK_UA, type AppLocale } from '../../../core/locale/app-locale';
import type { TranslationKey } from '../../../core/locale/translation-key';
import { UserModel } from '../../../models/user/user-model';

/** What the menu shows of who is signed in: a guest (or nobody) gets the sign-in links, a
 * customer the greeting and the orders, outlets and invoices rows. */
export type MenuAccount = { readonly kind: 'guest' } | { readonly kind: 'customer'; readonly fullName: string };

export function menuAccount(user: UserModel | null): MenuAccount {
  if (user === null || user.isGuest) return { kind: 'guest' };
  return { kind: 'customer', fullName: UserModel.fullName(user) };
}

const LANGUAGES: readonly (readonly [AppLocale, TranslationKey])[] = [
  [UK_UA, 'uk_language'],
  [RU_RU, 'ru_language'],
  [EN_GB, 'en_language'],
];

export type LanguageChoice = { readonly locale: AppLocale; readonly label: TranslationKey; readonly isCurrent: boolean };

/** The language sheet's items in their fixed order; the current one chooses nothing. */
export function languageChoices(current: AppLocale): readonly LanguageChoice[] {
  return LANGUAGES.map(([locale, label]) => ({ locale, label, isCurrent: locale.languageCode === current.languageCode }));
}
