/*
 * Checks how TextPageCubit moves between loader, page and error when each request is held until
 * the test answers it. The load is started without awaiting, answered by hand and only then
 * awaited, as it cannot finish before its answer.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { decodePageModel, type PageModel } from '../../../models/page/page-model';
import { TextPageCubit } from './text-page-cubit';

const wirePage = decodePageModel({ id: '2', title: 'Повернення товару', text: '<p>14 днів</p>' });

describe('TextPageCubit', () => {
  it('loads behind the loader, asks by its id, and keeps the page when a later load fails', async () => {
    const answers = new HeldCalls<string, AppResponse<PageModel>>();
    const cubit = new TextPageCubit('2', { page: answers.fn });
    expect(cubit.state).toEqual({ loading: true, page: null, failed: false });
    const first = cubit.load();
    answers.call(0).answer(new SuccessResponse(wirePage));
    await first;
    expect(answers.args).toEqual(['2']);
    expect(cubit.state).toEqual({ loading: false, page: wirePage, failed: false });

    // The state before this load is not a failed one, so no loader is shown; the error then
    // changes only the failed flag.
    const second = cubit.load();
    answers.call(1).answer(new ErrorResponse(new Error('down')));
    await second;
    expect(cubit.state).toEqual({ loading: false, page: wirePage, failed: true });
  });

  it('a first load that fails ends the loader with no page; a retry shows the loader again', async () => {
    const answers = new HeldCalls<string, AppResponse<PageModel>>();
    const cubit = new TextPageCubit('9', { page: answers.fn });
    const first = cubit.load();
    answers.call(0).answer(new ErrorResponse(new Error('down')));
    await first;
    expect(cubit.state).toEqual({ loading: false, page: null, failed: true });
    const retry = cubit.load();
    // Read before the answer is given. The loader returns because the last load failed and there
    // is no page; with a page held, only the failed flag would be cleared.
    expect(cubit.state).toEqual({ loading: true, page: null, failed: false });
    answers.call(1).answer(new SuccessResponse(wirePage));
    await retry;
    expect(cubit.state.page?.title).toBe('Повернення товару');
  });
});
