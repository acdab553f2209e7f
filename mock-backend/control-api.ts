import type { FaultPlan, InjectedError } from './fault-plan';
import type { RequestLog } from './request-log';
import type { MockDb } from './state';

export const CONTROL_PREFIX = '/__control/';

/** What the control API drives. */
export type ControlTarget = {
  readonly faults: FaultPlan;
  readonly log: RequestLog;
  readonly db: MockDb;
  /** Fresh seed data, no delays, no failures, empty log, no controls. */
  reset(): void;
};

type ResponseFactory = { readonly Response: typeof Response };

class BadRequest extends Error {}

type Route = {
  readonly method: 'GET' | 'POST';
  readonly run: (target: ControlTarget, body: unknown, url: URL) => unknown;
};

const ok = { ok: true } as const;

/** Routes under /__control/; POST bodies are JSON objects. */
const routes: Readonly<Record<string, Route>> = {
  health: { method: 'GET', run: () => ok },
  reset: {
    method: 'POST',
    run: (target) => {
      target.reset();
      return ok;
    },
  },
  delay: {
    method: 'POST',
    run: (target, body) => {
      const fields = objectOf(body);
      const ms = fields['ms'];
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
        throw new BadRequest('"ms" must be a number of milliseconds, 0 or more');
      }
      target.faults.setDelay(operationOf(fields), ms);
      return ok;
    },
  },
  fail: {
    method: 'POST',
    run: (target, body) => {
      const fields = objectOf(body);
      target.faults.addFailure(operationOf(fields), errorsOf(fields['errors']));
      return ok;
    },
  },
  requests: {
    method: 'GET',
    run: (target, _body, url) => {
      const operation = url.searchParams.get('operation');
      const all = target.log.list();
      return operation === null ? all : all.filter((entry) => entry.operationName === operation);
    },
  },
  'clear-requests': {
    method: 'POST',
    run: (target) => {
      target.log.clear();
      return ok;
    },
  },
  set: {
    method: 'POST',
    run: (target, body) => {
      const fields = objectOf(body);
      const key = fields['key'];
      if (typeof key !== 'string' || key === '') throw new BadRequest('"key" must be a non-empty string');
      if (!('value' in fields)) throw new BadRequest('"value" is required (null is a value)');
      target.db.controls.set(key, fields['value']);
      return ok;
    },
  },
};

export async function handleControlRequest(
  target: ControlTarget,
  request: Request,
  url: URL,
  fetchAPI: ResponseFactory,
): Promise<Response> {
  const json = (status: number, value: unknown): Response =>
    new fetchAPI.Response(JSON.stringify(value), {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
    });
  const name = url.pathname.slice(CONTROL_PREFIX.length);
  const route = Object.hasOwn(routes, name) ? routes[name] : undefined;
  if (route === undefined) return json(404, { error: `Unknown control route "${name}"` });
  if (request.method.toUpperCase() !== route.method) {
    return json(405, { error: `Use ${route.method} for ${CONTROL_PREFIX}${name}` });
  }
  try {
    let body: unknown = null;
    if (route.method === 'POST') {
      const text = await request.text();
      if (text.trim() !== '') body = parseBody(text);
    }
    return json(200, route.run(target, body, url));
  } catch (error) {
    if (error instanceof BadRequest) return json(400, { error: error.message });
    throw error;
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadRequest('The body is not valid JSON');
  }
}

function objectOf(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('The body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

function operationOf(fields: Record<string, unknown>): string {
  const operation = fields['operation'];
  if (typeof operation !== 'string' || operation === '') {
    throw new BadRequest('"operation" must be an operation name');
  }
  return operation;
}

function errorsOf(value: unknown): InjectedError[] {
  if (!Array.isArray(value) || value.length === 0) {
    throw new BadRequest('"errors" must be a non-empty array of GraphQL errors');
  }
  return value.map((item: unknown, index): InjectedError => {
    const fields = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    const { message, extensions, path } = fields;
    if (typeof message !== 'string') throw new BadRequest(`errors[${index}].message must be a string`);
    if (extensions !== undefined && (typeof extensions !== 'object' || extensions === null || Array.isArray(extensions))) {
      throw new BadRequest(`errors[${index}].extensions must be an object`);
    }
    if (path !== undefined && !(Array.isArray(path) && path.every((p) => typeof p === 'string' || typeof p === 'number'))) {
      throw new BadRequest(`errors[${index}].path must be a list of names and indexes`);
    }
    return {
      message,
      ...(extensions === undefined ? {} : { extensions: extensions as Record<string, unknown> }),
      ...(path === undefined ? {} : { path }),
    };
  });
}
