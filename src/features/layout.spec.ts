// The layout's rules, checked over the sources: a feature reaches another feature only through its
// index.ts, and never round a loop (what two features both need lives in shared/); a screen (a .vue
// file at the top of a feature folder) is imported only by its feature's route rows (routes.ts, and
// startRoutes.ts for the rows the router starts with), and every route row opens a screen of its own feature, so shared/ holds no screens: a screen that several
// features' roads lead to belongs to a feature of its own (the handling histories).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const features = path.resolve(__dirname);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.(ts|vue)$/.test(name) ? [full] : [];
  });
}

const IMPORT = /(?:from\s+|import\s*\(\s*|import\s+)['"](\.{1,2}\/[^'"]+)['"]/g;

/** Every relative import of every feature source: [importer, target without extension]. */
function imports(): [string, string][] {
  return sources(features).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(IMPORT)].map((m): [string, string] => [file, path.resolve(path.dirname(file), m[1] ?? '')]),
  );
}

/** Every loop of the graph, each once, as the features on it from its first in name order back to that one. */
function loops(graph: ReadonlyMap<string, ReadonlySet<string>>): string[] {
  const found = new Set<string>();
  function walk(path: string[]): void {
    for (const next of graph.get(path.at(-1) ?? '') ?? []) {
      const at = path.indexOf(next);
      if (at === -1) {
        walk([...path, next]);
        continue;
      }
      const loop = path.slice(at);
      const first = loop.indexOf([...loop].sort()[0] ?? '');
      found.add([...loop.slice(first), ...loop.slice(0, first), loop[first]].join(' -> '));
    }
  }
  for (const start of graph.keys()) walk([start]);
  return [...found].sort();
}

const featureOf = (file: string) => path.relative(features, file).split(path.sep)[0] ?? '';
const ROUTE_ROWS = new Set(['routes.ts', 'startRoutes.ts']);
const inFeatures = (file: string) => !path.relative(features, file).startsWith('..');

describe('feature layout', () => {
  it('reaches another feature only through its index', () => {
    const strays = imports()
      .filter(([from, to]) => inFeatures(to) && featureOf(to) !== featureOf(from))
      .filter(([, to]) => !['', 'index'].includes(path.relative(path.join(features, featureOf(to)), to)))
      .map(([from, to]) => `${path.relative(features, from)} -> ${path.relative(features, to)}`);
    expect(strays).toEqual([]);
  });

  it('has no loop of features reaching each other', () => {
    const reaches = new Map<string, Set<string>>();
    for (const [from, to] of imports()) {
      if (!inFeatures(to) || featureOf(to) === featureOf(from)) continue;
      const targets = reaches.get(featureOf(from)) ?? new Set<string>();
      targets.add(featureOf(to));
      reaches.set(featureOf(from), targets);
    }
    expect(loops(reaches)).toEqual([]);
  });

  it('opens from each feature\'s route rows only screens of that feature', () => {
    const strays = imports()
      .filter(([from, to]) => ROUTE_ROWS.has(path.basename(from)) && to.endsWith('.vue'))
      .filter(([from, to]) => path.dirname(to) !== path.dirname(from))
      .map(([from, to]) => `${path.relative(features, from)} -> ${path.relative(features, to)}`);
    expect(strays).toEqual([]);
  });

  it('imports a screen only from its route rows', () => {
    const strays = imports()
      .filter(([, to]) => inFeatures(to) && to.endsWith('.vue') && path.dirname(to) === path.join(features, featureOf(to)))
      .filter(([from]) => !ROUTE_ROWS.has(path.basename(from)) && !from.endsWith('.spec.ts'))
      .map(([from, to]) => `${path.relative(features, from)} -> ${path.relative(features, to)}`);
    expect(strays).toEqual([]);
  });
});
