import type { GraphQLError } from 'graphql';
import { createGraphQLError, createSchema, createYoga } from 'graphql-yoga';
import type { Plugin, YogaInitialContext, YogaServerInstance } from 'graphql-yoga';
import type { MockContext } from './context';
import { CONTROL_PREFIX, handleControlRequest } from './control-api';
import type { ControlTarget } from './control-api';
import { FaultPlan } from './fault-plan';
import type { InjectedError } from './fault-plan';
import { loadTypeDefs } from './load-type-defs';
import { operationNameOf } from './operation-name';
import { describeGraphQLRequest, RequestLog } from './request-log';
import { mergeResolverMaps } from './resolver-map';
import { resolverMaps } from './resolvers/index';
import { MockDb } from './state';

export const GRAPHQL_PATH = '/graphql';

export type MockBackendOptions = {
  /** Origins allowed besides localhost ones (e.g. a phone on the LAN); "*" allows any. */
  readonly extraOrigins?: readonly string[];
  /** Seed of the generated data; the default gives the data the browser tests know. */
  readonly seed?: number;
};

type UserContext = Omit<MockContext, keyof YogaInitialContext>;
type ServerContext = Record<string, unknown>;

export type MockBackend = ControlTarget & {
  readonly yoga: YogaServerInstance<ServerContext, UserContext>;
  /** Answers one request in process, exactly as the HTTP server would. */
  fetch(request: Request): Promise<Response>;
};

type SchemaResolvers = NonNullable<Parameters<typeof createSchema<ServerContext & MockContext>>[0]['resolvers']>;

export function createMockBackend(options: MockBackendOptions = {}): MockBackend {
  const faults = new FaultPlan();
  const log = new RequestLog();
  const isAllowedOrigin = originPolicy(options.extraOrigins ?? []);
  let db = new MockDb(options.seed);

  const target: ControlTarget = {
    faults,
    log,
    get db() {
      return db;
    },
    reset() {
      db = new MockDb(options.seed);
      faults.clear();
      log.clear();
    },
  };

  const yoga = createYoga<ServerContext, UserContext>({
    schema: createSchema<ServerContext & MockContext>({
      typeDefs: loadTypeDefs(),
      resolvers: mergeResolverMaps(resolverMaps) as SchemaResolvers,
    }),
    graphqlEndpoint: GRAPHQL_PATH,
    landingPage: false,
    graphiql: false,
    logging: 'warn',
    // Resolver faults reach the client as written; the mock has no secrets to mask.
    maskedErrors: false,
    cors: (request) => {
      const origin = request.headers.get('origin');
      return origin !== null && isAllowedOrigin(origin) ? { origin, credentials: true } : false;
    },
    context: ({ request }) => ({ db, headers: request.headers }),
    plugins: [controlPlugin(target, isAllowedOrigin)],
  });

  return {
    ...target,
    get db() {
      return db;
    },
    yoga,
    fetch: async (request) => yoga.fetch(request),
  };
}

function controlPlugin(target: ControlTarget, isAllowedOrigin: (origin: string) => boolean): Plugin<MockContext> {
  return {
    async onRequest({ request, url, setRequest, endResponse, fetchAPI }) {
      try {
        if (url.pathname.startsWith(CONTROL_PREFIX)) {
          const origin = request.headers.get('origin');
          // Browsers send Origin on cross-site calls: no other web page may rig the backend.
          endResponse(
            origin !== null && !isAllowedOrigin(origin)
              ? new fetchAPI.Response(JSON.stringify({ error: 'Origin not allowed' }), { status: 403 })
              : await handleControlRequest(target, request, url, fetchAPI),
          );
          return;
        }
        const method = request.method.toUpperCase();
        if (url.pathname !== GRAPHQL_PATH || (method !== 'GET' && method !== 'POST')) return;
        // The body is read once here for the log (multipart parts in order), then handed on.
        const body = method === 'POST' ? await request.arrayBuffer() : new ArrayBuffer(0);
        if (method === 'POST') {
          setRequest(new fetchAPI.Request(request.url, { method, headers: request.headers, body }));
        }
        for (const record of await describeGraphQLRequest(request, body)) target.log.add(record);
      } catch (error) {
        // A throw here would bypass the server's error handling and end the process.
        endResponse(new fetchAPI.Response(`Mock backend failure: ${String(error)}`, { status: 500 }));
      }
    },
    async onParams({ params, setResult }) {
      const name = operationNameOf(params.operationName, params.query);
      if (name === null) return;
      const ms = target.faults.delayFor(name);
      if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
      const errors = target.faults.takeFailure(name);
      if (errors !== undefined) setResult({ errors: errors.map(toGraphQLError) });
    },
  };
}

// Built through yoga's own graphql copy: under Vitest our `graphql` import can be a second
// copy of the module, and yoga would take its errors for crashes (HTTP 500).
function toGraphQLError(error: InjectedError): GraphQLError {
  return createGraphQLError(error.message, {
    ...(error.extensions === undefined ? {} : { extensions: { ...error.extensions } }),
    ...(error.path === undefined ? {} : { path: [...error.path] }),
  });
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function originPolicy(extraOrigins: readonly string[]): (origin: string) => boolean {
  const anyOrigin = extraOrigins.includes('*');
  return (origin) => {
    if (anyOrigin || extraOrigins.includes(origin)) return true;
    try {
      return LOCAL_HOSTS.has(new URL(origin).hostname);
    } catch {
      return false;
    }
  };
}
