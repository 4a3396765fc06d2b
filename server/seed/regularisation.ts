// The demo's regularisations and handled entries, seeded by the regularisation module relative to
// the day the server starts (T):
//
//   Pending: everyone on probation in c1 (u005, u010, u015, u020, u025, u030), expected T-1, T+6
//   (the two regularisations the reminders raise), T-9, T (overdue from 00:00 UTC), T+13 and T+25
//   days, entered three months before; u025 has no entry date on record, u030 carries the server's
//   default picture, u010 a picture of their own. Six rows: the list pages at five.
//
//   Done: 13 regularisations of regular staff over the last five months (the history pages at 10),
//   newest first by handling time.
//
//   Handled entries: the six people on probation (their entry, three months before the expected
//   date) and five regular colleagues entered four to eight months back: 11 rows over several
//   months (the history pages at 10).
import type { Db, Person } from '../domain/company.ts';
import { dateText } from '../domain/dates.ts';
import { DEFAULT_AVATAR, handlingTime, seedAvatar } from '../domain/handling.ts';

export interface Probation {
  /** '' when the entry date is not on record. */
  entryDate: string;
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

export interface EntryDone {
  companyId: string;
  userId: string;
  /** When the new hire sent the entry form, "YYYY-MM-DD HH:mm:ss". */
  createTime: string;
  /** When HR confirmed the entry, "YYYY-MM-DD HH:mm:ss". */
  hrConfirmTime: string;
  avatarFile: string;
}

export interface RegularisationTables {
  /** The expected regularisation of each person on probation, by user id. */
  probation: Record<string, Probation>;
  done: QualifyDone[];
  entries: EntryDone[];
}

const days = (from: Date, n: number) => new Date(from.getFullYear(), from.getMonth(), from.getDate() + n);
const months = (from: Date, n: number) => new Date(from.getFullYear(), from.getMonth() + n, from.getDate());
const at = (day: Date, hour: number, minute: number, second = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, second);

export function seedRegularisation(db: Db, t: RegularisationTables, now: Date): void {
  const c1 = db.people.filter((p) => p.companyId === 'c1');
  const onProbation = c1.filter((p) => p.state === '1');
  const regular = c1.filter((p) => p.state === '0' && p.role === 'staff' && !['u002', 'u003'].includes(p.userId));
  const expectOffsets = [-1, 6, -9, 0, 13, 25];

  onProbation.forEach((p, i) => {
    const expected = days(now, expectOffsets[i % expectOffsets.length] ?? 0);
    t.probation[p.userId] = {
      entryDate: p.userId === 'u025' ? '' : dateText(months(expected, -3)),
      expectQualifyDate: dateText(expected),
      avatarFile: p.userId === 'u010' ? seedAvatar(db, p.userId, i) : '',
      avatar: p.userId === 'u030' ? DEFAULT_AVATAR : '',
    };
    const entered = months(expected, -3);
    t.entries.push(entryOf(db, p, entered, i));
  });

  regular.slice(0, 13).forEach((p, i) => {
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

  regular.slice(13, 18).forEach((p, i) => {
    t.entries.push(entryOf(db, p, months(days(now, -i * 3), -(4 + (i % 5))), i + 6));
  });
}

function entryOf(db: Db, p: Person, entered: Date, i: number): EntryDone {
  const confirmed = at(entered, 10 + (i % 6), (i * 13) % 60, (i * 11) % 60);
  return {
    companyId: p.companyId,
    userId: p.userId,
    createTime: handlingTime(at(days(entered, -2), 20, 15, 0)),
    hrConfirmTime: handlingTime(confirmed),
    avatarFile: i % 5 === 2 ? seedAvatar(db, p.userId, i) : '',
  };
}
