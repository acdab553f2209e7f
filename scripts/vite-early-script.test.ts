import 'fake-indexeddb/auto';
import { runInThisContext } from 'node:vm';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeEarlyReads } from '../src/platform/early/early-reads';
import { bundleEarlyScript, withEarlyScript } from './vite-early-script';

describe('withEarlyScript', () => {
  it('puts the script inline before the first script tag, after the policy', () => {
    const page = '<head><meta http-equiv="Content-Security-Policy" content="x" /><style>a{}</style><script defer src="/e.js"></script></head>';
    const html = withEarlyScript(page, 'start()');
    expect(html.indexOf('<script>start()</script>')).toBeGreaterThan(html.indexOf('Content-Security-Policy'));
    expect(html.indexOf('<script>start()</script>')).toBeLessThan(html.indexOf('<script defer'));
  });

  it.each([
    ['ends its own tag', 'a="</script>"', '<script src="/e.js"></script>'],
    ['opens a comment', 'a="<!--"', '<script src="/e.js"></script>'],
    ['has no script to go before', 'start()', '<head></head>'],
  ])('refuses a script that %s', (_, script, page) => {
    expect(() => withEarlyScript(page, script)).toThrow();
  });
});

describe('the early script', () => {
  let script = '';
  beforeAll(async () => {
    script = await bundleEarlyScript('/shop/');
  }, 60_000);
  // Each run is a fresh page: nothing left in the slot, taken or not.
  beforeEach(() => Reflect.deleteProperty(globalThis, Symbol.for('app-early-reads')));
  afterEach(() => vi.unstubAllGlobals());

  /** Runs the built script as the page would, with `stored` as the last start's locale. */
  function run(stored: string | null): string[] {
    const fetched: string[] = [];
    vi.stubGlobal('localStorage', { getItem: (key: string) => (key === 'CapacitorStorage.locale_engine' ? stored : null) });
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      return Promise.resolve(new Response('{"k":"v"}'));
    });
    runInThisContext(script);
    return fetched;
  }

  it('is one classic script: no imports, no exports', () => {
    expect(script).not.toMatch(/^\s*(import|export)\b/m);
    expect(script.length).toBeLessThan(8_000);
  });

  it.each([
    ['nothing stored', null, 'uk'],
    ['English', 'en_GB', 'en'],
    ['Russian', 'ru_RU', 'ru'],
    ['a locale the app does not support', 'de_DE', 'uk'],
  ])('reads ahead the stores and the texts of the last locale: %s', async (_, stored, language) => {
    expect(run(stored)).toEqual([`/shop/assets/lang/${language}.json`]);
    const reads = takeEarlyReads();
    expect(reads?.texts.path).toBe(`assets/lang/${language}.json`);
    expect(await reads?.texts.text).toBe('{"k":"v"}');
    expect(reads?.files.file?.path).toBe(`/documents/assets/lang/${language}.json`);
    expect(await reads?.files.file?.text).toBeNull();
    expect(await reads?.files.directories).toEqual(new Set());
    expect(reads?.localDatabase.name).toBe('/cache/localdb');
    expect(await reads?.localDatabase.records).toEqual({ Category: [], Product: [], Slide: [], Advantage: [] });
    expect((await reads?.sealingKey)?.extractable).toBe(false);
  });

  it('reads nothing inside the shell, whose stores are native', () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    expect(run(null)).toEqual([]);
    expect(takeEarlyReads()).toBeNull();
  });
});
