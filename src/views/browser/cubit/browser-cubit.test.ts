import { describe, expect, it } from 'vitest';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { BrowserCubit } from './browser-cubit';

function setup(html: string | null, url: string | null, answer: AppResponse<string | null> = new SuccessResponse('<form>card</form>')) {
  const calls: string[] = [];
  const repository = {
    requestTokenizeCard: () => {
      calls.push('requestTokenizeCard');
      return Promise.resolve(answer);
    },
  };
  return { cubit: new BrowserCubit(repository, html, url), calls };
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
    ['the card page', new SuccessResponse<string | null>('<form>card</form>'), { kind: 'html', html: '<form>card</form>' }],
    ['an empty page for an answer without text', new SuccessResponse<string | null>(null), { kind: 'html', html: '' }],
    ['nothing after a failure', new ErrorResponse<string | null>(new Error('down')), { kind: 'blank' }],
  ])('without inputs asks once for the card page and shows %s', async (_name, answer, expected) => {
    const { cubit, calls } = setup(null, null, answer);
    await Promise.all([cubit.init(), cubit.init()]);
    expect(cubit.state.content).toEqual(expected);
    expect(calls).toEqual(['requestTokenizeCard']);
  });

  it('shows nothing once closed', async () => {
    const { cubit } = setup(null, null);
    const loading = cubit.init();
    await cubit.close();
    await loading;
    expect(cubit.state.content).toBeNull();
  });
});
