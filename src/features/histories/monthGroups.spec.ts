/*
 * Checks how handling times turn into month keys and how rows are gathered under them, without
 * mounting a screen. The grouping cases pass plain time strings as rows and compare the finished
 * headings with their rows, so key, heading and order are tested together. The last table tests
 * the key alone, including times that must give none.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { monthGroups, monthHeading, monthKey } from './monthGroups';

// monthKey parses a time and reads its month in local time, so the zone is fixed for the whole
// file and restored at the end.
vi.stubEnv('TZ', 'Asia/Shanghai');
afterAll(() => {
  vi.unstubAllEnvs();
});

/** Rows named by their handling time; the result as "heading: times". */
function grouped(times: string[], currentKey = '20246'): string[] {
  // The default key '20246' splits after the four digits of the year and reads 2024年6月. Each
  // string serves as both the row and its time.
  return monthGroups(times, (t) => t, currentKey).map((g) => `${monthHeading(g.key)}: ${g.rows.join(' | ')}`);
}

// The current month's group is created first, even before it has rows. With 2024-05-31 followed by
// 2024-06-01, May is added behind it and June then fills the waiting group, so June is listed
// above May. When it stays empty, it is dropped.
describe('month groups of a handling history', () => {
  it.each([
    ['nothing at all', [], []],
    ['one month', ['2019-03-05 14:20:00', '2019-03-01 09:00:00'], ['2019年3月: 2019-03-05 14:20:00 | 2019-03-01 09:00:00']],
    [
      'March before February, as sent',
      ['2019-03-05 14:20:00', '2019-02-27 10:00:00'],
      ['2019年3月: 2019-03-05 14:20:00', '2019年2月: 2019-02-27 10:00:00'],
    ],
    [
      'a new year: January above October',
      ['2019-01-02 08:00:00', '2018-10-31 18:00:00'],
      ['2019年1月: 2019-01-02 08:00:00', '2018年10月: 2018-10-31 18:00:00'],
    ],
    [
      'December, two digits',
      ['2019-12-31 23:59:59'],
      ['2019年12月: 2019-12-31 23:59:59'],
    ],
    [
      'the current month first, then older ones',
      ['2024-06-03 09:00:00', '2024-05-20 09:00:00'],
      ['2024年6月: 2024-06-03 09:00:00', '2024年5月: 2024-05-20 09:00:00'],
    ],
    [
      'a row without a time joins the row before it',
      ['2019-03-05 14:20:00', '', '2019-02-27 10:00:00', ''],
      ['2019年3月: 2019-03-05 14:20:00 | ', '2019年2月: 2019-02-27 10:00:00 | '],
    ],
    [
      'a first row without a time joins the current month',
      ['', '2019-03-05 14:20:00'],
      ['2024年6月: ', '2019年3月: 2019-03-05 14:20:00'],
    ],
    [
      'an unreadable time stays with the row before it',
      ['2019-03-05 14:20:00', '昨天', 'soon'],
      ['2019年3月: 2019-03-05 14:20:00 | 昨天 | soon'],
    ],
    [
      // The rows of March already shown stay, and its later rows join them under one heading.
      'a month that comes back after another',
      ['2019-03-05 14:20:00', '2019-02-27 10:00:00', '2019-03-01 09:00:00', '2019-02-01 09:00:00'],
      ['2019年3月: 2019-03-05 14:20:00 | 2019-03-01 09:00:00', '2019年2月: 2019-02-27 10:00:00 | 2019-02-01 09:00:00'],
    ],
    [
      'the current month coming back after an older one',
      ['2024-05-31 09:00:00', '2024-06-01 09:00:00'],
      ['2024年6月: 2024-06-01 09:00:00', '2024年5月: 2024-05-31 09:00:00'],
    ],
  ])('%s', (_case, times, expected) => {
    expect(grouped(times)).toEqual(expected);
  });

  // An empty key tells monthGroups to leave the row with the one before it. Month 13 and 30
  // February must give '' and not roll over: 30 February read as 2 March would otherwise be filed
  // under 20193.
  it.each([
    // Read as local time, slashes or dashes.
    ['2019-03-31 23:30:00', '20193'],
    ['2019/04/01 00:10', '20194'],
    ['2019-12-01', '201912'],
    ['', ''],
    ['2019-13-01 00:00:00', ''],
    ['2019-02-30 10:00:00', ''],
    ['not a time', ''],
  ])('keys %j as %j', (time, key) => {
    expect(monthKey(time)).toBe(key);
  });
});
