// The demo's regularisations, seeded by the regularisation module relative to the day the server
// starts (T):
//
//   Pending: everyone on probation in c1 (u005, u010, u015, u020, u025, u030), expected T-1, T+6
//   (the two regularisations the reminders raise), T-9, T (overdue from 00:00 UTC), T+13 and T+25
//   days; they joined three months before (their entry dates are the people's own, seed/company.ts:
//   u025 has none on record), u030 carries the server's default picture, u010 a picture of their
//   own. Six rows: the list pages at five.
//
//   Done: 13 regularisations of regular staff over the last five months (the history pages at 10),
//   newest first by handling time.
//
// The entries of these people (handled three months before the expected date) are the entry
// module's: seed/entries.ts.
import type { Db, Person } from '../domain/company.ts';
import { dateText } from '../domain/dates.ts';
import { DEFAULT_AVATAR, handlingTime, seedAvatar } from '../domain/handling.ts';
import { dayAfter } from './calendar.ts';

export interface Probation {
  expectQualifyDate: string;
  /** A stored picture's id, or '' for the person's own avatar. */
  avatarFile: string;
  /** An address given in place of the person's own ('' for none). */
  avatar: string;
}

export interface QualifyDone {
  companyId: string;
  userId: string;
  qualifyDate: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  dealTime: string;
  remark: string;
  avatarFile: string;
}

export interface RegularisationTables {
  /** The expected regularisation of each person on probation, by user id. */
  probation: Record<string, Probation>;
  done: QualifyDone[];
}

/** Days counted as the calendar of every seed counts them (the entries seed uses it too). */
export const days = dayAfter;
export const months = (from: Date, n: number) => new Date(from.getFullYear(), from.getMonth() + n, from.getDate());
export const at = (day: Date, hour: number, minute: number, second = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, second);

const EXPECT_OFFSETS = [-1, 6, -9, 0, 13, 25];

/** The people of c1 on probation, in the order the seed gives them their dates. */
export function onProbationOf(db: Db): Person[] {
  return db.people.filter((p) => p.companyId === 'c1' && p.state === '1');
}

/** The regular staff of c1 whose regularisations (the first 13) and entries (the next 5) are history. */
export function regularStaffOf(db: Db): Person[] {
  return db.people.filter((p) => p.companyId === 'c1' && p.state === '0' && p.role === 'staff' && !['u002', 'u003'].includes(p.userId));
}

/** The expected regularisation day of the `index`-th person on probation. */
export function expectedQualifyDay(now: Date, index: number): Date {
  return days(now, EXPECT_OFFSETS[index % EXPECT_OFFSETS.length] ?? 0);
}

export function seedRegularisation(db: Db, t: RegularisationTables, now: Date): void {
  onProbationOf(db).forEach((p, i) => {
    const expected = expectedQualifyDay(now, i);
    t.probation[p.userId] = {
      expectQualifyDate: dateText(expected),
      avatarFile: p.userId === 'u010' ? seedAvatar(db, p.userId, i) : '',
      avatar: p.userId === 'u030' ? DEFAULT_AVATAR : '',
    };
  });

  regularStaffOf(db).slice(0, 13).forEach((p, i) => {
    const handled = at(days(now, -(2 + i * 11)), 9 + (i % 8), (i * 17) % 60, (i * 7) % 60);
    t.done.push({
      companyId: p.companyId,
      userId: p.userId,
      qualifyDate: dateText(days(handled, -(i % 3))),
      dealTime: handlingTime(handled),
      remark: i % 2 === 0 ? '试用期表现良好' : '',
      avatarFile: i % 4 === 1 ? seedAvatar(db, p.userId, i) : '',
    });
  });
}
