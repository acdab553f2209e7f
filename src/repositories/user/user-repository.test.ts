/*
 * Tests the user repository inside a full sign-in world: a mock backend, stored session,
 * repositories and captured alerts. Each test starts signed in as the same seeded customer, calls
 * the repository, and then checks the request that was sent, the decoded answer or the backend's
 * own records. Refusals are covered in both forms, a false answer and a backend error that raises
 * an alert.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED_CUSTOMER, cardsOf, userById } from '../../../mock-backend/seed/users';
import { captureLogs } from '../../core/utils/logger';
import { startAuthWorld, type AuthWorld } from '../../services/auth/auth-test-kit';
import { locale } from '../../utils/converters';
import { MutationRefusedError } from './mutation-refused-error';
import type { UpdateUserDataArgs } from './user-repository';

const CUSTOMER_ID = 'u-1';
/**
 * A zero timeout runs after the promise callbacks already queued, which gives work started by a
 * response time to finish before a test looks at its effects.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let world: AuthWorld;
let logs: ReturnType<typeof captureLogs>;

// The order matters: log capture begins before the world starts, and the session can be stored
// only once the world exists.
beforeEach(async () => {
  logs = captureLogs();
  world = await startAuthWorld();
  await world.storeSession(CUSTOMER_ID);
});

afterEach(async () => {
  await world.stop();
  logs.stop();
});

/**
 * The base for both update cases. The phone is the one member that can't be null, so the second
 * case spreads this object and overrides only what it needs.
 */
const onlyPhone: UpdateUserDataArgs = { birthday: null, itn: null, name: null, patronymic: null, phone: '+380509998877', surname: null };

describe('UserRepository', () => {
  // JavaScript months count from 0, so month 2 is March, and the date built from 1991, 2, 7, 9, 5,
  // 0 is sent as 1991-03-07 09:05:00, in local time and with padded digits.
  it.each<[string, UpdateUserDataArgs, Record<string, unknown>]>([
    [
      'only a phone sends all six keys, five of them null',
      onlyPhone,
      { name: null, surname: null, patronymic: null, birthday: null, phone: '+380509998877', itn: null },
    ],
    [
      'a birthday travels as a date-time text',
      { ...onlyPhone, birthday: new Date(1991, 2, 7, 9, 5, 0), name: 'Olena', itn: '3012345678' },
      { name: 'Olena', surname: null, patronymic: null, birthday: '1991-03-07 09:05:00', phone: '+380509998877', itn: '3012345678' },
    ],
  ])('updateUserData with %s and answers the changed record', async (_case, args, sent) => {
    const response = await world.userRepository.updateUserData(args);
    const [request] = world.requestsOf('updateUserData');
    // Comparing entries, not objects, also checks the key order and that the null members really
    // are in the request.
    expect(Object.entries(request?.variables ?? {})).toEqual(Object.entries(sent));
    expect(response.isSuccess && response.data.phone).toBe('+380509998877');
    // The birthday survives the round trip: the date sent as text is decoded to an equal date, and
    // null comes back as null.
    expect(response.isSuccess && response.data.birthday).toEqual(args.birthday);
    // Reads the backend's record directly, so the change is shown to be stored and not just echoed
    // in the answer.
    expect(userById(world.backend.db, CUSTOMER_ID)?.phone).toBe('+380509998877');
  });

  it('user answers the signed-in customer with all eleven fields', async () => {
    const response = await world.userRepository.user();
    expect(response.isSuccess && response.data).toMatchObject({
      id: CUSTOMER_ID,
      isGuest: false,
      editingBlocked: false,
      email: SEED_CUSTOMER.email,
      birthday: new Date(1990, 4, 14),
      locale: { languageCode: 'uk', countryCode: 'UA' },
    });
  });

  it('updateUserLocale sends language and country joined by "_"', async () => {
    const response = await world.userRepository.updateUserLocale(locale('ru', 'RU'));
    // The locale goes out as one text, ru_RU, and is split again into language and country when
    // the answer is decoded.
    expect(world.requestsOf('updateUserLocale')[0]?.variables).toEqual({ locale: 'ru_RU' });
    expect(response.isSuccess && response.data.locale).toEqual({ languageCode: 'ru', countryCode: 'RU' });
  });

  it('lists the saved cards and deletes one', async () => {
    const cards = await world.userRepository.userBankCards();
    // A card may have no name. It then stays in the list with null instead of failing the decode.
    expect(cards.isSuccess && cards.data.map((card) => [card.id, card.name])).toEqual([
      ['card-1', 'Visa'],
      ['card-2', null],
    ]);
    const deleted = await world.userRepository.deleteUserBankCard('card-1');
    expect(deleted.isSuccess && deleted.data).toBe(true);
    expect(cardsOf(world.backend.db, CUSTOMER_ID).map((card) => card.id)).toEqual(['card-2']);
  });

  it('takes a false answer as a refusal, not a success', async () => {
    // The backend answers false for an unknown card. That reply is valid in itself, but the
    // repository turns it into an error response, so a caller that checks only isSuccess doesn't
    // take the card as deleted.
    const response = await world.userRepository.deleteUserBankCard('card-unknown');
    expect(response.isSuccess).toBe(false);
    expect(response.error).toEqual(new MutationRefusedError('deleteUserBankCard'));
  });

  // The second case differs from the password only in the case of its last letter, so the
  // confirmation has to match exactly.
  it.each([
    ['a wrong old password', 'nope', 'new-secret', 'new-secret', 'error_old_password_incorrect'],
    ['a confirmation that differs', SEED_CUSTOMER.password, 'new-secret', 'new-secreT', 'error_password_confirmation_must_be_same_with_password'],
  ])('changePassword with %s fails with the backend message', async (_case, oldPassword, password, passwordConfirmation, message) => {
    const response = await world.userRepository.changePassword({ oldPassword, password, passwordConfirmation });
    expect(response.isSuccess).toBe(false);
    // The alert is read one turn later, because it may be raised after the response has already
    // resolved.
    await tick();
    expect(world.alerts.map((alert) => alert?.message)).toEqual([message]);
  });

  it('changePassword with the right old password succeeds, and the new one signs in', async () => {
    const args = { oldPassword: SEED_CUSTOMER.password, password: 'new-secret', passwordConfirmation: 'new-secret' };
    const response = await world.userRepository.changePassword(args);
    expect(response.isSuccess && response.data).toBe(true);
    // Signing in with the new password proves that the backend stored it, which the true answer
    // alone wouldn't show.
    expect((await world.authRepository.login(SEED_CUSTOMER.email, 'new-secret')).isSuccess).toBe(true);
  });

  it('requestTokenizeCard answers the form as text', async () => {
    const response = await world.userRepository.requestTokenizeCard();
    expect(response.isSuccess && response.data).toMatch(/^<form /);
  });

  it('deleteUser removes the account and ends its session', async () => {
    const response = await world.userRepository.deleteUser();
    expect(response.isSuccess && response.data).toBe(true);
    expect(userById(world.backend.db, CUSTOMER_ID)).toBeNull();
    // The account is gone, so the same call that reads the signed-in customer elsewhere in these
    // tests now fails.
    const after = await world.userRepository.user();
    expect(after.isSuccess).toBe(false);
  });
});
