/*
 * Builds the app once for production into a temporary folder, then checks the files that came out.
 * The build runs before the first test and fills the shared list of served paths, relative to the
 * output folder. The tests only read that folder and the list, so their order does not matter.
 * Both the output and the separate folder of source maps are removed at the end.
 */
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frameDocumentPolicy, inlineScripts, sourceMapDir } from './vite-security-headers';

/** Every file under `dir`, relative to it. */
function filesUnder(dir: string): string[] {
  // Cutting the folder's length plus one drops the separator too: with "/tmp/x",
  // "/tmp/x/assets/a.js" becomes "assets/a.js". This needs a `dir` without a trailing slash.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1));
}

describe('the release build', () => {
  const out = mkdtempSync(join(tmpdir(), 'release-build-'));
  let served: string[] = [];

  beforeAll(() => {
    // As a release is built: Vitest's NODE_ENV=test would make a development build.
    const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', VITE_GRAPHQL_URL: 'https://api.shop.test/graphql' };
    // The environment is a copy, so these deletions keep values set in the developer's shell out
    // of the build without changing the test process.
    delete env['VITE_TEST_HOOKS'];
    delete env['VITE_GOOGLE_CLIENT_ID'];
    // A non-zero exit throws here, so a broken build fails the hook instead of leaving the tests
    // to read a half-filled folder. The limit for the hook is three minutes.
    execFileSync('npx', ['vite', 'build', '--outDir', out, '--logLevel', 'error'], { env, stdio: 'pipe' });
    served = filesUnder(out);
  }, 180_000);
  afterAll(() => {
    rmSync(out, { recursive: true, force: true });
    rmSync(sourceMapDir(out), { recursive: true, force: true });
  });

  it('contains no test hooks and no kit page', () => {
    const assets = readdirSync(join(out, 'assets'));
    expect(assets.filter((name) => /kit-view|test-hook/.test(name))).toEqual([]);
    const scripts = assets.filter((name) => name.endsWith('.js')).map((name) => readFileSync(join(out, 'assets', name), 'utf8'));
    expect(scripts.some((text) => text.includes('__testHooks'))).toBe(false);
    // Without this, a build with no scripts would pass the check above, since `some` is false on
    // an empty list.
    expect(scripts.length).toBeGreaterThan(0);
  });

  it('serves no source map and no reference to one; the maps are kept beside it', () => {
    expect(served.filter((name) => name.endsWith('.map'))).toEqual([]);
    const texts = served.filter((name) => /\.(js|css|html)$/.test(name));
    expect(texts.filter((name) => readFileSync(join(out, name), 'utf8').includes('sourceMappingURL'))).toEqual([]);
    const kept = filesUnder(sourceMapDir(out));
    const entry = served.find((name) => /^assets\/index-.*\.js$/.test(name));
    // The map folder mirrors the output's layout, so "assets/index-x.js" must have
    // "assets/index-x.js.map" there.
    expect(kept).toContain(`${entry}.map`);
  });

  it('ships a strict policy in the page: own scripts only, answers and images from the endpoint', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    const directives = new Map(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
    // Besides the app's own files, only the early script the build wrote into the page, by its hash.
    const inline = inlineScripts(html);
    expect(inline).toHaveLength(1);
    expect(inline[0]).toContain('app-early-reads');
    // The hash covers the exact text between the tags, so even one changed space gives another
    // value. The comparison is of the whole list, so an additional source fails as well.
    expect(directives.get('script-src')).toEqual(["'self'", `'sha256-${createHash('sha256').update(inline[0] ?? '').digest('base64')}'`]);
    expect(directives.get('connect-src')).toEqual(["'self'", 'https://api.shop.test']);
    expect(directives.get('img-src')).toEqual(["'self'", 'https://api.shop.test']);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'self'"]);
    // The policy comes before anything it governs, and the first paint's inline style is allowed by its hash.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style'));
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    expect(directives.get('style-src')).toEqual(["'self'", `'sha256-${createHash('sha256').update(style).digest('base64')}'`]);
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it('serves the frame document of payment pages as it is, with its own policy', () => {
    const html = readFileSync(join(out, 'html-frame.html'), 'utf8');
    // The source path is relative to the working directory, so the tests must run from the project
    // root.
    expect(html).toBe(readFileSync('public/html-frame.html', 'utf8'));
    expect(html).toContain(`content="${frameDocumentPolicy('meta')}"`);
  });

  it('is a web folder the Android shell can serve from its own origin: every file the page names is inside it', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const named = [...html.matchAll(/\b(?:src|href)="([^"]+)"/g)].map((match) => match[1] ?? '');
    expect(named.length).toBeGreaterThan(2);
    for (const reference of named) {
      expect(reference).toMatch(/^\/(?!\/)/);
      expect(served).toContain(reference.slice(1));
    }
  });

  it('gives the service worker every served file of the page shell, its pictures and icons, maps left out', () => {
    const worker = readFileSync(join(out, 'sw.js'), 'utf8');
    const shell = (file: string) => /^assets\/index-.*\.(js|css)$/.test(file) || /^assets\/(lang|images|icons)\//.test(file);
    // Naming one known picture proves that the images folder was filled; the loop below would pass
    // silently over files that are absent.
    expect(served.filter((file) => file.startsWith('assets/images/'))).toContain('assets/images/LogoSplash.png');
    for (const name of served.filter(shell)) {
      expect(worker).toContain(`/${name}`);
    }
    expect(worker).not.toMatch(/\.(js|css)\.map/);
  });
});
