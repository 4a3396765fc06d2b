/*
 * Checks how recent-view names are shortened and how people are counted per top department, using
 * plain literals as input.
 */
import { describe, expect, it } from 'vitest';
import { recentName, topDepartments } from './rosterRows';

describe('the name on a recent-view chip', () => {
  // "Anna李" is not purely ASCII word characters, so it keeps 3 characters, not 6; a space has the
  // same effect in "Li Wei".
  it.each([
    ['Alexander', 'Alexan..'],
    ['Alexan', 'Alexan'],
    ['li_wei_01', 'li_wei..'],
    ['欧阳晓东', '欧阳晓..'],
    ['林雪梅', '林雪梅'],
    ['Anna李', 'Ann..'],
    ['Li Wei', 'Li ..'],
    ['', ''],
  ])('%s shows as %s', (name, shown) => {
    expect(recentName(name)).toBe(shown);
  });
});

describe('top departments', () => {
  it('count the direct people of each department, not its sub-departments', () => {
    const map = {
      top: [
        { id: 'a', name: '研发中心', isDept: '1' },
        { id: 'p0', name: '顾长青', isDept: '0' },
        { id: 'b', name: '市场部', isDept: '1' },
      ],
      a: [
        { id: 'a1', name: '前端组', isDept: '1' },
        { id: 'p1', name: '陈志强', isDept: '0' },
        { id: 'p2', name: '林雪梅' },
        { id: 'p3', name: '钱勇', isDept: '0', empState: '2' },
      ],
    };
    // Department a counts p1, p2 without an isDept, and p3 who has left; b has no list in the map
    // and gets 0.
    expect(topDepartments(map, 'top')).toEqual([
      { id: 'a', name: '研发中心', headCount: 3 },
      { id: 'b', name: '市场部', headCount: 0 },
    ]);
    expect(topDepartments(map, 'elsewhere')).toEqual([]);
  });
});
