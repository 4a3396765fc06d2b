/*
 * Tries all hundred three-digit prefixes beginning with 1, then values of the wrong shape, so that
 * loosening or tightening the pattern fails a test.
 */
import { describe, expect, it } from 'vitest';
import { mobilePattern } from './mobilePattern';

// Every accepted prefix, and every other three-digit prefix beginning with 1, decides alone.
const accepted = [
  ...Array.from({ length: 10 }, (_, d) => `13${d}`),
  '145', '147', '149',
  '150', '151', '152', '153', '155', '156', '157', '158', '159',
  '166',
  '170', '171', '173', '175', '176', '177', '178',
  ...Array.from({ length: 10 }, (_, d) => `18${d}`),
  '198', '199',
];

describe('mobilePattern', () => {
  it('accepts exactly the listed prefixes followed by eight digits', () => {
    // n is padded to two digits, so 5 gives '105' and the list runs from '100' to '199'.
    // `accepted` must stay in ascending order too, because toEqual compares position by position.
    const all = Array.from({ length: 100 }, (_, n) => `1${String(n).padStart(2, '0')}`);
    expect(all.filter((prefix) => mobilePattern(`${prefix}12345678`))).toEqual(accepted);
  });

  // Without the m flag `$` matches only at the very end, and `\d` means 0 to 9 only; the newline
  // and full-width rows depend on this.
  it.each([
    ['ten digits', '1550000000'],
    ['twelve digits', '155000000000'],
    ['a letter', '1550000000a'],
    ['a leading blank', ' 15500000000'],
    ['a trailing newline', '15500000000\n'],
    ['a country code', '+8615500000000'],
    ['a separator', '155-0000-0000'],
    ['full-width digits', '１５５００００００００'],
    ['empty', ''],
  ])('refuses %s', (_case, value) => {
    expect(mobilePattern(value)).toBe(false);
  });
});
