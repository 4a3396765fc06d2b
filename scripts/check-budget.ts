// `npm run budget` (and a step of `npm test`): holds the gzipped sizes of dist/ to budgets.ts and
// exits 1 naming every file over its budget. `--dist=DIR` checks another build folder.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { existsSync } from 'node:fs';
import { budgets } from '../budgets.ts';
import { checkBudgets, formatBudgets, measureBuild } from '../bench/budget.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distArg = process.argv.find((a) => a.startsWith('--dist='))?.slice('--dist='.length);
const distDir = path.resolve(root, distArg ?? 'dist');

if (!existsSync(path.join(distDir, 'index.html'))) {
  console.error(`${path.join(distDir, 'index.html')} is missing: run \`npx vite build\` first.`);
  process.exit(1);
}

const lines = checkBudgets(measureBuild(distDir), budgets);
console.log(formatBudgets(lines));
const over = lines.filter((l) => l.over);
if (over.length > 0) {
  console.error(`\nOver budget: ${over.map((l) => `${l.files.join(' + ')} (${l.label})`).join(', ')}`);
  process.exit(1);
}
