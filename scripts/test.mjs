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
step('production build', bin('vite'), ['build', '--logLevel', 'warn']);
step('size budgets', bin('tsx'), ['scripts/check-budget.ts']);
step('browser tests', bin('tsx'), ['e2e/run.ts', `--json=${e2eJson}`]);

const unit = JSON.parse(readFileSync(unitJson, 'utf8'));
const e2e = JSON.parse(readFileSync(e2eJson, 'utf8'));
console.log(`\nunit: ${unit.numPassedTests} passed, ${unit.numFailedTests} failed`);
console.log(`browser: ${e2e.passed} passed, ${e2e.failed} failed`);
console.log(`total: ${unit.numPassedTests + e2e.passed} passed, ${unit.numFailedTests + e2e.failed} failed`);
