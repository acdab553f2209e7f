/*
 * Holds a customer record and converts it between memory, JSON and a masked text form, and joins
 * the name parts for display. Records made by create and by fromJson get the same defaults, false
 * for the two flags and null for the other optional fields, so later code tests for null and not
 * for undefined. The JSON that toJson writes can be read back by fromJson.
 */
import { describe, hidden, readRecord, record } from '../../core/utils/json';
import type { JsonObject } from '../../core/utils/json';
import { DateTimeConverter, LocaleConverter, readConvertedOrNull, writeConvertedOrNull } from '../../utils/converters';
import type { Locale } from '../../utils/converters';

/** The customer's account and personal data as the backend sends it. */
export type UserModel = {
  readonly id: string;
  readonly isGuest: boolean;
  readonly editingBlocked: boolean;
  readonly email: string | null;
  readonly phone: string | null;
  readonly itn: string | null;
  readonly name: string | null;
  readonly surname: string | null;
  readonly patronymic: string | null;
  readonly birthday: Date | null;
  readonly locale: Locale | null;
};

function create(fields: Partial<UserModel> & Pick<UserModel, 'id'>): UserModel {
  // The ?? operator replaces only null and undefined, so an empty text is kept as given and a flag
  // passed as false stays false.
  return record({
    id: fields.id,
    isGuest: fields.isGuest ?? false,
    editingBlocked: fields.editingBlocked ?? false,
    email: fields.email ?? null,
    phone: fields.phone ?? null,
    itn: fields.itn ?? null,
    name: fields.name ?? null,
    surname: fields.surname ?? null,
    patronymic: fields.patronymic ?? null,
    birthday: fields.birthday ?? null,
    locale: fields.locale ?? null,
  });
}

function fromJson(json: unknown): UserModel {
  // A null flag counts as absent and becomes false, but a value of the wrong type, such as 'yes'
  // for isGuest, throws.
  return readRecord(json, 'UserModel', (r) => ({
    id: r.string('id'),
    isGuest: r.boolOr('isGuest', false),
    editingBlocked: r.boolOr('editingBlocked', false),
    email: r.stringOrNull('email'),
    phone: r.stringOrNull('phone'),
    itn: r.stringOrNull('itn'),
    name: r.stringOrNull('name'),
    surname: r.stringOrNull('surname'),
    patronymic: r.stringOrNull('patronymic'),
    birthday: readConvertedOrNull(r, 'birthday', DateTimeConverter),
    locale: readConvertedOrNull(r, 'locale', LocaleConverter),
  }));
}

/** All eleven keys in order, absent values as null. */
function toJson(user: UserModel): JsonObject {
  return {
    id: user.id,
    isGuest: user.isGuest,
    editingBlocked: user.editingBlocked,
    email: user.email,
    phone: user.phone,
    itn: user.itn,
    name: user.name,
    surname: user.surname,
    patronymic: user.patronymic,
    birthday: writeConvertedOrNull(user.birthday, DateTimeConverter),
    locale: writeConvertedOrNull(user.locale, LocaleConverter),
  };
}

/**
 * Null stays visible, so a log still tells an absent value from a hidden one; an empty text is
 * masked like any other.
 */
const masked = (value: unknown) => (value === null ? null : hidden());

/** Personal data stays masked: text forms end up in logs. */
function text(user: UserModel): string {
  return describe('UserModel', {
    id: user.id,
    isGuest: user.isGuest,
    editingBlocked: user.editingBlocked,
    email: masked(user.email),
    phone: masked(user.phone),
    itn: masked(user.itn),
    name: masked(user.name),
    surname: masked(user.surname),
    patronymic: masked(user.patronymic),
    birthday: masked(user.birthday),
    locale: user.locale === null ? null : LocaleConverter.toJson(user.locale),
  });
}

/** Family name, first name, patronymic; an empty part still adds its blank before the trim. */
function pib(user: UserModel): string {
  // Surname 'Kovalenko' and patronymic 'Petrivna' with a null name give 'Kovalenko Petrivna'. If
  // the name is an empty text instead, two blanks stay in the middle, since trim touches only the
  // ends.
  let result = '';
  if (user.surname !== null) result += `${user.surname} `;
  if (user.name !== null) result += `${user.name} `;
  if (user.patronymic !== null) result += user.patronymic;
  return result.trim();
}

/**
 * Puts the first name before the surname and leaves the patronymic out; the result is an empty
 * text when both are null.
 */
function fullName(user: UserModel): string {
  let result = '';
  if (user.name !== null) result += `${user.name} `;
  if (user.surname !== null) result += user.surname;
  return result.trim();
}

export const UserModel = Object.freeze({ create, fromJson, toJson, text, pib, fullName });
