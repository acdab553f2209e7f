import type { InjectedError } from '../mock-backend/fault-plan';
import type { LoggedRequest } from '../mock-backend/request-log';

export type { InjectedError, LoggedRequest };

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

/** Drives the mock backend's control API from a test. */
export class BackendControl {
  constructor(private readonly baseUrl: string = TEST_BACKEND_URL) {}

  /** Seed data again; no delays, failures, log entries or switches. */
  async reset(): Promise<void> {
    await this.post('reset', {});
  }

  /** Holds every call of the operation for `ms` (0 clears) until reset. */
  async delay(operation: string, ms: number): Promise<void> {
    await this.post('delay', { operation, ms });
  }

  /** Answers the next call of the operation with these errors; queue several by calling again. */
  async fail(operation: string, errors: readonly InjectedError[]): Promise<void> {
    await this.post('fail', { operation, errors });
  }

  /** An area switch (see mock-backend/README.md); null is a value. */
  async set(key: string, value: unknown): Promise<void> {
    await this.post('set', { key, value });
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

  private async post(route: string, body: unknown): Promise<unknown> {
    return this.call('POST', route, body);
  }

  private async call(method: 'GET' | 'POST', route: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.baseUrl}/__control/${route}`, {
      method,
      ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`Control call ${method} ${route} failed (${response.status}): ${text}`);
    return JSON.parse(text) as unknown;
  }
}
