/*
 * Tests TranslatesRepository with a real GraphQL client and isolate core over two fakes: a link
 * that records each operation and replies with a prepared answer, and a worker factory that runs
 * the real translations decoder. A test sets the answer, calls the repository, then looks at the
 * recorded operation, the response or the log. The set-up is rebuilt before each test, so recorded
 * operations and logs don't carry over.
 */
import { GraphQLClient } from '../../network/graphql-client';
import { ApolloLink } from '@apollo/client';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDecoderResolver } from '../../core/isolate/decoder-registry';
import { IsolateCore } from '../../core/isolate/isolate-core';
import { RU_RU, UK_UA } from '../../core/locale/app-locale';
import { ErrorResponse, SuccessResponse } from '../../core/response/app-response';
import { captureLogs } from '../../core/utils/logger';
import { FakeWorkerFactory } from '../../platform/worker/worker-fake';
import { decodeMobileTranslatesAnswer } from './translates-decoders';
import { MOBILE_TRANSLATES_DECODER, TranslatesRepository } from './translates-repository';

/**
 * Read by the link when a request arrives, not when the link is made, so a test can set it after
 * beforeEach and change it between two calls.
 */
let answer: ApolloLink.Result;
let seen: ApolloLink.Operation[];
let factory: FakeWorkerFactory;
let logs: ReturnType<typeof captureLogs>;
let repository: TranslatesRepository;

beforeEach(async () => {
  seen = [];
  logs = captureLogs();
  // The repository names its decoder by this same constant, so the table must hold an entry under
  // it for the list to be decoded.
  factory = new FakeWorkerFactory(createDecoderResolver({ [MOBILE_TRANSLATES_DECODER]: decodeMobileTranslatesAnswer }));
  const isolate = await new IsolateCore(factory).initialize();
  // This link ends the chain: it emits the answer itself and forwards nothing, so no network is
  // used.
  const link = new ApolloLink((operation) => {
    seen.push(operation);
    return of(answer);
  });
  repository = new TranslatesRepository(new GraphQLClient(link), isolate);
});

afterEach(() => {
  logs.stop();
  factory.closeAll();
});

const entry = (key: string, value: unknown) => ({ __typename: 'MobileTranslate', key, value });

describe('TranslatesRepository', () => {
  it('sends the locale as its text form and keeps the server order, a later equal key replacing the text', async () => {
    // The first b_key takes place one and a_key place two. The second b_key replaces B with B2 but
    // keeps place one, so the result is b_key with B2, then a_key with A.
    answer = { data: { mobileTranslates: [entry('b_key', 'B'), entry('a_key', 'A'), entry('b_key', 'B2')] } };
    const response = await repository.mobileTranslates(RU_RU);
    expect(seen[0]?.operationName).toBe('mobileTranslates');
    expect(seen[0]?.variables).toEqual({ locale: 'ru_RU' });
    expect(response).toBeInstanceOf(SuccessResponse);
    // Spreading the map into an array of pairs makes the order part of the comparison.
    expect([...(response.data ?? new Map())]).toEqual([
      ['b_key', 'B2'],
      ['a_key', 'A'],
    ]);
  });

  it.each([
    ['absent', {}],
    ['null', { mobileTranslates: null }],
  ])('reads an %s list as no translations', async (_case, data) => {
    answer = { data };
    expect((await repository.mobileTranslates(UK_UA)).data?.size).toBe(0);
  });

  it.each([
    ['a null value', [entry('a', null)]],
    ['a missing key', [{ __typename: 'MobileTranslate', value: 'x' }]],
    ['an element that is no object', ['a']],
  ])('fails the whole download for %s and logs "mobileTranslates error"', async (_case, list) => {
    // One bad element is enough: no partial map is returned, and one error line is logged.
    answer = { data: { mobileTranslates: list } };
    expect(await repository.mobileTranslates(UK_UA)).toBeInstanceOf(ErrorResponse);
    expect(logs.messages('TranslatesRepository')).toEqual(['mobileTranslates error']);
  });

  it('reads the hash as a text, and null as a success without text', async () => {
    answer = { data: { mobileTranslatesHash: 'abc' } };
    expect((await repository.mobileTranslatesHash(UK_UA)).data).toBe('abc');
    expect(seen[0]?.variables).toEqual({ locale: 'uk_UA' });
    answer = { data: { mobileTranslatesHash: null } };
    const empty = await repository.mobileTranslatesHash(UK_UA);
    // A failed response would make this expression false, not null, so the check proves both the
    // success and the missing text.
    expect(empty.isSuccess && empty.data).toBeNull();
  });
});
