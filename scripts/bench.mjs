// Runs every benchmark script in turn (`scripts/bench-*.ts` with tsx) and prints their figures
// together at the end; these are measurements, not tests. `npm run bench -- decode` runs one.
import { readdirSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const scripts = readdirSync(here)
  .filter((name) => /^bench-.+\.(ts|mjs)$/.test(name))
  .filter((name) => only === undefined || name.includes(only))
  .sort();

/** Runs one script, echoing its output; answers its exit status and its output lines. */
function run(name) {
  const [command, args] = name.endsWith('.ts') ? ['npx', ['tsx', join(here, name)]] : ['node', [join(here, name)]];
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      output += chunk;
    });
    child.on('close', (status) => resolve({ status, lines: output.split('\n').filter((line) => line.trim() !== '') }));
  });
}

let failed = false;
const figures = [];
for (const name of scripts) {
  console.log(`\n== ${name}`);
  const { status, lines } = await run(name);
  if (status !== 0) failed = true;
  // A script that marks its figures with "summary: " gives only those; the others give all.
  const marked = lines.filter((line) => line.startsWith('summary: ')).map((line) => line.slice('summary: '.length));
  figures.push({ name, status, lines: marked.length > 0 ? marked : lines.filter((line) => !line.startsWith('summary: ')) });
}

console.log('\n== Figures side by side');
for (const { name, status, lines } of figures) {
  console.log(`\n${name}${status === 0 ? '' : ' (FAILED)'}`);
  for (const line of lines) console.log(`  ${line}`);
}
process.exit(failed ? 1 : 0);
