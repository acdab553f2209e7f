import type { MutateOptions, OperationClient, OperationResult, QueryOptions } from './graphql-client';

/**
 * The app's GraphQL client as start-up offers it: the link chain, its transport and the GraphQL
 * parser are not needed for the first frame, so they load with the first request (or `preload`).
 * Requests made meanwhile wait for that one load. A failed load is the error of the requests that
 * waited on it, and the next request loads again. Never rejects.
 */
export class LazyGraphQLClient implements OperationClient {
  private loading: Promise<OperationClient> | null = null;

  constructor(private readonly load: () => Promise<OperationClient>) {}

  query(options: QueryOptions): Promise<OperationResult> {
    return this.send((client) => client.query(options));
  }

  mutate(options: MutateOptions): Promise<OperationResult> {
    return this.send((client) => client.mutate(options));
  }

  /** Starts loading the chain, so the first request doesn't wait for it. */
  preload(): void {
    void this.chain().catch(() => undefined);
  }

  private chain(): Promise<OperationClient> {
    if (this.loading === null) {
      const loading = this.load();
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
    }
    return this.loading;
  }

  private async send(request: (client: OperationClient) => Promise<OperationResult>): Promise<OperationResult> {
    let client: OperationClient;
    try {
      client = await this.chain();
    } catch (error) {
      return { error };
    }
    return request(client);
  }
}
