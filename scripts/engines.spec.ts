// @vitest-environment node
// Every package the lock installs runs on the Node the project names (package.json "engines"),
// except the few below: their current majors want Node 22, and npm warns about them (EBADENGINE)
// on every `npm ci`, but nothing here ever runs them. Each says why, and through which packages
// alone it is reached, so the test fails if the app, its tests or the demo server come to depend
// on one of them some other way, or when one is no longer installed and its entry can go.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const read = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8')) as Record<string, unknown>;

const VUE_ROUTER_PLUGIN = "vue-router's file-based routing plugin (vue-router/vite), which this build does not use; the router itself does not load it";
const BEAUTIFIER_CLI = 'the command line of js-beautify; @vue/test-utils loads only its library';

const NEVER_RUN: Record<string, { through: string[]; why: string }> = {
  'ast-walker-scope': { through: ['vue-router'], why: VUE_ROUTER_PLUGIN },
  'ast-kit': { through: ['ast-walker-scope'], why: VUE_ROUTER_PLUGIN },
  '@babel/parser': { through: ['ast-walker-scope', 'ast-kit'], why: VUE_ROUTER_PLUGIN },
  '@babel/types': { through: ['ast-walker-scope', '@babel/parser'], why: VUE_ROUTER_PLUGIN },
  '@babel/helper-string-parser': { through: ['@babel/types'], why: VUE_ROUTER_PLUGIN },
  '@babel/helper-validator-identifier': { through: ['@babel/types'], why: VUE_ROUTER_PLUGIN },
  nopt: { through: ['js-beautify'], why: BEAUTIFIER_CLI },
  abbrev: { through: ['nopt'], why: BEAUTIFIER_CLI },
  cookie: {
    through: ['light-my-request'],
    why: "fastify's inject(), loaded on its first call, which neither the demo server nor its tests make; @fastify/cookie has a copy of its own made for Node 20",
  },
};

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
