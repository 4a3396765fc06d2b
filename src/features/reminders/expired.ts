// When a date the server sends for a reminder has passed. The dates come as texts, either a bare
// date ("2019-03-05") or a date with a time of day ("2019-03-05 09:30", seconds allowed). Both are
// read here, by hand, as the device's local time: left to the web view, a bare date would be read
// as midnight in UTC (hours off from the local day, and not the same way in every web view).

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * Milliseconds since 1970 of a date text: a bare date is the start of that day, local time, and a
 * date with a time of day is that local time. NaN for a text that names no real date or time.
 */
export function remindTime(text: string): number {
  const parts = DATE.exec(text.trim());
  if (parts === null) return Number.NaN;
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = parts.slice(1).map((p) => (p === undefined ? 0 : Number(p)));
  const date = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hours, minutes, seconds);
  // "2019-02-30" or "25:00" would roll over into another day: such a text is no date at all.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === (month ?? 1) - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return same ? date.getTime() : Number.NaN;
}

/** The date has passed; an empty or unreadable one never has. */
export function isExpired(value: unknown, now: number = Date.now()): boolean {
  if (typeof value !== 'string' || value.trim() === '') return false;
  const time = remindTime(value);
  return !Number.isNaN(time) && time < now;
}
