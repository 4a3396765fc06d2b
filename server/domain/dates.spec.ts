// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clockFrom, clockStart } from './dates.ts';

describe('the demo day setting', () => {
  // Months count from 0 here, so this is 3 January 2027, 14:25:07. A setting of a day alone has to
  // take over this time, seconds included.
  const now = new Date(2027, 0, 3, 14, 25, 7);
  it.each([
    ['2027-02-15', new Date(2027, 1, 15, 14, 25, 7)],
    [' 2028-02-29 ', new Date(2028, 1, 29, 14, 25, 7)],
    ['2027-12-31 23:50', new Date(2027, 11, 31, 23, 50)],
    ['2027-02-29', undefined],
    ['2027-2-15', undefined],
    ['2027-02-15 24:00', undefined],
    ['tomorrow', undefined],
  ])('%j starts the clock at %s', (setting, start) => {
    expect(clockStart(setting, now)).toEqual(start);
  });

  it('runs on from its start at the real pace', () => {
    const start = new Date(2027, 11, 31, 23, 59, 59);
    const clock = clockFrom(start);
    const first = clock().getTime();
    // The system clock is read once for the offset and again for this reading, so the two may
    // differ by milliseconds.
    expect(Math.abs(first - start.getTime())).toBeLessThan(1000);
    expect(clock().getTime()).toBeGreaterThanOrEqual(first);
  });
});
