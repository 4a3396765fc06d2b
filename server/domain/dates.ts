// Dates as the app sends and shows them ("YYYY-MM-DD", "YYYY-MM-DD HH:mm", local time), and the
// working time between two of them.

const pad = (n: number) => String(n).padStart(2, '0');

export const HOUR_MS = 3600 * 1000;
export const DAY_MS = 24 * HOUR_MS;

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM", the month of a date. */
export function monthText(d: Date): string {
  return dateText(d).slice(0, 7);
}

export function dateTimeText(d: Date): string {
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Reads a local "YYYY-MM-DD HH:mm" (seconds allowed), or "YYYY-MM-DD" when `dateOnly`; undefined when it is no real time. */
export function parseTime(value: string, dateOnly = false): Date | undefined {
  const m = dateOnly
    ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim())
    : /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim());
  if (!m) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((x) => Number(x ?? 0)) as [number, number, number, number?, number?, number?];
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h || date.getMinutes() !== mi) {
    return undefined;
  }
  return date;
}

/**
 * A clock that reads `start` now and runs on at the real pace from there; the real clock without
 * a start. The demo server runs on one, so a demo or a test can be set on any day of the year.
 */
export function clockFrom(start?: Date): () => Date {
  if (!start) return () => new Date();
  const offset = start.getTime() - Date.now();
  return () => new Date(Date.now() + offset);
}

/**
 * The start of a clock from a setting: "YYYY-MM-DD" is that day at the present time of day,
 * "YYYY-MM-DD HH:mm" that minute; anything else is undefined.
 */
export function clockStart(setting: string, now = new Date()): Date | undefined {
  const value = setting.trim();
  const minute = parseTime(value);
  if (minute) return minute;
  const day = parseTime(value, true);
  if (!day) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
}

const WORK_WINDOWS: [number, number][] = [
  [9 * 60, 12 * 60],
  [13 * 60, 18 * 60],
];
const MINUTES_PER_DAY = 8 * 60;

/**
 * Leave days of a period: working minutes on weekdays (09:00-12:00 and 13:00-18:00) over 8 hours,
 * rounded up to half days.
 */
export function leaveDaysBetween(begin: Date, end: Date): number {
  let minutes = 0;
  const day = new Date(begin.getFullYear(), begin.getMonth(), begin.getDate());
  while (day < end) {
    const weekday = day.getDay();
    if (weekday !== 0 && weekday !== 6) {
      for (const [from, to] of WORK_WINDOWS) {
        const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, from).getTime();
        const stop = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, to).getTime();
        const overlap = Math.min(stop, end.getTime()) - Math.max(start, begin.getTime());
        if (overlap > 0) minutes += overlap / 60000;
      }
    }
    day.setDate(day.getDate() + 1);
  }
  return Math.ceil((minutes / MINUTES_PER_DAY) * 2) / 2;
}
