// The bounds of the last reminder setting, which is a day of the month rather than a number of
// days ahead. The settings themselves are read in replies.ts.

export const FIRST_DAY = 1;
export const LAST_DAY = 28;

/**
 * The day of the month as typed: below 1 it becomes the number 1, above 28 the number 28, and
 * anything else (an empty field too) stays the text typed.
 */
export function dayOfMonth(typed: string): string | number {
  if (typed === '') return typed;
  const day = Number(typed);
  if (day < FIRST_DAY) return FIRST_DAY;
  if (day > LAST_DAY) return LAST_DAY;
  return typed;
}
