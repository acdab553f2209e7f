import { developerLog } from '../utils/logger';
import { readAppEnv } from './app-env';
import type { AppEnv } from './app-env';
import { ConfigModel } from './config-model';

/** Same-origin endpoint, used when the deployment gives none (a dev proxy can serve it). */
export const FALLBACK_GRAPHQL_URL = '/graphql';

/** Hosts that may be reached over plain http: this machine only, for development and tests. */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1']);

/** The endpoint from the deployment setting, accepted only as an https URL, an http URL of this
 * machine, or a same-origin path: tokens and passwords must never cross the network in the clear. */
export function graphqlEndpoint(setting: string | undefined): string {
  const value = setting?.trim() ?? '';
  if (value === '') {
    developerLog({ name: 'ConfigModel', message: `VITE_GRAPHQL_URL is not set; using ${FALLBACK_GRAPHQL_URL}` });
    return FALLBACK_GRAPHQL_URL;
  }
  if (value.startsWith('/') && !value.startsWith('//')) return value;
  try {
    const url = new URL(value);
    if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))) return url.href;
  } catch {
    // falls through to the refusal below
  }
  developerLog({ name: 'ConfigModel', message: `VITE_GRAPHQL_URL is neither https nor a local http address; using ${FALLBACK_GRAPHQL_URL}` });
  return FALLBACK_GRAPHQL_URL;
}

/** The built-in list: one entry, "Prod", which is also the default. */
export function buildAppConfigs(env: AppEnv = readAppEnv()): readonly ConfigModel[] {
  return Object.freeze([
    ConfigModel.create({
      name: 'Prod',
      baseUrl: graphqlEndpoint(env.graphqlUrl),
      googleApiKey: env.googleApiKey?.trim() ?? '',
      debug: false,
    }),
  ]);
}
