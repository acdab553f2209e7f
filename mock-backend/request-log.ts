import { operationNameOf } from './operation-name';

/** One part of a multipart request, in the order it was sent. */
export type LoggedPart = {
  readonly name: string;
  /** Set for file parts only. */
  readonly filename: string | null;
  /** Set for file parts only (an empty type is logged as null). */
  readonly contentType: string | null;
  /** Bytes of the file, or of the field's text. */
  readonly size: number;
  /** The value of a non-file field. */
  readonly text: string | null;
};

/** One GraphQL operation as it arrived; a batch of several logs one entry per operation. */
export type LoggedRequest = {
  readonly id: number;
  readonly time: string;
  readonly method: string;
  readonly operationName: string | null;
  readonly query: string | null;
  /** Exactly as decoded from the wire, so key order is the sender's. */
  readonly variables: unknown;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly parts: readonly LoggedPart[] | null;
};

export type RequestRecord = Omit<LoggedRequest, 'id' | 'time'>;

// Bounds memory in a long `npm start` session; tests reset long before this.
const MAX_ENTRIES = 2000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  add(record: RequestRecord): void {
    const { method, operationName, query, variables, headers, parts } = record;
    const time = new Date().toISOString();
    this.entries.push({ id: this.nextId++, time, method, operationName, query, variables, headers, parts });
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(): readonly LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

/** Describes a GraphQL HTTP request from its already read body bytes. */
export async function describeGraphQLRequest(request: Request, body: ArrayBuffer): Promise<RequestRecord[]> {
  const method = request.method.toUpperCase();
  const headers = Object.fromEntries(request.headers);
  const base = { method, headers };
  if (method === 'GET') {
    const params = new URL(request.url).searchParams;
    return [{ ...base, ...operationFields(getPayload(params)), parts: null }];
  }
  const contentType = request.headers.get('content-type') ?? '';
  if (/^multipart\/form-data/i.test(contentType)) {
    const parts = await readParts(body, contentType);
    const operations = parts?.find((part) => part.name === 'operations')?.text ?? null;
    return payloadRecords(operations === null ? null : parseJson(operations), { ...base, parts });
  }
  const text = new TextDecoder().decode(body);
  if (/^application\/graphql/i.test(contentType)) {
    return [{ ...base, ...operationFields({ query: text }), parts: null }];
  }
  return payloadRecords(parseJson(text), { ...base, parts: null });
}

type Common = Pick<RequestRecord, 'method' | 'headers' | 'parts'>;

function payloadRecords(payload: unknown, common: Common): RequestRecord[] {
  const operations = Array.isArray(payload) && payload.length > 0 ? (payload as unknown[]) : [payload];
  return operations.map((operation) => ({ ...common, ...operationFields(operation) }));
}

function operationFields(operation: unknown): Pick<RequestRecord, 'operationName' | 'query' | 'variables'> {
  if (typeof operation !== 'object' || operation === null) {
    return { operationName: null, query: null, variables: null };
  }
  const { operationName, query, variables } = operation as Record<string, unknown>;
  return {
    operationName: operationNameOf(operationName, query),
    query: typeof query === 'string' ? query : null,
    variables: variables ?? null,
  };
}

function getPayload(params: URLSearchParams): Record<string, unknown> {
  const variables = params.get('variables');
  return {
    operationName: params.get('operationName'),
    query: params.get('query'),
    variables: variables === null ? null : (parseJson(variables) ?? variables),
  };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

async function readParts(body: ArrayBuffer, contentType: string): Promise<LoggedPart[] | null> {
  try {
    const form = await new Response(body, { headers: { 'content-type': contentType } }).formData();
    const encoder = new TextEncoder();
    return [...form.entries()].map(([name, value]): LoggedPart =>
      typeof value === 'string'
        ? { name, filename: null, contentType: null, size: encoder.encode(value).byteLength, text: value }
        : { name, filename: value.name, contentType: value.type === '' ? null : value.type, size: value.size, text: null },
    );
  } catch {
    return null;
  }
}
