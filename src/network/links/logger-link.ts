import { ApolloLink } from '@apollo/client/link';
import type { Observable } from 'rxjs';
import { HIDDEN_MASK } from '../../core/utils/json';
import { Logger } from '../../core/utils/logger';
import { documentText } from './document-text';

/** Variables whose values are credentials (the device identifier is the guest's). */
export const SECRET_VARIABLES: ReadonlySet<string> = new Set([
  'password',
  'oldPassword',
  'passwordConfirmation',
  'refreshToken',
  'code',
  'deviceId',
]);

/** Personal data: the profile's values, the push token and the position; the e-mail stays
 * readable, as sign-in support needs it. */
export const PERSONAL_VARIABLES: ReadonlySet<string> = new Set(['phone', 'itn', 'birthday', 'surname', 'patronymic', 'fcmToken', 'lat', 'lng']);

const isMasked = (name: string) => SECRET_VARIABLES.has(name) || PERSONAL_VARIABLES.has(name);

const MAX_VARIABLES_LENGTH = 80;

/** The text form of a variable's value; secret keys are masked inside input objects too. */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return `{${entriesText(Object.entries(value))}}`;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return typeof value;
}

function entriesText(entries: [string, unknown][]): string {
  return entries.map(([name, value]) => `${name}: ${isMasked(name) ? HIDDEN_MASK : valueText(value)}`).join(', ');
}

/** The name carried by the request, else the word after `query`/`mutation` in the document. */
export function operationNameOf(operation: Pick<ApolloLink.Operation, 'operationName' | 'query'>): string {
  if (operation.operationName) return operation.operationName;
  const words = documentText(operation.query).replaceAll('(', ' ').split(/\s+/).filter((word) => word !== '');
  return words[1] ?? '';
}

/** "Request: name (a: 1, b: ***)", the variables cut to 80 characters followed by "...". */
export function requestLogLine(operation: Pick<ApolloLink.Operation, 'operationName' | 'query' | 'variables'>): string {
  let variables = entriesText(Object.entries(operation.variables));
  if (variables.length > MAX_VARIABLES_LENGTH) variables = `${variables.slice(0, MAX_VARIABLES_LENGTH)}...`;
  return `Request: ${operationNameOf(operation)} ${variables === '' ? '' : `(${variables})`}`;
}

/** Writes one line per request, the retry and the token refresh included. */
export class LoggerLink extends ApolloLink {
  private readonly log = new Logger('LoggerLink');

  override request(operation: ApolloLink.Operation, forward: ApolloLink.ForwardFunction): Observable<ApolloLink.Result> {
    this.log.logger(requestLogLine(operation));
    return forward(operation);
  }
}
