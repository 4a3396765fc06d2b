/*
 * Checks the resignation-reason table in both directions: codes given as text or as a number
 * become labels, labels become codes, and whatever lies outside the table becomes ''.
 */
import { describe, expect, it } from 'vitest';
import { dimissionReasonCode, dimissionReasonLabel } from './dimissionReason';

describe('resignation reason labels', () => {
  it.each([
    ['0', '个人原因'],
    [2, '合同到期不续签'],
    ['5', '其他'],
    ['6', ''],
    [undefined, ''],
  ])('of %j is "%s"', (code, label) => {
    expect(dimissionReasonLabel(code)).toBe(label);
  });

  it('turn back into their codes', () => {
    expect(dimissionReasonCode('协议解除')).toBe('4');
    expect(dimissionReasonCode('别的')).toBe('');
  });
});
