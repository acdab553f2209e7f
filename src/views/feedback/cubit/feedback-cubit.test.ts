/*
 * Checks the contact screen's state rules and its cubit without a server. Held calls stand in for
 * the two repository methods, so a test can look at the state while a request is out and then
 * choose the answer. The setup also collects emitted actions as text, which lets the cases compare
 * actions, error and kept form fields together. Each test builds its own cubit, so nothing carries
 * over between them.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { LoggedInUserModel } from '../../../models/user/logged-in-user-model';
import { UserModel } from '../../../models/user/user-model';
import { FeedbackAction } from './feedback-action';
import { FEEDBACK_REFUSED, FeedbackCubit } from './feedback-cubit';
import { FeedbackState } from './feedback-state';

type Answer = AppResponse<boolean>;

/**
 * A null argument keeps the tokens but has no user, which the cubit treats like a guest: both
 * prefilled fields come out empty.
 */
function signedIn(fields: { email?: string | null; phone?: string | null } | null) {
  const tokens = LoggedInUserModel.create({ tokenType: 'Bearer', expiresIn: 3600, accessToken: 'a', refreshToken: 'r', user: fields === null ? null : UserModel.create({ id: '1', ...fields }) });
  return { state: { tokens } };
}

/**
 * The subscription is made before any request starts, so an action emitted during a test is not
 * missed.
 */
function setUp(user: { email?: string | null; phone?: string | null } | null = null) {
  const callbacks = new HeldCalls<string, Answer>();
  const contacts = new HeldCalls<{ readonly email: string; readonly message: string }, Answer>();
  const cubit = new FeedbackCubit(signedIn(user), { callback: callbacks.fn, contact: contacts.fn });
  const actions: string[] = [];
  cubit.actions.subscribe((action) => actions.push(FeedbackAction.text(action)));
  return { cubit, callbacks, contacts, actions };
}

describe('FeedbackState', () => {
  // The prefix "+380" is cut before grouping: "+3806712" leaves "6712", shown as "67 12". "+38" is
  // shorter than the prefix and leaves nothing to show.
  it.each([
    ['+380671234567', '67 123 45 67'],
    [null, ''],
    ['', ''],
    ['+38', ''],
    ['+3806712', '67 12'],
  ])('the stored phone %j shows as %j behind the prefix', (phone, shown) => {
    expect(FeedbackState.initial({ email: null, phone }).phone).toBe(shown);
  });

  // These cases sit on both sides of the five-character minimum: "1234" is one short, "12345" just
  // enough. The last one shows that a long enough message does not make up for a missing e-mail.
  it.each([
    ['', '', false],
    ['a@b.ua', '1234', false],
    ['a@b.ua', '12345', true],
    ['', '12345', false],
  ])('e-mail %j with message %j can be sent: %s', (email, message, can) => {
    expect(FeedbackState.canSendMessage(FeedbackState.copyWith(FeedbackState.initial(null), { email, message }))).toBe(can);
  });
});

describe('FeedbackCubit', () => {
  it('prefills the user phone and e-mail; a guest starts with empty forms that cannot be sent', () => {
    const { cubit } = setUp({ email: 'olena@example.com', phone: '+380671234567' });
    expect(cubit.state).toEqual({ email: 'olena@example.com', phone: '67 123 45 67', message: '', loading: false, error: null });
    expect(FeedbackState.canCall(cubit.state)).toBe(true);

    const guest = setUp(null).cubit;
    expect(guest.state).toMatchObject({ email: '', phone: '' });
    expect(FeedbackState.canCall(guest.state)).toBe(false);
    expect(FeedbackState.canSendMessage(guest.state)).toBe(false);
  });

  // The three answers cover each outcome of `send`: true emits the action, false sets the refusal
  // text, and an error response does neither because the alert channel reports it.
  it.each([
    ['true', new SuccessResponse(true), ['FeedbackAction.callDone()'], null],
    ['false', new SuccessResponse(false), [], FEEDBACK_REFUSED],
    ['an error', new ErrorResponse(new Error('down')), [], null],
  ] as const)('a call-back answered %s: actions %j, message %j; the phone stays', async (_case, answer: Answer, expected, error) => {
    const { cubit, callbacks, actions } = setUp({ phone: '+380671234567' });
    // The promise is kept instead of awaited, since it cannot finish until the held call is
    // answered further down.
    const call = cubit.call();
    expect(cubit.state.loading).toBe(true);
    // A second tap while the first is out sends nothing.
    await cubit.call();
    callbacks.call(0).answer(answer);
    await call;
    await settled();
    // One entry proves that the second tap never reached the repository. It also shows the
    // conversion back from "67 123 45 67" to the stored form.
    expect(callbacks.args).toEqual(['+380671234567']);
    expect(actions).toEqual(expected);
    expect(cubit.state).toMatchObject({ phone: '67 123 45 67', loading: false, error });
  });

  it.each([
    ['true', new SuccessResponse(true), ['FeedbackAction.mailDone()'], null],
    ['false', new SuccessResponse(false), [], FEEDBACK_REFUSED],
    ['an error', new ErrorResponse(new Error('down')), [], null],
  ] as const)('a message answered %s: actions %j, message %j; the form stays', async (_case, answer: Answer, expected, error) => {
    // With no user to prefill from, both fields go in through the setters, as typing would do it.
    const { cubit, contacts, actions } = setUp();
    cubit.setEmail('olena@example.com');
    cubit.setMessage('Передзвоніть');
    const sent = cubit.sendMessage();
    contacts.call(0).answer(answer);
    await sent;
    await settled();
    expect(contacts.args).toEqual([{ email: 'olena@example.com', message: 'Передзвоніть' }]);
    expect(actions).toEqual(expected);
    expect(cubit.state).toMatchObject({ email: 'olena@example.com', message: 'Передзвоніть', loading: false, error });
  });

  it('a refusal message clears once the next request goes out', async () => {
    const { cubit, callbacks } = setUp({ phone: '+380671234567' });
    const first = cubit.call();
    callbacks.call(0).answer(new SuccessResponse(false));
    await first;
    expect(cubit.state.error).toBe(FEEDBACK_REFUSED);
    // This second request is left unanswered on purpose: the error must vanish when the request
    // starts, not when its answer comes.
    void cubit.call();
    expect(cubit.state.error).toBeNull();
  });

  it('an answer after the screen closed publishes nothing', async () => {
    const { cubit, callbacks, actions } = setUp({ phone: '+380671234567' });
    const call = cubit.call();
    // Closing while the request is out makes the late success find a closed cubit, where
    // `actIfOpen` drops the action that would otherwise open the done page.
    await cubit.close();
    callbacks.call(0).answer(new SuccessResponse(true));
    await call;
    await settled();
    expect(actions).toEqual([]);
  });
});
