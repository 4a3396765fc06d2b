/*
 * Checks the two halves of the step count against small hand-built department lists: first the
 * negative `num` that `withStepCounts` derives from the parent chain, then how `stepsBack` turns a
 * stored `num` into history steps. The second half writes its counts by hand, so a failure there
 * does not come from the first.
 */
import { describe, expect, it } from 'vitest';
import { stepsBack, withStepCounts } from './addressBookSteps';

const dept = (id: string, parentId: string | null) => ({ id, parentId, name: id });
/**
 * A department without a count still gets its key here, with the value undefined.
 */
const counts = (list: ReturnType<typeof withStepCounts>) => Object.fromEntries(list.map((d) => [d.id, d.num]));

describe('withStepCounts', () => {
  // Children come first in the first case, so c's walk climbs through b to a, then fills in -1,
  // -2, -3 on the way down.
  it.each([
    ['a tree listed children first', [dept('c', 'b'), dept('b', 'a'), dept('a', null)], { a: -1, b: -2, c: -3 }],
    ['two tops', [dept('a', null), dept('x', null), dept('x1', 'x')], { a: -1, x: -1, x1: -2 }],
    ['a missing parent', [dept('a', null), dept('b', 'gone'), dept('c', 'b')], { a: -1, b: undefined, c: undefined }],
    ['a cycle', [dept('a', null), dept('p', 'q'), dept('q', 'p'), dept('r', 'q')], { a: -1, p: undefined, q: undefined, r: undefined }],
    ['a department that is its own parent', [dept('s', 's')], { s: undefined }],
  ])('counts %s', (_case, list, expected) => {
    expect(counts(withStepCounts(list))).toEqual(expected);
  });

  it('leaves the departments it was given unchanged', () => {
    const list = [dept('a', null)];
    withStepCounts(list);
    expect(list[0]).not.toHaveProperty('num');
  });
});

describe('stepsBack', () => {
  const list = [{ id: 'a', num: -1 }, { id: 'b', num: -2 }, { id: 'c', num: -3 }, { id: 'x' }];
  // The cap is the levels opened plus one: c (-3) gives 3 steps after two levels, but min(3, 0 +
  // 1) = 1 when reached directly.
  const opened = (levels: number) => ({ levelsOpened: () => levels });

  it.each([
    ['the top page', list, '', opened(0), 1],
    ['a first level opened from the top', list, 'b', opened(1), 2],
    ['a second level opened from the top', list, 'c', opened(2), 3],
    ['a second level reached directly', list, 'c', opened(0), 1],
    ['a department without a count', list, 'x', opened(3), 1],
    ['a department not in the list', list, 'zz', opened(3), 1],
    ['no stored list', undefined, 'c', opened(2), 1],
    ['a count that is not a negative whole number', [{ id: 'c', num: 2 }], 'c', opened(2), 1],
    ['no visit known', list, 'c', undefined, 3],
  ])('from %s', (_case, deptList, id, visit, steps) => {
    expect(stepsBack(deptList, id, visit)).toBe(steps);
  });
});
