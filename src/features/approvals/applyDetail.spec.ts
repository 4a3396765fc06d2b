/*
 * Checks how a type value becomes a kind and how an id survives the trip into a detail query and
 * back, unknown types included.
 */
import { describe, expect, it } from 'vitest';
import { applyTypeOf, detailQuery, idOfDetailQuery } from './applyDetail';

describe('kinds and ids', () => {
  it.each([
    ['0', '0', { leaveId: 'a1' }],
    [0, '0', { leaveId: 'a1' }],
    ['1', '1', { overtimeId: 'a1' }],
    [2, '2', { dimissionId: 'a1' }],
    ['7', null, { dimissionId: 'a1' }],
    [undefined, null, { dimissionId: 'a1' }],
  ])('type %j is kind %j and is asked with %j', (type, kind, query) => {
    expect(applyTypeOf(type)).toBe(kind);
    expect(detailQuery(type, 'a1')).toEqual(query);
    expect(idOfDetailQuery(query, type)).toBe('a1');
  });

  it('finds no id under the wrong key or in nothing', () => {
    // Type 1 reads only `overtimeId`, so the `leaveId` is ignored.
    expect(idOfDetailQuery({ leaveId: 'a1' }, '1')).toBe('');
    expect(idOfDetailQuery('', '0')).toBe('');
  });
});
