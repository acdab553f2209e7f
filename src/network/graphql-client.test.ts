/*
 * Checks how GraphQLClient turns what a link chain emits into one resolved result. A single
 * ApolloLink takes the place of the whole chain and returns an observable the test picks, so
 * nothing reaches a network. The outcome cases run through both mutate and query, since the two
 * entries must map data, GraphQL errors, failure and empty completion alike.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ApolloLink } from '@apollo/client/link';
import { parse } from 'graphql';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { GraphQLClient } from './graphql-client';

/**
 * Already a parsed DocumentNode, so the client sends it unchanged, without the parsing and added
 * __typename an OperationDocument gets.
 */
const DOC = parse('query products($page: Int) { products(page: $page) { id } }');
const clientOver = (answer: () => Observable<ApolloLink.Result>) => new GraphQLClient(new ApolloLink(() => answer()));

describe('GraphQLClient', () => {
  it('hands the request to the chain as it is and resolves with the data', async () => {
    const seen: unknown[] = [];
    const client = new GraphQLClient(
      new ApolloLink((operation) => {
        seen.push([operation.operationName, operation.variables, operation.getContext().flag]);
        return of({ data: { products: [] } });
      }),
    );
    expect(await client.query({ query: DOC, variables: { page: 2 }, context: { flag: 'x' } })).toEqual({ data: { products: [] } });
    expect(seen).toEqual([['products', { page: 2 }, 'x']]);
  });

  it.each<[string, () => Observable<ApolloLink.Result>, (result: { data?: unknown; error?: unknown }) => void]>([
    [
      'GraphQL errors become the error, the data kept beside it',
      () => of({ data: { products: null }, errors: [{ message: 'Out of stock' }] }),
      (result) => {
        expect(CombinedGraphQLErrors.is(result.error)).toBe(true);
        expect(result.data).toEqual({ products: null });
      },
    ],
    ['a failed exchange resolves with its error', () => throwError(() => new TypeError('offline')), (result) => expect(result.error).toBeInstanceOf(TypeError)],
    ['a chain that ends without an answer is an error', () => EMPTY, (result) => expect(result.error).toBeInstanceOf(Error)],
  ])('%s, never a rejection', async (_label, answer, check) => {
    const client = clientOver(answer);
    // A rejected promise would throw at the await and fail the test before the check runs.
    check(await client.mutate({ mutation: DOC }));
    check(await client.query({ query: DOC }));
  });

  it('takes the first answer only', async () => {
    // `of` emits both values before completing; the second `next` must find the request already
    // answered and be dropped.
    const client = clientOver(() => of({ data: { n: 1 } }, { data: { n: 2 } }));
    expect(await client.query({ query: DOC })).toEqual({ data: { n: 1 } });
  });
});
