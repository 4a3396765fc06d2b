import { afterAll, describe, expect, it, vi } from 'vitest';
import { isExpired } from './qualifyRows';

// A time zone ahead of UTC, so a bare date and a local time of the same day part ways.
vi.stubEnv('TZ', 'Asia/Shanghai');
afterAll(() => {
  vi.unstubAllEnvs();
});

const at = (iso: string) => new Date(iso).getTime();

describe('the overdue mark of an expected regularisation date', () => {
  it.each([
    // A bare date is 00:00 UTC of its day: 08:00 in Shanghai.
    ['2024-06-10', '2024-06-10T07:59:59+08:00', false],
    ['2024-06-10', '2024-06-10T08:00:01+08:00', true],
    ['2024-06-09', '2024-06-10T00:00:00+08:00', true],
    ['2024-06-11', '2024-06-10T23:59:59+08:00', false],
    // With a time of day it is that local time.
    ['2024-06-10 09:30', '2024-06-10T09:29:00+08:00', false],
    ['2024-06-10 09:30:00', '2024-06-10T09:31:00+08:00', true],
    ['2024-06-10T09:30', '2024-06-10T09:31:00+08:00', true],
    // Empty or unreadable: never overdue.
    ['', '2099-01-01T00:00:00+08:00', false],
    ['明天', '2099-01-01T00:00:00+08:00', false],
    ['2024-02-30', '2099-01-01T00:00:00+08:00', false],
    ['20240610', '2099-01-01T00:00:00+08:00', false],
  ])('%j at %s: %s', (date, now, expired) => {
    expect(isExpired(date, at(now))).toBe(expired);
  });
});
