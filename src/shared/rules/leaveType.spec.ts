/*
 * Runs leaveTypeLabel over numbers, digit text and values outside the table; '1.0' fails the
 * digits-only test although Number('1.0') is 1.
 */
import { describe, expect, it } from 'vitest';
import { leaveTypeLabel } from './leaveType';

describe('leave type labels', () => {
  it.each([
    [0, '年假'],
    ['3', '婚假'],
    [7, '调休假'],
    ['7', '调休假'],
    [8, ''],
    ['', ''],
    [null, ''],
    ['1.0', ''],
  ])('of %j is "%s"', (code, label) => {
    expect(leaveTypeLabel(code)).toBe(label);
  });
});
