import { describe, expect, it } from 'vitest';
import { endpoints } from './endpoints';

// Which path each action reaches is checked by the actions' wire test (store/serverActions.spec.ts),
// which also holds the table to the paths the actions reach. Here: what a key must be for any
// caller to build an address from it by appending it to the API base.
const entries = Object.entries(endpoints).flatMap(([group, keys]) =>
  Object.entries(keys).map(([key, path]: [string, string]) => ({ name: `${group}.${key}`, path })),
);

describe('endpoint table', () => {
  it('writes every path as "/" and a name, segment after segment: nothing to percent-encode, no query, no "/" at the end', () => {
    const malformed = entries.filter(({ path }) => !/^(\/[A-Za-z][A-Za-z0-9]*)+$/.test(path));
    expect(malformed).toEqual([]);
  });

  it('gives every path one key, so that no key stands for another one by mistake', () => {
    const shared = entries.filter(({ path }) => entries.filter((other) => other.path === path).length > 1);
    expect(shared).toEqual([]);
  });
});
