import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { MirroredRecords } from '../../database/mirror-read';
import { earlyStylesSettled, inNativeShell, leaveEarlyReads, preloadScreenFiles, takeEarlyReads, type EarlyReads } from './early-reads';

const EMPTY: MirroredRecords = { Category: [], Product: [], Slide: [], Advantage: [] };

function reads(failing = false): EarlyReads {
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

describe("the first screen's files from the early script", () => {
  type FakeLink = { rel: string; href: string; crossOrigin: string | null; onload: (() => void) | null; onerror: (() => void) | null; remove: () => void };
  function page() {
    const head: FakeLink[] = [];
    const doc = {
      createElement: () => {
        const link: FakeLink = { rel: '', href: '', crossOrigin: null, onload: null, onerror: null, remove: () => void head.splice(head.indexOf(link), 1) };
        return link;
      },
      head: { appendChild: (link: FakeLink) => head.push(link) },
    } as unknown as Pick<Document, 'createElement' | 'head'>;
    return { doc, head, scope: {} };
  }
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return done;
  };

  it('preloads the modules and links the stylesheets, in order', () => {
    const { doc, head, scope } = page();
    preloadScreenFiles(['/assets/home-view-1.js', '/assets/carousel-1.js', '/assets/home-view-1.css'], doc, scope);
    expect(head.map((link) => `${link.rel} ${link.href}`)).toEqual(['modulepreload /assets/home-view-1.js', 'modulepreload /assets/carousel-1.js', 'stylesheet /assets/home-view-1.css']);
    expect(head[2]?.crossOrigin).toBe('');
  });

  it.each([
    ['loaded', 'onload', ['/assets/b.css']],
    // Gone, so the screen's own load asks for it again and reports the failure.
    ['failed', 'onerror', ['/assets/b.css']],
  ] as const)('are waited for until each stylesheet has %s', async (_, settle, left) => {
    const { doc, head, scope } = page();
    preloadScreenFiles(['/assets/a.css', '/assets/b.css', '/assets/a.js'], doc, scope);
    const [a, b] = head;
    const waiting = earlyStylesSettled(scope);
    a![settle]!();
    expect(await settled(waiting)).toBe(false);
    b!.onload!();
    expect(await settled(waiting)).toBe(true);
    expect(head.filter((link) => link.rel === 'stylesheet').map((link) => link.href)).toEqual(settle === 'onload' ? ['/assets/a.css', ...left] : left);
  });

  it('settle at once when the early script linked none, or did not run', async () => {
    const { doc, scope } = page();
    preloadScreenFiles(['/assets/a.js'], doc, scope);
    expect(await settled(earlyStylesSettled(scope))).toBe(true);
    expect(await settled(earlyStylesSettled({}))).toBe(true);
  });
});
