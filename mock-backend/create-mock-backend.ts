import type { GraphQLError, GraphQLSchema } from 'graphql';
import { createGraphQLError, createSchema, createYoga } from 'graphql-yoga';
import type { Plugin, YogaInitialContext, YogaServerInstance } from 'graphql-yoga';
import type { MockContext } from './context';
import { CONTROL_PREFIX, handleControlRequest } from './control-api';
import type { ControlTarget } from './control-api';
import type { InjectedError } from './fault-plan';
import { loadTypeDefs } from './load-type-defs';
import { operationNameOf } from './operation-name';
import { describeGraphQLRequest } from './request-log';
import { mergeResolverMaps } from './resolver-map';
import { resolverMaps } from './resolvers/index';
import { refusedResult } from './refusal';
import { STANDARD_SIZE } from './state';
import type { SeedSize } from './state';
import { DEFAULT_WORLD, WORLD_HEADER, WorldRegistry, worldNameOf } from './world';
import type { MockWorld } from './world';

export const GRAPHQL_PATH = '/graphql';

export type MockBackendOptions = {
  /** Origins allowed besides localhost ones (e.g. a phone on the LAN); "*" allows any. */
  readonly extraOrigins?: readonly string[];
  /** Seed of the generated data; the default gives the data the browser tests know. */
  readonly seed?: number;
  /** Extra seed data of every world (a reset may ask for another size). */
  readonly size?: Partial<SeedSize>;
};

type UserContext = Omit<MockContext, keyof YogaInitialContext>;
type ServerContext = Record<string, unknown>;

/** The default world's controls, the other worlds, and the server. */
export type MockBackend = ControlTarget & {
  readonly worlds: WorldRegistry;
  readonly yoga: YogaServerInstance<ServerContext, UserContext>;
  /** Answers one request in process, exactly as the HTTP server would. */
  fetch(request: Request): Promise<Response>;
};

type SchemaResolvers = NonNullable<Parameters<typeof createSchema<ServerContext & MockContext>>[0]['resolvers']>;

export function createMockBackend(options: MockBackendOptions = {}): MockBackend {
  const isAllowedOrigin = originPolicy(options.extraOrigins ?? []);
  const worlds = new WorldRegistry(options.seed, { ...STANDARD_SIZE, ...options.size });
  // Every request was checked on arrival; a malformed name never gets this far.
  const worldOf = (request: Request): MockWorld => worlds.get(worldNameOf(request.headers) ?? DEFAULT_WORLD);
  const schema = createSchema<ServerContext & MockContext>({
    typeDefs: loadTypeDefs(),
    resolvers: mergeResolverMaps(resolverMaps) as SchemaResolvers,
  });

  const yoga = createYoga<ServerContext, UserContext>({
    schema,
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
    context: ({ request }) => ({ db: worldOf(request).db, headers: request.headers }),
    plugins: [controlPlugin({ worldOf, schema }, isAllowedOrigin)],
  });

  const defaultWorld = () => worlds.get(DEFAULT_WORLD);
  return {
    get faults() {
      return defaultWorld().faults;
    },
    get log() {
      return defaultWorld().log;
    },
    get db() {
      return defaultWorld().db;
    },
    reset: (size) => defaultWorld().reset(size),
    drop: () => defaultWorld().drop(),
    worlds,
    yoga,
    fetch: async (request) => yoga.fetch(request),
  };
}

type Worlds = {
  readonly worldOf: (request: Request) => MockWorld;
  readonly schema: GraphQLSchema;
};

function controlPlugin({ worldOf, schema }: Worlds, isAllowedOrigin: (origin: string) => boolean): Plugin<MockContext> {
  const lateAnswers = new WeakMap<Request, number>();
  return {
    async onRequest({ request, url, setRequest, endResponse, fetchAPI }) {
      try {
        const name = worldNameOf(request.headers);
        const control = url.pathname.startsWith(CONTROL_PREFIX);
        if (name === null && (control || url.pathname === GRAPHQL_PATH) && request.method.toUpperCase() !== 'OPTIONS') {
          endResponse(
            new fetchAPI.Response(JSON.stringify({ error: `${WORLD_HEADER} must be 1 to 100 letters, digits, ".", "_" or "-"` }), {
              status: 400,
            }),
          );
          return;
        }
        if (control) {
          const world = worldOf(request);
          const origin = request.headers.get('origin');
          // Browsers send Origin on cross-site calls: no other web page may rig the backend.
          endResponse(
            origin !== null && !isAllowedOrigin(origin)
              ? new fetchAPI.Response(JSON.stringify({ error: 'Origin not allowed' }), { status: 403 })
              : await handleControlRequest(world, request, url, fetchAPI),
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
        const { log } = worldOf(request);
        for (const record of await describeGraphQLRequest(request, body)) log.add(record);
      } catch (error) {
        // A throw here would bypass the server's error handling and end the process.
        endResponse(new fetchAPI.Response(`Mock backend failure: ${String(error)}`, { status: 500 }));
      }
    },
    async onParams({ params, request, setResult }) {
      const name = operationNameOf(params.operationName, params.query);
      if (name === null) return;
      const { faults } = worldOf(request);
      const ms = faults.delayFor(name);
      if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
      const errors = faults.takeFailure(name);
      if (errors !== undefined) {
        setResult({ errors: errors.map(toGraphQLError) });
        return;
      }
      const late = faults.takeLateAnswer(name);
      if (late > 0) lateAnswers.set(request, late);
      const refusal = faults.takeRefusal(name);
      if (refusal === undefined) return;
      const refused = refusedResult(schema, params.query, params.operationName, refusal.answer);
      setResult('data' in refused ? { data: refused.data } : { errors: [toGraphQLError({ message: refused.error })] });
    },
    // The operation has run (an order is placed); only its answer waits.
    async onExecutionResult({ request }) {
      const ms = lateAnswers.get(request);
      if (ms === undefined) return;
      lateAnswers.delete(request);
      await new Promise((resolve) => setTimeout(resolve, ms));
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
