// What JavaScript a visit loads before its first screen, read from a Vite build's manifest: the
// entry chunk (its classic script and its module) and its static imports, plus the first screen's own chunk and its static imports
// when the screen is loaded lazily, and the page's inline scripts. Shared by the budget test and `npm run bench`.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { classicScriptName } from './vite-classic-entry';
import { inlineScripts } from './vite-security-headers';

export const BUDGET_KB = 150;

/** The screens a visit can open on: signed in, first run, signed out. */
export const FIRST_SCREENS = {
  main: 'src/views/main/main-view.tsx',
  tutorial: 'src/views/tutorial/tutorial-view.tsx',
  'sign-in': 'src/views/auth/auth-view.tsx',
} as const;

export type FirstScreen = keyof typeof FIRST_SCREENS;

type ManifestChunk = { readonly file: string; readonly isEntry?: boolean; readonly imports?: readonly string[] };
type Manifest = Readonly<Record<string, ManifestChunk>>;

export type ScreenScripts = {
  readonly screen: FirstScreen;
  /** Built files, entry first. */
  readonly files: readonly { readonly file: string; readonly gzipBytes: number }[];
  readonly gzipBytes: number;
};

/** A release build as it ships (no test hooks), with its manifest, into `outDir`. */
export function releaseBuild(outDir: string, settings: NodeJS.ProcessEnv = {}): void {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings, NODE_ENV: 'production' };
  delete env['VITE_TEST_HOOKS'];
  // Each build has its own output folder; without the lock, the test files that build the app
  // can run side by side instead of refusing each other.
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'error', '--bypass-lock'], { env, stdio: 'pipe' });
}

export function gzipSize(bytes: Buffer): number {
  return gzipSync(bytes, { level: 9 }).length;
}

/** The static import closure of `keys`, each chunk once, in visiting order. */
function staticClosure(manifest: Manifest, keys: readonly string[], seen: Set<string>): string[] {
  const files: string[] = [];
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`The manifest has no chunk ${key}`);
    files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return files;
}

/** The JavaScript before each first screen of the build in `outDir`. A screen that has no chunk
 * of its own is imported statically, so the entry's closure already holds it. */
export function firstScreenScripts(outDir: string): ScreenScripts[] {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry === true);
  if (entries.length !== 1) throw new Error(`Expected one entry chunk, found ${entries.length}`);
  // Every visit runs the page's own inline scripts too.
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const inline = inlineScripts(page).map((script, index) => ({ file: `index.html, inline script ${index + 1}`, gzipBytes: gzipSize(Buffer.from(script)) }));
  return (Object.keys(FIRST_SCREENS) as FirstScreen[]).map((screen) => {
    const seen = new Set<string>();
    const source = FIRST_SCREENS[screen];
    const keys = manifest[source] === undefined ? entries : [...entries, source];
    const files = staticClosure(manifest, keys, seen)
      .filter((file) => file.endsWith('.js'))
      // The page loads the entry's classic script; the chunks import its small module.
      .flatMap((file) => (existsSync(join(outDir, classicScriptName(file))) ? [classicScriptName(file), file] : [file]))
      .map((file) => ({ file, gzipBytes: gzipSize(readFileSync(join(outDir, file))) }))
      .concat(inline);
    return { screen, files, gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0) };
  });
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
