// The period of the leave and overtime statistics: the four chips, a custom range of two dates, and
// the texts both are shown by (the panel's label after "时间" and the list's heading).
//
// A chip and the dates exclude each other: tapping a chip clears the dates, choosing a date drops
// the chip. The panel labels a range only once it has both ends; the heading also names an open one.
import type { TimeSection } from '../../store';

/** The chips in order; a chip's position is its `periodType` (0 this month ... 3 last quarter). */
export const PERIOD_CHIPS = ['本月', '上月', '本季度', '上季度'] as const;

export type Chip = 0 | 1 | 2 | 3;

/** The period part of the filter panel. */
export interface PanelPeriod {
  /** The text after "时间". */
  label: string;
  /** The chosen chip, or '' while a custom date stands. */
  chip: Chip | '';
  /** DateText or ''. */
  start: string;
  end: string;
}

/** What the panel hands its list on "确定": every member text, '' when not set. */
export interface PeriodChoice {
  beginTime: string;
  endTime: string;
  /** The chip as its decimal digit, '' for a custom range. */
  periodType: string;
  deptIds: string;
}

export function chipOf(value: unknown): Chip | '' {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d$/.test(value) ? Number(value) : NaN;
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : '';
}

/** A chip alone: no dates. */
export function chipPeriod(chip: Chip): PanelPeriod {
  return { label: PERIOD_CHIPS[chip], chip, start: '', end: '' };
}

/** What a panel starts with: the period parked before the department picker, else "本月". */
export function initialPeriod(parked: TimeSection): PanelPeriod {
  if (parked.section === '') return chipPeriod(0);
  return { label: parked.section, chip: chipOf(parked.active), start: parked.start, end: parked.end };
}

const dotted = (date: string) => date.replaceAll('-', '.');

/** The panel's label of two dates: 2019.03.01 - 2019.03.31. */
export function dottedRange(start: string, end: string): string {
  return `${dotted(start)} - ${dotted(end)}`;
}

function withDates(period: PanelPeriod, start: string, end: string, changed: string): PanelPeriod {
  return {
    chip: changed === '' ? period.chip : '',
    start,
    end,
    label: start !== '' && end !== '' ? dottedRange(start, end) : '',
  };
}

/** A start date chosen: no chip stays chosen, and the label is the range once both ends are there. */
export function withStart(period: PanelPeriod, start: string): PanelPeriod {
  return withDates(period, start, period.end, start);
}

export function withEnd(period: PanelPeriod, end: string): PanelPeriod {
  return withDates(period, period.start, end, end);
}

/** What the panel parks in the store while the department picker is open. */
export function parked(period: PanelPeriod): TimeSection {
  return { start: period.start, end: period.end, section: period.label, active: period.chip };
}

export function choiceOf(period: PanelPeriod, deptId: string): PeriodChoice {
  return { beginTime: period.start, endTime: period.end, periodType: period.chip === '' ? '' : String(period.chip), deptIds: deptId };
}

/** A DateText in words, the parts exactly as they stand: 2019-03-05 gives 2019年03月05日. */
export function longDate(date: string): string {
  const [year = '', month = '', day = ''] = date.split('-');
  return `${year}年${month}月${day}日`;
}

/** The period a list heads its rows with after a choice; an empty choice keeps the previous text. */
export function periodHeading(choice: Pick<PeriodChoice, 'beginTime' | 'endTime' | 'periodType'>, previous: string): string {
  const chip = chipOf(choice.periodType);
  if (choice.periodType !== '') return chip === '' ? previous : PERIOD_CHIPS[chip];
  const { beginTime: begin, endTime: end } = choice;
  if (begin !== '' && end !== '') return `${longDate(begin)}-${longDate(end)}`;
  if (begin !== '') return `${longDate(begin)}至今`;
  if (end !== '') return `~至${longDate(end)}`;
  return previous;
}
