// The statistics' own demo data, added to the one store of applications so the lists, the details
// and the approvers' lists all tell the same story.
//
// Fixtures (company c1, relative to today):
//   - u007 to u030, except those who left (u009, u018, u027): approved leave in most of the last seven
//     months (one a month, a second one in some months), and approved overtime in some of them, so
//     every period chip lists more than ten people and the lists page. Research people (研发中心,
//     前端组, 后端组) are approved by u003 林雪梅, everybody else by u001 周海燕.
//   - u009, u018 and u027 left: an approved resignation each, their last day in this month, last
//     month and three months ago, with a leave or two in that month. With the applications seed's
//     u006 (approved, last day Y-12-31) they make up the monthly resignation report.
//   - All of it was decided in the past, so none of it heads an approver's list of decided ones.
import { personById, type Db, type Person } from '../domain/company.ts';
import { dateText, leaveDaysBetween, parseTime } from '../domain/dates.ts';
import { agree, applicationStore, COMPENSATIONS, createApplication, type ApplyForm, type LeaveForm, type OvertimeForm } from '../domain/applications.ts';

const RESEARCH = ['d11', 'd111', 'd112'];
const LEFT = ['u009', 'u018', 'u027'] as const;
/** Months back from this one of the three who left. */
const LEFT_MONTHS_BACK = [0, 1, 3];
const MONTHS = 7;

const DAY_MS = 24 * 3600 * 1000;

export function seedStatistics(db: Db, now: Date): void {
  const store = applicationStore(db);
  const person = (userId: string): Person => {
    const p = personById(db, 'c1', userId);
    if (!p) throw new Error(`seed person ${userId} missing`);
    return p;
  };
  const approverOf = (p: Person) => person(RESEARCH.includes(p.deptId) ? 'u003' : 'u001');

  /** The first weekday on or after the day of the month `back` months before this one. */
  const weekday = (back: number, day: number) => {
    const d = new Date(now.getFullYear(), now.getMonth() - back, day);
    while (d.getDay() === 0 || d.getDay() === 6) d.setDate(d.getDate() + 1);
    return dateText(d);
  };
  const leave = (leaveType: number, beginTime: string, endTime: string, leaveReason: string): LeaveForm => ({
    type: 0,
    leaveType,
    leaveDays: leaveDaysBetween(parseTime(beginTime) as Date, parseTime(endTime) as Date),
    beginTime,
    endTime,
    leaveReason,
  });
  const overtime = (day: string, hours: number, compensate: string): OvertimeForm => ({
    type: 1,
    duration: hours,
    beginTime: `${day} 18:30`,
    endTime: `${day} ${String(18 + hours)}:30`,
    compensate,
    reasons: '版本迭代',
  });
  // Submitted three days before the period (or two days ago for a period still to come), approved
  // an hour and a half later.
  const approved = (who: Person, form: ApplyForm, i: number) => {
    const begin = parseTime(form.type === 2 ? `${form.endTime} 09:00` : form.beginTime) as Date;
    const latest = new Date(now.getTime() - 2 * DAY_MS - i * 60000);
    const at = new Date(Math.min(begin.getTime() - 3 * DAY_MS, latest.getTime()));
    const approver = approverOf(who);
    const app = createApplication(store, { applicant: who, approverId: approver.userId, ccIds: [], attachmentIds: [], form, at });
    agree(app, approver, '同意', new Date(at.getTime() + 90 * 60000));
  };

  let n = 0;
  const staying = db.people.filter((p) => p.companyId === 'c1' && Number(p.userId.slice(1)) >= 7 && p.state !== '2');
  staying.forEach((who, i) => {
    for (let back = 0; back < MONTHS; back += 1) {
      if ((i + back) % 4 !== 3) {
        const day = weekday(back, 2 + ((i * 3 + back * 5) % 18));
        const type = (i + back) % 8;
        const end = (i + back) % 3 === 0 ? `${day} 12:00` : (i + back) % 3 === 1 ? `${day} 18:00` : `${weekday(back, Number(day.slice(8)) + 1)} 18:00`;
        approved(who, leave(type, `${day} 09:00`, end, '个人事务'), n++);
      }
      if ((i + back) % 5 === 0) {
        const day = weekday(back, 24);
        approved(who, leave(2, `${day} 14:00`, `${day} 18:00`, '身体不适'), n++);
      }
      if ((i + 2 * back) % 3 === 0) {
        approved(who, overtime(weekday(back, 4 + ((i + back) % 20)), 2 + ((i + back) % 3), COMPENSATIONS[(i + back) % 3] as string), n++);
      }
    }
  });

  LEFT.forEach((userId, i) => {
    const who = person(userId);
    const back = LEFT_MONTHS_BACK[i] ?? 0;
    // The last day: the 20th, or the 1st while this month has not reached the 20th yet.
    const lastDay = back === 0 && now.getDate() < 20 ? weekday(0, 1) : weekday(back, 20);
    const first = weekday(back, 1);
    if (first < lastDay) approved(who, leave(1, `${first} 09:00`, `${first} 18:00`, '办理离职手续'), n++);
    if (i !== 0) approved(who, leave(7, `${weekday(back, 8)} 14:00`, `${weekday(back, 8)} 18:00`, '调休'), n++);
    approved(who, { type: 2, endTime: lastDay, entryTime: who.entryDate, reason: String(i + 1), remark: '个人发展' }, n++);
  });
}
