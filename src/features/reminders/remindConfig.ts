// The reminder settings: the label of each `RemindType`, and the bounds of the last line, which is
// a day of the month rather than a number of days ahead.
import { record, records, text as shownText } from '../../shared/reply';
import type { RemindConfig } from './types';

const REMIND_LABELS: Readonly<Record<string, string>> = {
  0: '生日提醒',
  1: '员工转正',
  2: '员工入职周年日',
  3: '员工合同到期',
  4: '社保公积金校对',
};

export const remindLabel = (type: unknown): string => REMIND_LABELS[shownText(type)] ?? '';

/** The settings as sent, each row a copy the screen may edit; rows that are no objects are left out. */
export function configRows(reply: unknown): RemindConfig[] {
  return records(record(reply).remindConfigVoList).map((row) => ({ ...row }));
}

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
