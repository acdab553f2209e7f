import type { TranslationKey } from '../../../core/locale/translation-key';
import { describe, equals, record } from '../../../core/utils/json';
import type { UserModel } from '../../../models/user/user-model';
import { PhoneFormatter } from '../../../utils/formatters/phone-formatter';

/** The personal data form. `user` is the customer as the form opened (never updated after);
 * the texts are as typed; `phone` is the national part as shown ("67 123 45 67"). `error` is a
 * translation key shown when the server refused the save without an error of its own. */
export type ProfileEditState = {
  readonly user: UserModel | null;
  readonly loading: boolean;
  readonly surname: string;
  readonly name: string;
  readonly patronymic: string;
  readonly itn: string;
  readonly birthday: Date | null;
  readonly phone: string;
  readonly error: TranslationKey | null;
};

/** The birthday picker's bounds: nobody born before 1920 or in the future. */
export const FIRST_BIRTHDAY = new Date(1920, 0, 1);

function fromUser(user: UserModel | null): ProfileEditState {
  return record({
    user,
    loading: false,
    surname: user?.surname ?? '',
    name: user?.name ?? '',
    patronymic: user?.patronymic ?? '',
    itn: user?.itn ?? '',
    birthday: user?.birthday ?? null,
    phone: PhoneFormatter.nationalPart(user?.phone),
    error: null,
  });
}

function copyWith(state: ProfileEditState, changes: Partial<ProfileEditState>): ProfileEditState {
  return record({ ...state, ...changes });
}

/** An empty text and none are the same entry. */
const orNone = (text: string | null | undefined): string | null => (text === '' || text == null ? null : text);

/** Whether saving is offered: always without a user, else once anything differs from the user. */
function changed(state: ProfileEditState): boolean {
  const { user } = state;
  if (user === null) return true;
  return (
    orNone(state.surname) !== orNone(user.surname) ||
    orNone(state.name) !== orNone(user.name) ||
    orNone(state.patronymic) !== orNone(user.patronymic) ||
    orNone(state.itn) !== orNone(user.itn) ||
    !equals(state.birthday, user.birthday) ||
    PhoneFormatter.cleanPhone(state.phone) !== orNone(user.phone)
  );
}

/** The text fields are read-only, and so is the birthday, when the server forbids editing. */
function editingBlocked(state: ProfileEditState): boolean {
  return state.user?.editingBlocked ?? false;
}

/** The date the picker opens on: the birthday kept within the bounds (today the last day). */
function pickerDate(state: ProfileEditState, today: Date = new Date()): Date | null {
  const { birthday } = state;
  if (birthday === null) return null;
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (birthday.getTime() < FIRST_BIRTHDAY.getTime()) return FIRST_BIRTHDAY;
  if (birthday.getTime() > last.getTime()) return last;
  return birthday;
}

function text(state: ProfileEditState): string {
  return describe('ProfileEditState', { user: state.user?.id ?? null, loading: state.loading, changed: changed(state), error: state.error });
}

export const ProfileEditState = Object.freeze({ fromUser, copyWith, changed, editingBlocked, pickerDate, text });
