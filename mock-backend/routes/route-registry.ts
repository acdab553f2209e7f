import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';

/** Answers one HTTP request outside GraphQL; `null` passes it on. */
export type RouteHandler = (request: Request, url: URL) => Response | null | Promise<Response | null>;

type Route = { readonly prefix: string; readonly handler: RouteHandler };

const routes: Route[] = [];

/** Adds a handler for every path under `prefix` (e.g. "/images/"). Areas call it at import time. */
export function registerRoute(prefix: string, handler: RouteHandler): void {
  if (!prefix.startsWith('/')) throw new Error(`A route prefix starts with "/", got "${prefix}"`);
  if (routes.some((route) => route.prefix === prefix)) throw new Error(`Route "${prefix}" is registered twice`);
  routes.push({ prefix, handler });
}

/** The answer of the first registered route that takes the request, or null. */
export async function handleRoute(request: Request): Promise<Response | null> {
  const url = new URL(request.url);
  for (const route of routes) {
    if (!url.pathname.startsWith(route.prefix)) continue;
    const response = await route.handler(request, url);
    if (response !== null) return response;
  }
  return null;
}

function toRequest(incoming: IncomingMessage): Request {
  const headers = new Headers();
  for (const [name, value] of Object.entries(incoming.headers)) {
    if (typeof value === 'string') headers.set(name, value);
    else if (Array.isArray(value)) for (const item of value) headers.append(name, item);
  }
  const host = incoming.headers.host ?? 'localhost';
  // Only bodiless methods reach the routes: GraphQL and the control API keep their streams.
  return new Request(new URL(incoming.url ?? '/', `http://${host}`), { method: incoming.method ?? 'GET', headers });
}

async function send(response: Response, outgoing: ServerResponse): Promise<void> {
  outgoing.statusCode = response.status;
  response.headers.forEach((value, name) => outgoing.setHeader(name, value));
  outgoing.end(Buffer.from(await response.arrayBuffer()));
}

/** Wraps the server's listener: GET and HEAD requests under a registered prefix are answered
 * here, everything else goes to `next`. */
export function withRoutes(next: RequestListener): RequestListener {
  return (incoming, outgoing) => {
    const method = (incoming.method ?? 'GET').toUpperCase();
    const path = (incoming.url ?? '/').split('?')[0] ?? '/';
    if ((method !== 'GET' && method !== 'HEAD') || !routes.some((route) => path.startsWith(route.prefix))) {
      next(incoming, outgoing);
      return;
    }
    handleRoute(toRequest(incoming))
      .then((response) => (response === null ? next(incoming, outgoing) : send(response, outgoing)))
      .catch((error: unknown) => {
        outgoing.statusCode = 500;
        outgoing.end(`Mock backend route failure: ${String(error)}`);
      });
  };
}
