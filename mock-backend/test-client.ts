/*
 * Sends GraphQL and control calls straight to the backend's fetch, with no server listening, and
 * hands back each answer's status and parsed JSON body. The request log is read through the
 * control route as well, so it comes from the same world as the client's other calls.
 */
import type { MockBackend } from './create-mock-backend';
import type { LoggedRequest } from './request-log';
import { WORLD_HEADER } from './world';

/** Drives an in-process backend the way the app and the browser tests do over HTTP; with a
 * world name, every call carries it. */
export function testClient(backend: MockBackend, world?: string) {
  const worldHeaders: Record<string, string> = world === undefined ? {} : { [WORLD_HEADER]: world };
  const graphql = async (
    body: unknown,
    headers: Readonly<Record<string, string>> = {},
  ): Promise<{ status: number; json: unknown }> => {
    const response = await backend.fetch(
      new Request('http://localhost/graphql', {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/graphql-response+json', ...worldHeaders, ...headers },
        body: JSON.stringify(body),
      }),
    );
    return { status: response.status, json: (await response.json()) as unknown };
  };
  const control = async (
    route: string,
    body?: unknown,
    init: RequestInit = {},
  ): Promise<{ status: number; json: unknown }> => {
    // Later sets win: the world name, then the JSON content type, then the caller's own headers,
    // whichever form init gives them in.
    const headers = new Headers(worldHeaders);
    if (body !== undefined) headers.set('content-type', 'application/json');
    new Headers(init.headers).forEach((value, name) => headers.set(name, value));
    // The spread of init follows the method, so an init method replaces the default one. The
    // merged headers come last, or init.headers would replace them whole.
    const response = await backend.fetch(
      new Request(`http://localhost/__control/${route}`, {
        method: body === undefined && init.method === undefined ? 'GET' : 'POST',
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
        ...init,
        headers,
      }),
    );
    return { status: response.status, json: (await response.json()) as unknown };
  };
  const requests = async (): Promise<LoggedRequest[]> => (await control('requests')).json as LoggedRequest[];
  return { graphql, control, requests };
}
