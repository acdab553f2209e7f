import type { PreferencesPort } from '../../platform/preferences/preferences-port';
import type { SecureStorePort } from '../../platform/secure-store/secure-store-port';
import { Logger } from '../utils/logger';

/** Keys whose values are credentials: sealed at rest, opened once at start-up. */
export const DEFAULT_SECURE_KEYS: readonly string[] = /* @__PURE__ */ Object.freeze(['authTokens', 'deviceId']);

/** Keys that outlive `clear`: the installation's identity is not the customer's data. */
export const DEFAULT_KEPT_KEYS: readonly string[] = /* @__PURE__ */ Object.freeze(['deviceId']);

/** How a truth value is stored as text. */
export const TRUE = 'true';
const FALSE = 'false';

/**
 * The preference store with synchronous reads: every value is copied into memory by
 * `initialize`, and writes update that copy at once before they reach the platform, in
 * issue order. Truth values are kept as the texts "true" and "false".
 * Secure keys hold sealed texts in the platform store; their opened texts live only here.
 */
export class StorageCore extends Logger {
  private store: Map<string, string> | null = null;
  private initializeCalled = false;
  private sealedOpened = false;
  private readonly valuesReadPromise: Promise<StorageCore>;
  private settleValuesRead: { resolve(core: StorageCore): void; reject(error: unknown): void } | null = null;
  private readonly opened = new Map<string, string>();
  private writes: Promise<unknown> = Promise.resolve();
  private readonly secureKeys: ReadonlySet<string>;
  private readonly keptKeys: ReadonlySet<string>;

  constructor(
    private readonly preferences: PreferencesPort,
    private readonly secureStore: SecureStorePort,
    secureKeys: readonly string[] = DEFAULT_SECURE_KEYS,
    keptKeys: readonly string[] = DEFAULT_KEPT_KEYS,
  ) {
    super('StorageCore');
    this.secureKeys = new Set(secureKeys);
    this.keptKeys = new Set(keptKeys);
    this.valuesReadPromise = new Promise<StorageCore>((resolve, reject) => {
      this.settleValuesRead = { resolve, reject };
    });
    // Whoever waits on it hears the failure; initialize's own caller does in any case.
    this.valuesReadPromise.catch(() => undefined);
  }

  /** Reads every value into memory, then opens the sealed ones. Plain keys can be read and
   * written once `valuesRead` has settled; sealed keys, `getKeys` and `clear` wait for this. */
  async initialize(): Promise<this> {
    // Marked before the first await, so a second call fails even while the first still runs.
    if (this.initializeCalled) throw new Error('StorageCore is already initialised');
    this.initializeCalled = true;
    try {
      const store = await this.readValues();
      this.store = store;
      this.settleValuesRead?.resolve(this);
      await this.openSealed(store);
    } catch (error) {
      this.settleValuesRead?.reject(error);
      throw error;
    }
    this.sealedOpened = true;
    this.logger(`Contain keys: ${[...this.assertReady().keys()].join(', ')}`);
    return this;
  }

  /** Settles once `initialize` has read the plain values, before the sealed ones are open: what
   * needs only plain keys (the language, the configuration's name) goes on from here. Fails
   * with `initialize`. */
  get valuesRead(): Promise<StorageCore> {
    return this.valuesReadPromise;
  }

  private async readValues(): Promise<Map<string, string>> {
    const keys = await this.preferences.keys();
    // All reads at once, and then all openings at once: the start waits for this store.
    const values = await Promise.all(keys.map((key) => this.preferences.get(key)));
    const store = new Map<string, string>();
    keys.forEach((key, index) => {
      const value = values[index];
      if (value !== null && value !== undefined) store.set(key, value);
    });
    return store;
  }

  private async openSealed(store: ReadonlyMap<string, string>): Promise<void> {
    const secure = [...this.secureKeys];
    const opened = await Promise.all(
      secure.map((key) => {
        const sealed = store.get(key);
        return sealed === undefined ? Promise.resolve(null) : this.secureStore.open(sealed);
      }),
    );
    secure.forEach((key, index) => {
      // An unreadable sealed value counts as absent; it stays stored until overwritten.
      const plain = opened[index];
      if (plain !== null && plain !== undefined) this.opened.set(key, plain);
    });
  }

  private get values(): Map<string, string> {
    return this.assertValuesRead();
  }

  private assertReady(): Map<string, string> {
    if (this.store === null || !this.sealedOpened) throw new Error('StorageCore is used before initialize has completed');
    return this.store;
  }

  /** The values once read; plain keys need no more. */
  private assertValuesRead(): Map<string, string> {
    if (this.store === null) throw new Error('StorageCore is used before initialize has read its values');
    return this.store;
  }

  /** Every stored key, in the store's order. */
  getKeys(): string[] {
    return [...this.assertReady().keys()];
  }

  /** Whether the key is stored; for a secure key, known before its value is opened. */
  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string | null): Promise<boolean> {
    const values = this.values;
    if (value === null) values.delete(key);
    else values.set(key, value);
    return this.enqueue(() => (value === null ? this.preferences.remove(key) : this.preferences.set(key, value)));
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return value === TRUE ? true : value === FALSE ? false : null;
  }

  setBool(key: string, value: boolean | null): Promise<boolean> {
    return this.setString(key, value === null ? null : value ? TRUE : FALSE);
  }

  /** The opened text of a secure key, none when absent or unreadable. */
  getSecureString(key: string): string | null {
    this.assertSecure(key);
    this.assertReady();
    return this.opened.get(key) ?? null;
  }

  /** Seals the text before it reaches the platform store; none removes the key. */
  setSecureString(key: string, value: string | null): Promise<boolean> {
    this.assertSecure(key);
    const values = this.assertReady();
    if (value === null) {
      this.opened.delete(key);
      values.delete(key);
      return this.enqueue(() => this.preferences.remove(key));
    }
    this.opened.set(key, value);
    return this.enqueue(async () => {
      const sealed = await this.secureStore.seal(value);
      // A later write of the same key may have run in memory meanwhile; it wins there.
      if (this.opened.get(key) === value) values.set(key, sealed);
      await this.preferences.set(key, sealed);
    });
  }

  /**
   * Reads a secure key again from the platform store, where another tab of the app may have
   * written it since start-up, and takes that value into memory. Runs after this tab's own
   * pending writes, so it never brings back a value this tab has already replaced.
   */
  async reloadSecureString(key: string): Promise<string | null> {
    this.assertSecure(key);
    const values = this.assertReady();
    let plain: string | null = null;
    await this.enqueue(async () => {
      const sealed = await this.preferences.get(key);
      plain = sealed === null ? null : await this.secureStore.open(sealed);
      if (sealed === null) values.delete(key);
      else values.set(key, sealed);
      if (plain === null) this.opened.delete(key);
      else this.opened.set(key, plain);
    });
    return plain;
  }

  /** Every key but the kept ones. */
  clear(): Promise<void> {
    const values = this.assertReady();
    const kept = [...this.keptKeys].flatMap((key) => {
      const value = values.get(key);
      return value === undefined ? [] : [[key, value] as const];
    });
    values.clear();
    for (const key of [...this.opened.keys()]) if (!this.keptKeys.has(key)) this.opened.delete(key);
    for (const [key, value] of kept) values.set(key, value);
    return this.enqueue(async () => {
      await this.preferences.clear();
      for (const [key, value] of kept) await this.preferences.set(key, value);
    }).then(() => undefined);
  }

  private assertSecure(key: string): void {
    if (!this.secureKeys.has(key)) throw new Error(`"${key}" is not a secure key of this store`);
  }

  /** Hands writes to the platform one after another; a failed write fails its own caller only. */
  private enqueue(write: () => Promise<void>): Promise<boolean> {
    const result = this.writes.then(write).then(() => true);
    this.writes = result.catch(() => undefined);
    return result;
  }
}
