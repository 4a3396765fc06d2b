// `npm test`: every check, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';
import { readFileSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const resultsDir = path.join(root, 'node_modules', '.cache', 'pelora-test');

function step(title, command, args) {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
}

ensureDeps();
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });
const unitJson = path.join(resultsDir, 'unit.json');
const e2eJson = path.join(resultsDir, 'e2e.json');

step('lint', bin('eslint'), ['.']);
step('type-check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']);
step('type-check (server, scripts, browser tests)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.node.json']);
step('unit and component tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`]);
step('unit and component tests on other days', bin('tsx'), ['scripts/other-days.ts']);
step('production build', bin('vite'), ['build', '--logLevel', 'warn']);
step('size budgets', bin('tsx'), ['scripts/check-budget.ts']);
// The browser tests report into a JSON file beside the console, and the counts of both test runs
// close the output even when browser tests failed, so a red run still says how red it is.
console.log('\n== browser tests');
const browser = spawnSync(
  bin('vitest'),
  ['run', '--config', 'e2e/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${e2eJson}`],
  { cwd: root, stdio: 'inherit', env: process.env },
);

// A run that failed outside any test (a hook, an unhandled error, no report written) still counts
// as a failure: never as a clean zero.
function counts(file, runFailed) {
  let passed = 0;
  let failed = 0;
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed = report.numPassedTests;
    failed = report.numFailedTests;
  } catch {
    // no report: counted below
  }
  return { passed, failed: runFailed && failed === 0 ? 1 : failed };
}
const unit = counts(unitJson, false);
const e2e = counts(e2eJson, browser.status !== 0);
if (browser.status !== 0) console.error('\nbrowser tests failed.');
console.log(`\nunit: ${unit.passed} passed, ${unit.failed} failed`);
console.log(`browser: ${e2e.passed} passed, ${e2e.failed} failed`);
console.log(`total: ${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed} failed`);
if (browser.status !== 0) process.exit(browser.status ?? 1);
