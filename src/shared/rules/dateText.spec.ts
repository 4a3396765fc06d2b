/*
 * Checks that dates are written and read in the device's local time, in both directions, and that
 * differences come out as fractions of a day. The zone is stubbed before the `describe` block
 * runs, because the table's dates are built while tests are collected.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateText, DateTimeText, daysBetween, readDateTimeText } from './dateText';

// A device far from UTC, so a text built in UTC instead of local time shows up.
vi.stubEnv('TZ', 'Asia/Shanghai');

describe('date texts in local time', () => {
  it.each([
    [new Date(2019, 2, 5, 8, 7, 59), '2019-03-05', '2019-03-05 08:07'],
    [new Date(2019, 11, 31, 23, 59), '2019-12-31', '2019-12-31 23:59'],
    [new Date(2020, 0, 1, 0, 0), '2020-01-01', '2020-01-01 00:00'],
  ])('%s', (date, dateText, dateTimeText) => {
    expect(DateText(date)).toBe(dateText);
    expect(DateTimeText(date)).toBe(dateTimeText);
    // milliseconds from the server give the device's local date too
    expect(DateText(date.getTime())).toBe(dateText);
  });

  it('turns server milliseconds into the local date, not the UTC one', () => {
    // Shanghai is eight hours ahead, so 20:05 on the 4th becomes 04:05 on the 5th; month 2 is
    // March.
    const ms = Date.UTC(2019, 2, 4, 20, 5); // 2019-03-05 04:05 in Shanghai
    expect(DateText(ms)).toBe('2019-03-05');
    expect(DateTimeText(ms)).toBe('2019-03-05 04:05');
    expect(readDateTimeText('2019-03-05 04:05')).toBe(ms);
  });

  it.each([null, undefined, Number.NaN])('gives empty text for %s', (value) => {
    expect(DateText(value)).toBe('');
    expect(DateTimeText(value)).toBe('');
  });

  it('reads its own texts back as local times', () => {
    const date = new Date(2019, 2, 5, 8, 7);
    expect(readDateTimeText(DateTimeText(date))).toBe(date.getTime());
    expect(readDateTimeText('2019-03-05')).toBe(new Date(2019, 2, 5).getTime());
    expect(readDateTimeText('5 March')).toBeNaN();
  });

  // 30 hours divided by 24 give 1.25, and an end before its begin gives a negative result. Texts
  // without a time count from midnight.
  it.each([
    ['2019-03-01 09:00', '2019-03-02 15:00', 1.25],
    ['2019-03-01 09:00', '2019-03-01 21:00', 0.5],
    ['2019-03-02 09:00', '2019-03-01 09:00', -1],
    ['2019-02-28', '2019-03-01', 1],
  ])('from %s to %s is %s days', (begin, end, days) => {
    expect(daysBetween(begin, end)).toBe(days);
  });
});
