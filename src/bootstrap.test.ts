import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from './core/utils/logger';
import { bootstrap, type CoreServices } from './bootstrap';
import { OperationDocument } from './network/operation-document';
import { appLocaleRuntime, t } from './core/locale/translate';
import type { Platform } from './platform/platform';
import { fakePlatform } from './platform/platform-fake';
import { PreferencesFake } from './platform/preferences/preferences-fake';
import { SecureStoreFake } from './platform/secure-store/secure-store-fake';
import type { WorkerFactory } from './platform/worker/worker-port';

type Event = { readonly at: number; readonly what: string };

/** Wraps a port so that every call and every settled promise lands in `events`. */
function recorded<T extends object>(name: string, port: T, events: Event[], delayMs = 0): T {
  let clock = 0;
  return new Proxy(port, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        events.push({ at: (clock = performance.now()), what: `${name}.${String(key)}` });
        const result: unknown = Reflect.apply(value as (...a: unknown[]) => unknown, target, args);
        if (!(result instanceof Promise)) return result;
        const settled = result as Promise<unknown>;
        const delayed = delayMs > 0 ? settled.then((v) => new Promise<unknown>((r) => setTimeout(() => r(v), delayMs))) : settled;
        return delayed.then((v: unknown) => {
          events.push({ at: Math.max(clock, performance.now()), what: `${name}.${String(key)}:done` });
          return v;
        });
      };
    },
  });
}

function platform(events: Event[]): Platform {
  const fake = fakePlatform();
  return {
    ...fake,
    worker: recorded('worker', fake.worker, events),
    preferences: recorded('preferences', fake.preferences, events, 20),
    device: recorded('device', fake.device, events, 20),
    connectivity: recorded('connectivity', fake.connectivity, events, 20),
    files: recorded('files', fake.files, events, 20),
    indexedDb: { indexedDB: recorded('indexedDB', new IDBFactory(), events), IDBKeyRange },
    assets: recorded('assets', fake.assets, events),
    localNotifications: recorded('localNotifications', fake.localNotifications, events),
    push: recorded('push', fake.push, events),
    lifecycle: recorded('lifecycle', fake.lifecycle, events),
    screen: recorded('screen', fake.screen, events),
    fetch: (...args) => {
      events.push({ at: performance.now(), what: 'fetch' });
      return fake.fetch!(...args);
    },
  };
}

/** A worker whose module never announces itself. */
const silentWorker: WorkerFactory = {
  start: () => ({ postMessage: () => undefined, onMessage: () => () => undefined, onError: () => () => undefined, terminate: () => undefined }),
};

const first = (events: Event[], what: string) => events.findIndex((e) => e.what.startsWith(what));
const count = (events: Event[], what: string) => events.filter((e) => e.what === what).length;
/** The last answer of a port (`files`) or of one of its calls (`files.createDirectory`). */
const lastDone = (events: Event[], what: string) => {
  let index = -1;
  events.forEach((e, i) => {
    const call = e.what.slice(0, -':done'.length);
    if (e.what.endsWith(':done') && (call === what || call.startsWith(`${what}.`))) index = i;
  });
  return index;
};

describe('bootstrap', () => {
  it('runs independent steps together and each step after the steps it uses', async () => {
    const events: Event[] = [];
    const logs = captureLogs();
    try {
      let built = false;
      let storeHeard: unknown = null;
      const onStoreReady = (store: unknown) => {
        storeHeard = store;
        events.push({ at: performance.now(), what: 'storeReady' });
      };
      await bootstrap(platform(events), (services) => {
        built = true;
        // The store was handed out as soon as it was read, before the slower steps ended.
        expect(storeHeard).toBe(services.storageCore);
        expect(first(events, 'storeReady')).toBeLessThan(lastDone(events, 'device'));
        expect(services.localeCore.currentLocale.languageCode).toBe('uk');
        // The texts are in force before the first frame is built.
        expect(appLocaleRuntime.state.status).toBe('ready');
        expect(t('common_cancel')).not.toBe('common_cancel');
        return null;
      }, { onStoreReady });
      expect(built).toBe(true);
      // Store, device, connectivity and file paths all start before the first of them answers.
      const together = ['preferences', 'device', 'connectivity', 'files'];
      const firstAnswer = Math.min(...together.map((port) => events.findIndex((e) => e.what.startsWith(`${port}.`) && e.what.endsWith(':done'))));
      for (const port of together) expect(first(events, `${port}.`), port).toBeLessThan(firstAnswer);
      // Each dependent step after what it uses: the database after its directory, the locale
      // and its translation refresh after the store (the client's configuration), local
      // notifications after the device's app name, push after local notifications.
      expect(first(events, 'indexedDB.')).toBeGreaterThan(first(events, 'files.createDirectory:done'));
      // (The store is read by then; InfoCore writes the sealed device identifier later.) The
      // refresh goes out once the network layer has loaded, which start-up doesn't wait for.
      await vi.waitFor(() => expect(first(events, 'fetch')).toBeGreaterThan(-1), { timeout: 10_000 });
      expect(first(events, 'fetch')).toBeGreaterThan(Math.max(lastDone(events, 'preferences.keys'), lastDone(events, 'preferences.get')));
      expect(first(events, 'localNotifications.')).toBeGreaterThan(lastDone(events, 'device'));
      expect(first(events, 'push.')).toBeGreaterThan(lastDone(events, 'localNotifications'));
      // The lifecycle service once every awaited step is done; portrait lock first, edge-to-edge last.
      const awaited = ['preferences', 'device', 'connectivity', 'files', 'localNotifications', 'push'];
      expect(first(events, 'lifecycle.')).toBeGreaterThan(Math.max(...awaited.map((port) => lastDone(events, port))));
      expect(first(events, 'screen.lockPortrait')).toBe(0);
      expect(first(events, 'screen.edgeToEdge')).toBeGreaterThan(first(events, 'lifecycle.'));
      expect(first(events, 'worker.start')).toBeLessThan(firstAnswer);
      await vi.waitFor(() => expect(logs.messages('IsolateCore')).toContain('Worker 0 has started'));
    } finally {
      logs.stop();
    }
  });

  it('loads the texts and hears the store once the plain values are read, while the sealed ones are opened', async () => {
    const events: Event[] = [];
    const fake = new SecureStoreFake();
    const preferences = recorded('preferences', new PreferencesFake({ deviceId: await fake.seal('device-1'), locale_engine: 'en_GB' }), events);
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const secureStore = {
      seal: (plain: string) => fake.seal(plain),
      open: async (sealed: string) => {
        await released;
        return fake.open(sealed);
      },
    };
    let heard = false;
    const logs = captureLogs();
    try {
      const starting = bootstrap({ ...platform(events), preferences, secureStore }, (services) => services.localeCore.currentLocale.languageCode, {
        onStoreReady: () => (heard = true),
      });
      // The locale step (the saved language, then its texts) runs before the sealed values open.
      await vi.waitFor(() => expect(logs.messages('LocaleCore')).toEqual(['Current locale: en_GB']));
      expect(heard).toBe(true);
      expect(logs.messages('StorageCore')).toEqual([]);
      release();
      await expect(starting).resolves.toBe('en');
    } finally {
      logs.stop();
    }
  });

  it('does not wait for the worker', async () => {
    const events: Event[] = [];
    const logs = captureLogs();
    try {
      let built = false;
      await bootstrap({ ...platform(events), worker: silentWorker }, () => {
        built = true;
        return null;
      });
      expect(built).toBe(true);
      expect(logs.messages('IsolateCore')).toEqual(['Starting worker 0...']);
    } finally {
      logs.stop();
    }
  });

  it('leaves the database library and the translation refresh until the first frame', async () => {
    const events: Event[] = [];
    let drawn = () => undefined as void;
    const firstFrame = new Promise<void>((resolve) => (drawn = resolve));
    const logs = captureLogs();
    try {
      let services: CoreServices | null = null;
      await bootstrap(
        platform(events),
        (made) => {
          services = made;
          return null;
        },
        { firstFrame },
      );
      // What the first frame's views ask for waits too: a request, a database write.
      const asked = services!.client.query({ query: new OperationDocument('query early { early }') });
      void services!.database.clearCustomerData();
      await new Promise((resolve) => setTimeout(resolve, 50));
      // One open: the read-only read of the in-memory copy; nothing asked the server yet.
      expect(count(events, 'indexedDB.open')).toBe(1);
      expect(count(events, 'fetch')).toBe(0);
      drawn();
      await asked;
      await vi.waitFor(() => expect(count(events, 'indexedDB.open')).toBe(2));
      await vi.waitFor(() => expect(count(events, 'fetch')).toBeGreaterThan(0), { timeout: 10_000 });
    } finally {
      logs.stop();
    }
  });

  it('fails when an awaited step fails, and builds nothing', async () => {
    const events: Event[] = [];
    class LockedPreferences extends PreferencesFake {
      override keys(): Promise<string[]> {
        return Promise.reject(new Error('store locked'));
      }
    }
    const broken: Platform = { ...platform(events), preferences: new LockedPreferences() };
    let built = false;
    const logs = captureLogs();
    try {
      await expect(
        bootstrap(broken, () => {
          built = true;
          return null;
        }),
      ).rejects.toThrow('store locked');
    } finally {
      logs.stop();
    }
    expect(built).toBe(false);
    // What needs the store never starts: the locale and its translation refresh.
    expect(first(events, 'fetch')).toBe(-1);
    expect(first(events, 'lifecycle.')).toBe(-1);
  });
});
