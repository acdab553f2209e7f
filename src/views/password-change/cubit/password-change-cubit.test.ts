/*
 * Checks the form's validity rule on its own, then drives the cubit through a repository call
 * whose answers the test releases by hand. That makes it possible to look between a tap and its
 * answer: at the loading flag, a second tap or a close. The cubit tests start from `setUp`, type
 * the form and then check what was sent, published or left in the state.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import type { ChangePasswordArgs } from '../../../repositories/user/user-repository';
import { MutationRefusedError } from '../../../repositories/user/mutation-refused-error';
import { PasswordChangeAction } from './password-change-action';
import { PASSWORD_CHANGE_REFUSED, PasswordChangeCubit } from './password-change-cubit';
import { PasswordChangeState } from './password-change-state';

/**
 * Subscribes before anything is typed or sent, so `actions` holds whatever is published from the
 * start. Actions are recorded as text, which lets a test compare plain strings.
 */
function setUp() {
  const changes = new HeldCalls<ChangePasswordArgs, AppResponse<boolean>>();
  const cubit = new PasswordChangeCubit({ changePassword: changes.fn });
  const actions: string[] = [];
  cubit.actions.subscribe((action) => actions.push(PasswordChangeAction.text(action)));
  // Goes through the cubit's setters as the screen does; each one copies the state left by the one
  // before, so the fields add up.
  const type = (oldPassword: string, password: string, passwordConfirm: string) => {
    cubit.setOldPass(oldPassword);
    cubit.setPass(password);
    cubit.setPassConf(passwordConfirm);
  };
  return { cubit, changes, actions, type };
}

describe('PasswordChangeState.valid', () => {
  it.each([
    ['', '', '', false],
    ['secret1', 'secret2', 'secret2', true],
    ['secret1', 'secret1', 'secret1', false],
    ['secret1', 'secret2', 'secret3', false],
    ['', 'secret2', 'secret2', false],
    ['secret1', '', '', false],
    // Length is the validators' concern, checked on the tap.
    ['abc', 'abcde', 'abcde', true],
  ])('current %j, new %j, repeated %j: %s', (oldPassword, password, passwordConfirm, valid) => {
    // The row's passwords are laid over the initial state; `loading` and `error` stay at their
    // defaults, and the rule reads neither. Three times 'secret1' fails only because the new
    // password equals the current one.
    expect(PasswordChangeState.valid(PasswordChangeState.copyWith(PasswordChangeState.initial(), { oldPassword, password, passwordConfirm }))).toBe(valid);
  });
});

describe('PasswordChangeCubit', () => {
  it('sends the three passwords under the loading flag; a second tap meanwhile sends nothing', async () => {
    const { cubit, changes, actions, type } = setUp();
    type('secret123', 'newsecret', 'newsecret');
    // Left unawaited so that the flag can be read while the request is still unanswered.
    const sent = cubit.submit();
    expect(cubit.state.loading).toBe(true);
    // The form is still valid here, so it is the request in progress that stops this tap. It is
    // awaited before the answer is given, so it must also return without waiting for the first
    // one.
    await cubit.submit();
    changes.call(0).answer(new SuccessResponse(true));
    await sent;
    await settled();
    // A single entry shows that the second tap sent nothing. The state's `passwordConfirm` goes
    // out under the name `passwordConfirmation`.
    expect(changes.args).toEqual([{ oldPassword: 'secret123', password: 'newsecret', passwordConfirmation: 'newsecret' }]);
    expect(actions).toEqual(['PasswordChangeAction.success()']);
    expect(cubit.state.loading).toBe(false);
  });

  it.each([
    ['false', new ErrorResponse<boolean>(new MutationRefusedError('changePassword')), PASSWORD_CHANGE_REFUSED],
    ['a server error', new ErrorResponse<boolean>(new Error('error_old_password_incorrect')), null],
  ])('answered %s: no success, the form stays as typed with message %j', async (_case, answer, error) => {
    const { cubit, changes, actions, type } = setUp();
    type('wrong-one', 'newsecret', 'newsecret');
    const sent = cubit.submit();
    // Both cases deliver an `ErrorResponse` and differ in the wrapped error: a
    // `MutationRefusedError` puts the form's own message key into the state, a plain `Error`
    // leaves `error` null.
    changes.call(0).answer(answer);
    await sent;
    await settled();
    expect(actions).toEqual([]);
    // Comparing the whole state also shows that the loading flag came down and that the typed
    // passwords were not cleared.
    expect(cubit.state).toEqual({ loading: false, oldPassword: 'wrong-one', password: 'newsecret', passwordConfirm: 'newsecret', error });
  });

  it('an invalid form sends nothing', async () => {
    const { cubit, changes, type } = setUp();
    // All three are filled and the repeat matches, so the one rule broken is that the new password
    // must differ from the current one.
    type('same-one', 'same-one', 'same-one');
    await cubit.submit();
    expect(changes.calls).toHaveLength(0);
  });

  it('an answer after the screen closed publishes nothing', async () => {
    const { cubit, changes, actions, type } = setUp();
    type('secret123', 'newsecret', 'newsecret');
    const sent = cubit.submit();
    // Closes between the request and its answer. The answer is a success, which would publish an
    // action on an open cubit, so the empty list below comes from the close.
    await cubit.close();
    changes.call(0).answer(new SuccessResponse(true));
    await sent;
    await settled();
    expect(actions).toEqual([]);
  });
});
