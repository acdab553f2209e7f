import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../core/response/app-response';
import { captureLogs } from '../../core/utils/logger';
import { localityModel, type LocalityModel } from '../../models/locality/locality-model';
import { LoggedInUserModel } from '../../models/user/logged-in-user-model';
import { UserModel } from '../../models/user/user-model';
import { GeolocationFake } from '../../platform/geolocation/geolocation-fake';
import { AuthStateFake } from '../auth/auth-state-fake';
import { HeldCalls } from '../../core-provider/held-calls';
import { SignInChangedError } from '../../core-provider/sign-in-generation';
import { LocalityService } from './locality-service';

const kyiv = localityModel({ id: '1', isDefault: true, primary: true, name: 'Kyiv' });
const lviv = localityModel({ id: '2', isDefault: false, primary: true, name: 'Lviv' });
const odesa = localityModel({ id: '3', isDefault: false, primary: false, name: 'Odesa' });
const tokens = (isGuest: boolean | null) =>
  LoggedInUserModel.create({
    tokenType: 'Bearer',
    expiresIn: 3600,
    accessToken: 'a',
    refreshToken: 'r',
    user: isGuest === null ? null : UserModel.create({ id: 'u', isGuest }),
  });
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

type Answers = {
  selected?: AppResponse<LocalityModel | null>;
  detected?: AppResponse<LocalityModel | null>;
  fallback?: AppResponse<LocalityModel | null>;
};

function setUp(start: LoggedInUserModel | null, answers: Answers, stored: LocalityModel | null = null) {
  const log: string[] = [];
  const auth = new AuthStateFake(start);
  const locales = new Subject<{ languageCode: string }>();
  const geolocation = new GeolocationFake();
  const written: (string | null)[] = [];
  const answer = (entry: string, response: AppResponse<LocalityModel | null> | undefined) => {
    log.push(entry);
    return Promise.resolve(response ?? new SuccessResponse<LocalityModel | null>(null));
  };
  const service = new LocalityService(
    auth,
    { localeStream: locales },
    {
      getSelectedLocality: () => Promise.resolve(stored),
      setSelectedLocality: (locality) => Promise.resolve(void written.push(locality?.name ?? null)),
    },
    {
      selectedLocality: () => answer('selected', answers.selected),
      autoDetectLocality: (args) => answer(`detect ${args?.lat ?? null}`, answers.detected),
      defaultLocality: () => answer('default', answers.fallback),
      selectLocality: (id) => Promise.resolve(new SuccessResponse(id === lviv.id ? lviv : kyiv)),
      localities: () => Promise.reject(new Error('not used')),
    },
    geolocation,
    auth.generation,
  );
  return { service, log, auth, geolocation, written };
}

describe('LocalityService', () => {
  it('takes the server selection of a signed-in customer', async () => {
    const { service, log, written } = setUp(tokens(false), { selected: new SuccessResponse(lviv) });
    await settle();
    expect(service.state.locality).toEqual(lviv);
    expect(log).toEqual(['selected']);
    expect(written).toEqual(['Lviv']);
  });

  it('without a selection detects by position, then falls back to the default', async () => {
    const { service, log } = setUp(tokens(false), { fallback: new SuccessResponse(odesa) });
    await settle();
    expect(log).toEqual(['selected', 'detect 50.45', 'default']);
    expect(service.state.locality).toEqual(odesa);
  });

  it('with location services off logs once and detects without a position, after a sign-in', async () => {
    const logs = captureLogs();
    const { geolocation, log, service, auth } = setUp(null, { detected: new SuccessResponse(kyiv) });
    geolocation.serviceEnabled = false;
    await settle();
    expect(log).toEqual([]);
    auth.publish(tokens(null));
    await settle();
    logs.stop();
    expect(log).toEqual(['selected', 'detect null']);
    expect(logs.messages('LocalityService')).toEqual(['detectLocality error']);
    expect(service.state.locality).toEqual(kyiv);
  });

  it('shows the stored locality first, then the server selection', async () => {
    const seen: (string | null)[] = [];
    const { service } = setUp(tokens(false), { selected: new SuccessResponse(lviv) }, kyiv);
    service.stream.subscribe((state) => seen.push(state.locality?.name ?? null));
    await settle();
    expect(seen).toEqual(['Kyiv', 'Lviv']);
  });

  it.each([
    ['signing out', null],
    ['a guest profile', tokens(true)],
  ])('%s clears the locality', async (_name, next) => {
    const { service, auth } = setUp(tokens(false), { selected: new SuccessResponse(lviv) });
    auth.publish(tokens(false));
    await settle();
    auth.publish(next);
    await settle();
    expect(service.state.locality).toBeNull();
  });

  it('a failed read keeps the current locality', async () => {
    const { service, log } = setUp(tokens(false), { selected: new ErrorResponse(new Error('down')) }, kyiv);
    await settle();
    expect(service.state.locality).toEqual(kyiv);
    expect(log).toEqual(['selected']);
  });

  it('selectLocality makes the server answer current', async () => {
    const { service } = setUp(null, {});
    await service.selectLocality(lviv);
    expect(service.state.locality).toEqual(lviv);
  });
});

describe('LocalityService across a change of who is signed in', () => {
  type Answer = AppResponse<LocalityModel | null>;
  const customer = (id: string) =>
    LoggedInUserModel.create({ tokenType: 'Bearer', expiresIn: 3600, accessToken: `a-${id}`, refreshToken: 'r', user: UserModel.create({ id, isGuest: false }) });

  function heldSetUp(start: LoggedInUserModel | null) {
    const auth = new AuthStateFake(start);
    const server = new HeldCalls<string, Answer>();
    const written: (string | null)[] = [];
    const locales = new Subject<{ languageCode: string }>();
    const service = new LocalityService(
      auth,
      { localeStream: locales },
      { getSelectedLocality: () => Promise.resolve(null), setSelectedLocality: (locality) => Promise.resolve(void written.push(locality?.name ?? null)) },
      {
        selectedLocality: () => server.fn('selected'),
        autoDetectLocality: () => server.fn('detect'),
        defaultLocality: () => server.fn('default'),
        selectLocality: () => server.fn('select') as Promise<AppResponse<LocalityModel>>,
        localities: () => Promise.reject(new Error('not used')),
      },
      new GeolocationFake(),
      auth.generation,
    );
    return { auth, server, written, service, locales };
  }

  it("another customer signed in over the first gets their own locality; the first one's late answer is dropped", async () => {
    const { auth, server, written, service } = heldSetUp(customer('a'));
    auth.publish(customer('b'), true);
    await settle();
    expect(server.args).toEqual(['selected', 'selected']);
    server.call(1).answer(new SuccessResponse(lviv));
    await settle();
    server.call(0).answer(new SuccessResponse(odesa));
    await settle();
    expect(service.state.locality).toEqual(lviv);
    expect(written).toEqual(['Lviv']);
  });

  it('a fetch whose customer signed out meanwhile (a refused token refresh) stops: nothing more asked, nothing stored', async () => {
    const { auth, server, written, service } = heldSetUp(customer('a'));
    await settle();
    auth.publish(null);
    server.call(0).answer(new ErrorResponse(new Error('Unauthorized')));
    await settle();
    expect(server.args).toEqual(['selected']);
    expect(service.state.locality).toBeNull();
    // The sign-out clears the stored copy; nothing is written after it.
    expect(written).toEqual([null]);
  });

  it('a selection answered after a sign-out is not kept', async () => {
    const { auth, server, service } = heldSetUp(null);
    const selecting = service.selectLocality(lviv);
    auth.publish(customer('b'));
    const answer = server.call(0);
    answer.answer(new SuccessResponse(lviv));
    expect((await selecting).error).toBeInstanceOf(SignInChangedError);
    await settle();
    expect(service.state.locality).toBeNull();
  });

  const guest = (user: 'unknown' | 'guest') =>
    LoggedInUserModel.create({
      tokenType: 'Bearer',
      expiresIn: 3600,
      accessToken: 'g',
      refreshToken: 'r',
      user: user === 'unknown' ? null : UserModel.create({ id: 'g', isGuest: true }),
    });

  it.each([
    ['the customer signs out', customer('a'), () => undefined, (auth: AuthStateFake) => auth.publish(null)],
    ["a guest's profile arrives", null, (auth: AuthStateFake) => auth.publish(guest('unknown')), (auth: AuthStateFake) => auth.publish(guest('guest'))],
  ])('%s while the selection is asked for: its answer sets and stores nothing', async (_case, start, signIn, change) => {
    const { auth, server, written, service } = heldSetUp(start);
    signIn(auth);
    await settle();
    expect(server.args).toEqual(['selected']);
    change(auth);
    await settle();
    server.call(0).answer(new SuccessResponse(lviv));
    await settle();
    expect(service.state.locality).toBeNull();
    expect(written.filter((name) => name !== null)).toEqual([]);
    expect(server.args).toEqual(['selected']);
  });

  it.each([
    ['nobody', null, []],
    ['a guest', guest('guest'), []],
    ['a customer', customer('a'), ['selected']],
  ])('a language change with %s signed in fetches only for a customer', async (_case, tokens, expected) => {
    const { auth, server, locales } = heldSetUp(null);
    auth.publish(tokens);
    await settle();
    server.calls.length = 0;
    locales.next({ languageCode: 'ru' });
    await settle();
    expect(server.args).toEqual(expected);
  });
});
