/*
 * Runs the same cases against the rules-of-use and privacy-policy cubits, which share one base for
 * cached and fetched text. A map stands in for the cache and server answers are held back, so each
 * test can look at the state between the cache read and the answer.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { PrivacyPolicyCubit } from '../../privacy-policy/cubit/privacy-policy-cubit';
import type { LegalTextCubit } from './legal-text-cubit';
import { RulesOfUseCubit } from './rules-of-use-cubit';

type Answer = AppResponse<string | null>;

/** One in-memory text page record per screen, as the cache keeps them. */
function setUp(kind: 'rules' | 'privacy', cached: string | null) {
  const records = new Map<number, string>();
  // Rules are kept under 2 and privacy under 1; these keys must match the getters and setters
  // below and the table of kinds.
  if (cached !== null) records.set(kind === 'rules' ? 2 : 1, cached);
  const answers = new HeldCalls<void, Answer>();
  const db = {
    getRulesOfUse: () => Promise.resolve(records.get(2) ?? null),
    setRulesOfUse: (text: string) => Promise.resolve(void records.set(2, text)),
    getPrivacyPolicy: () => Promise.resolve(records.get(1) ?? null),
    setPrivacyPolicy: (text: string) => Promise.resolve(void records.set(1, text)),
  };
  // Both methods feed the same held calls, so a test answers by call number whichever screen it
  // runs.
  const repository = { rulesOfUse: () => answers.fn(), privacyPolicy: () => answers.fn() };
  const cubit: LegalTextCubit = kind === 'rules' ? new RulesOfUseCubit(db, repository) : new PrivacyPolicyCubit(db, repository);
  return { cubit, records, answers };
}

describe.each([
  ['rules', 2],
  ['privacy', 1],
] as const)('%s text', (kind, key) => {
  it('shows the cached text at once, then the server text, which replaces the cached one', async () => {
    const { cubit, records, answers } = setUp(kind, '<p>old</p>');
    // Kept as a promise, because `init` ends only after the server call is answered.
    const init = cubit.init();
    await settled();
    // The cache has been read and the request is still out; `loading` is false because there is
    // text to show.
    expect(cubit.state).toEqual({ text: '<p>old</p>', loading: false, failed: false });
    answers.call(0).answer(new SuccessResponse('<p>new</p>'));
    await init;
    expect(cubit.state).toEqual({ text: '<p>new</p>', loading: false, failed: false });
    expect([...records]).toEqual([[key, '<p>new</p>']]);
  });

  // A success carrying null counts as no failure, so only the error sets `failed`; neither
  // overwrites the cached record.
  it.each([
    ['an answer without a text', new SuccessResponse(null), false],
    ['an error', new ErrorResponse(new Error('down')), true],
  ])('%s keeps the text shown and cached', async (_case, answer: Answer, failed) => {
    const { cubit, records, answers } = setUp(kind, '<p>old</p>');
    const init = cubit.init();
    await settled();
    answers.call(0).answer(answer);
    await init;
    expect(cubit.state).toEqual({ text: '<p>old</p>', loading: false, failed });
    expect([...records]).toEqual([[key, '<p>old</p>']]);
  });

  it('with nothing cached loads behind the loader; a failure ends it and a retry asks again', async () => {
    const { cubit, records, answers } = setUp(kind, null);
    const init = cubit.init();
    await settled();
    // Null text from the cache is what raises `loading` here.
    expect(cubit.state).toEqual({ text: null, loading: true, failed: false });
    answers.call(0).answer(new ErrorResponse(new Error('down')));
    await init;
    expect(cubit.state).toEqual({ text: null, loading: false, failed: true });

    const retry = cubit.update();
    // The retry clears `failed` and brings the loader back before any answer, as there is still no
    // text.
    expect(cubit.state).toEqual({ text: null, loading: true, failed: false });
    // A second ask while one is out sends nothing.
    await cubit.update();
    // One request from `init` and one from the retry; the ask in between added none.
    expect(answers.calls).toHaveLength(2);
    answers.call(1).answer(new SuccessResponse('<p>text</p>'));
    await retry;
    expect(cubit.state.text).toBe('<p>text</p>');
    expect(records.get(key)).toBe('<p>text</p>');
  });
});
