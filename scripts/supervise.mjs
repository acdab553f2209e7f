// Runs child processes side by side. None is meant to end on its own: the first one that stops,
// whatever its exit code, stops the rest and fails the whole; only `stop` ends them cleanly.
import { spawn } from 'node:child_process';
import { setTimeout } from 'node:timers';
import { stripVTControlCharacters } from 'node:util';

/** Prefixes each line of a child's stream with its name; `onLine` sees the line without
 * colour codes and hides it by returning false. */
function forward(stream, target, name, onLine) {
  let pending = '';
  const emit = (line) => {
    if (onLine?.(stripVTControlCharacters(line)) === false) return;
    target.write(`[${name}] ${line}\n`);
  };
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    pending += chunk;
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    lines.forEach(emit);
  });
  stream.on('end', () => {
    if (pending !== '') emit(pending);
  });
}

/**
 * @param children `{ name, command, args, env, onLine }` each
 * @returns `exited`, which settles with the exit code once every child is gone (0 after `stop`,
 *   1 when a child stopped by itself), and `stop(signal)`; a second `stop` kills outright.
 */
export function supervise(children, { cwd, env = process.env, out = process.stdout, err = process.stderr, killAfterMs = 5000, settleMs = 100 } = {}) {
  const running = new Map();
  let stopping = false;
  let exitCode = 0;
  let settle;
  const exited = new Promise((resolve) => (settle = resolve));

  const signalAll = (signal) => {
    for (const child of running.values()) if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  };
  const stopWith = (code, signal) => {
    if (stopping) return;
    stopping = true;
    exitCode = code;
    signalAll(signal);
    // A child that ignores the signal must not keep the terminal.
    setTimeout(() => signalAll('SIGKILL'), killAfterMs).unref();
  };
  const settleIfDone = () => {
    if (stopping && running.size === 0) settle(exitCode);
  };
  const finished = (name, reason) => {
    if (!running.delete(name)) return;
    if (stopping) return settleIfDone();
    // A Ctrl-C reaches the children too, and one may be gone before the signal reaches us.
    setTimeout(() => {
      if (!stopping) {
        err.write(`[start] ${name} ${reason}; stopping the rest.\n`);
        stopWith(1, 'SIGTERM');
      }
      settleIfDone();
    }, settleMs);
  };

  for (const { name, command, args = [], env: own = {}, onLine } of children) {
    const child = spawn(command, args, { cwd, env: { ...env, ...own }, stdio: ['inherit', 'pipe', 'pipe'] });
    running.set(name, child);
    forward(child.stdout, out, name, onLine);
    forward(child.stderr, err, name, onLine);
    child.on('error', (error) => finished(name, `could not start (${error.message})`));
    child.on('exit', (code, signal) => finished(name, `stopped (${signal ?? `exit code ${code}`})`));
  }

  return {
    exited,
    stop(signal = 'SIGTERM') {
      if (stopping) signalAll('SIGKILL');
      else stopWith(0, signal);
      settleIfDone();
    },
  };
}
