/*
 * Checks the calendar's first, last and opening day for a fixed today, with the chosen date empty,
 * near, far off or invalid.
 */
import { describe, expect, it } from 'vitest';
import { DateText } from '../rules/dateText';
import { calendarRange } from './calendarRange';

/**
 * Months count from 0, so this is 10 June 2024.
 */
const NOW = new Date(2024, 5, 10, 15, 30);

// Choosing 2019-05-31 gives 2019 - 1 = 2018 and 2024 + 1 = 2025.
describe('the range of a handling calendar', () => {
  it.each([
    ['', '2023-01-01', '2025-12-31', '2024-06-10'],
    ['2024-08-01', '2023-01-01', '2025-12-31', '2024-08-01'],
    ['2019-05-31', '2018-01-01', '2025-12-31', '2019-05-31'],
    ['2031-02-03', '2023-01-01', '2032-12-31', '2031-02-03'],
    ['2024-02-30', '2023-01-01', '2025-12-31', '2024-06-10'],
    ['明天', '2023-01-01', '2025-12-31', '2024-06-10'],
  ])('with %j chosen: %s to %s, opening on %s', (chosen, min, max, start) => {
    const range = calendarRange(chosen, NOW);
    expect([DateText(range.min), DateText(range.max), DateText(range.start)]).toEqual([min, max, start]);
  });
});
