// `npm start`: the mock backend and the Vite dev server side by side; Ctrl-C stops both,
// and when either one dies the other is stopped too.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { setTimeout } from 'node:timers';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const backendPort = process.env.MOCK_BACKEND_PORT || '4000';
const graphqlUrl = process.env.VITE_GRAPHQL_URL || `http://localhost:${backendPort}/graphql`;
const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};

const children = new Map();
let stopping = false;
let exitCode = 0;

function bin(name) {
  const path = join(root, 'node_modules', '.bin', name);
  if (!existsSync(path)) {
    console.error(`[start] ${path} is missing: run "npm ci" first.`);
    process.exit(1);
  }
  return path;
}

function forward(stream, target, name, onLine) {
  let pending = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    pending += chunk;
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) {
      target.write(`[${name}] ${line}\n`);
      onLine?.(stripVTControlCharacters(line));
    }
  });
  stream.on('end', () => {
    if (pending !== '') target.write(`[${name}] ${pending}\n`);
  });
}

function run(name, command, args, env, onLine) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...colour, ...env },
    stdio: ['inherit', 'pipe', 'pipe'],
  });
  children.set(name, child);
  forward(child.stdout, process.stdout, name, onLine);
  forward(child.stderr, process.stderr, name, onLine);
  child.on('error', (error) => {
    console.error(`[start] ${name} could not start: ${error.message}`);
    finished(name, 1, null);
  });
  child.on('exit', (code, signal) => finished(name, code, signal));
}

function stopAll(signal) {
  for (const child of children.values()) {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  }
}

function stop(code, signal) {
  stopping = true;
  exitCode = code;
  stopAll(signal);
  // A child that ignores the signal must not keep the terminal.
  setTimeout(() => stopAll('SIGKILL'), 5000).unref();
}

function finished(name, code, signal) {
  if (!children.delete(name)) return;
  if (!stopping) {
    console.error(`[start] ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stop(code === 0 ? 0 : 1, 'SIGTERM');
  }
  if (children.size === 0) process.exit(exitCode);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (stopping) stopAll('SIGKILL');
    else stop(0, signal);
  });
}

// The banner waits for both, so the address it prints is one that answers.
let appUrl = null;
let backendReady = false;
let announced = false;
function announce() {
  if (announced || appUrl === null || !backendReady) return;
  announced = true;
  console.log('');
  console.log(`  Shop app:      ${appUrl}`);
  console.log(`  GraphQL:       ${graphqlUrl}`);
  console.log(`  Mock backend:  http://localhost:${backendPort}/graphql (control API under /__control/)`);
  console.log('  Press Ctrl-C to stop both.');
  console.log('');
}

run('backend', bin('tsx'), ['mock-backend/server.ts'], { MOCK_BACKEND_PORT: backendPort }, (line) => {
  if (line.startsWith('Mock backend:')) backendReady = true;
  announce();
});
run('app', bin('vite'), [], { VITE_GRAPHQL_URL: graphqlUrl }, (line) => {
  appUrl ??= /Local:\s+(https?:\/\/\S+)/.exec(line)?.[1] ?? null;
  announce();
});
