// @vitest-environment node
// How the demo server's files import each other. An import cycle makes what a file finds at its
// start depend on which file of the loop was loaded first (a table read before the module that
// fills it), so there is none. And the server is a stand-in built from the wire forms alone: it
// reads none of the app's code, or a fault of the app would be agreed with by its own test server.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SERVER = path.dirname(fileURLToPath(import.meta.url));

/** The relative paths a source text imports: static imports and re-exports, bare and dynamic imports of a literal. */
function importsOf(source: string): string[] {
  const forms = [
    /^\s*(?:import|export)\b[^'"`;]*?\bfrom\s*['"](\.{1,2}\/[^'"]+)['"]/gm,
    /^\s*import\s*['"](\.{1,2}\/[^'"]+)['"]/gm,
    /\bimport\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g,
  ];
  return forms.flatMap((form) => [...source.matchAll(form)].map((m) => m[1] as string));
}

/** Every loop of the graph that a walk from each file meets, as its files from first to first again. */
function cyclesOf(graph: Map<string, string[]>): string[][] {
  const cycles: string[][] = [];
  const done = new Set<string>();
  const walking: string[] = [];
  const walk = (file: string) => {
    walking.push(file);
    for (const next of graph.get(file) ?? []) {
      const at = walking.indexOf(next);
      if (at >= 0) cycles.push([...walking.slice(at), next]);
      else if (!done.has(next)) walk(next);
    }
    walking.pop();
    done.add(file);
  };
  for (const file of graph.keys()) if (!done.has(file)) walk(file);
  return cycles;
}

function serverFiles(dir = SERVER): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return serverFiles(full);
    return entry.name.endsWith('.ts') ? [full] : [];
  });
}

/** Each server file with the files it imports, as paths relative to server/. */
function serverGraph(): Map<string, string[]> {
  const name = (file: string) => path.relative(SERVER, file).split(path.sep).join('/');
  return new Map(
    serverFiles().map((file) => [name(file), importsOf(readFileSync(file, 'utf8')).map((spec) => name(path.resolve(path.dirname(file), spec)))]),
  );
}

describe('the imports of the demo server', () => {
  it('are read in every form the files write them', () => {
    const source = [
      "import { a, type B } from './one.ts';",
      "import type { C } from '../two.ts';",
      'import {\n  d,\n  type E,\n} from "./three.ts";',
      "export { f } from './four.ts';",
      "export * from './five.ts';",
      "import './six.ts';",
      "const g = await import('./seven.ts');",
      "import { readFileSync } from 'node:fs';",
      "const text = 'not an import from ./eight.ts';",
    ].join('\n');
    expect(importsOf(source).sort()).toEqual(['../two.ts', './five.ts', './four.ts', './one.ts', './seven.ts', './six.ts', './three.ts']);
  });

  it.each([
    { graph: { a: ['b'], b: ['c'], c: ['a'] }, cycles: [['a', 'b', 'c', 'a']] },
    { graph: { a: ['a'] }, cycles: [['a', 'a']] },
    { graph: { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, cycles: [] },
  ])('find a loop where there is one: $graph', ({ graph, cycles }) => {
    expect(cyclesOf(new Map(Object.entries(graph)))).toEqual(cycles);
  });

  it('make no cycle', () => {
    const graph = serverGraph();
    expect([...graph.keys()]).toContain('domain/company.ts');
    expect(cyclesOf(graph).map((cycle) => cycle.join(' -> '))).toEqual([]);
  });

  it('stay inside the server', () => {
    const outside = [...serverGraph()].flatMap(([file, imports]) => imports.filter((i) => i.startsWith('../')).map((i) => `${file} imports ${i}`));
    expect(outside).toEqual([]);
  });
});
