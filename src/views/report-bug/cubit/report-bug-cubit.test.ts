/*
 * Checks the length rule for a report and the course of one send, from the loading flag to a
 * success action or a kept error. HeldCalls takes the place of the repository, so a test decides
 * when the answer comes and can look at the cubit while the request is still out.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { ReportBugAction } from './report-bug-action';
import { REPORT_REFUSED, ReportBugCubit } from './report-bug-cubit';
import { ReportBugState } from './report-bug-state';

function setUp() {
  const reports = new HeldCalls<string, AppResponse<boolean>>();
  const cubit = new ReportBugCubit({ reportBug: reports.fn });
  const actions: string[] = [];
  // Subscribed before anything is sent, so no action is missed; the text form lets plain strings
  // be compared.
  cubit.actions.subscribe((action) => actions.push(ReportBugAction.text(action)));
  return { cubit, reports, actions };
}

describe('ReportBugState.canSend', () => {
  it.each([
    ['', false],
    ['abcd', false],
    ['abcde', true],
    ['     ', true],
    // Characters, not UTF-16 units: two emoji are two characters.
    ['😀😀', false],
    ['Збій!', true],
  ])('%j can be sent: %s', (message, can) => {
    expect(ReportBugState.canSend(ReportBugState.copyWith(ReportBugState.initial(), { message }))).toBe(can);
  });
});

describe('ReportBugCubit', () => {
  // False and an error both give no action, but only false leaves a message in the form.
  it.each([
    ['true', new SuccessResponse(true), ['ReportBugAction.success()'], null],
    ['false', new SuccessResponse(false), [], REPORT_REFUSED],
    ['an error', new ErrorResponse<boolean>(new Error('down')), [], null],
  ])('a report answered %s: actions %j, message %j; the text stays', async (_case, answer, expected, error) => {
    const { cubit, reports, actions } = setUp();
    cubit.setText('Кошик не оновлюється');
    const sent = cubit.send();
    expect(cubit.state.loading).toBe(true);
    // This second send must finish while the first is still unanswered, or the test would hang
    // here. The single entry in `reports.args` below proves that it made no request.
    await cubit.send();
    reports.call(0).answer(answer);
    await sent;
    await settled();
    expect(reports.args).toEqual(['Кошик не оновлюється']);
    expect(actions).toEqual(expected);
    expect(cubit.state).toEqual({ message: 'Кошик не оновлюється', loading: false, error });
  });

  it('a text shorter than five characters sends nothing', async () => {
    const { cubit, reports } = setUp();
    cubit.setText('abcd');
    await cubit.send();
    expect(reports.calls).toHaveLength(0);
  });

  it('an answer after the screen closed publishes nothing', async () => {
    const { cubit, reports, actions } = setUp();
    cubit.setText('Кошик не оновлюється');
    const sent = cubit.send();
    // Closing comes before the answer, so even a true answer reaches a closed cubit.
    await cubit.close();
    reports.call(0).answer(new SuccessResponse(true));
    await sent;
    await settled();
    expect(actions).toEqual([]);
  });
});
