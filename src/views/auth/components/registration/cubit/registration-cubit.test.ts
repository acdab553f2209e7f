/*
 * Runs the registration cubit against a fake service and records its actions. Most of the tests
 * fill the form through the setters, submit it, and compare the request, the action and the state
 * left behind. The actions are read after delivered(), not straight after the request's promise.
 * Registering must end in `registered`, while Google from the same tab must end in `authorized`.
 */
import { describe, expect, it } from 'vitest';
import { ErrorResponse } from '../../../../../core/response/app-response';
import { MutationRefusedError } from '../../../../../repositories/user/mutation-refused-error';
import { delivered, ProviderFake, serverError, SignInServiceFake } from '../../../auth-test-fakes';
import type { RegistrationAction } from './registration-action';
import { RegistrationCubit } from './registration-cubit';
import { RegistrationState } from './registration-state';

function setUp() {
  const service = new SignInServiceFake();
  const cubit = new RegistrationCubit(service, () => new ProviderFake());
  const actions: RegistrationAction[] = [];
  cubit.actions.subscribe((action) => actions.push(action));
  return { service, cubit, actions };
}

/**
 * Goes through the public setters, as the view does, and types the phone in its grouped form, so
 * the conversion on submit has something to do.
 */
function filled(cubit: RegistrationCubit) {
  cubit.setName('Олена');
  cubit.setSurname('Коваленко');
  cubit.setPhone('12 345 67 89');
  cubit.setEmail('new@example.com');
  cubit.setPolicy(true);
}

describe('RegistrationState.canSubmit', () => {
  // A passing form to start from; the cases below each spoil one field. The e-mail is empty and
  // the phone is a single digit, which shows that the check asks for non-empty values and a ticked
  // box, not for valid ones.
  const full = RegistrationState.copyWith(RegistrationState.initial(), { name: 'Ол', surname: 'Ко', phone: '1', email: '', policy: true });
  it.each([
    ['everything but the e-mail', full, true],
    ['the box not ticked', RegistrationState.copyWith(full, { policy: false }), false],
    ['no phone', RegistrationState.copyWith(full, { phone: '' }), false],
    ['no name', RegistrationState.copyWith(full, { name: '' }), false],
    ['no surname', RegistrationState.copyWith(full, { surname: '' }), false],
  ])('%s: %s', (_name, state, enabled) => {
    expect(RegistrationState.canSubmit(state)).toBe(enabled);
  });
});

describe('RegistrationCubit', () => {
  it('sends the phone in its stored form and says registered; the sign-in state is not its business', async () => {
    const { service, cubit, actions } = setUp();
    filled(cubit);
    await cubit.submit();
    await delivered();
    // The phone "12 345 67 89" loses its spaces and gains the prefix: "+380123456789". The other
    // values go out as typed.
    expect(service.calls).toEqual([
      { operation: 'register', args: { email: 'new@example.com', name: 'Олена', phone: '+380123456789', surname: 'Коваленко' } },
    ]);
    expect(actions).toEqual([{ type: 'registered' }]);
    expect(cubit.state.loading).toBe(false);
    // The conversion touches the request only. The state keeps the grouped text, which is what the
    // phone field shows.
    expect(cubit.state.phone).toBe('12 345 67 89');
  });

  it.each([
    ['refused (the server said false)', new ErrorResponse(new MutationRefusedError('registration')), 'error_registration'],
    ['a server error (its alert speaks)', serverError(), null],
  ])('%s: no thank-you page, the form keeps its values, message %j', async (_name, answer, message) => {
    const { service, cubit, actions } = setUp();
    filled(cubit);
    service.answer(answer);
    await cubit.submit();
    await delivered();
    expect(actions).toEqual([]);
    // Checks the named fields only: name and policy stand for the values that must survive a
    // failed request.
    expect(cubit.state).toMatchObject({ loading: false, error: message, name: 'Олена', policy: true });
  });

  it('clears the last message when the next request starts', async () => {
    const { service, cubit } = setUp();
    filled(cubit);
    service.answer(new ErrorResponse(new MutationRefusedError('registration')));
    await cubit.submit();
    // Holding the second answer back lets the state be read while that request is still running.
    service.hold = true;
    const again = cubit.submit();
    // Read before letGo(), so the start of the request must have removed the refusal message, not
    // its answer.
    expect(cubit.state.error).toBeNull();
    service.letGo();
    await again;
  });

  it('a Google sign-in from this tab says authorized', async () => {
    const { cubit, actions } = setUp();
    await cubit.googleAuthorization();
    await delivered();
    expect(actions).toEqual([{ type: 'authorized' }]);
  });
});
