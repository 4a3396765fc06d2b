import { describe, expect, it } from 'vitest';
import { numFormat } from './numFormat';

describe('numFormat', () => {
  it.each([
    [12345.67, '12,345.67'],
    [1234567.5, '1,234,567.5'],
    [1234567.8, '1,234,567.8'],
    [-9876.5, '-9,876.5'],
    [500, '500'],
    [1000, '1,000'],
    [0, '0'],
    ['8000.00', '8,000.00'],
    ['12345678', '12,345,678'],
    // Only the first run of digits: the decimals of a long fraction stay as they are.
    ['1234.56789', '1,234.56789'],
    ['¥15230.5元', '¥15,230.5元'],
    ['待发放', '待发放'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [{ amount: 1000 }, ''],
    [[1000], ''],
  ])('%j reads %j', (value, shown) => {
    expect(numFormat(value)).toBe(shown);
  });
});
