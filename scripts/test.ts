// `npm test`: every test. Jest (logic + ui), then the browser tests in Chromium. Without Chromium the
// browser tests are skipped with one line, unless E2E_REQUIRED=1 (CI), where that is a failure.
// Prints the time each stage took, then ends with the line "N passed, N failed".
import { spawnSync } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { findChromium } from './chromium';

interface Totals {
  passed: number;
  failed: number;
}

/**
 * Gives null when the file is missing, unreadable or not valid JSON, so callers have one case to
 * handle for a stage that died before writing its report. The cast to T checks nothing.
 */
function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
  } catch {
    return null;
  }
}

/**
 * The report goes to a file because stdio is inherited: Jest's progress shows live and nothing is
 * captured here. The process id in the name keeps simultaneous runs apart.
 */
function runJest(extra: string[]): Totals & { ok: boolean } {
  const out = path.join(os.tmpdir(), `tolap-jest-${process.pid}.json`);
  const result = spawnSync('npx', ['jest', '--json', `--outputFile=${out}`, ...extra], { stdio: 'inherit' });
  const report = readJson<{
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
  }>(out);
  // No report counts as one failure, so the closing line cannot read "0 failed" after a crash.
  if (!report) return { passed: 0, failed: 1, ok: false };
  // A suite that fails to load has no failed tests of its own, so it is added: 2 failed tests and
  // 1 broken suite give 3.
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
    ok: result.status === 0,
  };
}

interface PwSuite {
  specs?: { tests?: { results?: { status: string }[] }[] }[];
  suites?: PwSuite[];
}

/**
 * Adds to the caller's totals in place and recurses, since suites nest to any depth.
 */
function countPlaywright(suites: PwSuite[] | undefined, totals: Totals): void {
  for (const suite of suites ?? []) {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        // The last result is the final retry: failed then passed counts as passed. Tests skipped
        // or never run count on neither side; any other status, such as "timedOut", is a failure.
        const last = test.results?.[test.results.length - 1];
        if (!last || last.status === 'skipped') continue;
        if (last.status === 'passed') totals.passed += 1;
        else totals.failed += 1;
      }
    }
    countPlaywright(suite.suites, totals);
  }
}

function runE2e(chromium: string): Totals & { ok: boolean } {
  const out = path.join(os.tmpdir(), `tolap-e2e-${process.pid}.json`);
  const result = spawnSync('npx', ['playwright', 'test', '--reporter=list,json'], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: out },
  });
  const report = readJson<{ suites?: PwSuite[] }>(out);
  const totals: Totals = { passed: 0, failed: 0 };
  countPlaywright(report?.suites, totals);
  // A run can fail with no failing test to show for it, for example when the web server does not
  // start; one failure is then added.
  if (!report || (result.status !== 0 && totals.failed === 0)) totals.failed += 1;
  return { ...totals, ok: result.status === 0 };
}

/** A stage's time as a reader takes it in: "8.4 s", "3 min 05 s". */
function duration(ms: number): string {
  const seconds = ms / 1000;
  if (seconds < 60) return `${seconds.toFixed(1)} s`;
  // Rounded before splitting, so 119.7 s becomes 120 and prints "2 min 00 s", not "1 min 60 s".
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)} min ${String(whole % 60).padStart(2, '0')} s`;
}

/** Runs a stage and notes how long it took. */
function timed<T>(stages: [string, number][], name: string, run: () => T): T {
  const start = Date.now();
  try {
    return run();
  } finally {
    stages.push([name, Date.now() - start]);
  }
}

function main(): void {
  const args = process.argv.slice(2);
  const stages: [string, number][] = [];
  const jest = timed(stages, 'Jest (logic, ui, android, ios)', () => runJest(args));
  const totals: Totals = { passed: jest.passed, failed: jest.failed };
  // Kept beside the counts because Jest can exit non-zero with no test failed.
  let ok = jest.ok;
  const chromium = findChromium();
  if (chromium) {
    const e2e = timed(stages, 'browser tests (the web build, then the tests)', () => runE2e(chromium));
    totals.passed += e2e.passed;
    totals.failed += e2e.failed;
    ok = ok && e2e.ok;
  } else if (process.env.E2E_REQUIRED === '1') {
    console.log(
      'Chromium not found (CHROMIUM_PATH or chromium on PATH), but E2E_REQUIRED=1: browser tests fail.',
    );
    totals.failed += 1;
    ok = false;
  } else {
    console.log('Chromium not found (set CHROMIUM_PATH or put chromium on PATH): browser tests skipped.');
  }
  console.log('Stage times:');
  for (const [name, ms] of stages) console.log(`  ${name}: ${duration(ms)}`);
  console.log(`${totals.passed} passed, ${totals.failed} failed`);
  process.exit(ok && totals.failed === 0 ? 0 : 1);
}

main();
