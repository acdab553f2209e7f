import type { TranslationKey } from '../../../core/locale/translation-key';
import { describe, record } from '../../../core/utils/json';
import type { UserBankCardModel } from '../../../models/user/user-bank-card-model';
import { UserModel } from '../../../models/user/user-model';
import { defaultDateFormatter } from '../../../utils/date/date-formats';

/** The profile: the signed-in customer (kept once shown), the saved cards (cached, then the
 * server's), whether a card load is out or the last one failed, and whether the customer is
 * on the way out (signing out or deleting the account). */
export type ProfileViewState = {
  readonly user: UserModel | null;
  readonly cards: readonly UserBankCardModel[];
  readonly cardsLoading: boolean;
  readonly cardsFailed: boolean;
  readonly leaving: boolean;
};

/** One labelled line of the personal data block. */
export type PersonalDataItem = { readonly label: TranslationKey; readonly value: string };

function initial(user: UserModel | null): ProfileViewState {
  return record({ user, cards: [], cardsLoading: false, cardsFailed: false, leaving: false });
}

/** A none `user` keeps the shown one: the customer is never cleared once shown. */
function copyWith(state: ProfileViewState, changes: Partial<ProfileViewState>): ProfileViewState {
  return record({ ...state, ...changes, user: changes.user ?? state.user });
}

/** The full name, or nothing without a customer. */
function fullName(state: ProfileViewState): string | null {
  return state.user === null ? null : UserModel.pib(state.user);
}

/** The lines under the name, each only when its value is there; the phone exactly as stored. */
function personalData(state: ProfileViewState): PersonalDataItem[] {
  const user = state.user;
  if (user === null) return [];
  const items: (PersonalDataItem | null)[] = [
    user.birthday === null ? null : { label: 'birthday', value: defaultDateFormatter.format(user.birthday) },
    present(user.phone) ? { label: 'phone_number', value: user.phone } : null,
    present(user.itn) ? { label: 'common_profile_itn', value: user.itn } : null,
    present(user.email) ? { label: 'email', value: user.email } : null,
  ];
  return items.filter((item): item is PersonalDataItem => item !== null);
}

function present(value: string | null): value is string {
  return value !== null && value !== '';
}

/** Only the last four digits ever show, whatever the server sends. */
function maskedNumber(card: UserBankCardModel): string {
  const lastFour = card.number.replace(/\D/g, '').slice(-4);
  return `**** **** **** ${lastFour.padStart(4, '*')}`;
}

/** A failed card load offers a retry beside the cards it kept, until the next load goes out. */
function showsCardsError(state: ProfileViewState): boolean {
  return state.cardsFailed && !state.cardsLoading;
}

/** The loader shows while the first cards are on their way and none are cached. */
function showsCardsLoader(state: ProfileViewState): boolean {
  return state.cardsLoading && state.cards.length === 0;
}

function text(state: ProfileViewState): string {
  return describe('ProfileViewState', {
    user: state.user === null ? null : state.user.id,
    cards: state.cards.length,
    cardsLoading: state.cardsLoading,
    cardsFailed: state.cardsFailed,
    leaving: state.leaving,
  });
}

export const ProfileViewState = Object.freeze({ initial, copyWith, fullName, personalData, maskedNumber, showsCardsError, showsCardsLoader, text });
