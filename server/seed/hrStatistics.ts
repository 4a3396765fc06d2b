// What the monthly resignation report needs beyond the other seeds: the leave the colleagues who
// left took in their last month, so the report has matters that open into their periods.
//
// Fixtures: every colleague of the roster whose resignation HR completed (the resignations seed:
// u009, u018, u027) took the first one or two working days of their last month before their last
// day as approved 年假, decided by their head (u003 for the R&D centre, u001 otherwise). One whose
// last day is the first working day of its month took none; a period that meets one of theirs is
// left out.
import { personById, type Db } from '../domain/company.ts';
import { DAY_MS, dateText, leaveDaysBetween, parseTime } from '../domain/dates.ts';
import { agree, ANNUAL_LEAVE, applicationStore, createApplication, overlapping } from '../domain/applications.ts';
import { dayAfter } from './calendar.ts';
import type { ResignationTables } from './resignations.ts';
import { headOf } from './seeding.ts';


export function seedLastLeave(db: Db, resignations: ResignationTables, now: Date): void {
  const store = applicationStore(db);
  for (const d of resignations.dimissions) {
    const who = personById(db, d.companyId, d.userId);
    const lastDay = d.done ? parseTime(d.done.endTime, true) : undefined;
    if (!who || !lastDay) continue;
    const days: Date[] = [];
    for (let day = new Date(lastDay.getFullYear(), lastDay.getMonth(), 1); day < lastDay && days.length < 2; day = dayAfter(day, 1)) {
      if (day.getDay() !== 0 && day.getDay() !== 6) days.push(day);
    }
    const first = days[0];
    const last = days[days.length - 1];
    if (!first || !last) continue;
    const begin = parseTime(`${dateText(first)} 09:00`) as Date;
    const end = parseTime(`${dateText(last)} 18:00`) as Date;
    if (overlapping(store, who, 0, begin, end)) continue;
    const approver = headOf(db, who);
    const form = { type: 0 as const, leaveType: ANNUAL_LEAVE, leaveDays: leaveDaysBetween(begin, end), beginTime: `${dateText(first)} 09:00`, endTime: `${dateText(last)} 18:00`, leaveReason: '离职前休完年假' };
    const asked = new Date(Math.min(begin.getTime() - 5 * DAY_MS, now.getTime() - DAY_MS));
    const app = createApplication(store, { applicant: who, approverId: approver.userId, ccIds: [], attachmentIds: [], form, at: asked });
    agree(app, approver, '同意', new Date(asked.getTime() + 2 * 3600000));
  }
}
