import { describe, expect, it } from 'vitest';
import { allLinkText, shortListOf } from './replies';

const row = { id: 'a1', objectTitle: '请假1' };
/** The row as the list keeps it: every member read as text, the history as a list. */
const read = { ...row, objectId: '', objectType: '', objectState: '', createTime: '', approveUserName: '', historys: [] };

describe('shortListOf', () => {
  it.each([
    ['a list with its total', { approveVoList: [row], totalCount: 12 }, { rows: [read], total: 12 }],
    ['a total sent as text', { approveVoList: [row], totalCount: '3' }, { rows: [read], total: 3 }],
    ['no total', { approveVoList: [row] }, { rows: [read], total: 0 }],
    ['a total that is no number', { approveVoList: [], totalCount: 'many' }, { rows: [], total: 0 }],
    ['rows that are no list', { approveVoList: 'a1', totalCount: 1 }, { rows: [], total: 1 }],
    ['no reply', null, { rows: [], total: 0 }],
    ['a missing reply', undefined, { rows: [], total: 0 }],
  ])('reads %s', (_case, reply, expected) => {
    expect(shortListOf(reply)).toEqual(expected);
  });
});

describe('allLinkText', () => {
  it.each([
    [0, '全部'],
    [-1, '全部'],
    [1, '全部(1)'],
    [12, '全部(12)'],
  ])('for a total of %i is "%s"', (total, text) => {
    expect(allLinkText(total)).toBe(text);
  });
});
