/*
 * Checks the three user models through their public objects: decoding, encoding, the failures for
 * bad input and the masked text forms. The expected texts are written out in full, so adding,
 * renaming or reordering a field in a text form means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, equals } from '../../core/utils/json';
import { locale } from '../../utils/converters';
import { LoggedInUserModel, UserBankCardModel, UserModel } from '.';

const fullJson = {
  id: 'u1',
  isGuest: false,
  editingBlocked: true,
  email: 'olena@example.com',
  phone: '+380501234567',
  itn: '1234567890',
  name: 'Olena',
  surname: 'Kovalenko',
  patronymic: 'Petrivna',
  birthday: '1990-04-05 00:00:00',
  locale: 'uk_UA',
};

describe('UserModel', () => {
  it('decodes every field and writes the same JSON back, keys in order', () => {
    const user = UserModel.fromJson(fullJson);
    // The Date constructor counts months from 0, so 3 is April. Both sides are local time, which
    // keeps the check independent of the machine's time zone.
    expect(user.birthday?.getTime()).toBe(new Date(1990, 3, 5).getTime());
    expect(user.locale).toEqual(locale('uk', 'UA'));
    // toEqual ignores the order of keys in an object, so the order is checked on the two key
    // lists.
    expect(Object.keys(UserModel.toJson(user))).toEqual(Object.keys(fullJson));
    expect(UserModel.toJson(user)).toEqual(fullJson);
  });

  it('defaults the flags and writes absent birthday and locale as null, round-tripping', () => {
    // Covers both kinds of absence at once: isGuest is null and editingBlocked is missing
    // altogether.
    const user = UserModel.fromJson({ id: 'u2', isGuest: null });
    expect(user.isGuest).toBe(false);
    expect(user.editingBlocked).toBe(false);
    const json = UserModel.toJson(user);
    expect(json).toMatchObject({ birthday: null, locale: null });
    expect(equals(UserModel.fromJson(json), user)).toBe(true);
  });

  // The rows pair bad input with the field that the message must name. A birthday without its time
  // part is also refused: '1990-04-05' fails where '1990-04-05 00:00:00' decodes.
  it.each([
    [{}, /UserModel\.id/],
    [{ id: 5 }, /UserModel\.id: expected a text/],
    [{ id: null }, /UserModel\.id/],
    [{ id: 'u', isGuest: 'yes' }, /isGuest/],
    [{ id: 'u', email: 3 }, /email/],
    [{ id: 'u', birthday: '1990-04-05' }, /birthday/],
    [{ id: 'u', locale: 7 }, /locale/],
  ])('fails for %j', (json, message) => {
    // Decodes twice because one toThrow checks either the error's class or its message.
    expect(() => UserModel.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => UserModel.fromJson(json)).toThrow(message);
  });

  // In the last row the empty surname still adds a blank in front of 'Olena', and the trim removes
  // it. The third row leaves out the middle part and must not produce a double blank.
  it.each([
    [{ surname: 'Kovalenko', name: 'Olena', patronymic: 'Petrivna' }, 'Kovalenko Olena Petrivna', 'Olena Kovalenko'],
    [{ name: 'Olena' }, 'Olena', 'Olena'],
    [{ surname: 'Kovalenko', patronymic: 'Petrivna' }, 'Kovalenko Petrivna', 'Kovalenko'],
    [{}, '', ''],
    [{ surname: '', name: 'Olena' }, 'Olena', 'Olena'],
  ])('%j gives pib %j and fullName %j', (names, pib, fullName) => {
    const user = UserModel.create({ id: 'u', ...names });
    expect(UserModel.pib(user)).toBe(pib);
    expect(UserModel.fullName(user)).toBe(fullName);
  });

  it('shows no personal data in its text form', () => {
    const text = UserModel.text(UserModel.fromJson(fullJson));
    expect(text).toBe(
      'UserModel(id: u1, isGuest: false, editingBlocked: true, email: ***, phone: ***, itn: ***, name: ***, surname: ***, patronymic: ***, birthday: ***, locale: uk_UA)',
    );
  });
});

describe('LoggedInUserModel', () => {
  // Both token values contain 'secret', so one pattern can find a leak of either. The fraction in
  // expiresIn shows that decoding cuts to 3600 and does not round to 3601.
  const json = { tokenType: 'bearer', expiresIn: 3600.7, accessToken: 'acc-secret', refreshToken: 'ref-secret', user: { id: 'u1' } };

  it('decodes with the integer part of expiresIn and the customer, and encodes five keys in order', () => {
    const tokens = LoggedInUserModel.fromJson(json);
    expect(tokens.expiresIn).toBe(3600);
    expect(tokens.user?.id).toBe('u1');
    const encoded = LoggedInUserModel.toJson(tokens);
    expect(Object.keys(encoded)).toEqual(['tokenType', 'expiresIn', 'accessToken', 'refreshToken', 'user']);
    // Passing through real JSON text shows that the encoded form holds nothing that stringify
    // would drop or change.
    expect(equals(LoggedInUserModel.fromJson(JSON.parse(JSON.stringify(encoded))), tokens)).toBe(true);
  });

  it('reads an absent or null user as none and writes it as null', () => {
    const tokens = LoggedInUserModel.fromJson({ ...json, user: null });
    expect(tokens.user).toBeNull();
    expect(LoggedInUserModel.toJson(tokens).user).toBeNull();
  });

  it.each(['tokenType', 'expiresIn', 'accessToken', 'refreshToken'])('fails without %s', (key) => {
    // The key stays in the object with the value undefined, and the decoder must treat that as
    // missing.
    expect(() => LoggedInUserModel.fromJson({ ...json, [key]: undefined })).toThrow(JsonDecodeError);
  });

  it('fails for a wrong kind of value', () => {
    expect(() => LoggedInUserModel.fromJson({ ...json, expiresIn: '3600' })).toThrow(/expiresIn/);
    expect(() => LoggedInUserModel.fromJson({ ...json, user: 'u1' })).toThrow(/user/);
  });

  it('never shows the tokens in its text form', () => {
    // The customer in this input has only an id, so the nested text shows null for the personal
    // fields and not the mask.
    const text = LoggedInUserModel.text(LoggedInUserModel.fromJson(json));
    expect(text).not.toMatch(/secret/);
    expect(text).toBe(
      'LoggedInUserModel(tokenType: bearer, expiresIn: 3600, accessToken: ***, refreshToken: ***, user: UserModel(id: u1, isGuest: false, editingBlocked: false, email: null, phone: null, itn: null, name: null, surname: null, patronymic: null, birthday: null, locale: null))',
    );
  });
});

describe('UserBankCardModel', () => {
  it('decodes and encodes id, number and name', () => {
    const card = UserBankCardModel.fromJson({ id: 'c1', number: '4444 **** **** 1111' });
    expect(card.name).toBeNull();
    expect(UserBankCardModel.toJson(card)).toEqual({ id: 'c1', number: '4444 **** **** 1111', name: null });
  });

  // The rows cover id and number, each once missing and once sent as a JSON number, which is not
  // converted to text.
  it.each([[{ number: '4444' }], [{ id: 1, number: '4444' }], [{ id: 'c1' }], [{ id: 'c1', number: 4444 }]])('fails for %j', (json) => {
    expect(() => UserBankCardModel.fromJson(json)).toThrow(JsonDecodeError);
  });
});
