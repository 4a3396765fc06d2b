// The two date texts the screens send and show, always in the device's local time.

const pad = (value: number) => String(value).padStart(2, '0');

function toDate(value: Date | number | null | undefined): Date | null {
  if (value === null || value === undefined) return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "YYYY-MM-DD" of a date or of milliseconds since 1970; empty text when there is no valid date. */
export function DateText(value: Date | number | null | undefined): string {
  const date = toDate(value);
  if (date === null) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DD HH:mm" (24-hour clock, no seconds); empty text when there is no valid date. */
export function DateTimeText(value: Date | number | null | undefined): string {
  const date = toDate(value);
  if (date === null) return '';
  return `${DateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * Milliseconds of a DateText or DateTimeText read as local time; NaN when the text is neither.
 * Parsed by hand rather than through `Date` so every web view reads it the same way.
 */
export function readDateTimeText(text: string): number {
  const parts = DATE_TIME.exec(text.trim());
  if (parts === null) return Number.NaN;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = parts;
  return new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  ).getTime();
}

/** Days from one date text to another, as a fraction (not rounded); NaN when either is unreadable. */
export function daysBetween(begin: string, end: string): number {
  return (readDateTimeText(end) - readDateTimeText(begin)) / 3600 / 1000 / 24;
}
