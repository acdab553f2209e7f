/*
 * Covers the handover of reads started before the app's entry: a slot on a scope object is filled
 * once, taken once, and then marked so that nothing is read again. Each test passes its own scope
 * object, which keeps the slot off the shared global and the tests independent.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { MirroredRecords } from '../../database/mirror-read';
import { inNativeShell, leaveEarlyReads, takeEarlyReads, type EarlyReads } from './early-reads';

const EMPTY: MirroredRecords = { Category: [], Product: [], Slide: [], Advantage: [] };

function reads(failing = false): EarlyReads {
  // With `failing` set, all the promises in the record reject, so a single one left without a
  // handler would show up.
  const settle = <T,>(value: T) => (failing ? Promise.reject<T>(new Error('blocked')) : Promise.resolve(value));
  return {
    files: { db: settle({} as IDBDatabase), directories: settle(new Set<string>()), file: { path: '/documents/assets/lang/uk.json', text: settle(null) } },
    sealingKey: settle({} as CryptoKey),
    localDatabase: { name: '/cache/localdb', records: settle(EMPTY) },
    texts: { path: 'assets/lang/uk.json', text: settle('{}') },
  };
}

describe('early reads', () => {
  it('are handed to the first taker only; a second platform reads for itself', () => {
    const scope = {};
    const left = reads();
    leaveEarlyReads(() => left, scope);
    expect(takeEarlyReads(scope)).toBe(left);
    expect(takeEarlyReads(scope)).toBeNull();
  });

  it('are not started when the entry came first and made its own stores', () => {
    const scope = {};
    // Taking from an empty slot still marks it as taken, which is why the later `leaveEarlyReads`
    // never calls `start`.
    expect(takeEarlyReads(scope)).toBeNull();
    const start = vi.fn(() => reads());
    leaveEarlyReads(start, scope);
    expect(start).not.toHaveBeenCalled();
    expect(takeEarlyReads(scope)).toBeNull();
  });

  it('leave no unhandled rejection when a read fails before anyone takes it', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    leaveEarlyReads(() => reads(true), {});
    // Node reports unhandled rejections once the microtasks have drained, so a timer turn must
    // pass before the check means anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it.each([
    ['no bridge', {}, false],
    ['the bridge of a browser', { Capacitor: { isNativePlatform: () => false } }, false],
    ['the bridge of the shell', { Capacitor: { isNativePlatform: () => true } }, true],
    ['a bridge without the test', { Capacitor: {} }, false],
  ])('tell the shell apart by its bridge: %s', (_, scope, native) => {
    expect(inNativeShell(scope)).toBe(native);
  });
});
