/*
 * Holds one table of state codes against both label functions, with numbers, digit strings, a code
 * past the range, empties and "3.0".
 */
import { expect, it } from 'vitest';
import { applicantStateLabel, approverStateLabel } from './approveState';

it.each([
  [0, '待审批', '审批中'],
  ['1', '已撤销', '已撤回'],
  [2, '驳回', '驳回'],
  ['3', '通过', '通过'],
  [4, '转交', '转交'],
  [5, '', ''],
  ['', '', ''],
  [null, '', ''],
  ['3.0', '', ''],
])('state %j reads %j to the approver and %j to the applicant', (code, approver, applicant) => {
  expect(approverStateLabel(code)).toBe(approver);
  expect(applicantStateLabel(code)).toBe(applicant);
});
