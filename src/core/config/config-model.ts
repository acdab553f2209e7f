import type { BaseConfigModel } from './base-config-model';
import { describe, hidden, record } from '../utils/json';

/** One backend configuration: the GraphQL endpoint, a Google API key that nothing reads, a debug flag. */
export type ConfigModel = BaseConfigModel & {
  readonly baseUrl: string;
  readonly googleApiKey: string;
  readonly debug: boolean;
};

function create(fields: ConfigModel): ConfigModel {
  return record({ name: fields.name, baseUrl: fields.baseUrl, googleApiKey: fields.googleApiKey, debug: fields.debug });
}

/** The key is a setting, not for logs. */
function text(config: ConfigModel): string {
  return describe('ConfigModel', { name: config.name, baseUrl: config.baseUrl, googleApiKey: hidden(), debug: config.debug });
}

export const ConfigModel = Object.freeze({ create, text });
