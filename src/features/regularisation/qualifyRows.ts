// When a pending regularisation of "/qualify" is overdue: its expected date has passed. The rows
// are read in replies.ts.

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})[-/](\d{2})[-/](\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The moment an expected date stands for, read the way the web view's date parser reads it: a bare
 * "YYYY-MM-DD" is 00:00 UTC of that day, a date with a time of day is that local time. NaN for any
 * other text, and for a day that does not exist.
 */
export function expectedMoment(text: string): number {
  const bare = DATE_ONLY.exec(text);
  if (bare) {
    const [, y, m, d] = bare.map(Number) as [number, number, number, number];
    const ms = Date.UTC(y, m - 1, d);
    const back = new Date(ms);
    return back.getUTCMonth() === m - 1 && back.getUTCDate() === d ? ms : Number.NaN;
  }
  const timed = DATE_TIME.exec(text);
  if (timed) {
    const [, y, m, d, h, mi, s = 0] = timed.map((part) => Number(part ?? 0)) as number[];
    const local = new Date(y as number, (m as number) - 1, d, h, mi, s);
    return local.getMonth() === (m as number) - 1 && local.getDate() === d ? local.getTime() : Number.NaN;
  }
  return Number.NaN;
}

/** The expected date has passed; an empty or unreadable date never has. */
export function isExpired(expectQualifyDate: string, now: number): boolean {
  const moment = expectedMoment(expectQualifyDate.trim());
  return !Number.isNaN(moment) && moment < now;
}
