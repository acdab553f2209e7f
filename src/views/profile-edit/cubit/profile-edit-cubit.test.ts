/*
 * Checks the rules of the profile form's state and the way its cubit saves. The first suite calls
 * the state functions directly; the second builds a cubit through setUp, with the update call held
 * until the test answers it. A saving test therefore starts submit() without awaiting it, answers
 * the call and only then awaits the result, since awaiting first would never finish.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { JsonDecodeError } from '../../../core/utils/json';
import { LoggedInUserModel } from '../../../models/user/logged-in-user-model';
import { UserModel } from '../../../models/user/user-model';
import type { UpdateUserDataArgs } from '../../../repositories/user/user-repository';
import { AuthServiceState } from '../../../services/auth/auth-service-state';
import { ProfileEditAction } from './profile-edit-action';
import { PROFILE_SAVE_REFUSED, ProfileEditCubit } from './profile-edit-cubit';
import { ProfileEditState } from './profile-edit-state';
import wire from './user.fixture.json';

const stored = UserModel.fromJson(wire);
/**
 * Has no patronymic, tax number or birthday, which covers the cases where a missing value meets an
 * empty field.
 */
const bare = UserModel.create({ id: 'u-4', name: 'Андрій', surname: 'Бондар', phone: '+380671234567' });

/**
 * Subscribes to the actions before the cubit is handed out, so a test sees those of its very first
 * submit. The returned array keeps filling as actions arrive, and it holds their texts, which
 * compare as plain strings.
 */
function setUp(user: UserModel | null) {
  const tokens = LoggedInUserModel.create({ tokenType: 'Bearer', expiresIn: 3600, accessToken: 'a', refreshToken: 'r', user });
  const updates = new HeldCalls<UpdateUserDataArgs, AppResponse<UserModel>>();
  const cubit = new ProfileEditCubit({ state: AuthServiceState.create(tokens), updateProfile: updates.fn });
  const actions: string[] = [];
  cubit.actions.subscribe((action) => actions.push(ProfileEditAction.text(action)));
  return { cubit, updates, actions };
}

describe('ProfileEditState', () => {
  it('starts from the stored customer: the phone as its nine digits in groups', () => {
    // Months count from 0 in a Date, so 4 is May. The phone field leaves out the +380 prefix.
    expect(ProfileEditState.fromUser(stored)).toEqual({
      user: stored,
      loading: false,
      surname: 'Коваленко',
      name: 'Олена',
      patronymic: 'Петрівна',
      itn: '3012345678',
      birthday: new Date(1990, 4, 14),
      phone: '67 123 45 67',
      error: null,
      birthdayError: null,
    });
    // Missing texts become empty strings, while a missing birthday stays null.
    expect(ProfileEditState.fromUser(bare)).toMatchObject({ patronymic: '', itn: '', birthday: null });
    expect(ProfileEditState.changed(ProfileEditState.fromUser(stored))).toBe(false);
  });

  // Each case lays its changes over the state made from the customer, then asks whether the form
  // differs from that customer. Values are compared, not edits or object identity: a new Date of
  // the same day is no change, and neither is an empty text where nothing was stored. Without a
  // customer the form counts as changed even when untouched.
  it.each<[string, UserModel | null, Partial<ProfileEditState>, boolean]>([
    ['a character typed and deleted', stored, { surname: 'Коваленко' }, false],
    ['another surname', stored, { surname: 'Коваленко-Шевчук' }, true],
    ['a cleared patronymic of a customer who had none', bare, { patronymic: '' }, false],
    ['a patronymic for a customer who had none', bare, { patronymic: 'Іванович' }, true],
    ['the same birthday picked again', stored, { birthday: new Date(1990, 4, 14) }, false],
    ['another birthday', stored, { birthday: new Date(1990, 4, 15) }, true],
    ['a first birthday', bare, { birthday: new Date(1985, 0, 1) }, true],
    ['the phone retyped the same', stored, { phone: '67 123 45 67' }, false],
    ['another phone', stored, { phone: '67 123 45 68' }, true],
    ['a cleared tax number', stored, { itn: '' }, true],
    ['no customer at all', null, {}, true],
  ])('%s: changed is %s', (_case, user, changes, changed) => {
    expect(ProfileEditState.changed(ProfileEditState.copyWith(ProfileEditState.fromUser(user), changes))).toBe(changed);
  });

  it('a customer without a stored phone and an empty field compare equal', () => {
    const noPhone = UserModel.create({ ...bare, phone: null });
    expect(ProfileEditState.fromUser(noPhone).phone).toBe('');
    expect(ProfileEditState.changed(ProfileEditState.fromUser(noPhone))).toBe(false);
  });

  it.each([
    ['inside the bounds', new Date(1990, 4, 14), new Date(1990, 4, 14)],
    // Kept as typed: a year typed digit by digit passes through 0001, 0019 and 0198.
    ['before 1920', new Date(1899, 11, 31), new Date(1899, 11, 31)],
    ['none', null, new Date(2000, 0, 1)],
  ])('the picker opens on a birthday %s as it stands, on 2000-01-01 without one', (_case, birthday, opens) => {
    const state = ProfileEditState.copyWith(ProfileEditState.fromUser(stored), { birthday });
    expect(ProfileEditState.pickerDate(state)).toEqual(opens);
  });

  // The year 20 case depends on this helper: new Date(20, 0, 1) means 1920, which lies inside the
  // bounds, so the case would no longer test the year 20.
  const year = (fullYear: number, month = 0, day = 1) => {
    // Set field by field: the Date constructor reads years below 100 as 19xx.
    const date = new Date(2000, 0, 1);
    date.setFullYear(fullYear, month, day);
    return date;
  };
  // Both bounds are included, from 1 January 1920 to 1 January 2020, and they apply to whole days:
  // 23:30 on the last day still passes, the next day does not. No birthday at all is accepted too.
  it.each([
    ['none', null, null],
    ['the first day', year(1920), null],
    ['the last day, late in the evening', new Date(2020, 0, 1, 23, 30), null],
    ['a day inside', year(1990, 4, 14), null],
    ['the day before the first', year(1919, 11, 31), 'validation_error_birthday'],
    ['the day after the last', year(2020, 0, 2), 'validation_error_birthday'],
    ['year 8, typed as 01.01.0008', year(8), 'validation_error_birthday'],
    ['year 20, which a careless reading makes 1920', year(20), 'validation_error_birthday'],
    ['1850', year(1850, 5, 1), 'validation_error_birthday'],
  ])('a birthday: %s', (_case, birthday, problem) => {
    expect(ProfileEditState.birthdayProblem(birthday)).toBe(problem);
  });
});

describe('ProfileEditCubit', () => {
  it('sends the texts as typed and the unchanged phone in its stored form; success only then', async () => {
    const { cubit, updates, actions } = setUp(bare);
    cubit.setSurname('Бондаренко');
    const saved = cubit.submit();
    // Read before any await, so loading has to be set synchronously inside submit(); that is what
    // lets the next call be turned away.
    expect(cubit.state.loading).toBe(true);
    // A second submit while the first is out must return without sending. If it sent, this await
    // would hang, as only call 0 is ever answered.
    await cubit.submit();
    updates.call(0).answer(new SuccessResponse(UserModel.create({ ...bare, surname: 'Бондаренко' })));
    await saved;
    await settled();
    // One entry proves the second submit sent nothing. The missing patronymic and tax number go
    // out as empty strings, the missing birthday as null, and the phone shown as 67 123 45 67
    // returns to +380671234567.
    expect(updates.args).toEqual([{ birthday: null, itn: '', name: 'Андрій', patronymic: '', surname: 'Бондаренко', phone: '+380671234567' }]);
    expect(actions).toEqual(['ProfileEditAction.success()']);
    expect(cubit.state.loading).toBe(false);
  });

  // Only the answer that could not be decoded puts PROFILE_SAVE_REFUSED into the state; after a
  // plain server error the state's error stays null.
  it.each([
    ['a server error', new ErrorResponse<UserModel>(new Error('Phone already taken')), null],
    ['an answer without the customer', new ErrorResponse<UserModel>(new JsonDecodeError('UserModel.id: missing')), PROFILE_SAVE_REFUSED],
  ])('%s keeps the form as typed, without success', async (_case, answer, error) => {
    const { cubit, updates, actions } = setUp(stored);
    cubit.setPhone('67 000 00 00');
    const saved = cubit.submit();
    updates.call(0).answer(answer);
    await saved;
    await settled();
    expect(actions).toEqual([]);
    expect(cubit.state).toMatchObject({ loading: false, phone: '67 000 00 00', error });
    // The stored customer is still the one compared against, so the typed phone keeps counting as
    // a change after the failure.
    expect(ProfileEditState.changed(cubit.state)).toBe(true);
  });

  it('with editing blocked the texts are read-only, but the birthday is still picked and saved', async () => {
    const { cubit, updates } = setUp(UserModel.create({ ...stored, editingBlocked: true }));
    expect(ProfileEditState.editingBlocked(cubit.state)).toBe(true);
    // The block does not reach this setter or submit(): the new date lands in the state, counts as
    // a change and goes out with the save.
    cubit.setBirthday(new Date(1980, 0, 1));
    expect(cubit.state.birthday).toEqual(new Date(1980, 0, 1));
    expect(ProfileEditState.changed(cubit.state)).toBe(true);
    const saved = cubit.submit();
    updates.call(0).answer(new SuccessResponse(stored));
    await saved;
    expect(updates.args[0]?.birthday).toEqual(new Date(1980, 0, 1));
  });

  it('a birthday outside the bounds is refused with its message and not sent; a new birthday clears the message', async () => {
    const { cubit, updates, actions } = setUp(stored);
    const typed = new Date(2000, 0, 1);
    // The year is set afterwards because the constructor would turn 8 into 1908.
    typed.setFullYear(8);
    cubit.setBirthday(typed);
    // The check does two things: it returns false and also writes the message into the state,
    // where the next setBirthday clears it.
    expect(cubit.checkBirthday()).toBe(false);
    expect(cubit.state.birthdayError).toBe('validation_error_birthday');
    // submit() refuses the date by itself, whether or not the form asked checkBirthday() first. No
    // call is held here, so it can be awaited directly.
    await cubit.submit();
    await settled();
    expect(updates.args).toEqual([]);
    expect(actions).toEqual([]);
    expect(cubit.state.loading).toBe(false);
    cubit.setBirthday(new Date(1985, 6, 1));
    expect(cubit.state.birthdayError).toBeNull();
    expect(cubit.checkBirthday()).toBe(true);
  });

  it('an answer after the form closed publishes nothing', async () => {
    const { cubit, updates, actions } = setUp(stored);
    cubit.setName('Оксана');
    const saved = cubit.submit();
    // The order is the point: the call is already out when the form closes, and its answer comes
    // afterwards. The pending submit must still finish normally, only without a success action.
    await cubit.close();
    updates.call(0).answer(new SuccessResponse(stored));
    await saved;
    await settled();
    expect(actions).toEqual([]);
  });
});
