import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const PLACEHOLDER = "const BUILD = { id: 'dev', files: [] };";

/** Writes the build's id and its files into the service worker, so each build is a new worker
 * (which the app offers to apply) and the app opens offline with every file of its build. */
export function serviceWorkerBuild(): Plugin {
  let outDir = 'dist';
  let files: string[] = [];
  return {
    name: 'service-worker-build',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    generateBundle(_options, bundle) {
      files = Object.keys(bundle)
        .filter((name) => !name.endsWith('.map'))
        .map((name) => `/${name}`)
        .sort();
    },
    async closeBundle() {
      const path = join(outDir, 'sw.js');
      const source = await readFile(path, 'utf8');
      if (!source.includes(PLACEHOLDER)) throw new Error('sw.js has no build placeholder');
      const id = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 12);
      const build = `const BUILD = ${JSON.stringify({ id, files: [...files, '/manifest.webmanifest', '/assets/lang/uk.json', '/assets/lang/ru.json', '/assets/lang/en.json', '/assets/images/Logo.png'] })};`;
      await writeFile(path, source.replace(PLACEHOLDER, build));
    },
  };
}
