/*
 * Checks that whole numbers gain ".0", values with a decimal point stay unchanged, and empty input
 * becomes "0.0".
 */
import { expect, it } from 'vitest';
import { oneDecimalText } from './oneDecimalText';

it.each([
  [3, '3.0'],
  ['2.5', '2.5'],
  [1.25, '1.25'],
  [0, '0.0'],
  ['', '0.0'],
  [null, '0.0'],
  [undefined, '0.0'],
  ['12', '12.0'],
  ['0.50', '0.50'],
])('oneDecimalText(%j) is %j', (value, expected) => {
  expect(oneDecimalText(value)).toBe(expected);
});
