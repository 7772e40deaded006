// npm test: every check in order, then one line "N passed, N failed" over all test runners.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { checkAndroidAutolinking, checkPortalBuild, checkReleaseBundle } from './build_checks.mjs';
import { buildWeb, ensureChromium, ensureInstalled, root, run, webBuildDir } from './common.mjs';

const reports = path.join(root, '.test-results');
// Reports of an earlier run must go first, or a runner that dies before writing its own would be
// counted with old numbers.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
/**
 * Kept apart from the totals, since a failed lint or build adds no failed test but must still fail
 * the run.
 */
const failedSteps = [];

/**
 * Records a failure and carries on, so one run reports on the later steps too. The extra variables
 * are merged over process.env because passing env to spawn replaces the whole environment.
 */
async function step(name, command, args, env) {
  process.stdout.write(`\n── ${name}\n`);
  const code = await run(command, args, env ? { env: { ...process.env, ...env } } : {});
  if (code !== 0) failedSteps.push(name);
  return code === 0;
}

/** A check made here rather than by a command; it answers its problems. */
async function check(name, problemsOf, holds) {
  process.stdout.write(`\n── ${name}\n`);
  // The await lets a check answer its list directly or through a promise.
  const problems = await problemsOf();
  for (const problem of problems) process.stdout.write(`${problem}\n`);
  if (!problems.length && holds) process.stdout.write(`${holds}\n`);
  if (problems.length) failedSteps.push(name);
  return problems.length === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

await ensureInstalled();
/**
 * Throws here, before any check has run, when Chromium is missing and cannot be installed.
 */
const chromium = ensureChromium();

await step('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
await step('lint', 'npm', ['run', '--silent', 'lint']);

const jestReport = path.join(reports, 'jest.json');
await step('unit and view tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
const jest = readJson(jestReport);
if (jest) {
  totals.passed += jest.numPassedTests;
  totals.failed += jest.numFailedTests;
  totals.skipped += jest.numPendingTests + (jest.numTodoTests ?? 0);
  // A suite that crashes while loading has no failed tests of its own, so each such suite counts
  // as one failure.
  if (jest.numRuntimeErrorTestSuites) totals.failed += jest.numRuntimeErrorTestSuites;
} else {
  // No readable report counts as one failure, so the last line cannot say 0 failed.
  totals.failed += 1;
}

await check('Android autolinking', checkAndroidAutolinking);

const androidBuilt = await step('Android bundle', 'npx', [
  'expo',
  'export',
  '--platform',
  'android',
  '--output-dir',
  'dist-android',
]);
// After a failed export the folder may be absent or hold an older bundle, so it is not checked.
if (androidBuilt) {
  await check(
    'Android bundle is a release bundle',
    () => checkReleaseBundle(path.join(root, 'dist-android')),
    'dist-android leaves the dev pages out',
  );
}

process.stdout.write('\n── web build\n');
let webBuilt = (await buildWeb()) === 0;
if (!webBuilt) failedSteps.push('web build');
// Browser tests of a release build would test the real site's addresses, not the portal.
if (webBuilt) {
  // Reusing webBuilt means a build for another address also skips the browser tests.
  webBuilt = await check(
    'web build is for the local portal',
    () => checkPortalBuild(webBuildDir),
    `${path.relative(root, webBuildDir)} talks to the portal that serves it`,
  );
}

const e2eReport = path.join(reports, 'e2e.json');
if (webBuilt) {
  await step('browser tests', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    // A flaky test passed on a retry and counts as passed: 10 expected and 1 flaky add 11.
    totals.passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    totals.failed += e2e.stats.unexpected;
    totals.skipped += e2e.stats.skipped;
  } else {
    totals.failed += 1;
  }
}

if (failedSteps.length) process.stdout.write(`\nFailed: ${failedSteps.join(', ')}\n`);
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
process.stdout.write(`\n${totals.passed} passed, ${totals.failed} failed${skipped}\n`);
// With lint failed and 120 tests passed, the line reads "120 passed, 0 failed", yet the exit code
// is 1.
process.exit(failedSteps.length || totals.failed ? 1 : 0);
