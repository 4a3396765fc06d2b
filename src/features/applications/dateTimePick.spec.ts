/*
 * Checks the pure functions behind the date-time pickers, with no screen mounted. The offered
 * range is tested from fixed days, and the text form is taken through parsing, writing back and
 * display, then through texts that must not parse.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeTextOf, displayText, pickerRange, pickerValueAt, pickerValueOf } from './dateTimePick';
import { DateText } from '../../shared/rules/dateText';

describe('the dates the pickers offer', () => {
  // Months count from 0, so the first row is 6 May 2024. The other two sit on the first and last
  // minute of a year, where a slip in the year arithmetic would show.
  it.each([
    [new Date(2024, 4, 6, 9, 0), '2023-01-01', '2025-12-31'],
    [new Date(2026, 0, 1, 0, 0), '2025-01-01', '2027-12-31'],
    [new Date(2030, 11, 31, 23, 59), '2029-01-01', '2031-12-31'],
  ])('on %s run from %s to %s', (today, first, last) => {
    const { minDate, maxDate } = pickerRange(today);
    expect([DateText(minDate), DateText(maxDate)]).toEqual([first, last]);
  });
});

describe('picker values', () => {
  it('read and write the "YYYY-MM-DD HH:mm" text and show it in the display format', () => {
    const value = pickerValueOf('2024-05-06 09:05');
    expect(value).toEqual({ date: '2024-05-06', hour: '09', minute: '05' });
    expect(value && dateTimeTextOf(value)).toBe('2024-05-06 09:05');
    expect(displayText(value)).toBe('2024年05月06日 09:05');
    expect(pickerValueAt(new Date(2024, 0, 2, 3, 4))).toEqual({ date: '2024-01-02', hour: '03', minute: '04' });
  });

  it.each(['', '2024-05-06', '2024/05/06 09:05'])('are absent for the text "%s"', (text) => {
    expect(pickerValueOf(text)).toBeNull();
    expect(displayText(pickerValueOf(text))).toBe('');
  });
});
