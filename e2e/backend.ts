import type { InjectedError } from '../mock-backend/fault-plan';
import type { LoggedRequest } from '../mock-backend/request-log';
import { WORLD_HEADER } from '../mock-backend/world';

export type { InjectedError, LoggedRequest };
export { WORLD_HEADER };

/** The mock backend the browser tests start; the app under test is built against it. */
// E2E_BACKEND_PORT lets two checkouts run their browser tests side by side.
export const TEST_BACKEND_PORT = Number(process.env['E2E_BACKEND_PORT'] ?? 4100);
export const TEST_BACKEND_URL = `http://localhost:${TEST_BACKEND_PORT}`;

export type WaitOptions = {
  readonly timeout?: number;
  /** Only requests after this one count (its `id`), e.g. to wait for a second call. */
  readonly after?: number;
  readonly where?: (request: LoggedRequest) => boolean;
};

export type RefuseOptions = {
  /** What the operation's fields answer: false (the default) or null. */
  readonly answer?: false | null;
  /** How many calls are refused; every call until reset when left out. */
  readonly times?: number;
};

/** Drives the mock backend's control API for one world (the default world without a name). */
export class BackendControl {
  constructor(
    private readonly baseUrl: string = TEST_BACKEND_URL,
    readonly world: string = '',
  ) {}

  /** Seed data again (with a bulk category of `bulkProducts` when given); no delays,
   * failures, refusals, log entries or switches. */
  async reset(size: { readonly bulkProducts?: number } = {}): Promise<void> {
    await this.post('reset', size);
  }

  /** Forgets the world on the backend; the next call starts it from the seed again. */
  async dropWorld(): Promise<void> {
    await this.post('drop-world', {});
  }

  /** Holds every call of the operation for `ms` (0 clears) until reset. */
  async delay(operation: string, ms: number): Promise<void> {
    await this.post('delay', { operation, ms });
  }

  /** Answers the next call of the operation with these errors; queue several by calling again. */
  async fail(operation: string, errors: readonly InjectedError[]): Promise<void> {
    await this.post('fail', { operation, errors });
  }

  /** The next `times` calls (1 when left out) of the operation run as usual, and each answer
   * leaves only `ms` later (by default past the app's 60 s time-out): the server did the work,
   * the client never hears of it. `times: 0` clears. */
  async lateAnswer(operation: string, options: { readonly ms?: number; readonly times?: number } = {}): Promise<void> {
    await this.post('late-answer', { operation, ...options });
  }

  /** A truth-value operation answers false (or null) without running; `times: 0` clears. */
  async refuse(operation: string, options: RefuseOptions = {}): Promise<void> {
    await this.post('refuse', { operation, ...options });
  }

  /** An area switch (see mock-backend/README.md); null is a value. */
  async set(key: string, value: unknown): Promise<void> {
    await this.post('set', { key, value });
  }

  /** A GraphQL call of the test's own (setting up data), in this world; fails on errors. */
  async graphql(query: string, variables: Record<string, unknown> = {}, token?: string): Promise<Record<string, unknown>> {
    const response = await fetch(`${this.baseUrl}/graphql`, {
      method: 'POST',
      headers: {
        ...this.worldHeaders(),
        'content-type': 'application/json',
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
      body: JSON.stringify({ query, variables }),
    });
    const body = (await response.json()) as { data?: Record<string, unknown> | null; errors?: unknown };
    if (body.data == null || body.errors !== undefined) throw new Error(`GraphQL failed: ${JSON.stringify(body.errors)}`);
    return body.data;
  }

  async requests(operation?: string): Promise<LoggedRequest[]> {
    const query = operation === undefined ? '' : `?operation=${encodeURIComponent(operation)}`;
    const body = await this.call('GET', `requests${query}`);
    if (!Array.isArray(body)) throw new Error('The request log is not a list');
    return body as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.post('clear-requests', {});
  }

  /** Polls the log for a request of the operation (any operation when omitted). */
  async waitForRequest(operation?: string, options: WaitOptions = {}): Promise<LoggedRequest> {
    const { timeout = 10_000, after = 0, where = () => true } = options;
    const deadline = Date.now() + timeout;
    for (;;) {
      const log = await this.requests(operation);
      const found = log.find((request) => request.id > after && where(request));
      if (found !== undefined) return found;
      if (Date.now() >= deadline) {
        const seen = (await this.requests()).map((request) => request.operationName ?? '(unnamed)');
        throw new Error(
          `No ${operation ?? 'GraphQL'} request within ${timeout} ms; the backend saw: ${seen.join(', ') || 'nothing'}`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  private worldHeaders(): Record<string, string> {
    return this.world === '' ? {} : { [WORLD_HEADER]: this.world };
  }

  private async post(route: string, body: unknown): Promise<unknown> {
    return this.call('POST', route, body);
  }

  private async call(method: 'GET' | 'POST', route: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.baseUrl}/__control/${route}`, {
      method,
      headers: { ...this.worldHeaders(), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`Control call ${method} ${route} failed (${response.status}): ${text}`);
    return JSON.parse(text) as unknown;
  }
}
