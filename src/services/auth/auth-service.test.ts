/*
 * Runs the sign-in service against a mock backend, an app storage and a locale core that each test
 * gets fresh from the auth test kit. A test starts the service, calls it, and then compares four
 * views of the result: the published state, the stored tokens, the requests the backend received
 * and the change reports. Much of the service's work goes on after a call returns, so tests wait
 * for a condition or a timer turn before they check. The later groups delay answers or hold token
 * writes to force overlaps between a profile answer, a sign-out and a token refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GOOGLE_CUSTOMER_EMAIL, GOOGLE_TEST_CODE, SEED_CUSTOMER, updateUser, userById } from '../../../mock-backend/seed/users';
import { revokeTokens } from '../../../mock-backend/tokens';
import { EN_GB, RU_RU, UK_UA, localeText, type AppLocale } from '../../core/locale/app-locale';
import { ErrorResponse } from '../../core/response/app-response';
import { captureLogs } from '../../core/utils/logger';
import { GoogleSignInFake } from '../../platform/google-sign-in/google-sign-in-fake';
import { SecureStoreFake } from '../../platform/secure-store/secure-store-fake';
import type { GoogleSignInResult } from '../../platform/google-sign-in/google-sign-in-port';
import { AuthGoogleProvider } from './auth-google-provider';
import type { AuthService } from './auth-service';
import { startAuthWorld, TEST_DEVICE_ID, type AuthWorld } from './auth-test-kit';
import { SocialProviderException } from './social-provider-exception';

const CUSTOMER_ID = 'u-1';
/**
 * Resolves from a timer, so promise callbacks already queued run before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let world: AuthWorld;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  // Capture begins before the world does, so messages logged while it starts are kept too.
  logs = captureLogs();
  world = await startAuthWorld();
});

afterEach(async () => {
  await world.stop();
  logs.stop();
});

/** The service after its start-up work (profile follow-ups) has settled. */
async function settled(auth: AuthService): Promise<AuthService> {
  // Needs a service that sends a profile query: one that starts signed out sends none, and this
  // wait would time out.
  await vi.waitFor(() => expect(world.requestsOf('user').length).toBeGreaterThan(0));
  await tick();
  await tick();
  return auth;
}

/**
 * Returns the live array: later reports are added to it, so callers read it after a tick. Reports
 * made before this call are not in it.
 */
function recordAuthChanges(auth: AuthService): boolean[] {
  const seen: boolean[] = [];
  auth.onAuthChanged.subscribe((signedIn) => seen.push(signedIn));
  return seen;
}

/**
 * Returns as soon as the login is answered; profile work that follows it may still be running, so
 * tests that depend on it wait for themselves.
 */
async function signedInCustomer(): Promise<AuthService> {
  const auth = world.startService();
  const response = await auth.login(SEED_CUSTOMER.email, SEED_CUSTOMER.password);
  expect(response.isSuccess).toBe(true);
  return auth;
}

describe('AuthService start', () => {
  it.each([
    ['equals the server record', 1, false],
    ['differs from the server record', 2, true],
  ])('with stored tokens whose customer %s sends %i profile queries', async (_case, queries, changedOnServer) => {
    await world.storeSession(CUSTOMER_ID);
    // Renamed only after the session is stored, so the stored record can still say Olena while the
    // server says Olenka.
    if (changedOnServer) updateUser(world.backend.db, CUSTOMER_ID, { name: 'Olenka' });
    const auth = await settled(world.startService());
    // An equal record ends the follow-up after one query. A changed one is stored and asked for
    // once more; that second answer matches, so the count stops at 2 instead of looping.
    expect(world.requestsOf('user')).toHaveLength(queries);
    expect(auth.state.tokens?.user?.name).toBe(changedOnServer ? 'Olenka' : 'Olena');
    expect(world.appStorage.getTokens()?.user?.name).toBe(changedOnServer ? 'Olenka' : 'Olena');
  });

  it('without stored tokens is signed out, asks nothing and reports no change', async () => {
    const auth = world.startService();
    const changes = recordAuthChanges(auth);
    // Gives a wrongly sent query or report time to show up before the checks for nothing.
    await tick();
    expect(auth.state.tokens).toBeNull();
    expect(world.operations()).toEqual([]);
    expect(changes).toEqual([]);
  });
});

describe('signing in', () => {
  it('by e-mail sends the device identifier, stores the token set and reports signed in once', async () => {
    const auth = world.startService();
    const changes = recordAuthChanges(auth);
    const response = await auth.login(SEED_CUSTOMER.email, SEED_CUSTOMER.password);
    expect(response.isSuccess).toBe(true);
    const [login] = world.requestsOf('login');
    expect(login?.variables).toEqual({ deviceId: TEST_DEVICE_ID, email: SEED_CUSTOMER.email, password: SEED_CUSTOMER.password });
    expect(auth.state.tokens?.user?.id).toBe(CUSTOMER_ID);
    expect(world.appStorage.getTokens()).toEqual(auth.state.tokens);
    await tick();
    // The list must hold exactly one entry: storing the token set and any profile work after it
    // may not report signed in again.
    expect(changes).toEqual([true]);
  });

  it('with a wrong password gives the error, changes nothing and alerts the backend message', async () => {
    const auth = world.startService();
    const response = await auth.login(SEED_CUSTOMER.email, 'wrong');
    expect(response.isSuccess).toBe(false);
    expect(auth.state.tokens).toBeNull();
    expect(world.appStorage.getTokens()).toBeNull();
    await tick();
    // Comparing the whole list also proves that the failed login raised one alert and no more.
    expect(world.alerts.map((alert) => alert?.message)).toEqual(['error_failed_authorization']);
  });

  it('as a guest stores a token set without customer, then the profile follow-up fills it in', async () => {
    const auth = world.startService();
    const response = await auth.authAsGuest();
    // A failed response would make this expression false rather than null, so the one check covers
    // both success and the missing customer.
    expect(response.isSuccess && response.data.user).toBeNull();
    expect(world.requestsOf('authAsGuest')[0]?.variables).toEqual({ deviceId: TEST_DEVICE_ID });
    // The customer comes from a later profile query, not from the guest sign-in answer, so it has
    // to be waited for.
    await vi.waitFor(() => expect(auth.state.tokens?.user?.isGuest).toBe(true));
    expect(world.appStorage.getTokens()?.user?.isGuest).toBe(true);
  });

  it('registering leaves the state signed out', async () => {
    const auth = world.startService();
    const response = await auth.register({ email: 'new@example.com', name: 'Ivan', phone: '+380991112233', surname: 'Bondar' });
    expect(response.isSuccess && response.data).toBe(true);
    expect(auth.state.tokens).toBeNull();
  });
});

describe('Google sign-in', () => {
  it.each<[string, GoogleSignInResult | Error, boolean, string]>([
    ['cancelled', { status: 'cancelled' }, true, ''],
    ['not configured', { status: 'failed', reason: 'Google sign-in is not configured' }, false, 'Google sign-in is not configured'],
    ['without access token', { status: 'signedIn', accessToken: null }, false, 'Google gave no access token'],
    ['broken by the platform', new Error('popup blocked'), false, 'popup blocked'],
  ])('%s gives a SocialProviderException and disconnects', async (_case, answer, cancelled, message) => {
    // An Error as the answer stands for a sign-in call that itself fails, while the other rows are
    // results the provider has to interpret.
    const google = new GoogleSignInFake().next(answer);
    const auth = world.startService();
    const response = await auth.socialLogin(new AuthGoogleProvider(google));
    expect(response).toBeInstanceOf(ErrorResponse);
    const error = response.error as SocialProviderException;
    expect(error).toBeInstanceOf(SocialProviderException);
    // For the row without a token, the provider reaches its signedIn case, finds null and throws,
    // giving cancelled false with its own message. The cancelled row returns null from the
    // provider and still ends as an exception, with cancelled true and an empty message.
    expect([error.cancelled, error.message]).toEqual([cancelled, message]);
    expect(google.disconnects).toBe(1);
    // Without a code there is nothing to exchange, so the backend must not be asked.
    expect(world.requestsOf('socialAuth')).toEqual([]);
    expect(auth.state.tokens).toBeNull();
  });

  it('sends the access token as the code with provider "google" and signs the customer in', async () => {
    const google = new GoogleSignInFake().next({ status: 'signedIn', accessToken: GOOGLE_TEST_CODE });
    // Disconnecting fails after a good sign-in here; that failure must not turn the successful
    // response into an error.
    google.disconnectError = new Error('revoke failed');
    const auth = world.startService();
    const response = await auth.socialLogin(new AuthGoogleProvider(google));
    expect(response.isSuccess).toBe(true);
    expect(world.requestsOf('socialAuth')[0]?.variables).toEqual({ deviceId: TEST_DEVICE_ID, provider: 'google', code: GOOGLE_TEST_CODE });
    expect(auth.state.tokens?.user?.email).toBe(GOOGLE_CUSTOMER_EMAIL);
    expect(google.scopesAsked[0]).toContain('email');
    expect(google.disconnects).toBe(1);
  });

  it('refused by the backend gives its error, not a provider exception', async () => {
    // The provider accepts this token because it is not empty; it is the backend that refuses it,
    // so the error must keep the backend's type.
    const google = new GoogleSignInFake().next({ status: 'signedIn', accessToken: 'stale-token' });
    const response = await world.startService().socialLogin(new AuthGoogleProvider(google));
    expect(response.isSuccess).toBe(false);
    expect(response.error).not.toBeInstanceOf(SocialProviderException);
    expect(google.disconnects).toBe(1);
  });
});

describe('the customer language', () => {
  // The rows cover a bare language code, a region the app maps to its own variant of the language
  // (en_US gives en_GB), and a language it lacks, which falls back to Ukrainian.
  it.each<[string, AppLocale]>([
    ['ru', RU_RU],
    ['en_US', EN_GB],
    ['de', UK_UA],
  ])('"%s" on the server puts the app in %o', async (serverLocale, expected) => {
    // Set before the login, so the record that arrives with the customer already carries this
    // language.
    updateUser(world.backend.db, CUSTOMER_ID, { locale: serverLocale });
    await signedInCustomer();
    await tick();
    await tick();
    expect(localeText(world.localeCore.currentLocale)).toBe(localeText(expected));
  });

  it('setLocale changes it on the server and the app follows', async () => {
    const auth = await signedInCustomer();
    await auth.setLocale(EN_GB);
    expect(world.requestsOf('updateUserLocale')[0]?.variables).toEqual({ locale: 'en_GB' });
    expect(userById(world.backend.db, CUSTOMER_ID)?.locale).toBe('en_GB');
    // The app's language changes some time after the server confirmed it, so it is polled rather
    // than read at once.
    await vi.waitFor(() => expect(localeText(world.localeCore.currentLocale)).toBe('en_GB'));
  });
});

describe('profile answers', () => {
  it('updateProfile stores the answered record; signed out it sends nothing', async () => {
    const signedOut = await world.startService().updateProfile({ birthday: null, itn: null, name: 'X', patronymic: null, phone: '+380501234567', surname: null });
    // Signed out, the call is answered locally with an error response that carries null, and the
    // next check shows that no request went out.
    expect(signedOut).toEqual(new ErrorResponse(null));
    expect(world.operations()).toEqual([]);

    const auth = await signedInCustomer();
    const response = await auth.updateProfile({ birthday: null, itn: null, name: 'Olenka', patronymic: null, phone: '+380501234567', surname: 'K' });
    expect(response.isSuccess).toBe(true);
    expect(auth.state.tokens?.user?.name).toBe('Olenka');
    expect(world.appStorage.getTokens()?.user?.surname).toBe('K');
  });

  it('is dropped when the user signed out before it arrived', async () => {
    await world.storeSession(CUSTOMER_ID);
    // Keeps the profile answer away for 200 ms, long enough for the sign-out to finish first.
    world.backend.faults.setDelay('user', 200);
    const auth = world.startService();
    // The query must have reached the backend before the network goes down; otherwise it would
    // fail and leave no late answer to drop.
    await vi.waitFor(() => expect(world.requestsOf('user')).toHaveLength(1));
    // Offline, the sign-out stays local: the server still answers the profile query in flight.
    world.setOffline(true);
    await auth.logout();
    // This log entry is the sign that the late answer has arrived. Without waiting for it, the
    // null checks below could pass before the answer had a chance to restore the customer.
    await vi.waitFor(() => expect(logs.messages('AuthService')).toContain('Customer record of an earlier sign-in dropped'));
    await tick();
    expect(auth.state.tokens).toBeNull();
    expect(world.appStorage.getTokens()).toBeNull();
  });

  it("of another customer's sign-in is dropped when a new customer signed in meanwhile", async () => {
    await world.storeSession('u-3');
    world.backend.faults.setDelay('user', 200);
    const auth = world.startService();
    // Not awaited, so the login overlaps the start-up profile query for u-3, whose answer is still
    // delayed.
    const login = auth.login(SEED_CUSTOMER.email, SEED_CUSTOMER.password);
    await vi.waitFor(() => expect(logs.messages('AuthService')).toContain('Customer record of an earlier sign-in dropped'));
    await login;
    await tick();
    // Both the state and the storage must name u-1; a late record of u-3 written over the new
    // token set would show up here.
    expect(auth.state.tokens?.user?.id).toBe(CUSTOMER_ID);
    expect(world.appStorage.getTokens()?.user?.id).toBe(CUSTOMER_ID);
  });
});

describe('onAuthChanged', () => {
  it('reports only changes of the signed-in value as seen at subscription, never a profile update', async () => {
    const auth = await signedInCustomer();
    await tick();
    const whileSignedIn = recordAuthChanges(auth);
    const update = await auth.updateProfile({ birthday: null, itn: null, name: 'Olenka', patronymic: null, phone: '+380501234567', surname: null });
    expect(update.isSuccess).toBe(true);
    // Waits for a second profile query, so that follow-up work has begun before the empty list is
    // checked.
    await vi.waitFor(() => expect(world.requestsOf('user').length).toBeGreaterThanOrEqual(2));
    await tick();
    expect(auth.state.tokens?.user?.name).toBe('Olenka');
    expect(whileSignedIn).toEqual([]);

    await auth.logout();
    await tick();
    const whileSignedOut = recordAuthChanges(auth);
    await auth.authAsGuest();
    await vi.waitFor(() => expect(auth.state.tokens?.user?.isGuest).toBe(true));
    await tick();
    // The first listener began signed in and sees the sign-out and the guest, false then true. The
    // second began signed out and sees only true. Filling in the guest's customer afterwards adds
    // nothing to either.
    expect(whileSignedIn).toEqual([false, true]);
    expect(whileSignedOut).toEqual([true]);
  });
});

describe('signing out', () => {
  it('with the network down still signs out and removes the stored tokens', async () => {
    const auth = await signedInCustomer();
    const changes = recordAuthChanges(auth);
    // Cut only after the login succeeded, so the sign-out request is what fails.
    world.setOffline(true);
    await auth.logout();
    expect(auth.state.tokens).toBeNull();
    expect(world.appStorage.getTokens()).toBeNull();
    await tick();
    expect(changes).toEqual([false]);
  });

  it('by a refused token refresh reports signed out once', async () => {
    const auth = await signedInCustomer();
    const tokens = auth.state.tokens;
    if (tokens === null) throw new Error('not signed in');
    // The server forgets the session: the access token is refused and so is its refresh token.
    revokeTokens(world.backend.db, tokens.accessToken);
    const changes = recordAuthChanges(auth);
    // The refused query triggers a token refresh, and the refusal of that refresh is what signs
    // the user out.
    await auth.fetchProfile();
    await vi.waitFor(() => expect(auth.state.tokens).toBeNull());
    await tick();
    expect(changes).toEqual([false]);
    // A refused refresh is final: a second request would mean that it was retried.
    expect(world.requestsOf('RefreshToken')).toHaveLength(1);
    expect(world.appStorage.getTokens()).toBeNull();
  });

  it('deleting the account signs out once the server confirmed it', async () => {
    const auth = await signedInCustomer();
    await auth.deleteAccount();
    expect(auth.state.tokens).toBeNull();
    expect(userById(world.backend.db, CUSTOMER_ID)).toBeNull();
  });

  it('deleting the account keeps the user signed in when the server fails it', async () => {
    const auth = await signedInCustomer();
    // Only the deletion fails, so the checks below can tell a rejected deletion from a lost
    // session: state, stored tokens and the server's customer all have to remain.
    world.backend.faults.addFailure('deleteUser', [{ message: 'Server error', extensions: { category: 'internal', error_code: 86 } }]);
    const response = await auth.deleteAccount();
    expect(response.isSuccess).toBe(false);
    expect(auth.state.tokens?.user?.id).toBe(CUSTOMER_ID);
    expect(world.appStorage.getTokens()).not.toBeNull();
    expect(userById(world.backend.db, CUSTOMER_ID)).not.toBeNull();
  });
});

/** Seals wait while held, as a slow platform store's do: a token write stays pending meanwhile. */
class HeldSecureStore extends SecureStoreFake {
  private held: Promise<void> | null = null;
  private release: () => void = () => undefined;

  hold(): void {
    // A promise runs its executor at once, so release is already the new resolver when hold
    // returns.
    this.held = new Promise((resolve) => (this.release = resolve));
  }

  letGo(): void {
    // Cleared first, so later seals pass straight through; the release then wakes those already
    // waiting on the old promise.
    this.held = null;
    this.release();
  }

  override async seal(plain: string): Promise<string> {
    // Reads the promise as it is when the seal starts. With nothing held this awaits null, which
    // delays the seal by no more than a microtask.
    await this.held;
    return super.seal(plain);
  }
}

describe('a token refresh refused while a fetched customer record is stored', () => {
  // Each row supplies the step that decides when the held write is let go relative to the refusal,
  // so both orders are tested with the same checks.
  it.each<[string, (seals: HeldSecureStore) => Promise<void>]>([
    [
      'before the record is written',
      async (seals) => {
        // The refusal removes the tokens while the record's write waits; the removal comes after it.
        await vi.waitFor(() => expect(world.appStorage.getTokens()).toBeNull());
        seals.letGo();
      },
    ],
    [
      'after the record is written, while the refresh is out',
      async (seals) => {
        // The slow refresh leaves 150 ms between its request and its refusal, and the write is
        // released inside that gap.
        world.backend.faults.setDelay('RefreshToken', 150);
        await vi.waitFor(() => expect(world.requestsOf('RefreshToken')).toHaveLength(1));
        seals.letGo();
      },
    ],
  ])('%s signs out and keeps no record', async (_case, refusalMeetsRecord) => {
    // Replaces the world made before the test, since the held store has to be passed in at start.
    // The shared variable then points to the new one, which is stopped after the test.
    await world.stop();
    const seals = new HeldSecureStore();
    world = await startAuthWorld({ secureStore: seals });
    // Start-up writes have to be over before the store is held, or one of them could be caught
    // instead of the record's write.
    const auth = await settled(await signedInCustomer());
    const tokens = auth.state.tokens;
    if (tokens === null) throw new Error('not signed in');
    const names: (string | null)[] = [];
    // Null marks a signed-out state, while a signed-in one without a customer gives an empty
    // string, so the two cannot be confused.
    auth.stream.subscribe((state) => names.push(state.tokens === null ? null : (state.tokens.user?.name ?? '')));
    const generation = auth.generation.current;

    // The fetched record has to differ from the stored one, so that there is something new to
    // write.
    updateUser(world.backend.db, CUSTOMER_ID, { name: 'Olenka' });
    seals.hold();
    const profile = auth.fetchProfile();
    // Storage already answers with the new name while the seal is held, so this is the moment when
    // the write is pending.
    await vi.waitFor(() => expect(world.appStorage.getTokens()?.user?.name).toBe('Olenka'));
    // The server forgets the session; the next request is refused and so is its refresh.
    revokeTokens(world.backend.db, tokens.accessToken);
    // Left running on purpose: its refusal has to meet the pending write, which the next line
    // releases.
    const refused = world.userRepository.user();
    await refusalMeetsRecord(seals);
    await profile;
    expect((await refused).isSuccess).toBe(false);
    await tick();

    expect(auth.state.tokens).toBeNull();
    expect(world.appStorage.getTokens()).toBeNull();
    // The last published state must be signed out; a record write finishing late may not publish
    // the customer again.
    expect(names.at(-1)).toBeNull();
    // One sign-out moves the generation by exactly 1, even though two requests were under way when
    // the session was lost.
    expect(auth.generation.current).toBe(generation + 1);
    expect(world.requestsOf('RefreshToken')).toHaveLength(1);
  });
});

describe('the sign-in generation', () => {
  /** The generation at every published state, as a listener of the state sees it. */
  function recordGenerations(auth: AuthService): { readonly signedIn: boolean; readonly generation: number }[] {
    const seen: { signedIn: boolean; generation: number }[] = [];
    // Reads the generation inside the listener, so a number that moved only after the state was
    // published would be recorded too low.
    auth.stream.subscribe((state) => seen.push({ signedIn: state.tokens !== null, generation: auth.generation.current }));
    return seen;
  }

  it('moves on with every change of who is signed in, before the state tells anyone', async () => {
    const auth = await signedInCustomer();
    await tick();
    const start = auth.generation.current;
    const seen = recordGenerations(auth);
    await auth.logout();
    await tick();
    await auth.authAsGuest();
    await vi.waitFor(() => expect(auth.state.tokens?.user?.isGuest).toBe(true));
    await tick();
    // The sign-out gives 1 and the guest's token set gives 2. The third state only adds the
    // guest's customer, so it stays at 2.
    expect(seen.map((state) => [state.signedIn, state.generation - start])).toEqual([
      [false, 1],
      [true, 2],
      [true, 2],
    ]);
  });

  it('moves on when another customer signs in over a stored session, and when a refused refresh signs out', async () => {
    await world.storeSession('u-3');
    const auth = await settled(world.startService());
    const start = auth.generation.current;
    await auth.login(SEED_CUSTOMER.email, SEED_CUSTOMER.password);
    await tick();
    // Going straight from u-3 to u-1 with no sign-out between them counts as one change, not two.
    expect(auth.generation.current).toBe(start + 1);
    const tokens = auth.state.tokens;
    if (tokens === null) throw new Error('not signed in');
    revokeTokens(world.backend.db, tokens.accessToken);
    await auth.fetchProfile();
    await vi.waitFor(() => expect(auth.state.tokens).toBeNull());
    expect(auth.generation.current).toBe(start + 2);
  });

  it('stays through a token refresh and a profile update', async () => {
    const auth = await signedInCustomer();
    await tick();
    const start = auth.generation.current;
    const before = auth.state.tokens?.accessToken;
    // Two hours on, for the backend too: the access token has expired.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Moves the clock on by 7,200,000 ms. Only Date is faked, so the timers behind requests and
      // waits keep running.
      vi.setSystemTime(Date.now() + 2 * 3600_000);
      await auth.fetchProfile();
      await vi.waitFor(() => expect(auth.state.tokens?.accessToken).not.toBe(before));
    } finally {
      // Restored even when a wait above fails, so the shifted clock cannot leak into later tests.
      vi.useRealTimers();
    }
    expect(world.requestsOf('RefreshToken')).toHaveLength(1);
    await auth.updateProfile({ birthday: null, itn: null, name: 'Olenka', patronymic: null, phone: '+380501234567', surname: null });
    await tick();
    expect(auth.state.tokens?.user?.name).toBe('Olenka');
    // The access token and the customer's name have both changed by now, but the same customer is
    // signed in, so the generation is the one from the start.
    expect(auth.generation.current).toBe(start);
  });
});
