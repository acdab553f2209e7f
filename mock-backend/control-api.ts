/*
 * Turns HTTP calls under one path prefix into changes to a mock world, or into reads of its
 * request log. The handler finds the route by name, checks the method, parses the body and hands
 * both to the route's function, whose return value becomes the JSON answer. Routes check their
 * input before touching the target, so a bad call changes nothing. Input mistakes are thrown as
 * one error class and become a 400; anything else passes on to the caller.
 */
import type { FaultPlan, InjectedError } from './fault-plan';
import type { RequestLog } from './request-log';
import type { MockDb, SeedSize } from './state';

/**
 * The trailing slash matters: cutting the prefix off a path must leave the bare route name.
 */
export const CONTROL_PREFIX = '/__control/';

/** Past the app's 60 s response time-out: the client has given up before the answer leaves. */
export const LATE_ANSWER_MS = 65_000;

// Enough for any benchmark; a typo of a few zeros would otherwise take the process's memory.
export const MAX_BULK_PRODUCTS = 100_000;

/** What the control API drives: one world. */
export type ControlTarget = {
  readonly faults: FaultPlan;
  readonly log: RequestLog;
  readonly db: MockDb;
  /** Fresh seed data (of the given size), no delays, failures or refusals, empty log, no controls. */
  reset(size?: Partial<SeedSize>): void;
  /** Forgets the world (the default world is reset instead). */
  drop(): void;
};

type ResponseFactory = { readonly Response: typeof Response };

/**
 * Marks a mistake by the caller. Its message is sent back as written, so it should tell what to
 * correct.
 */
class BadRequest extends Error {}

/**
 * The function runs synchronously and its result must survive JSON.stringify.
 */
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
    run: (target, body) => {
      // An empty body and {} both mean the default size.
      target.reset(body === null ? {} : seedSizeOf(objectOf(body)));
      return ok;
    },
  },
  'drop-world': {
    method: 'POST',
    run: (target) => {
      target.drop();
      return ok;
    },
  },
  delay: {
    method: 'POST',
    run: (target, body) => {
      const fields = objectOf(body);
      const ms = fields['ms'];
      // The finite check is needed even for JSON input: 1e999 parses to Infinity. Zero is allowed
      // and means no wait.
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
  refuse: {
    method: 'POST',
    run: (target, body) => {
      const fields = objectOf(body);
      // Looks for the key itself, since null is a valid answer and must not fall back to false.
      const answer = 'answer' in fields ? fields['answer'] : false;
      if (answer !== false && answer !== null) throw new BadRequest('"answer" must be false or null');
      const times = 'times' in fields ? fields['times'] : Infinity;
      // Infinity is let through as the default for "every call"; 2 passes, 1.5 and -1 do not.
      if (typeof times !== 'number' || !(Number.isInteger(times) || times === Infinity) || times < 0) {
        throw new BadRequest('"times" must be a whole number of calls, 0 or more (leave it out for every call)');
      }
      target.faults.setRefusal(operationOf(fields), answer, times);
      return ok;
    },
  },
  'late-answer': {
    method: 'POST',
    run: (target, body) => {
      const fields = objectOf(body);
      const ms = 'ms' in fields ? fields['ms'] : LATE_ANSWER_MS;
      // Unlike a plain delay, zero is refused here; "times" of 0 is the accepted way to ask for no
      // late answers.
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) throw new BadRequest('"ms" must be a number of milliseconds above 0');
      const times = 'times' in fields ? fields['times'] : 1;
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 0) {
        throw new BadRequest('"times" must be a whole number of calls, 0 or more');
      }
      target.faults.setLateAnswer(operationOf(fields), ms, times);
      return ok;
    },
  },
  requests: {
    method: 'GET',
    run: (target, _body, url) => {
      // A missing parameter gives null and lists everything; an empty one still filters, for an
      // empty name.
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
      // Tests for the key and not the value, so that null can be stored.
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
  // An own-property check keeps inherited names such as "toString" from being taken for routes;
  // they get a 404.
  const route = Object.hasOwn(routes, name) ? routes[name] : undefined;
  if (route === undefined) return json(404, { error: `Unknown control route "${name}"` });
  if (request.method.toUpperCase() !== route.method) {
    return json(405, { error: `Use ${route.method} for ${CONTROL_PREFIX}${name}` });
  }
  try {
    let body: unknown = null;
    if (route.method === 'POST') {
      const text = await request.text();
      // A blank body stays null. Reset accepts that, while routes that need fields reject it
      // through objectOf.
      if (text.trim() !== '') body = parseBody(text);
    }
    // Runs inside the try so that errors thrown by the route's own checks become a 400 too.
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

function seedSizeOf(fields: Record<string, unknown>): Partial<SeedSize> {
  const bulk = fields['bulkProducts'];
  // No key is returned in this case, so the result overrides nothing.
  if (bulk === undefined) return {};
  if (typeof bulk !== 'number' || !Number.isInteger(bulk) || bulk < 0 || bulk > MAX_BULK_PRODUCTS) {
    throw new BadRequest(`"bulkProducts" must be a whole number from 0 to ${MAX_BULK_PRODUCTS}`);
  }
  return { bulkProducts: bulk };
}

function objectOf(body: unknown): Record<string, unknown> {
  // Arrays and null also have the type "object" and need their own tests.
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
    // An item that is not an object is treated as empty and then fails on its missing message.
    const fields = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    // Only these three fields are kept; others, such as "locations", are dropped.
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
