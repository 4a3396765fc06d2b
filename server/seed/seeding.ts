// What the seeds of the applications share: the day they count from, the store, each person's
// diary, the form builders and the seeded pictures.
import { personById, type Db, type Person } from '../domain/company.ts';
import { leaveDaysBetween, parseTime } from '../domain/dates.ts';
import { newFileId, type StoredFile } from '../domain/files.ts';
import {
  applicationStore,
  createApplication,
  type Application,
  type ApplicationStore,
  type Outcome,
  type LeaveForm,
  type OvertimeForm,
  type ResignForm,
} from '../domain/applications.ts';
import { at, dayAfter, Diary } from './calendar.ts';

/** What the seeds of the applications share: the day, the store, each person's diary, the form builders. */
export interface Seeding {
  db: Db;
  now: Date;
  /** Midnight of today. */
  today: Date;
  year: number;
  /** The first and last day of the year. */
  yearDays: [Date, Date];
  store: ApplicationStore;
  diary: Diary;
  person(userId: string): Person;
  leave(leaveType: number, beginTime: string, endTime: string, leaveReason: string): LeaveForm;
  overtime(beginTime: string, endTime: string, compensate: string, reasons: string): OvertimeForm;
  resign(who: Person, endTime: string, reason: string, remark: string): ResignForm;
  /** A new open application with its first approver, submitted at `submitted` (never after now). */
  apply(applicantId: string, approverId: string, form: LeaveForm | OvertimeForm | ResignForm, submitted: Date, extra?: { cc?: string[]; files?: string[] }): Application;
  /** A time no later than a few minutes before now. */
  past(time: Date): Date;
  /** A picture filed for `ownerId`, drawn the first time it is asked for. */
  picture(ownerId: string, name: string, draw: () => Buffer): string;
}

/** The leave form's period for booked days: whole days, or the morning or the afternoon of one. */
export function leaveTimes(days: Date[], part: 'day' | 'morning' | 'afternoon' = 'day'): [string, string] {
  const first = days[0] as Date;
  const last = days[days.length - 1] as Date;
  if (part === 'morning') return [at(first, '09:00'), at(first, '12:00')];
  if (part === 'afternoon') return [at(first, '14:00'), at(first, '18:00')];
  return [at(first, '09:00'), at(last, '18:00')];
}

export const hours = (time: Date, n: number) => new Date(time.getTime() + n * 3600000);

const RESEARCH = ['d11', 'd111', 'd112'];

/** Who decides a colleague's applications: the R&D centre's director for its people, HR for everyone else. */
export function headOf(db: Db, who: Person): Person {
  const head = personById(db, who.companyId, RESEARCH.includes(who.deptId) ? 'u003' : 'u001');
  if (!head) throw new Error(`no head for ${who.userId}`);
  return head;
}

/** A seeded decision must take: one that does not is a fault of the seed, not of the demo. */
export function must(outcome: Outcome): void {
  if (!outcome.ok) throw new Error(`seed decision refused: ${outcome.errorMessage}`);
}

export function seeding(db: Db, now: Date): Seeding {
  const store = applicationStore(db);
  const today = dayAfter(now, 0);
  const year = now.getFullYear();
  const person = (userId: string): Person => {
    const p = personById(db, 'c1', userId);
    if (!p) throw new Error(`seed person ${userId} missing`);
    return p;
  };
  const past = (time: Date) => (time.getTime() > now.getTime() - 5 * 60000 ? new Date(now.getTime() - 5 * 60000) : time);
  return {
    db,
    now,
    today,
    year,
    yearDays: [new Date(year, 0, 1), new Date(year, 11, 31)],
    store,
    diary: new Diary(),
    person,
    past,
    leave(leaveType, beginTime, endTime, leaveReason) {
      const days = leaveDaysBetween(parseTime(beginTime) as Date, parseTime(endTime) as Date);
      return { type: 0, leaveType, leaveDays: days, beginTime, endTime, leaveReason };
    },
    overtime(beginTime, endTime, compensate, reasons) {
      const length = ((parseTime(endTime) as Date).getTime() - (parseTime(beginTime) as Date).getTime()) / 3600000;
      return { type: 1, duration: Math.trunc(length), beginTime, endTime, compensate, reasons };
    },
    resign: (who, endTime, reason, remark) => ({ type: 2, endTime, entryTime: who.entryDate, reason, remark }),
    apply: (applicantId, approverId, form, submitted, extra = {}) =>
      createApplication(store, { applicant: person(applicantId), approverId, ccIds: extra.cc ?? [], attachmentIds: extra.files ?? [], form, at: past(submitted) }),
    picture(ownerId, name, draw) {
      let drawn: Buffer | undefined;
      const file: StoredFile = {
        id: newFileId(),
        ownerId,
        objectType: '0',
        name,
        contentType: 'image/png',
        get data() {
          return (drawn ??= draw());
        },
      };
      store.files.push(file);
      return file.id;
    },
  };
}
