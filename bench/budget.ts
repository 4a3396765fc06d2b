// Gzipped sizes of a production build and the budgets they are held to. Shared by the budget check
// of `npm test` and by the benchmark's size report.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Budgets } from '../budgets.ts';

export interface SizedFile {
  /** Path below the build folder, e.g. "assets/index-abc.js". */
  file: string;
  gzipBytes: number;
}

export interface BuildSizes {
  /** Scripts and styles that index.html loads at start-up. */
  entry: { js: SizedFile[]; css: SizedFile[] };
  /** Every other script of assets/. */
  chunks: SizedFile[];
}

export interface BudgetLine {
  label: string;
  files: string[];
  gzipBytes: number;
  budgetBytes: number;
  over: boolean;
}

const KB = 1000;

/**
 * Compresses the file in memory with zlib's default level and counts the resulting bytes, so the
 * build needs no `.gz` files beside it. A listed file that is not on disk makes the read throw.
 */
function gzipSize(distDir: string, file: string): SizedFile {
  return { file, gzipBytes: gzipSync(readFileSync(path.join(distDir, file))).length };
}

/** Local asset paths of index.html's tags matching `tag` (e.g. module scripts), relative to the build folder. */
function referenced(html: string, tag: RegExp, attribute: string): string[] {
  // Paths come out in the form `assets/name.js`, whether the page wrote `./assets/name.js` or
  // `/assets/name.js`. measureBuild relies on this when it compares them with the names it reads
  // from the folder.
  const found: string[] = [];
  for (const [element] of html.matchAll(tag)) {
    // The whitespace required before the attribute keeps `data-src` from passing for `src`.
    const value = new RegExp(`\\s${attribute}\\s*=\\s*["']([^"']+)["']`, 'i').exec(element)?.[1];
    if (!value || /^[a-z][a-z0-9+.-]*:|^\/\//i.test(value)) continue; // other hosts are not part of the build
    found.push(path.posix.normalize(value.replace(/^\.?\//, '')));
  }
  return found;
}

export function measureBuild(distDir: string): BuildSizes {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = referenced(html, /<script\b[^>]*>/gi, 'src');
  const preloads = referenced(html, /<link\b[^>]*\brel\s*=\s*["']modulepreload["'][^>]*>/gi, 'href');
  const styles = referenced(html, /<link\b[^>]*\brel\s*=\s*["']stylesheet["'][^>]*>/gi, 'href');
  // A script that is both loaded and preloaded is downloaded once, so the set counts its bytes
  // once.
  const entryJs = [...new Set([...scripts, ...preloads])];
  // Without this, an entry with no scripts would be summed from its styles alone and would slip
  // under the budget.
  if (entryJs.length === 0) throw new Error(`${path.join(distDir, 'index.html')} loads no script of the build.`);

  const assets = readdirSync(path.join(distDir, 'assets')).filter((n) => n.endsWith('.js')).map((n) => `assets/${n}`);
  return {
    entry: { js: entryJs.map((f) => gzipSize(distDir, f)), css: styles.map((f) => gzipSize(distDir, f)) },
    chunks: assets.filter((f) => !entryJs.includes(f)).sort().map((f) => gzipSize(distDir, f)),
  };
}

/**
 * Gives one line for the whole entry, then one for each chunk in the order measured. A size equal
 * to its budget passes: at 76 kB, 76,000 bytes is within and 76,001 is over.
 */
export function checkBudgets(sizes: BuildSizes, budgets: Budgets): BudgetLine[] {
  const entryFiles = [...sizes.entry.js, ...sizes.entry.css];
  const entryBytes = entryFiles.reduce((sum, f) => sum + f.gzipBytes, 0);
  const lines: BudgetLine[] = [
    {
      label: 'entry JS + CSS',
      files: entryFiles.map((f) => f.file),
      gzipBytes: entryBytes,
      budgetBytes: budgets.entryKB * KB,
      over: entryBytes > budgets.entryKB * KB,
    },
  ];
  for (const chunk of sizes.chunks) {
    // Rules see the bare file name without `assets/`, so a pattern must not include the folder.
    // With the present budgets a name containing `feature-analysis` gets 170,000 bytes and other
    // chunks 40,000.
    const rule = budgets.chunkRules.find((r) => r.match.test(path.basename(chunk.file)));
    const budgetBytes = (rule?.kB ?? budgets.chunkKB) * KB;
    lines.push({
      label: 'chunk',
      files: [chunk.file],
      gzipBytes: chunk.gzipBytes,
      budgetBytes,
      over: chunk.gzipBytes > budgetBytes,
    });
  }
  return lines;
}

/**
 * Rounds for display only. An entry of 76,004 bytes prints as 76.00 kB and is still marked OVER,
 * since checkBudgets compares whole bytes.
 */
const kB = (bytes: number) => `${(bytes / KB).toFixed(2)} kB`;

export function formatSizes(sizes: BuildSizes): string {
  const rows: [string, string][] = [
    ...sizes.entry.js.map((f): [string, string] => [`entry JS   ${f.file}`, kB(f.gzipBytes)]),
    ...sizes.entry.css.map((f): [string, string] => [`entry CSS  ${f.file}`, kB(f.gzipBytes)]),
    ...sizes.chunks.map((f): [string, string] => [`chunk      ${f.file}`, kB(f.gzipBytes)]),
  ];
  return table(['file (gzipped)', 'size'], rows);
}

export function formatBudgets(lines: BudgetLine[]): string {
  return table(
    ['budget', 'gzipped', 'limit', ''],
    lines.map((l) => [`${l.label}: ${l.files.join(' + ')}`, kB(l.gzipBytes), kB(l.budgetBytes), l.over ? 'OVER' : 'ok']),
  );
}

function table(head: string[], rows: string[][]): string {
  const all = [head, ...rows];
  // Each column is as wide as its longest cell, heading included. The first is padded on the right
  // and the others on the left, so that figures line up.
  const widths = head.map((_, i) => Math.max(...all.map((r) => (r[i] ?? '').length)));
  return all.map((r) => r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join('  ').trimEnd()).join('\n');
}
