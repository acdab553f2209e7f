import type { StorageCore } from '../storage/storage-core';
import { Logger } from '../utils/logger';
import type { BaseConfigModel } from './base-config-model';

const CONFIG_KEY = 'config';
const DEFAULT_NAME = 'Prod';

/** Picks the active configuration once, at construction: the built-in entry named by the
 * stored "config" value, else "Prod". A different choice takes effect only at the next start. */
export class ConfigCore<T extends BaseConfigModel> extends Logger {
  readonly defaultConfig: T;
  readonly appConfig: T;

  /** `typeName` names the record type in the log name, as generics are erased. */
  constructor(
    readonly configs: readonly T[],
    readonly storageCore: StorageCore,
    typeName = 'ConfigModel',
  ) {
    super(`ConfigCore<${typeName}>`);
    const fallback = configs.find((config) => config.name === DEFAULT_NAME);
    if (fallback === undefined) throw new Error(`The built-in configurations have no "${DEFAULT_NAME}" entry`);
    this.defaultConfig = fallback;
    this.appConfig = this.fetchConfig();
    this.logger(`Current config: ${this.appConfig.name}`);
  }

  fetchConfig(): T {
    const name = this.storageCore.getString(CONFIG_KEY);
    if (name === null) return this.defaultConfig;
    return this.configs.find((config) => config.name === name) ?? this.defaultConfig;
  }
}
