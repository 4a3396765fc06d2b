// Runs the unit, component and demo-server tests again with the machine's clock moved (Debian's
// faketime) to the days where a test that reads the calendar instead of setting its own day breaks:
// New Year's Day (the first day of a year, a quarter and a month), and the leap day ten minutes
// before it turns into March. A test that passes today but not then fails here the day it is
// written.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { canInstallFromDebian, findOnPath, installFromDebian } from './systemTools.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DAYS = ['2027-01-01 09:00:00', '2028-02-29 23:50:00'];

function findFaketime(): string {
  const found = findOnPath(['faketime']);
  if (found) return found;
  if (!canInstallFromDebian()) {
    throw new Error('No faketime on PATH: install it (`sudo apt-get install faketime` on Debian or Ubuntu) to run the tests on other days.');
  }
  installFromDebian(['faketime'], 'faketime');
  const installed = findOnPath(['faketime']);
  if (!installed) throw new Error("Installing Debian's faketime finished, but no faketime is on PATH.");
  return installed;
}

try {
  const faketime = findFaketime();
  for (const day of DAYS) {
    console.log(`\n-- the machine's clock at ${day}`);
    const result = spawnSync(faketime, [day, path.join(root, 'node_modules', '.bin', 'vitest'), 'run', '--silent', '--reporter=dot'], { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) {
      console.error(`The tests fail with the clock at ${day}: a test reads the calendar instead of setting its day.`);
      process.exit(result.status ?? 1);
    }
  }
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
