/*
 * Tests placing the early script in the page, listing each first screen's chunk files, and running
 * the bundled script. The last group builds the script once, then executes it in this process
 * against stubbed page globals, logging preloads and fetches into one list in order. The script
 * leaves its reads in a symbol-keyed slot on `globalThis` for `takeEarlyReads`, so the slot is
 * cleared before each test and the stubs are removed after it. The fake IndexedDB installs itself
 * globally on import.
 */
import 'fake-indexeddb/auto';
import { runInThisContext } from 'node:vm';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeEarlyReads } from '../src/platform/early/early-reads';
import type { Rollup } from 'vite';
import { bundleEarlyScript, screenFiles, withEarlyScript } from './vite-early-script';

describe('withEarlyScript', () => {
  it('puts the script inline before the first script tag, after the policy', () => {
    const page = '<head><meta http-equiv="Content-Security-Policy" content="x" /><style>a{}</style><script defer src="/e.js"></script></head>';
    const html = withEarlyScript(page, 'start()');
    expect(html.indexOf('<script>start()</script>')).toBeGreaterThan(html.indexOf('Content-Security-Policy'));
    expect(html.indexOf('<script>start()</script>')).toBeLessThan(html.indexOf('<script defer'));
  });

  // The first two are refused for the script's text: `</script` would close the tag early, and
  // `<!--` can change where the parser sees its end. The third fails on the page, where the search
  // for a script tag gives -1.
  it.each([
    ['ends its own tag', 'a="</script>"', '<script src="/e.js"></script>'],
    ['opens a comment', 'a="<!--"', '<script src="/e.js"></script>'],
    ['has no script to go before', 'start()', '<head></head>'],
  ])('refuses a script that %s', (_, script, page) => {
    expect(() => withEarlyScript(page, script)).toThrow();
  });
});

describe('screenFiles', () => {
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) =>
    ({ type: 'chunk', fileName, facadeModuleId, imports }) as unknown as Rollup.OutputChunk;
  // `auth-view-1` and `input-1` import each other and both import `index-1`, so the walk must
  // remember visited files to finish. From auth it adds the view, then `input-1`, then `index-1`
  // from there, and skips the two repeats. The HTML asset has to be filtered out before the walk.
  const bundle = {
    a: chunk('assets/auth-view-1.js', '/app/src/views/auth/auth-view.tsx', ['assets/input-1.js', 'assets/index-1.js']),
    b: chunk('assets/input-1.js', null, ['assets/index-1.js', 'assets/auth-view-1.js']),
    c: chunk('assets/index-1.js', '/app/src/main.tsx'),
    d: chunk('assets/tutorial-view-1.js', '/app/src/views/tutorial/tutorial-view.tsx', ['assets/index-1.js']),
    f: chunk('assets/home-view-1.js', '/app/src/views/home/home-view.tsx', ['assets/index-1.js']),
    e: { type: 'asset', fileName: 'index.html' },
  } as unknown as Rollup.OutputBundle;

  const SOURCES = { auth: 'src/views/auth/auth-view.tsx', tutorial: 'src/views/tutorial/tutorial-view.tsx', home: 'src/views/home/home-view.tsx' };

  it("lists each screen's chunk first, then every chunk it imports, each once", () => {
    expect(screenFiles(bundle, SOURCES, '/shop/')).toEqual({
      auth: ['/shop/assets/auth-view-1.js', '/shop/assets/input-1.js', '/shop/assets/index-1.js'],
      tutorial: ['/shop/assets/tutorial-view-1.js', '/shop/assets/index-1.js'],
      home: ['/shop/assets/home-view-1.js', '/shop/assets/index-1.js'],
    });
  });

  it('fails the build when a screen has no chunk of its own', () => {
    // No `facadeModuleId` ends in this path, so the lookup throws with the source in its message
    // instead of giving an empty list.
    expect(() => screenFiles(bundle, { ...SOURCES, tutorial: 'src/views/intro/intro-view.tsx' }, '/')).toThrow(/intro-view/);
  });
});

describe('the early script', () => {
  let script = '';
  const SCREENS = {
    auth: ['/shop/assets/auth-view-1.js', '/shop/assets/input-1.js'],
    tutorial: ['/shop/assets/tutorial-view-1.js'],
    home: ['/shop/assets/home-view-1.js', '/shop/assets/carousel-1.js'],
  };
  beforeAll(async () => {
    script = await bundleEarlyScript('/shop/', SCREENS);
  }, 60_000);
  // Each run is a fresh page: nothing left in the slot, taken or not.
  beforeEach(() => Reflect.deleteProperty(globalThis, Symbol.for('app-early-reads')));
  afterEach(() => vi.unstubAllGlobals());
  // What the script left for once the page's scripts have run.
  let onLoaded: (() => void)[] = [];
  // Looks up `onLoaded` when called, because `run` replaces the array; listeners from an earlier
  // run do not fire.
  const documentLoaded = () => onLoaded.forEach((listener) => listener());

  /** Runs the built script as the page would, with `stored` as the last start's locale and
   * `preferences` besides; answers what it fetched and the modules it preloaded. */
  function run(stored: string | null, preferences: Record<string, string> = {}, pathname = '/shop/', workerServes = true): string[] {
    // The caller gets this very array, not a copy, so preloads added by `documentLoaded()` show up
    // in a result it already holds.
    const fetched: string[] = [];
    onLoaded = [];
    vi.stubGlobal('location', { pathname });
    vi.stubGlobal('navigator', { serviceWorker: { controller: workerServes ? {} : null } });
    const values: Record<string, string | null> = { locale_engine: stored, ...preferences };
    // Strips the prefix so that `values` can use bare keys, and gives null for an absent key as
    // `localStorage` does.
    vi.stubGlobal('localStorage', { getItem: (key: string) => values[key.replace(/^CapacitorStorage\./, '')] ?? null });
    vi.stubGlobal('document', {
      createElement: () => ({}),
      head: { appendChild: (link: { rel: string; href: string }) => fetched.push(`${link.rel} ${link.href}`) },
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'DOMContentLoaded') onLoaded.push(listener);
      },
    });
    // Logs synchronously, which keeps the order against the preloads. Each call gets a fresh
    // `Response` because a body can be read only once.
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

  // Covers the step from stored locale to language file: `ru_RU` gives `ru`, while no locale and
  // the unsupported `de_DE` both fall back to `uk`.
  it.each([
    ['nothing stored', null, 'uk'],
    ['English', 'en_GB', 'en'],
    ['Russian', 'ru_RU', 'ru'],
    ['a locale the app does not support', 'de_DE', 'uk'],
  ])('reads ahead the stores and the texts of the last locale: %s', async (_, stored, language) => {
    // Signed in, away from the home tab: no screen to preload, only the reads.
    expect(run(stored, { authTokens: 'v1:sealed' }, '/shop/catalog')).toEqual([`/shop/assets/lang/${language}.json`]);
    const reads = takeEarlyReads();
    expect(reads?.texts.path).toBe(`assets/lang/${language}.json`);
    expect(await reads?.texts.text).toBe('{"k":"v"}');
    expect(reads?.files.file?.path).toBe(`/documents/assets/lang/${language}.json`);
    // Nothing was written to the fake database, so the file is null, the directories an empty set
    // and the four record lists empty.
    expect(await reads?.files.file?.text).toBeNull();
    expect(await reads?.files.directories).toEqual(new Set());
    expect(reads?.localDatabase.name).toBe('/cache/localdb');
    expect(await reads?.localDatabase.records).toEqual({ Category: [], Product: [], Slide: [], Advantage: [] });
    expect((await reads?.sealingKey)?.extractable).toBe(false);
  });

  it.each([
    ['a first run', {}, ['modulepreload /shop/assets/tutorial-view-1.js']],
    ['a signed-out visit after the tutorial', { tutor_complete: 'true' }, ['modulepreload /shop/assets/auth-view-1.js', 'modulepreload /shop/assets/input-1.js']],
    ['a signed-in visit', { tutor_complete: 'true', authTokens: 'v1:sealed' }, ['modulepreload /shop/assets/home-view-1.js', 'modulepreload /shop/assets/carousel-1.js']],
  ])('preloads the first screen of %s before anything else', (_, preferences, preloads) => {
    const asked = run('uk_UA', preferences);
    // The text fetch comes last, so the rest is the preload list in order; a first run logs one
    // preload, then the text.
    expect(asked.slice(0, -1)).toEqual(preloads);
    expect(asked.at(-1)).toBe('/shop/assets/lang/uk.json');
  });

  it('preloads no home tab for a signed-in visit that opens elsewhere', () => {
    const asked = run('uk_UA', { tutor_complete: 'true', authTokens: 'v1:sealed' }, '/shop/catalog');
    // Fires the deferred listeners as well, so a home preload that was merely postponed would
    // still be caught.
    documentLoaded();
    expect(asked).toEqual(['/shop/assets/lang/uk.json']);
  });

  it("preloads the whole home tab's code at once, but only after the entry, for a signed-in visit over the network", () => {
    const asked = run('uk_UA', { tutor_complete: 'true', authTokens: 'v1:sealed' }, '/shop/', false);
    // With no controlling worker the preloads wait for `DOMContentLoaded`; until then the list
    // holds the text fetch alone.
    expect(asked).toEqual(['/shop/assets/lang/uk.json']);
    documentLoaded();
    expect(asked).toEqual(['/shop/assets/lang/uk.json', 'modulepreload /shop/assets/home-view-1.js', 'modulepreload /shop/assets/carousel-1.js']);
  });

  it('reads nothing inside the shell, whose stores are native, but still preloads the first screen', () => {
    // Must be set before `run`, which executes the script at once; `run` adds its own stubs
    // without clearing this one.
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    expect(run(null, { tutor_complete: 'true' })).toEqual(['modulepreload /shop/assets/auth-view-1.js', 'modulepreload /shop/assets/input-1.js']);
    expect(takeEarlyReads()).toBeNull();
  });
});
