/*
 * Checks the availability request form: the prefilled address, the length rule for the button, and
 * what one submit does to state and actions. The repository call is replaced by HeldCalls, so a
 * test can look at the state while a request is pending and then choose its answer. Each test gets
 * its own cubit from setUp, with the emitted actions collected in an array.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { LoggedInUserModel } from '../../../models/user/logged-in-user-model';
import { UserModel } from '../../../models/user/user-model';
import type { AvailabilityTrackerArgs } from '../../../repositories/product/product-repository';
import { AuthServiceState } from '../../../services/auth/auth-service-state';
import { AVAILABILITY_REFUSED, ProductWaitAvailableCubit, type ProductWaitAvailableAction } from './product-wait-available-cubit';
import { ProductWaitAvailableState } from './product-wait-available-state';

const signedIn = (email: string | null) =>
  AuthServiceState.create(
    LoggedInUserModel.create({ tokenType: 'Bearer', expiresIn: 60, accessToken: 'a', refreshToken: 'r', user: UserModel.create({ id: 'u1', email }) }),
  );

/**
 * The default address applies only when the argument is left out. An explicit null goes through
 * and stands for a user without an e-mail.
 */
function setUp(email: string | null = 'anna@cafe.ua') {
  const server = new HeldCalls<AvailabilityTrackerArgs, AppResponse<boolean>>();
  const cubit = new ProductWaitAvailableCubit('61', { state: signedIn(email) }, { addProductToAvailabilityTracker: server.fn });
  const actions: ProductWaitAvailableAction[] = [];
  cubit.actions.subscribe((action) => actions.push(action));
  return { cubit, server, actions };
}

describe('ProductWaitAvailableCubit', () => {
  it.each([
    ['the customer has one', 'anna@cafe.ua', 'anna@cafe.ua'],
    ['a guest has none', null, ''],
  ])('prefills the e-mail when %s', (_case, email, expected) => {
    // The constructor turns a null address into '', so the state's email is a string in both
    // cases.
    expect(setUp(email).cubit.state.email).toBe(expected);
  });

  it.each([
    ['', false],
    ['a@b.c', false],
    ['a@b.cd', true],
    ['abcdef', true],
  ])('the button for %j is enabled: %s', (email, enabled) => {
    const { cubit } = setUp(null);
    cubit.setEmail(email);
    expect(ProductWaitAvailableState.canSubmit(cubit.state)).toBe(enabled);
  });

  it('sends the typed address with the product, under the loading flag, then says success', async () => {
    const { cubit, server, actions } = setUp();
    cubit.setEmail('bar@cafe.ua');
    const sending = cubit.submit();
    // This second submit comes while the first is still held; the single entry in server.args
    // shows that it sent nothing.
    void cubit.submit();
    expect(cubit.state.loading).toBe(true);
    expect(server.args).toEqual([{ email: 'bar@cafe.ua', productId: '61' }]);
    server.call(0).answer(new SuccessResponse(true));
    await sending;
    await settled();
    expect(cubit.state).toMatchObject({ loading: false, error: null });
    expect(actions).toEqual([{ type: 'success' }]);
  });

  it.each([
    ['an answer of false is a refusal with a message', new SuccessResponse(false), AVAILABILITY_REFUSED],
    ['a server error leaves the message to the alert', new ErrorResponse('Tracker already exists'), null],
  ])('%s; the page stays', async (_case, answer, error) => {
    const { cubit, server, actions } = setUp();
    const sending = cubit.submit();
    server.call(0).answer(answer);
    await sending;
    await settled();
    // The typed address survives both kinds of failure, so the customer can send it again without
    // retyping.
    expect(cubit.state).toMatchObject({ loading: false, error, email: 'anna@cafe.ua' });
    expect(actions).toEqual([]);
  });

  it('says nothing once the page has gone', async () => {
    const { cubit, server, actions } = setUp();
    const sending = cubit.submit();
    // Closing comes before the answer on purpose: a late success must not reach the view, which
    // pops a page on that action.
    await cubit.close();
    server.call(0).answer(new SuccessResponse(true));
    await sending;
    expect(actions).toEqual([]);
  });
});
