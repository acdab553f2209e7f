import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rollup } from 'vite';

const ENTRY = fileURLToPath(new URL('../src/app/early-start.ts', import.meta.url));

/** The first screens, by the name the early script knows them under. */
export type EarlyScreens = { readonly auth: string; readonly tutorial: string; readonly home: string };
export type EarlyScreenFiles = { readonly [K in keyof EarlyScreens]: readonly string[] };

/** Each screen's chunk with every chunk it imports statically, as the page names them. */
export function screenFiles(bundle: Rollup.OutputBundle, screens: EarlyScreens, base: string): EarlyScreenFiles {
  const chunks = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk');
  const closure = (source: string): string[] => {
    const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(`/${source}`) === true);
    if (start === undefined) throw new Error(`The build has no chunk of its own for ${source}`);
    const files = new Set<string>();
    const visit = (fileName: string) => {
      if (files.has(fileName)) return;
      files.add(fileName);
      for (const imported of chunks.find((chunk) => chunk.fileName === fileName)?.imports ?? []) visit(imported);
    };
    visit(start.fileName);
    return [...files].map((file) => `${base}${file}`);
  };
  return { auth: closure(screens.auth), tutorial: closure(screens.tutorial), home: closure(screens.home) };
}

/** The early script's sources as one small classic script; it preloads `screens` when a visit
 * opens on one of them. */
export async function bundleEarlyScript(base: string, screens?: EarlyScreenFiles, entry: string = ENTRY): Promise<string> {
  const result = await build({
    configFile: false,
    base,
    define: screens === undefined ? {} : { 'import.meta.env.EARLY_SCREEN_FILES': JSON.stringify(JSON.stringify(screens)) },
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      minify: true,
      sourcemap: false,
      target: 'es2022',
      lib: { entry, formats: ['iife'], name: 'appEarlyStart', fileName: () => 'early.js' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((output) => ('output' in output ? output.output : []));
  const chunk = outputs.find((output) => output.type === 'chunk');
  if (chunk === undefined || chunk.type !== 'chunk') throw new Error('The early script build gave no script');
  return chunk.code.trim();
}

/** The page with `script` inline before its first script tag, so it runs while the page is still
 * being parsed, before the entry has even arrived. */
export function withEarlyScript(html: string, script: string): string {
  if (/<\/script/i.test(script) || script.includes('<!--')) throw new Error('The early script would end its own tag');
  const at = html.search(/<script\b/);
  if (at < 0) throw new Error('The page has no script to put the early script before');
  return `${html.slice(0, at)}<script>${script}</script>\n    ${html.slice(at)}`;
}

/** In a build, the page gets the early script that opens the start's stores and preloads the
 * visit's first screen; `script()` is its
 * text once the page has it, for the policy to allow it by its hash. The dev server's page has
 * none: its stores open with the entry. */
export function earlyScriptBuild(screens: EarlyScreens): Plugin & { readonly script: () => string | null } {
  let base = '/';
  let script: string | null = null;
  return {
    name: 'early-script',
    apply: 'build',
    enforce: 'post',
    script: () => script,
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        script = await bundleEarlyScript(base, screenFiles(bundle, screens, base));
        page.source = withEarlyScript(String(page.source), script);
      },
    },
  };
}
