// @vitest-environment node
// Every package the lock installs runs on the Node the project names (package.json "engines"), so
// `npm ci` on it prints no engine warning (EBADENGINE). Two packages are held back for that by the
// "overrides" of package.json, each at the last release made for Node 20:
// - light-my-request 6.6 under fastify (its inject()): 6.8 wants cookie 2, which is made for
//   Node 22 only, for a helper that fastify does not call; 6.6 works on cookie 1.
// - nopt 9 under js-beautify: js-beautify asks for nopt 10, which with abbrev 5 wants Node 22 for
//   its URL.parse; nopt reads only the command line of js-beautify, which @vue/test-utils never
//   runs (it loads the library), and 9 parses the same options.
// A package that still had to want another Node would be listed in NEVER_RUN with why it never
// runs and through which packages alone it is reached, so that the test fails if the app, its
// tests or the demo server came to depend on it some other way, or once its entry can go.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const read = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8')) as Record<string, unknown>;

const NEVER_RUN: Record<string, { through: string[]; why: string }> = {};

// ---- the lock ----

interface Locked {
  version?: string;
  link?: boolean;
  engines?: { node?: string } | string[];
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
}

const packages = read('package-lock.json').packages as Record<string, Locked>;

const nameOf = (lockPath: string) => lockPath.slice(lockPath.lastIndexOf('node_modules/') + 'node_modules/'.length);

/** Where `name` is found from the package at `from`, as Node looks it up: the nearest node_modules up. */
function resolve(from: string, name: string): string | undefined {
  for (let base = from; ; ) {
    const candidate = `${base === '' ? '' : `${base}/`}node_modules/${name}`;
    if (packages[candidate]) return candidate;
    if (base === '') return undefined;
    const up = base.lastIndexOf('/node_modules/');
    base = up < 0 ? '' : base.slice(0, up);
  }
}

/** The names of the installed packages that use the package at `lockPath`. */
function dependentsOf(lockPath: string): string[] {
  const names = new Set<string>();
  for (const [from, entry] of Object.entries(packages)) {
    const wanted = { ...entry.dependencies, ...entry.optionalDependencies, ...entry.peerDependencies };
    if (Object.keys(wanted).some((name) => resolve(from, name) === lockPath)) names.add(from === '' ? '(the project)' : nameOf(from));
  }
  return [...names].sort();
}

// ---- Node version ranges, as far as package engines write them ----

type Version = [number, number, number];

/** A comparator's version with the parts it names; "x" and "*" end it. */
function partsOf(text: string): number[] {
  const parts: number[] = [];
  for (const part of text.split('.')) {
    if (part === '' || part === 'x' || part === 'X' || part === '*') break;
    parts.push(Number(part));
  }
  return parts;
}

const compare = (a: Version, b: Version) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
const full = (parts: number[]): Version => [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0];
/** The first version past every version a partial one stands for ("20" → 21.0.0, "20.5" → 20.6.0). */
function past(parts: number[]): Version {
  const bumped = [...parts];
  bumped[bumped.length - 1] = (bumped[bumped.length - 1] ?? 0) + 1;
  return full(bumped);
}

function meets(comparator: string, version: Version): boolean {
  const [, op = '', rest = ''] = /^(\^|~|>=|<=|>|<|=)?v?(.*)$/.exec(comparator) ?? [];
  const parts = partsOf(rest);
  if (parts.length === 0) return op === '' || op === '>=' || op === '<=' || op === '=';
  const at = full(parts);
  switch (op) {
    case '>=':
      return compare(version, at) >= 0;
    case '>':
      return compare(version, parts.length === 3 ? at : past(parts)) >= (parts.length === 3 ? 1 : 0);
    case '<':
      return compare(version, at) < 0;
    case '<=':
      return compare(version, parts.length === 3 ? at : past(parts)) < (parts.length === 3 ? 1 : 0);
    case '^': {
      const first = parts.findIndex((p) => p !== 0);
      const upTo = first < 0 ? parts.length : first + 1;
      return compare(version, at) >= 0 && compare(version, past(parts.slice(0, upTo))) < 0;
    }
    case '~':
      return compare(version, at) >= 0 && compare(version, past(parts.slice(0, Math.min(parts.length, 2)))) < 0;
    default:
      return parts.length === 3 ? compare(version, at) === 0 : compare(version, at) >= 0 && compare(version, past(parts)) < 0;
  }
}

/** Whether a range such as "^20.19.0 || >=22.12.0" or ">= 10" admits the version. */
function admits(range: string, version: Version): boolean {
  return range.split('||').some((set) => {
    const comparators = set.trim().replace(/(\^|~|>=|<=|>|<|=)\s+/g, '$1').split(/\s+/).filter(Boolean);
    return comparators.every((c) => meets(c, version));
  });
}

// ---- the checks ----

const projectNode = full(partsOf(String((read('package.json').engines as { node: string }).node).replace(/^>=\s*/, '')));

const wantsOtherNode = Object.entries(packages)
  .filter(([lockPath, entry]) => lockPath !== '' && !entry.link)
  .filter(([, entry]) => {
    const node = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
    return node !== undefined && !admits(node, projectNode);
  })
  .map(([lockPath, entry]) => ({ lockPath, name: nameOf(lockPath), version: entry.version ?? '' }));

describe('the Node the installed packages want', () => {
  it.each([
    ['>=20.19', [20, 19, 0], true],
    ['>= 20.19.0', [20, 18, 3], false],
    ['^20.19.0 || >=22.12.0', [20, 19, 0], true],
    ['^20.19.0 || >=22.12.0', [21, 7, 0], false],
    ['^22.18.0 || >=24.11.0', [20, 20, 2], false],
    ['18 || 20 || >=22', [20, 1, 0], true],
    ['18 || 20 || >=22', [21, 0, 0], false],
    ['6.* || 8.* || >= 10.*', [20, 19, 0], true],
    ['>=16 || 14 >=14.17', [14, 16, 0], false],
    ['^10 || ^12 || ^13.7 || ^14 || >=15.0.1', [13, 6, 0], false],
    ['~1.2', [1, 2, 9], true],
    ['~1.2', [1, 3, 0], false],
    ['<20', [20, 0, 0], false],
    ['<=20', [20, 9, 9], true],
    ['>20', [20, 9, 9], false],
    ['*', [20, 19, 0], true],
  ] as [string, Version, boolean][])('reads "%s" for %j as %s', (range, version, admitted) => {
    expect(admits(range, version)).toBe(admitted);
  });

  it(`is Node ${projectNode.join('.')} for every package that runs, and the rest never run`, () => {
    const unexplained = wantsOtherNode.filter((p) => !(p.name in NEVER_RUN)).map((p) => `${p.name}@${p.version}`);
    expect(unexplained).toEqual([]);
    for (const p of wantsOtherNode) {
      expect({ package: `${p.name}@${p.version}`, usedBy: dependentsOf(p.lockPath).filter((d) => !NEVER_RUN[p.name]?.through.includes(d)) }).toEqual({
        package: `${p.name}@${p.version}`,
        usedBy: [],
      });
    }
  });

  it('lists no package as never run that the lock no longer holds in a version for another Node', () => {
    const stillThere = new Set(wantsOtherNode.map((p) => p.name));
    expect(Object.keys(NEVER_RUN).filter((name) => !stillThere.has(name))).toEqual([]);
  });
});
