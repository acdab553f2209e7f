// `npm start`: the mock backend and the Vite dev server side by side; Ctrl-C stops both, and
// when either one stops the other is stopped too and the start fails.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { supervise } from './supervise.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const backendPort = process.env.MOCK_BACKEND_PORT || '4000';
const backendUrl = `http://localhost:${backendPort}/graphql`;
const graphqlUrl = process.env.VITE_GRAPHQL_URL || backendUrl;
const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};

function bin(name) {
  const path = join(root, 'node_modules', '.bin', name);
  if (!existsSync(path)) {
    console.error(`[start] ${path} is missing: run "npm ci" first.`);
    process.exit(1);
  }
  return path;
}

// The banner waits for both, so the addresses it prints answer; the children's own address
// lines are left out, so each address is printed once.
let appUrl = null;
let backendReady = false;
let announced = false;
function announce() {
  if (announced || appUrl === null || !backendReady) return;
  announced = true;
  console.log('');
  console.log(`  Shop app:      ${appUrl}`);
  console.log(`  Mock backend:  ${backendUrl} (control API under /__control/)`);
  if (graphqlUrl !== backendUrl) console.log(`  GraphQL:       ${graphqlUrl} (VITE_GRAPHQL_URL)`);
  console.log('  Press Ctrl-C to stop both.');
  console.log('');
}

const children = supervise(
  [
    {
      name: 'backend',
      command: bin('tsx'),
      args: ['mock-backend/server.ts'],
      env: { MOCK_BACKEND_PORT: backendPort },
      onLine(line) {
        if (!line.startsWith('Mock backend:')) return true;
        backendReady = true;
        announce();
        return false;
      },
    },
    {
      name: 'app',
      command: bin('vite'),
      env: { VITE_GRAPHQL_URL: graphqlUrl },
      onLine(line) {
        const local = /Local:\s+(https?:\/\/\S+)/.exec(line);
        if (local === null) return true;
        appUrl ??= local[1];
        announce();
        return false;
      },
    },
  ],
  { cwd: root, env: { ...process.env, ...colour } },
);

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => children.stop(signal));
process.exit(await children.exited);
