/*
 * Runs the recovery cubit against a stub that gives one fixed answer. Each case types an address,
 * submits it and checks three results: what was sent, which actions came out and what the form
 * holds afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../../core/response/app-response';
import { MutationRefusedError } from '../../../../repositories/user/mutation-refused-error';
import { delivered, serverError } from '../../auth-test-fakes';
import type { ForgotPasswordAction } from './forgot-password-action';
import { ForgotPasswordCubit } from './forgot-password-cubit';
import { ForgotPasswordState } from './forgot-password-state';

/**
 * The stub needs only resetPassword, the one repository method the cubit asks for. It notes each
 * address and gives the same answer every time.
 */
function setUp(answer: AppResponse<boolean>) {
  const sent: string[] = [];
  const cubit = new ForgotPasswordCubit({
    resetPassword: (email) => {
      sent.push(email);
      return Promise.resolve(answer);
    },
  });
  const actions: ForgotPasswordAction[] = [];
  cubit.actions.subscribe((action) => actions.push(action));
  return { cubit, sent, actions };
}

describe('ForgotPasswordCubit', () => {
  it('is enabled from the first character', () => {
    expect(ForgotPasswordState.canSubmit(ForgotPasswordState.initial())).toBe(false);
    // One character is enough here, as canSubmit only rules out an empty e-mail; the page
    // validates the address on submitting.
    expect(ForgotPasswordState.canSubmit(ForgotPasswordState.copyWith(ForgotPasswordState.initial(), { email: 'a' }))).toBe(true);
  });

  it.each([
    ['accepted', new SuccessResponse(true), [{ type: 'success' }], null],
    ['refused', new ErrorResponse(new MutationRefusedError('resetPassword')), [], 'error_reset_password_failed'],
    ['a server error', serverError(), [], null],
  ] as const)('%s: actions %j, message %j; the e-mail stays', async (_name, answer, expected, message) => {
    const { cubit, sent, actions } = setUp(answer);
    cubit.setEmail('olena@example.com');
    await cubit.submit();
    await delivered();
    expect(sent).toEqual(['olena@example.com']);
    expect(actions).toEqual(expected);
    // Only the refusal leaves a message. After a server error the field stays null, and no action
    // comes out either.
    expect(cubit.state).toEqual({ email: 'olena@example.com', loading: false, error: message });
  });
});
