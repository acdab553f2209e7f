/*
 * Checks the value behaviour of the response classes and the page model: equality by content, the
 * constant code, and text forms fit for a log. Rows pair an input with its exact expected text, so
 * a change in masking or formatting shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ErrorResponse, SuccessResponse } from './app-response';
import { PaginatorModel } from './paginator-model';

describe('AppResponse', () => {
  // Equality needs the same variant as well as equal contents, so two responses that both carry
  // null still differ.
  it.each<[string, unknown, unknown, boolean]>([
    ['successes with equal data', new SuccessResponse({ ids: [1, 2] }), new SuccessResponse({ ids: [1, 2] }), true],
    ['successes with other data', new SuccessResponse([1, 2]), new SuccessResponse([2, 1]), false],
    ['errors with the same error', new ErrorResponse('boom'), new ErrorResponse('boom'), true],
    ['a success and an error', new SuccessResponse(null), new ErrorResponse(null), false],
  ])('compares %s', (_, a, b, expected) => {
    expect((a as SuccessResponse<unknown>).equals(b)).toBe(expected);
  });

  it('carries code -1 and its success flag in both variants', () => {
    expect([new SuccessResponse(1).code, new ErrorResponse(1).code]).toEqual([-1, -1]);
    expect([new SuccessResponse(1).isSuccess, new ErrorResponse(1).isSuccess]).toEqual([true, false]);
  });

  // Masking goes by key name at any depth, not by value: tokenType is hidden because it contains
  // "token", while id and name stay readable. Map keys are treated like object keys.
  it.each<[unknown, string]>([
    [new SuccessResponse(true), 'SuccessResponse(data: true)'],
    [new ErrorResponse(new TypeError('bad')), 'ErrorResponse(error: TypeError: bad)'],
    [
      new SuccessResponse({ tokenType: 'Bearer', accessToken: 'a.b.c', user: { id: 1, email: 'x@y.z', refresh_token: 'r' } }),
      'SuccessResponse(data: {tokenType: ***, accessToken: ***, user: {id: 1, email: ***, refresh_token: ***}})',
    ],
    [
      new SuccessResponse(new Map<string, unknown>([['deviceId', 'd-1'], ['config', { name: 'Prod', googleApiKey: 'AIza' }]])),
      'SuccessResponse(data: {deviceId: ***, config: {name: Prod, googleApiKey: ***}})',
    ],
  ])('writes its text form with secrets masked: %s', (response, text) => {
    expect(String(response)).toBe(text);
  });
});

describe('PaginatorModel', () => {
  it('writes its text form with the item type name', () => {
    // Only the two required keys and total are given, so the rest show their defaults; 3.7 comes
    // out as 3.
    const page = PaginatorModel.fromJson({ data: [1], has_more_pages: false, total: 3.7 }, (n) => Number(n));
    expect(PaginatorModel.describe(page, 'int')).toBe(
      'PaginatorModel<int>(data: [1], perPage: 10, currentPage: 1, from: null, to: null, hasMorePages: false, total: 3)',
    );
  });
});
