import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { describe, expect, it, onTestFinished } from 'vitest';

type Child = { name: string; command: string; args?: string[]; onLine?: (line: string) => boolean | void };
type Supervisor = { exited: Promise<number>; stop(signal?: NodeJS.Signals): void };
type Supervise = { supervise(children: Child[], options?: object): Supervisor };

// Plain JS run by node; loaded by URL so the type-checker does not look for typings.
const { supervise } = (await import(new URL('./supervise.mjs', import.meta.url).href)) as Supervise;

/** A child running `code` in node. */
const node = (name: string, code: string): Child => ({ name, command: process.execPath, args: ['-e', code] });
const forever = (name: string, code = '') => node(name, `${code}; setInterval(() => {}, 1000)`);

function run(children: Child[]) {
  const out = new PassThrough();
  const err = new PassThrough();
  let printed = '';
  out.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  err.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const supervisor = supervise(children, { out, err, settleMs: 20, killAfterMs: 2000 });
  return { supervisor, printed: () => printed };
}

describe('the supervisor of the start', () => {
  it.each([
    ['exits with 0', 'process.exit(0)'],
    ['exits with 3', 'process.exit(3)'],
    ['is killed', "process.kill(process.pid, 'SIGKILL')"],
  ])('fails the start and stops the other child when one %s by itself', async (_, code) => {
    // The backend stops only once the app listens for the stop signal.
    const dir = mkdtempSync(join(tmpdir(), 'supervise-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    const listening = join(dir, 'listening');
    const { supervisor, printed } = run([
      node('backend', `setInterval(() => { if (require('node:fs').existsSync(${JSON.stringify(listening)})) { ${code} } }, 10)`),
      forever('app', `process.on('SIGTERM', () => { console.log('app asked to stop'); process.exit(0); }); require('node:fs').writeFileSync(${JSON.stringify(listening)}, '')`),
    ]);
    expect(await supervisor.exited).toBe(1);
    expect(printed()).toContain('[start] backend stopped');
    expect(printed()).toContain('[app] app asked to stop');
  });

  it('fails the start when a child cannot be started at all', async () => {
    const { supervisor, printed } = run([{ name: 'backend', command: '/nonexistent/tsx' }, forever('app')]);
    expect(await supervisor.exited).toBe(1);
    expect(printed()).toContain('[start] backend could not start');
  });

  it('ends cleanly on stop, also when a child goes first on the same Ctrl-C', async () => {
    const { supervisor } = run([forever('backend', "console.log('ready')"), forever('app', "process.on('SIGINT', () => process.exit(0))")]);
    await new Promise((resolve) => setTimeout(resolve, 300));
    supervisor.stop('SIGINT');
    expect(await supervisor.exited).toBe(0);
  });

  it('prefixes lines with the child name and leaves out the lines its caller hides', async () => {
    const lines: string[] = [];
    const { supervisor, printed } = run([
      {
        ...node('app', "console.log('\\u001b[32mLocal: http://x/\\u001b[39m'); console.log('kept'); process.stdout.write('last')"),
        onLine: (line) => {
          lines.push(line);
          return !line.startsWith('Local:');
        },
      },
    ]);
    await supervisor.exited;
    expect(lines).toEqual(['Local: http://x/', 'kept', 'last']);
    expect(printed()).toMatch(/^\[app\] kept\n\[app\] last\n/);
  });
});

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Starts `npm start`'s script on free ports; `banner` settles once it has printed its banner. */
async function startScript() {
  const [backendPort, appPort] = [await freePort(), await freePort()];
  const start = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, MOCK_BACKEND_PORT: String(backendPort), APP_PORT: String(appPort), VITE_GRAPHQL_URL: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  const exited = new Promise<number | null>((resolve) => start.on('exit', (code) => resolve(code)));
  const banner = new Promise<void>((resolve) => {
    const read = (chunk: Buffer) => {
      printed += chunk.toString();
      if (printed.includes('Press Ctrl-C')) resolve();
    };
    start.stdout.on('data', read);
    start.stderr.on('data', read);
  });
  await Promise.race([banner, exited]);
  return { start, exited, backendPort, appPort, printed: () => printed };
}

/** The process that runs the mock backend's server, somewhere under `root`. */
function backendServerOf(root: number): number {
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid=,args='], { encoding: 'utf8' });
  const rows = table
    .trim()
    .split('\n')
    .map((row) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(row))
    .filter((match) => match !== null)
    .map(([, pid, ppid, args]) => ({ pid: Number(pid), ppid: Number(ppid), args: args! }));
  const under = new Set([root]);
  let size = 0;
  while (size !== under.size) {
    size = under.size;
    for (const row of rows) if (under.has(row.ppid)) under.add(row.pid);
  }
  const servers = rows.filter((row) => under.has(row.pid) && row.args.includes('mock-backend/server.ts'));
  // The innermost one: the runner's wrappers are its ancestors.
  const leaf = servers.find((server) => !servers.some((other) => other.ppid === server.pid));
  if (leaf === undefined) throw new Error(`no mock backend under ${root}:\n${table}`);
  return leaf.pid;
}

describe('npm start', () => {
  it('prints the app and backend addresses once each, and stops both on Ctrl-C with success', async () => {
    const { start, exited, backendPort, appPort, printed } = await startScript();
    start.kill('SIGINT');
    expect(await exited, printed()).toBe(0);
    const count = (text: string) => printed().split(text).length - 1;
    expect(count(`http://localhost:${appPort}/`), printed()).toBe(1);
    expect(count(`http://localhost:${backendPort}/graphql`), printed()).toBe(1);
  }, 60_000);

  it('fails when the mock backend stops, even with exit code 0, and stops the dev server', async () => {
    const { start, exited, printed } = await startScript();
    // The backend answers SIGTERM by closing and exiting with 0.
    process.kill(backendServerOf(start.pid!), 'SIGTERM');
    expect(await exited, printed()).toBe(1);
    expect(printed()).toContain('[start] backend stopped');
  }, 60_000);
});
