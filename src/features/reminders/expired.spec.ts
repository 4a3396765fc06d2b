import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isExpired, remindTime } from './expired';

// The device's time zone decides where a local day begins, so each case names the zone it runs in.
const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'UTC';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

function inZone<T>(zone: string, run: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    process.env.TZ = before;
  }
}

describe('expired marks', () => {
  // In Los Angeles at 20:00 on 4 March it is already 5 March in UTC: the web view's reading of a
  // bare "2024-03-05" (midnight UTC) would call tomorrow overdue.
  it.each([
    ['America/Los_Angeles', '2024-03-05', false],
    ['America/Los_Angeles', '2024-03-04', true],
    ['America/Los_Angeles', '2024-03-04 21:00', false],
    ['America/Los_Angeles', '2024-03-04 19:59', true],
    ['America/Los_Angeles', '2024-03-04T19:59:59', true],
    ['America/Los_Angeles', ' 2024-03-03 ', true],
    ['America/Los_Angeles', '2024-3-4', true],
    // In Shanghai the day of a bare date begins at local midnight, not at 08:00.
    ['Asia/Shanghai', '2024-03-04', true],
    ['Asia/Shanghai', '2024-03-05', false],
  ])('in %s at 20:00 on 4 March, %s has passed: %s', (zone, text, expired) => {
    inZone(zone, () => {
      const now = new Date(2024, 2, 4, 20, 0).getTime();
      expect(isExpired(text, now)).toBe(expired);
    });
  });

  it.each([['', null, undefined, 20240301, 'soon', '2024-02-30', '2024-13-01', '2024-03-04 25:00', '2024-03-04 10:61', '2024/03/01', '2024-03-01Z']])(
    'never marks what names no date: %j',
    (...values) => {
      for (const value of values) expect(isExpired(value, Date.UTC(2030, 0, 1))).toBe(false);
    },
  );

  it('reads a bare date as the start of the local day and a time of day as local time', () => {
    inZone('Asia/Shanghai', () => {
      expect(remindTime('2024-03-05')).toBe(Date.UTC(2024, 2, 4, 16));
      expect(remindTime('2024-03-05 09:30')).toBe(Date.UTC(2024, 2, 5, 1, 30));
      expect(remindTime('2024-03-05 09:30:15')).toBe(Date.UTC(2024, 2, 5, 1, 30, 15));
    });
  });
});
