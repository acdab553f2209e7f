/*
 * Tests the profile's state helpers and its cubit, with the server and the card cache replaced by
 * calls that the test answers by hand. That lets a test choose the order of the answers, such as a
 * cache read finishing after a server load. A typical test calls `setUp`, brings the cubit past
 * its start with `started`, answers a held call, waits for `settled`, and then looks at the state,
 * the stored cards and the recorded actions.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { SignInGeneration } from '../../../core-provider/sign-in-generation';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { LoggedInUserModel } from '../../../models/user/logged-in-user-model';
import { UserBankCardModel } from '../../../models/user/user-bank-card-model';
import { UserModel } from '../../../models/user/user-model';
import { MutationRefusedError } from '../../../repositories/user/mutation-refused-error';
import { AuthServiceState } from '../../../services/auth/auth-service-state';
import { ProfileViewAction } from './profile-view-action';
import { ACCOUNT_DELETE_REFUSED, CARD_DELETE_REFUSED, ProfileViewCubit } from './profile-view-cubit';
import { ProfileViewState } from './profile-view-state';
import wire from './user-bank-cards.fixture.json';

type Cards = readonly UserBankCardModel[];

/**
 * Parsed with the model's own `fromJson`. The deletion test relies on the fixture having a first
 * card with the id `card-1`.
 */
const serverCards: Cards = wire.map((json) => UserBankCardModel.fromJson(json));
/**
 * Its id and number tell it apart from the server's cards, so a test can see which source is on
 * the screen.
 */
const cachedCards: Cards = [UserBankCardModel.create({ id: 'card-old', number: '5500 **** **** 0004', name: 'Стара' })];
const olena = UserModel.create({ id: 'u-1', name: 'Олена', surname: 'Коваленко', phone: '+380501234567', email: 'olena@example.com' });

const tokensOf = (user: UserModel | null) =>
  LoggedInUserModel.create({ tokenType: 'Bearer', expiresIn: 3600, accessToken: 'a', refreshToken: 'r', user });

/**
 * Each test gets its own cubit and fakes. Held calls stay pending until answered, so awaiting a
 * method before answering the call it waits for would hang the test.
 */
function setUp(user: UserModel | null = olena) {
  // The real class, not a fake: the cubit guards its requests with this same object, so advancing
  // it here changes the sign-in under a running request.
  const generation = new SignInGeneration();
  // A plain Subject replays nothing, so the first customer comes from `auth.state` and later ones
  // from `publish`.
  const stream = new Subject<AuthServiceState>();
  const profiles = new HeldCalls<void, void>();
  const deletions = new HeldCalls<void, AppResponse<boolean>>();
  const logouts = new HeldCalls<void, void>();
  const auth = {
    state: AuthServiceState.create(tokensOf(user)),
    stream,
    generation,
    fetchProfile: () => profiles.fn(),
    deleteAccount: () => deletions.fn(),
    logout: () => logouts.fn(),
  };
  const cache = new HeldCalls<void, UserBankCardModel[]>();
  const stored: Cards[] = [];
  // Writes succeed at once and are recorded in order; `void` drops the length that `push` returns.
  const userDB = { getUserBankCards: () => cache.fn(), setUserBankCards: (cards: Cards) => Promise.resolve(void stored.push(cards)) };
  const cardLoads = new HeldCalls<void, AppResponse<Cards>>();
  const cardDeletes = new HeldCalls<string, AppResponse<boolean>>();
  // The deletion function is passed on directly, so `cardDeletes.args` records the card ids.
  const cubit = new ProfileViewCubit(auth, userDB, { userBankCards: () => cardLoads.fn(), deleteUserBankCard: cardDeletes.fn });
  const actions: string[] = [];
  cubit.actions.subscribe((action) => actions.push(ProfileViewAction.text(action)));
  const publish = (next: UserModel | null) => stream.next(AuthServiceState.create(next === null ? null : tokensOf(next)));
  /** The cache answered, the profile and the cards asked for. */
  const started = async (cached: Cards = cachedCards) => {
    // `init` waits for the cache, so it is awaited only after the cache has answered. It doesn't
    // wait for the profile and the cards, which are left pending for the test.
    const init = cubit.init();
    cache.call(0).answer([...cached]);
    await init;
    await settled();
  };
  return { cubit, generation, profiles, deletions, logouts, cache, stored, cardLoads, cardDeletes, actions, publish, started };
}

describe('ProfileViewState', () => {
  // The last four characters are kept with spaces left out and missing places filled with
  // asterisks: `**** 77` ends in `**77`, and an empty number shows asterisks alone.
  it.each([
    ['4149 **** **** 1234', '**** **** **** 1234'],
    ['4111111111114321', '**** **** **** 4321'],
    ['**** 77', '**** **** **** **77'],
    ['', '**** **** **** ****'],
  ])('the card number %j shows as %j', (number, shown) => {
    expect(ProfileViewState.maskedNumber(UserBankCardModel.create({ id: '1', number }))).toBe(shown);
  });

  it('lists only the personal data present, the birthday as dd.MM.yyyy and the phone as stored', () => {
    // Months count from zero in a Date, so 4 is May and the expected text is 14.05.1990.
    const full = UserModel.create({ ...olena, patronymic: 'Петрівна', itn: '3012345678', birthday: new Date(1990, 4, 14) });
    expect(ProfileViewState.fullName(ProfileViewState.initial(full))).toBe('Коваленко Олена Петрівна');
    expect(ProfileViewState.personalData(ProfileViewState.initial(full))).toEqual([
      { label: 'birthday', value: '14.05.1990' },
      { label: 'phone_number', value: '+380501234567' },
      { label: 'common_profile_itn', value: '3012345678' },
      { label: 'email', value: 'olena@example.com' },
    ]);
    // The empty email counts as absent, just like the fields that were not given.
    const bare = UserModel.create({ id: 'u-5', name: 'Андрій', email: '' });
    expect(ProfileViewState.fullName(ProfileViewState.initial(bare))).toBe('Андрій');
    expect(ProfileViewState.personalData(ProfileViewState.initial(bare))).toEqual([]);
  });
});

describe('ProfileViewCubit', () => {
  it('shows the cached cards, then the server cards, and stores them in place of the cached', async () => {
    const { cubit, profiles, cardLoads, stored, started } = setUp();
    expect(cubit.state).toMatchObject({ user: olena, cards: [] });
    await started();
    expect(cubit.state).toMatchObject({ cards: cachedCards, cardsLoading: true });
    // A load is running, but the cached cards are there to look at, so no loader covers them.
    expect(ProfileViewState.showsCardsLoader(cubit.state)).toBe(false);
    expect(profiles.calls).toHaveLength(1);
    cardLoads.call(0).answer(new SuccessResponse(serverCards));
    await settled();
    expect(cubit.state).toMatchObject({ cards: serverCards, cardsLoading: false, cardsFailed: false });
    // A single write: the cached cards were not stored again on the way.
    expect(stored).toEqual([serverCards]);
  });

  it('a failed card load keeps the cached cards, stores nothing and offers the retry', async () => {
    const { cubit, cardLoads, stored, started } = setUp();
    await started();
    cardLoads.call(0).answer(new ErrorResponse(new Error('offline')));
    await settled();
    expect(cubit.state).toMatchObject({ cards: cachedCards, cardsFailed: true });
    expect(ProfileViewState.showsCardsError(cubit.state)).toBe(true);
    expect(stored).toEqual([]);
    void cubit.updateCards();
    // Checked without `settled`, because the load sets `cardsLoading` before its first wait.
    // `cardsFailed` is still set at this point and changes only with the answer.
    expect(ProfileViewState.showsCardsError(cubit.state)).toBe(false);
  });

  it('without a cache the loader shows until the first answer', async () => {
    const { cubit, started } = setUp();
    await started([]);
    expect(ProfileViewState.showsCardsLoader(cubit.state)).toBe(true);
  });

  it('a fresh customer record replaces the shown one; a sign-out does not clear it', async () => {
    const { cubit, publish } = setUp();
    const renamed = UserModel.create({ ...olena, surname: 'Шевчук' });
    publish(renamed);
    await settled();
    expect(cubit.state.user).toEqual(renamed);
    publish(null);
    await settled();
    expect(cubit.state.user).toEqual(renamed);
  });

  // Only a `MutationRefusedError` produces an action. Any other error stays silent here, yet the
  // cards are reloaded in all three cases.
  it.each([
    ['true', new SuccessResponse(true), []],
    ['false', new ErrorResponse<boolean>(new MutationRefusedError('deleteUserBankCard')), [`ProfileViewAction.refused(message: ${CARD_DELETE_REFUSED})`]],
    ['an error', new ErrorResponse<boolean>(new Error('down')), []],
  ])('a card deletion answered %s reloads the cards; actions %j', async (_case, answer, expected) => {
    const { cubit, cardLoads, cardDeletes, actions, started } = setUp();
    await started();
    // The first load has to finish, otherwise the reload after the deletion would queue behind it.
    cardLoads.call(0).answer(new SuccessResponse(serverCards));
    await settled();
    const card = serverCards[0];
    if (card === undefined) throw new Error('fixture has cards');
    // Not awaited yet, since `removeCard` ends only after the reload, which is answered further
    // down.
    const removed = cubit.removeCard(card);
    cardDeletes.call(0).answer(answer);
    await settled();
    expect(cardDeletes.args).toEqual(['card-1']);
    expect(cardLoads.calls).toHaveLength(2);
    cardLoads.call(1).answer(new SuccessResponse(serverCards.slice(1)));
    await removed;
    await settled();
    expect(cubit.state.cards).toEqual(serverCards.slice(1));
    expect(actions).toEqual(expected);
  });

  it('runs one card load at a time and one more after it, so the last change always shows', async () => {
    const { cubit, cardLoads, started } = setUp();
    await started();
    // The load from `started` is still running, so these two requests merge into one that follows
    // it: two calls in total, not three.
    void cubit.updateCards();
    void cubit.updateCards();
    expect(cardLoads.calls).toHaveLength(1);
    cardLoads.call(0).answer(new SuccessResponse(serverCards));
    await settled();
    expect(cardLoads.calls).toHaveLength(2);
    cardLoads.call(1).answer(new SuccessResponse([]));
    await settled();
    expect(cardLoads.calls).toHaveLength(2);
    expect(cubit.state.cards).toEqual([]);
  });

  it('a cache read slower than a server load does not put the older cards back', async () => {
    const { cubit, cache, cardLoads } = setUp();
    const init = cubit.init();
    // Starts a server load while `init` is still waiting for the cache. Its answer sets
    // `cardsFromServer`, which makes `init` skip the late cached cards.
    void cubit.updateCards();
    cardLoads.call(0).answer(new SuccessResponse(serverCards));
    await settled();
    cache.call(0).answer([...cachedCards]);
    await init;
    expect(cubit.state.cards).toEqual(serverCards);
  });

  it('cards answered under an earlier sign-in are dropped', async () => {
    const { cubit, cardLoads, generation, started } = setUp();
    await started();
    // Advanced between the request and its answer, so the guard turns the answer into a
    // `SignInChangedError`. The cubit ends the loading without reporting a failure.
    generation.advance();
    cardLoads.call(0).answer(new SuccessResponse(serverCards));
    await settled();
    expect(cubit.state).toMatchObject({ cards: cachedCards, cardsFailed: false, cardsLoading: false });
  });

  it.each([
    ['false', new ErrorResponse<boolean>(new MutationRefusedError('deleteUser')), [`ProfileViewAction.refused(message: ${ACCOUNT_DELETE_REFUSED})`]],
    ['an error', new ErrorResponse<boolean>(new Error('down')), []],
  ])('an account deletion answered %s leaves the customer on the screen; actions %j', async (_case, answer, expected) => {
    const { cubit, deletions, actions } = setUp();
    const deleting = cubit.deleteUser();
    expect(cubit.state.leaving).toBe(true);
    // The second call returns at once because the first still runs; if it queued instead, this
    // await would never end.
    await cubit.deleteUser();
    deletions.call(0).answer(answer);
    await deleting;
    await settled();
    expect(deletions.calls).toHaveLength(1);
    expect(cubit.state).toMatchObject({ leaving: false, user: olena });
    expect(actions).toEqual(expected);
  });

  it('an answer after the screen closed publishes nothing', async () => {
    const { cubit, cardLoads, deletions, actions, started } = setUp();
    await started();
    const deleting = cubit.deleteUser();
    // Holds the very object, so the `toBe` below fails on any later emit, even one with equal
    // contents.
    const shown = cubit.state;
    await cubit.close();
    cardLoads.call(0).answer(new SuccessResponse(serverCards));
    // A refusal is used because on an open screen it would produce an action, so the empty list
    // shows that closing suppressed it.
    deletions.call(0).answer(new ErrorResponse<boolean>(new MutationRefusedError('deleteUser')));
    await deleting;
    await settled();
    expect(cubit.state).toBe(shown);
    expect(actions).toEqual([]);
  });
});
