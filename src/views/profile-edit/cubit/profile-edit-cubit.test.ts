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
import { FIRST_BIRTHDAY, ProfileEditState } from './profile-edit-state';
import wire from './user.fixture.json';

const stored = UserModel.fromJson(wire);
const bare = UserModel.create({ id: 'u-4', name: 'Андрій', surname: 'Бондар', phone: '+380671234567' });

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
    });
    expect(ProfileEditState.fromUser(bare)).toMatchObject({ patronymic: '', itn: '', birthday: null });
    expect(ProfileEditState.changed(ProfileEditState.fromUser(stored))).toBe(false);
  });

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
    ['before 1920', new Date(1899, 11, 31), FIRST_BIRTHDAY],
    ['in the future', new Date(2031, 2, 1), new Date(2026, 11, 26)],
    ['none', null, null],
  ])('the picker opens on a birthday %s clamped into 1920-01-01 to today', (_case, birthday, opens) => {
    const state = ProfileEditState.copyWith(ProfileEditState.fromUser(stored), { birthday });
    expect(ProfileEditState.pickerDate(state, new Date(2026, 11, 26, 15, 30))).toEqual(opens);
  });
});

describe('ProfileEditCubit', () => {
  it('sends the texts as typed and the unchanged phone in its stored form; success only then', async () => {
    const { cubit, updates, actions } = setUp(bare);
    cubit.setSurname('Бондаренко');
    const saved = cubit.submit();
    expect(cubit.state.loading).toBe(true);
    await cubit.submit();
    updates.call(0).answer(new SuccessResponse(UserModel.create({ ...bare, surname: 'Бондаренко' })));
    await saved;
    await settled();
    expect(updates.args).toEqual([{ birthday: null, itn: '', name: 'Андрій', patronymic: '', surname: 'Бондаренко', phone: '+380671234567' }]);
    expect(actions).toEqual(['ProfileEditAction.success()']);
    expect(cubit.state.loading).toBe(false);
  });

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
    expect(ProfileEditState.changed(cubit.state)).toBe(true);
  });

  it('with editing blocked the birthday stays as stored', () => {
    const { cubit } = setUp(UserModel.create({ ...stored, editingBlocked: true }));
    cubit.setBirthday(new Date(1980, 0, 1));
    expect(cubit.state.birthday).toEqual(new Date(1990, 4, 14));
    expect(ProfileEditState.editingBlocked(cubit.state)).toBe(true);
  });

  it('an answer after the form closed publishes nothing', async () => {
    const { cubit, updates, actions } = setUp(stored);
    cubit.setName('Оксана');
    const saved = cubit.submit();
    await cubit.close();
    updates.call(0).answer(new SuccessResponse(stored));
    await saved;
    await settled();
    expect(actions).toEqual([]);
  });
});
