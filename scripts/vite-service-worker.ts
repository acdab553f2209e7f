import { createHash } from 'node:crypto';
import { readFile, readdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

const ENTRY = fileURLToPath(new URL('../src/platform/service-worker/worker/service-worker-main.ts', import.meta.url));
const BUILD_INFO = fileURLToPath(new URL('../src/platform/service-worker/worker/build-info.ts', import.meta.url));
const WORKER_FILE = 'sw.js';

/** What the worker knows of its build; the dev server's worker has no files. */
export type WorkerBuild = { readonly id: string; readonly files: readonly string[] };

/** The worker sources as one classic script (a module worker would need newer browsers). */
export async function bundleServiceWorker(info: WorkerBuild, minify = true): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    plugins: [
      {
        name: 'service-worker-build-info',
        load: (id) => (id === BUILD_INFO ? `export const BUILD = ${JSON.stringify(info)};` : null),
      },
    ],
    build: {
      write: false,
      minify,
      sourcemap: false,
      target: 'es2022',
      lib: { entry: ENTRY, formats: ['iife'], name: 'appServiceWorker', fileName: () => WORKER_FILE },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((output) => ('output' in output ? output.output : []));
  const chunk = outputs.find((output) => output.type === 'chunk');
  if (chunk === undefined || chunk.type !== 'chunk') throw new Error('The service worker build gave no script');
  return chunk.code;
}

/** Files of the public folder the app needs to open offline: the manifest, the built-in texts, the
 * pictures and the icons (the first screens' among them, which a repeat start must not fetch first). */
async function publicFiles(publicDir: string): Promise<string[]> {
  const listed = async (dir: string, extension: string) =>
    (await readdir(join(publicDir, dir)))
      .filter((name) => name.endsWith(extension))
      .sort()
      .map((name) => `/${dir}/${name}`);
  const pictures = [...(await listed('assets/images', '.png')), ...(await listed('assets/images', '.svg'))].sort();
  return ['/manifest.webmanifest', ...(await listed('assets/lang', '.json')), ...pictures, ...(await listed('assets/icons', '.svg'))];
}

const BUILD_LINE = /^\/\* build ([0-9a-f]+) \*\//;
/** Cookie of a browser test's context that asks `vite preview` for the next build's worker. */
export const NEXT_BUILD_COOKIE = 'e2e-next-build=1';

/**
 * Builds the service worker from its TypeScript sources: in a build it is emitted as /sw.js with
 * the build's id and file list; the dev server bundles it on request, without files.
 * The id hashes the files' contents (public files carry no hash in their names), so a changed
 * translation is a new build as much as a changed chunk is.
 */
export function serviceWorkerBuild(options: { readonly testHooks: boolean }): Plugin {
  let publicDir = 'public';
  let outDir = 'dist';
  return {
    name: 'service-worker-build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use(`/${WORKER_FILE}`, (_request, response, next) => {
        bundleServiceWorker({ id: 'dev', files: [] }, false).then((code) => {
          response.setHeader('Content-Type', 'text/javascript');
          response.setHeader('Cache-Control', 'no-cache');
          response.end(code);
        }, next);
      });
    },
    // Last of the late steps: the id and the file list see the finished bundle.
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const hash = createHash('sha256');
        const built = Object.keys(bundle)
          .filter((name) => !name.endsWith('.map'))
          .sort();
        for (const name of built) {
          const entry = bundle[name];
          // Chunk names carry their content hash; the page itself does not.
          hash.update(name === 'index.html' && entry?.type === 'asset' ? entry.source : name);
        }
        const fromPublic = publicDir === '' ? [] : await publicFiles(publicDir);
        for (const path of fromPublic) hash.update(path).update(await readFile(join(publicDir, path)));
        const files = [...built.map((name) => `/${name}`), ...fromPublic];
        const id = hash.digest('hex').slice(0, 12);
        const source = await bundleServiceWorker({ id, files });
        this.emitFile({ type: 'asset', fileName: WORKER_FILE, source: `/* build ${id} */\n${source}` });
      },
    },
    configurePreviewServer(server) {
      if (!options.testHooks) return;
      // A browser test's context can see its running build replaced, without touching any other test.
      server.middlewares.use(`/${WORKER_FILE}`, (request, response, next) => {
        if (!(request.headers.cookie ?? '').includes(NEXT_BUILD_COOKIE)) return next();
        readFile(join(outDir, WORKER_FILE), 'utf8').then((source) => {
          const id = BUILD_LINE.exec(source)?.[1];
          if (id === undefined) throw new Error(`${WORKER_FILE} names no build`);
          response.setHeader('Content-Type', 'text/javascript');
          response.end(source.replaceAll(id, `${id.slice(0, -4)}next`));
        }, next);
      });
    },
  };
}
