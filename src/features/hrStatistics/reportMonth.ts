// The month of the resignation report: where it starts, its arrows and the key it is asked by.
import { numberOf } from '../../shared/reply';
import type { ReportDate } from '../../store';

export interface Month {
  year: number;
  /** 1 to 12. */
  month: number;
}

const whole = (value: unknown): number => {
  const n = numberOf(value);
  return n !== undefined && Number.isInteger(n) ? n : NaN;
};

/**
 * The month handed over in `reportDate`; the month of `today` when none was handed over (or what
 * was is no month), so the report never asks for a month that does not exist.
 */
export function startMonth(handed: ReportDate, today: Date): Month {
  const year = whole(handed.year);
  const month = whole(handed.month);
  if (year >= 1000 && year <= 9999 && month >= 1 && month <= 12) return { year, month };
  return { year: today.getFullYear(), month: today.getMonth() + 1 };
}

export function previousMonth({ year, month }: Month): Month {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

export function nextMonth({ year, month }: Month): Month {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

/** YYYYMM: March 2019 gives 201903. */
export function monthKey({ year, month }: Month): string {
  return `${year}${String(month).padStart(2, '0')}`;
}

/** 2019年3月. */
export function monthText({ year, month }: Month): string {
  return `${year}年${month}月`;
}
