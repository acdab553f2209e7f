/*
 * Tests the auth repository's registration, password reset and logout in two settings. The first
 * group talks to the mock backend and checks the variables that were sent and the alerts that were
 * raised. The second puts the repository over a link that returns whatever `answer` holds, which
 * lets a test feed it refusals and empty results directly. Logs are captured around every test in
 * both groups.
 */
import { GraphQLClient } from '../../network/graphql-client';
import { ApolloLink } from '@apollo/client';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED_CUSTOMER } from '../../../mock-backend/seed/users';
import { InfoCore } from '../../core/info/info-core';
import { createDecoderResolver } from '../../core/isolate/decoder-registry';
import { IsolateCore } from '../../core/isolate/isolate-core';
import { ErrorResponse } from '../../core/response/app-response';
import { captureLogs } from '../../core/utils/logger';
import { DeviceFake } from '../../platform/device/device-fake';
import { FakeWorkerFactory } from '../../platform/worker/worker-fake';
import { TEST_DEVICE_ID, startAuthWorld, type AuthWorld } from '../../services/auth/auth-test-kit';
import { MutationRefusedError } from '../user/mutation-refused-error';
import { userDecoders } from '../user/user-decoders';
import { AuthRepository } from './auth-repository';

/**
 * A zero timer fires after the promise callbacks already queued, so work that the awaited call
 * left behind can finish first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('AuthRepository against the mock backend', () => {
  let world: AuthWorld;
  beforeEach(async () => {
    world = await startAuthWorld();
  });
  afterEach(() => world.stop());

  it('registration sends the device identifier first, then name, surname, phone and e-mail', async () => {
    const args = { email: 'ivan@example.com', name: 'Ivan', phone: '+380991112233', surname: 'Bondar' };
    const response = await world.authRepository.registration(args);
    // On a failed response the `&&` yields false, so this one line checks both the success and its
    // value.
    expect(response.isSuccess && response.data).toBe(true);
    const [request] = world.requestsOf('registration');
    // `toEqual` ignores the key order of objects; comparing the entries as an array makes the
    // order part of the test.
    expect(Object.entries(request?.variables ?? {})).toEqual([
      ['deviceId', TEST_DEVICE_ID],
      ['name', 'Ivan'],
      ['surname', 'Bondar'],
      ['phone', '+380991112233'],
      ['email', 'ivan@example.com'],
    ]);
  });

  it('resetPassword succeeds for a known e-mail and alerts the backend message for an unknown one', async () => {
    const known = await world.authRepository.resetPassword(SEED_CUSTOMER.email);
    expect(known.isSuccess && known.data).toBe(true);
    expect(world.requestsOf('resetPassword')[0]?.variables).toEqual({ email: SEED_CUSTOMER.email });
    const unknown = await world.authRepository.resetPassword('nobody@example.com');
    expect(unknown).toBeInstanceOf(ErrorResponse);
    // The returned response does not wait for the alert, so the list is read one timer turn later.
    await tick();
    // The whole list is compared, which also shows that the successful reset before it raised no
    // alert.
    expect(world.alerts.map((alert) => alert?.message)).toEqual(['error_user_not_found']);
  });
});

describe('AuthRepository truth values', () => {
  // The link reads this at each request, so a test must set it before it calls the repository.
  let answer: ApolloLink.Result;
  let factory: FakeWorkerFactory;
  let repository: AuthRepository;

  beforeEach(async () => {
    // Decoding runs on this thread through a message channel, with the user decoders as the
    // resolver's source.
    factory = new FakeWorkerFactory(createDecoderResolver(userDecoders));
    const isolate = await new IsolateCore(factory).initialize();
    const infoCore = await new InfoCore(new DeviceFake(TEST_DEVICE_ID)).initialize();
    // `of(answer)` sits inside the callback so that each request picks up the current value; built
    // outside, it would keep the one from setup.
    const link = new ApolloLink(() => of(answer));
    repository = new AuthRepository(new GraphQLClient(link), isolate, infoCore);
  });
  afterEach(() => factory.closeAll());

  // Each name serves three times: as the test title, as the field of the answer and as the
  // operation named in the expected error.
  const calls: readonly [string, (repository: AuthRepository) => Promise<unknown>][] = [
    ['registration', (r) => r.registration({ email: 'a@b.cd', name: 'A', phone: '+380991112233', surname: 'B' })],
    ['resetPassword', (r) => r.resetPassword('a@b.cd')],
    ['logout', (r) => r.logout()],
  ];

  it.each(calls)('%s answered false (or not at all) is a refusal, not a success', async (operation, call) => {
    // For logout the two answers are `{ logout: false }` and `{}`; a missing field must count as a
    // refusal just as `false` does.
    for (const data of [{ [operation]: false }, {}]) {
      answer = { data };
      expect(await call(repository)).toEqual(new ErrorResponse(new MutationRefusedError(operation)));
    }
    // The same repository then succeeds, so the earlier refusals leave nothing behind that blocks
    // a later call.
    answer = { data: { [operation]: true } };
    expect(await call(repository)).toMatchObject({ isSuccess: true, data: true });
  });
});
