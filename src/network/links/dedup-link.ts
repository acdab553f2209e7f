import { ApolloLink } from '@apollo/client/link';
import { finalize, share, tap } from 'rxjs';
import type { Observable } from 'rxjs';
import { documentText } from './document-text';

// Bytes can't be compared cheaply, so a file's content is equal only to itself.
const blobIds = new WeakMap<Blob, number>();
let nextBlobId = 0;

function blobId(blob: Blob): number {
  let id = blobIds.get(blob);
  if (id === undefined) {
    id = nextBlobId++;
    blobIds.set(blob, id);
  }
  return id;
}

/** A stable text of plain data: object keys sorted, symbol keys by name, functions left out. */
function stableText(value: unknown, seen: WeakSet<object> = new WeakSet()): string {
  if (value === undefined || typeof value === 'function') return '';
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'symbol') return value.toString();
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (seen.has(value)) return '"[cycle]"';
  seen.add(value);
  if (value instanceof Date) return `D${value.getTime()}`;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `B${blobId(value)}`;
  if (Array.isArray(value)) return `[${value.map((item) => stableText(item, seen)).join(',')}]`;
  const named = Object.keys(value)
    .sort()
    .map((key) => [key, (value as Record<string, unknown>)[key]] as const);
  const symbols = Object.getOwnPropertySymbols(value).map((key) => [`@${key.description ?? ''}`, (value as Record<symbol, unknown>)[key]] as const);
  const parts = [...named, ...symbols]
    .filter(([, item]) => item !== undefined && typeof item !== 'function')
    .map(([key, item]) => `${JSON.stringify(key)}:${stableText(item, seen)}`);
  return `{${parts.join(',')}}`;
}

/** Requests are equal when document, operation name, variables and context are. */
export function requestKey(operation: ApolloLink.Operation): string {
  return [documentText(operation.query), operation.operationName ?? '', stableText(operation.variables), stableText(operation.getContext())].join('\u0000');
}

/**
 * Sends one exchange for equal requests in flight, mutations included, and shares its
 * answers. A request leaves the table at its exchange's first answer or its failure.
 * Requests sent under different credentials are never equal: one customer's answer must not
 * reach another customer who signed in meanwhile.
 */
export class DedupLink extends ApolloLink {
  private readonly inFlight = new Map<string, Observable<ApolloLink.Result>>();

  /** `credential` names who sends (the current access token); kept in memory only. */
  constructor(private readonly credential: () => string = () => '') {
    super();
  }

  override request(operation: ApolloLink.Operation, forward: ApolloLink.ForwardFunction): Observable<ApolloLink.Result> {
    const key = `${requestKey(operation)}\u0000${this.credential()}`;
    const existing = this.inFlight.get(key);
    if (existing !== undefined) return existing;
    const release = () => {
      if (this.inFlight.get(key) === shared) this.inFlight.delete(key);
    };
    const shared: Observable<ApolloLink.Result> = forward(operation).pipe(
      tap({ next: release, error: release, complete: release }),
      finalize(release),
      share(),
    );
    this.inFlight.set(key, shared);
    return shared;
  }
}
