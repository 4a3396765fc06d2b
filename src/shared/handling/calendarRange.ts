// The dates the handling forms' calendars offer. Any date may be right (a regularisation recorded
// late, a resignation long agreed), so the range reaches from the year before to the year after
// both today and the date already chosen, and the calendar opens on the chosen date (today when
// there is none). Whole years, so a month never starts half-way.
import { DateText, readDateTimeText } from '../rules/dateText';

export interface CalendarRange {
  min: Date;
  max: Date;
  /** The day the calendar opens on. */
  start: Date;
}

/** The local day of a DateText, or null when the text is not one. */
export function dayOf(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = new Date(readDateTimeText(text));
  // "2024-02-30" is no day, not the 1st of March.
  return DateText(day) === text ? day : null;
}

export function calendarRange(chosen: string, now: Date): CalendarRange {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const start = dayOf(chosen) ?? today;
  const years = [today.getFullYear(), start.getFullYear()];
  return {
    min: new Date(Math.min(...years) - 1, 0, 1),
    max: new Date(Math.max(...years) + 1, 11, 31),
    start,
  };
}
