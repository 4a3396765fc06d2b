/*
 * Feeds small histories to timelineItems and checks one member of the resulting items at a time:
 * badge, place, operation line and time. A closing table checks which stored values
 * readableHistory accepts before a timeline could be built from them.
 */
import { describe, expect, it } from 'vitest';
import { readableHistory, timelineItems } from './historyTimeline';

describe('timelineItems', () => {
  it('marks the applicant first and the current approver last, nobody in between', () => {
    const entry = { approveUser: 'x' };
    // With one entry, index 0 is both first and last; the first position wins, so the badge names
    // the applicant.
    expect(timelineItems([entry]).map((i) => i.badge)).toEqual(['申请人']);
    expect(timelineItems([entry, entry, entry]).map((i) => i.badge)).toEqual(['申请人', '', '当前审批人']);
  });

  it.each([
    [{ department: '研发中心', station: '工程师' }, '研发中心-工程师'],
    [{ department: '研发中心', station: '' }, '研发中心'],
    [{ station: '工程师' }, '工程师'],
    [{}, ''],
  ])('shows department and post of %j as %j', (entry, place) => {
    expect(timelineItems([{ approveUser: '林雪梅', ...entry }])[0]?.place).toBe(place);
  });

  // An unknown code such as '7' still gives a line, with empty brackets before the remark, while a
  // null or absent code gives null even when a remark is there.
  it.each([
    [{ operateType: '1', opinion: '' }, '[提交申请]'],
    [{ operateType: '2' }, '[已撤销]'],
    [{ operateType: '3', opinion: '同意' }, '[审批通过]同意'],
    [{ operateType: '4', opinion: '时间冲突' }, '[审批驳回]时间冲突'],
    [{ operateType: '5', opinion: '请代批' }, '[转交]请代批'],
    [{ operateType: 6 as unknown as string, opinion: '' }, '[审批转交]'],
    [{ operateType: '7', opinion: '?' }, '[]?'],
    [{ operateType: null, opinion: 'x' }, null],
    [{ opinion: 'x' }, null],
  ])('gives %j the operation line %j', (entry, operation) => {
    expect(timelineItems([{ approveUser: 'a', ...entry }])[0]?.operation).toBe(operation);
  });

  it('shows a time only when there is one', () => {
    const items = timelineItems([
      { approveUser: 'a', operateTime: '2024-03-01 09:30' },
      { approveUser: 'b', operateTime: '' },
    ]);
    expect(items.map((i) => i.time)).toEqual(['2024-03-01 09:30', null]);
  });
});

// One entry that is no object, such as the 3, turns the whole history into null instead of being
// dropped; an empty list stays a valid history.
it.each([
  [null, null],
  ['[]', null],
  [{ approveUser: 'a' }, null],
  [[{ approveUser: 'a' }, 3], null],
  [[], []],
  [[{ approveUser: 'a' }], [{ approveUser: 'a' }]],
])('reads the stored history %j as %j', (stored, readable) => {
  expect(readableHistory(stored)).toEqual(readable);
});
