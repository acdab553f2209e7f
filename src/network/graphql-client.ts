import type { ApolloClient, DefaultContext, OperationVariables } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ApolloLink } from '@apollo/client/link';
import type { DocumentNode } from 'graphql';

export type QueryOptions = {
  readonly query: DocumentNode;
  readonly variables?: OperationVariables;
  readonly context?: DefaultContext;
};

export type MutateOptions = {
  readonly mutation: DocumentNode;
  readonly variables?: OperationVariables;
  readonly context?: DefaultContext;
};

/** One answer: its data, and the exception when the exchange failed or the answer carried
 * GraphQL errors (then any data that came with them too). */
export type OperationResult = { readonly data?: unknown; readonly error?: unknown };

/** What the repositories send through: a query entry and a mutation entry. */
export interface OperationClient {
  query(options: QueryOptions): Promise<OperationResult>;
  mutate(options: MutateOptions): Promise<OperationResult>;
}

/**
 * The app's GraphQL client: every operation runs through the link chain and nothing is cached,
 * since no request ever reads a cache. Never rejects: a failed exchange resolves with its error.
 */
export class GraphQLClient implements OperationClient {
  constructor(readonly link: ApolloLink) {}

  query(options: QueryOptions): Promise<OperationResult> {
    return this.execute(options.query, options.variables, options.context);
  }

  mutate(options: MutateOptions): Promise<OperationResult> {
    return this.execute(options.mutation, options.variables, options.context);
  }

  private execute(query: DocumentNode, variables: OperationVariables = {}, context: DefaultContext = {}): Promise<OperationResult> {
    return new Promise<OperationResult>((resolve) => {
      let answered = false;
      // The links hand the client to the operations they make themselves (the token refresh).
      const client = this as unknown as ApolloClient;
      ApolloLink.execute(this.link, { query, variables, context }, { client }).subscribe({
        next: (result) => {
          if (answered) return;
          answered = true;
          const errors = 'errors' in result ? result.errors : undefined;
          const data: unknown = 'data' in result ? result.data : undefined;
          resolve(errors !== undefined && errors.length > 0 ? { data, error: new CombinedGraphQLErrors(result) } : { data });
        },
        error: (error: unknown) => {
          if (!answered) resolve({ error });
          answered = true;
        },
        complete: () => {
          if (!answered) resolve({ error: new Error('The link chain completed without an answer') });
          answered = true;
        },
      });
    });
  }
}
