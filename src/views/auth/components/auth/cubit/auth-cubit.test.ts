/*
 * Runs the sign-in cubit against a fake service and fake providers, with no screen rendered. setUp
 * records what the cubit gives out: its actions, the loading flag of each state and the providers
 * it asked for. A test sets the service's answer if it needs one, calls a cubit method and awaits
 * it. The recorded actions are read only after delivered() has been awaited as well.
 */
import { describe, expect, it } from 'vitest';
import { ErrorResponse } from '../../../../../core/response/app-response';
import { SocialProviderException } from '../../../../../services/auth/social-provider-exception';
import { delivered, ProviderFake, serverError, SignInServiceFake } from '../../../auth-test-fakes';
import { AuthCubit } from './auth-cubit';
import type { AuthAction } from './auth-action';
import { AuthState } from './auth-state';

function setUp() {
  const service = new SignInServiceFake();
  const providers: ProviderFake[] = [];
  // Keeps every provider the factory makes, so a test can count them and compare them with what
  // the service received.
  const cubit = new AuthCubit(service, () => {
    const provider = new ProviderFake();
    providers.push(provider);
    return provider;
  });
  const actions: AuthAction[] = [];
  cubit.actions.subscribe((action) => actions.push(action));
  const loading: boolean[] = [];
  // Records the flag for every state emitted, including those that only change the e-mail or the
  // password.
  cubit.stream.subscribe((state) => loading.push(state.loading));
  return { service, cubit, actions, providers, loading };
}

describe('AuthState.canSubmit', () => {
  it.each([
    ['a@b.', 'secret', false],
    ['a@b.c', 'secret', true],
    ['a@b.c', '', false],
    ['a@b.c', '1', true],
  ])('e-mail %j and password %j: %s', (email, password, enabled) => {
    expect(AuthState.canSubmit(AuthState.copyWith(AuthState.initial(), { email, password }))).toBe(enabled);
  });
});

describe('AuthCubit', () => {
  it('signs in with the text exactly as typed and says authorized after loading ends', async () => {
    const { service, cubit, actions, loading } = setUp();
    // The leading space here and the trailing one in the password would vanish if the cubit
    // trimmed its input.
    cubit.setEmail(' olena@example.com');
    cubit.setPassword('secret123 ');
    await cubit.submit();
    expect(service.calls).toEqual([{ operation: 'login', args: { email: ' olena@example.com', password: 'secret123 ' } }]);
    expect(cubit.state.loading).toBe(false);
    await delivered();
    // The two setters emitted states of their own before the request, so only the last two flags
    // are compared: true at its start, false at its end.
    expect(loading.slice(-2)).toEqual([true, false]);
    expect(actions).toEqual([{ type: 'authorized' }]);
  });

  it.each([
    ['a server error', serverError(), null],
    ['a cancelled Google sign-in', new ErrorResponse(SocialProviderException.cancelled()), null],
    ['a Google sign-in that could not start', new ErrorResponse(SocialProviderException.failed('not configured')), 'error_failed_social_auth'],
  ])('after %s it stays, shows %j and keeps the form', async (_name, answer, message) => {
    const { service, cubit, actions } = setUp();
    cubit.setEmail('olena@example.com');
    service.answer(answer);
    await cubit.googleAuthorization();
    await delivered();
    expect(actions).toEqual([]);
    // Compares the whole state, so a failure that cleared the e-mail or left loading on would fail
    // here too.
    expect(cubit.state).toEqual({ email: 'olena@example.com', password: '', loading: false, error: message });
  });

  it('makes a new provider for every Google attempt', async () => {
    const { service, cubit, providers } = setUp();
    await cubit.googleAuthorization();
    await cubit.googleAuthorization();
    expect(providers).toHaveLength(2);
    // The service's argument is the provider itself, so the two lists must agree in order as well
    // as in length.
    expect(service.calls.map((call) => call.args)).toEqual(providers);
  });

  it('signs in as a guest', async () => {
    const { service, cubit, actions } = setUp();
    await cubit.authAsGuest();
    await delivered();
    expect(service.calls.map((call) => call.operation)).toEqual(['authAsGuest']);
    expect(actions).toEqual([{ type: 'authorized' }]);
  });

  it('runs one request at a time and drops an answer that comes after the screen closed', async () => {
    const { service, cubit, actions } = setUp();
    // Holds the answer back until letGo(), which keeps the first request running while the guest
    // sign-in is tried. The form is still empty here: the cubit sends anyway, as canSubmit is
    // asked by the view.
    service.hold = true;
    const first = cubit.submit();
    await cubit.authAsGuest();
    // The guest call resolved without reaching the service, so the count stays at one.
    expect(service.calls).toHaveLength(1);
    // Closing has to come before letGo(), or the answer would arrive at an open cubit. The pending
    // submit must still resolve, not reject, since the view drops its promise.
    await cubit.close();
    service.letGo();
    await expect(first).resolves.toBeUndefined();
    await delivered();
    expect(actions).toEqual([]);
  });
});
