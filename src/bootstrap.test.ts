import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { captureLogs } from './core/utils/logger';
import { bootstrap } from './bootstrap';
import type { Platform } from './platform/platform';
import { fakePlatform } from './platform/platform-fake';
import { PreferencesFake } from './platform/preferences/preferences-fake';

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
    connectivity: recorded('connectivity', fake.connectivity, events),
    files: recorded('files', fake.files, events),
    assets: recorded('assets', fake.assets, events),
    localNotifications: recorded('localNotifications', fake.localNotifications, events),
    push: recorded('push', fake.push, events),
    lifecycle: recorded('lifecycle', fake.lifecycle, events),
    screen: recorded('screen', fake.screen, events),
  };
}

const first = (events: Event[], what: string) => events.findIndex((e) => e.what.startsWith(what));
const lastDone = (events: Event[], port: string) => {
  let index = -1;
  events.forEach((e, i) => {
    if (e.what.startsWith(`${port}.`) && e.what.endsWith(':done')) index = i;
  });
  return index;
};

describe('bootstrap', () => {
  it('starts the services in order, each awaited before the next that needs it', async () => {
    const events: Event[] = [];
    const logs = captureLogs();
    try {
      let built = false;
      await bootstrap(platform(events), (services) => {
        built = true;
        expect(services.localeCore.currentLocale.languageCode).toBe('uk');
        return null;
      });
      expect(built).toBe(true);
      const order = ['worker.', 'preferences.', 'device.', 'connectivity.', 'files.', 'localNotifications.', 'push.', 'lifecycle.'];
      const positions = order.map((what) => first(events, what));
      expect(positions.every((p) => p >= 0)).toBe(true);
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
      // Awaited steps: the next service is touched only after the slow one answered.
      expect(first(events, 'device.')).toBeGreaterThan(lastDone(events, 'preferences'));
      expect(first(events, 'connectivity.')).toBeGreaterThan(lastDone(events, 'device'));
      // Portrait lock at once, edge-to-edge at the end.
      expect(first(events, 'screen.lockPortrait')).toBeLessThan(first(events, 'worker.'));
      expect(first(events, 'screen.edgeToEdge')).toBeGreaterThan(first(events, 'lifecycle.'));
      expect(logs.messages('IsolateCore')).toContain('Worker 0 has started');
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
    expect(first(events, 'device.')).toBe(-1);
  });
});
