// Runs every benchmark script in turn (`scripts/bench-*.ts` with tsx); these are measurements, not tests.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const scripts = readdirSync(here)
  .filter((name) => /^bench-.+\.(ts|mjs)$/.test(name))
  .filter((name) => only === undefined || name.includes(only))
  .sort();

let failed = false;
for (const name of scripts) {
  console.log(`\n== ${name}`);
  const runner = name.endsWith('.ts') ? ['npx', ['tsx', join(here, name)]] : ['node', [join(here, name)]];
  const result = spawnSync(runner[0], runner[1], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
