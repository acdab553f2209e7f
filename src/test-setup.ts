import { afterEach, beforeEach } from 'vitest';
import { captureLogs, printLogEntry } from './core/utils/logger';

// The app's developer log goes to a buffer rather than the console: a test that asserts on it
// reads it through `captureLogs()`, and a failed test prints what was logged while it ran.
const log = captureLogs();
beforeEach((context) => {
  log.entries.length = 0;
  context.onTestFailed(() => log.entries.forEach(printLogEntry));
});

// DOM tests unmount what they rendered after each test.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}
