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
  /** Shown under the birthday once a save found it outside the bounds; a new birthday clears it. */
  readonly birthdayError: TranslationKey | null;
};

/** The birthday's bounds, for a picked and a typed date alike, both days included. */
export const FIRST_BIRTHDAY = new Date(1920, 0, 1);
export const LAST_BIRTHDAY = new Date(2020, 0, 1);
/** Where the picker opens without a birthday. */
export const DEFAULT_PICKER_DATE = new Date(2000, 0, 1);

/** The date's day at midnight; set field by field, since the Date constructor reads years below 100 as 19xx. */
function dayOf(date: Date): number {
  const day = new Date(2000, 0, 1);
  day.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return day.getTime();
}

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
    birthdayError: null,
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

/** The text fields are read-only when the server forbids editing; the birthday stays open. */
function editingBlocked(state: ProfileEditState): boolean {
  return state.user?.editingBlocked ?? false;
}

/** What is wrong with a birthday: a day outside the bounds (a typed year such as 0008 or 1850). */
function birthdayProblem(birthday: Date | null): TranslationKey | null {
  if (birthday === null) return null;
  const day = dayOf(birthday);
  return day < FIRST_BIRTHDAY.getTime() || day > LAST_BIRTHDAY.getTime() ? 'validation_error_birthday' : null;
}

/** The date the picker opens on: the birthday as it stands (a year being typed is not replaced
 * under the cursor; the bounds are checked on saving), else 2000-01-01. */
function pickerDate(state: ProfileEditState): Date {
  return state.birthday ?? DEFAULT_PICKER_DATE;
}

function text(state: ProfileEditState): string {
  return describe('ProfileEditState', { user: state.user?.id ?? null, loading: state.loading, changed: changed(state), error: state.error });
}

export const ProfileEditState = Object.freeze({ fromUser, copyWith, changed, editingBlocked, birthdayProblem, pickerDate, text });
