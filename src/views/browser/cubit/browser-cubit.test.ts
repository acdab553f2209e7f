/*
 * Drives the browser cubit against a repository stub that logs its calls and gives a preset
 * answer, so a test can check both what the screen would show and whether the server was asked.
 * Each test builds its own pair through `setup`, runs `init`, then reads `content` from the state.
 * Where a confirmation matters, `confirm` comes after `init`, since it acts on the question that
 * `init` has put into the state.
 */
import { describe, expect, it } from 'vitest';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { BrowserCubit } from './browser-cubit';

function setup(html: string | null, url: string | null, answer: AppResponse<string | null> = new SuccessResponse('<form>card</form>'), inApp = true) {
  const calls: string[] = [];
  const repository = {
    requestTokenizeCard: () => {
      calls.push('requestTokenizeCard');
      return Promise.resolve(answer);
    },
  };
  return { cubit: new BrowserCubit(repository, html, url, inApp), calls };
}

describe('BrowserCubit', () => {
  it.each([
    ['an https address wins over the html', '<p>x</p>', 'https://pay.example.com/a', { kind: 'url', url: 'https://pay.example.com/a' }],
    ['an address that is not https loads nothing', '<p>x</p>', 'javascript:alert(1)', { kind: 'blank' }],
    ['a plain http address loads nothing', null, 'http://pay.example.com/a', { kind: 'blank' }],
    ['the html without an address', '<form>pay</form>', null, { kind: 'html', html: '<form>pay</form>' }],
  ])('%s, asking the server for nothing', async (_name, html, url, expected) => {
    const { cubit, calls } = setup(html, url);
    await cubit.init();
    expect(cubit.state.content).toEqual(expected);
    expect(calls).toEqual([]);
  });

  it.each([
    ['an https address', 'https://other.example/login', { kind: 'confirm', url: 'https://other.example/login', host: 'other.example' }],
    ['an https address with a port', 'https://other.example:8443/', { kind: 'confirm', url: 'https://other.example:8443/', host: 'other.example:8443' }],
    ['an http address', 'http://other.example/login', { kind: 'blank' }],
  ])('%s the app did not open itself waits for a yes, naming its host', async (_name, url, expected) => {
    // `undefined` keeps the default answer while still reaching the fourth argument; with `false`
    // there, an https address becomes a question instead of a page.
    const { cubit } = setup('<p>x</p>', url, undefined, false);
    await cubit.init();
    expect(cubit.state.content).toEqual(expected);
    cubit.confirm();
    // A yes turns the question into the page it named; the blank content of the http case is not a
    // question, so `confirm` leaves it as it is.
    expect(cubit.state.content).toEqual(expected.kind === 'confirm' ? { kind: 'url', url } : expected);
  });

  it('frames an address the app opened itself at once, and a yes changes nothing there', async () => {
    const { cubit } = setup(null, 'https://other.example/a');
    await cubit.init();
    cubit.confirm();
    expect(cubit.state.content).toEqual({ kind: 'url', url: 'https://other.example/a' });
  });

  it.each([
    ['the card page', new SuccessResponse<string | null>('<form>card</form>'), { kind: 'html', html: '<form>card</form>' }],
    ['an empty page for an answer without text', new SuccessResponse<string | null>(null), { kind: 'html', html: '' }],
    ['nothing after a failure', new ErrorResponse<string | null>(new Error('down')), { kind: 'blank' }],
  ])('without inputs asks once for the card page and shows %s', async (_name, answer, expected) => {
    const { cubit, calls } = setup(null, null, answer);
    // Both calls start before the answer is in, and the second returns at its first-start check,
    // so the log holds one entry rather than two.
    await Promise.all([cubit.init(), cubit.init()]);
    expect(cubit.state.content).toEqual(expected);
    expect(calls).toEqual(['requestTokenizeCard']);
  });

  it('shows nothing once closed', async () => {
    const { cubit } = setup(null, null);
    // `init` runs as far as its wait for the repository, then `close` marks the cubit as leaving
    // before the answer is handled, so the card page is dropped and `content` keeps its initial
    // null.
    const loading = cubit.init();
    await cubit.close();
    await loading;
    expect(cubit.state.content).toBeNull();
  });
});
