// The closing lines of a CI run: what did not run to the end, the flaky tests by name, and one
// line counting the unit and browser tests together: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Vitest's JSON report: a test that passed with failures behind it passed on a retry. */
function unitTests(report) {
  return report.testResults.flatMap((file) =>
    file.assertionResults.map((test) => ({
      name: `${relative(process.cwd(), file.name)} › ${test.fullName}`,
      outcome: test.status === 'passed' ? (test.failureMessages.length > 0 ? 'flaky' : 'passed') : test.status === 'failed' ? 'failed' : 'skipped',
    })),
  );
}

/** Playwright's JSON report: suites of specs, each spec a test per project. */
function browserTests(report) {
  const outcomes = { expected: 'passed', flaky: 'flaky', unexpected: 'failed', skipped: 'skipped' };
  const walk = (suite, titles) => [
    ...(suite.specs ?? []).flatMap((spec) =>
      spec.tests.map((test) => ({ name: [`${spec.file}:${spec.line}`, ...titles, spec.title].join(' › '), outcome: outcomes[test.status] ?? 'failed' })),
    ),
    ...(suite.suites ?? []).flatMap((inner) => walk(inner, [...titles, inner.title])),
  ];
  return report.suites.flatMap((file) => walk(file, []));
}

/**
 * @param reports `{ unit, browser }`: the runners' parsed JSON reports, null where one left none
 * @param failedSteps names of the steps that failed
 * @returns the lines to print, the count line last
 */
export function summary({ unit, browser }, failedSteps = []) {
  const lines = [];
  const tests = [];
  for (const [label, report, read] of [
    ['unit tests', unit, unitTests],
    ['browser tests', browser, browserTests],
  ]) {
    if (report === null) lines.push(`${label}: no report, the runner did not finish`);
    else tests.push(...read(report));
  }
  for (const step of failedSteps) lines.push(`failed step: ${step}`);
  for (const test of tests.filter((t) => t.outcome === 'flaky')) lines.push(`flaky: ${test.name}`);
  for (const test of tests.filter((t) => t.outcome === 'failed')) lines.push(`failed: ${test.name}`);
  const count = (...outcomes) => tests.filter((t) => outcomes.includes(t.outcome)).length;
  if (count('skipped') > 0) lines.push(`${count('skipped')} skipped`);
  lines.push(`${count('passed', 'flaky')} passed, ${count('failed')} failed`);
  return lines;
}

function readReport(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

// node scripts/ci-summary.mjs <unit.json> <browser.json> [failed step…]
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [unitPath, browserPath, ...failedSteps] = process.argv.slice(2);
  console.log(summary({ unit: readReport(unitPath), browser: readReport(browserPath) }, failedSteps).join('\n'));
}
