import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

const ENTRY = fileURLToPath(new URL('../src/app/early-start.ts', import.meta.url));

/** The early script's sources as one small classic script. */
export async function bundleEarlyScript(base: string, entry: string = ENTRY): Promise<string> {
  const result = await build({
    configFile: false,
    base,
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

/** In a build, the page gets the early script that opens the start's stores; `script()` is its
 * text once the page has it, for the policy to allow it by its hash. The dev server's page has
 * none: its stores open with the entry. */
export function earlyScriptBuild(): Plugin & { readonly script: () => string | null } {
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
        script = await bundleEarlyScript(base);
        page.source = withEarlyScript(String(page.source), script);
      },
    },
  };
}
