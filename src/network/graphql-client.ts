import type { ApolloClient, DefaultContext, OperationVariables } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ApolloLink } from '@apollo/client/link';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { parse, type DocumentNode } from 'graphql';
import { OperationDocument } from './operation-document';

/** A parsed document, or one kept as text until it is first sent. */
export type GraphQLDocument = DocumentNode | OperationDocument;

export type QueryOptions = {
  readonly query: GraphQLDocument;
  readonly variables?: OperationVariables;
  readonly context?: DefaultContext;
};

export type MutateOptions = {
  readonly mutation: GraphQLDocument;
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

const parsed = new WeakMap<OperationDocument, DocumentNode>();

/** Parsed once per document, on its first send. */
function documentNode(document: GraphQLDocument): DocumentNode {
  if (!(document instanceof OperationDocument)) return document;
  let node = parsed.get(document);
  if (node === undefined) {
    node = addTypenameToDocument(parse(document.source));
    parsed.set(document, node);
  }
  return node;
}

/**
 * The GraphQL client over the link chain: every operation runs through the chain and nothing
 * is cached, since no request ever reads a cache. Never rejects: a failed exchange resolves with its error.
 */
export class GraphQLClient implements OperationClient {
  constructor(readonly link: ApolloLink) {}

  query(options: QueryOptions): Promise<OperationResult> {
    return this.execute(options.query, options.variables, options.context);
  }

  mutate(options: MutateOptions): Promise<OperationResult> {
    return this.execute(options.mutation, options.variables, options.context);
  }

  private execute(document: GraphQLDocument, variables: OperationVariables = {}, context: DefaultContext = {}): Promise<OperationResult> {
    return new Promise<OperationResult>((resolve) => {
      // A document that fails to parse is the request's error, as a failed exchange is.
      let query: DocumentNode;
      try {
        query = documentNode(document);
      } catch (error) {
        resolve({ error });
        return;
      }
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
