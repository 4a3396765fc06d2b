// The handling histories group their rows by the month of their handling time, in the order the
// server sends them (newest first).
//
// A month whose rows come back after rows of another month joins the group it already has, so
// rows the screen already shows are never dropped and no month is headed twice. A row without a
// readable handling time stays with the group of the row before it (the current month's group at
// the start), so no group is ever headed by an unreadable month.
import { readDateTimeText } from '../../shared/rules/dateText';

export interface MonthGroup<T> {
  /** The year and the month number without a leading zero: "20193", "201912". */
  key: string;
  rows: T[];
}

/** The month key of a moment, read in local time. */
export function monthKeyOf(date: Date): string {
  return `${date.getFullYear()}${date.getMonth() + 1}`;
}

/** The month key of a handling time ("2019-03-05 14:20:00"), or '' when it cannot be read. */
export function monthKey(time: string): string {
  const text = time.replace(/-/g, '/').trim();
  const day = /^\d{4}\/(\d{1,2})\/(\d{1,2})/.exec(text);
  const ms = readDateTimeText(text);
  if (!day || Number.isNaN(ms)) return '';
  const date = new Date(ms);
  // A day that does not exist ("2019/13/01", "2019/02/30") is not read as another one.
  if (date.getMonth() + 1 !== Number(day[1]) || date.getDate() !== Number(day[2])) return '';
  return monthKeyOf(date);
}

/** "2019年3月" of the key "20193". */
export function monthHeading(key: string): string {
  return `${key.slice(0, 4)}年${key.slice(4)}月`;
}

/**
 * The rows in month groups, in the order the groups were first met; `currentKey` is the month the
 * screen was opened in, whose group takes rows without a time before any other group exists.
 * Groups without rows are left out.
 */
export function monthGroups<T>(rows: readonly T[], timeOf: (row: T) => string, currentKey: string): MonthGroup<T>[] {
  const groups: MonthGroup<T>[] = [{ key: currentKey, rows: [] }];
  let current = groups[0] as MonthGroup<T>;
  for (const row of rows) {
    const key = monthKey(timeOf(row));
    if (key !== '' && key !== current.key) {
      const known = groups.find((group) => group.key === key);
      current = known ?? { key, rows: [] };
      if (!known) groups.push(current);
    }
    current.rows.push(row);
  }
  return groups.filter((group) => group.rows.length > 0);
}
