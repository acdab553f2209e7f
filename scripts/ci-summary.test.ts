import { describe, expect, it } from 'vitest';

type Summary = { summary(reports: { unit: unknown; browser: unknown }, failedSteps?: string[]): string[] };

// Plain JS run by node; loaded by URL so the type-checker does not look for typings.
const { summary } = (await import(new URL('./ci-summary.mjs', import.meta.url).href)) as Summary;

/** Vitest's JSON report of one file; a test is [title, status, earlier failures]. */
const unit = (...tests: [string, string, number?][]) => ({
  testResults: [
    {
      name: `${process.cwd()}/src/a.test.ts`,
      assertionResults: tests.map(([title, status, failures = 0]) => ({ fullName: `a ${title}`, status, failureMessages: Array<string>(failures).fill('boom') })),
    },
  ],
});

/** Playwright's JSON report of one file, one test in a nested describe; a test is [title, status]. */
const browser = (...tests: [string, string][]) => ({
  suites: [
    {
      title: 'cart.e2e.ts',
      specs: tests.slice(1).map(([title, status], i) => ({ title, file: 'cart.e2e.ts', line: 10 + i, tests: [{ status }] })),
      suites: tests.slice(0, 1).map(([title, status]) => ({ title: 'on a tablet', specs: [{ title, file: 'cart.e2e.ts', line: 3, tests: [{ status }] }] })),
    },
  ],
});

describe('the closing lines of a CI run', () => {
  it.each([
    ['everything passing', unit(['one', 'passed'], ['two', 'passed']), browser(['three', 'expected'], ['four', 'expected']), [], ['4 passed, 0 failed']],
    [
      'flaky tests counted as passed and named',
      unit(['one', 'passed', 1], ['two', 'passed']),
      browser(['three', 'flaky'], ['four', 'expected']),
      [],
      ['flaky: src/a.test.ts › a one', 'flaky: cart.e2e.ts:3 › on a tablet › three', '4 passed, 0 failed'],
    ],
    [
      'failures and skips from both runners',
      unit(['one', 'failed', 2], ['two', 'skipped'], ['three', 'passed']),
      browser(['four', 'expected'], ['five', 'unexpected']),
      ['unit', 'browser'],
      ['failed step: unit', 'failed step: browser', 'failed: src/a.test.ts › a one', 'failed: cart.e2e.ts:10 › five', '1 skipped', '2 passed, 2 failed'],
    ],
    [
      'a runner that left no report',
      null,
      browser(['one', 'expected']),
      ['unit'],
      ['unit tests: no report, the runner did not finish', 'failed step: unit', '1 passed, 0 failed'],
    ],
  ])('%s', (_, unitReport, browserReport, failedSteps, lines) => {
    expect(summary({ unit: unitReport, browser: browserReport }, failedSteps)).toEqual(lines);
  });
});
