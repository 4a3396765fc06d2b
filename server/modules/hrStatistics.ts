// The HR statistics: who took leave or worked overtime in a period (optionally one department and
// its sub-departments, optionally a name or department text), one person's records behind those
// totals, and the monthly resignation report. The statistics read the approved applications of the
// applications seed (the whole company's last three months); the report reads the resignations HR
// has completed (the resignations module's records) with the leave of that month.
//
// Periods: `periodType` 0 this month, 1 last month, 2 this quarter, 3 last quarter; empty text for
// the custom range `beginTime` to `endTime` (YYYY-MM-DD): a start alone runs until today, an end
// alone from the beginning, neither is this month. A record counts in the period its first day
// falls in. Only HR users may ask.
import { defineModule, type Call, type ServerContext } from '../api.ts';
import { deptName, personById, type Db, type Person } from '../domain/company.ts';
import { dateText, leaveDaysBetween, parseTime } from '../domain/dates.ts';
import { applicationStore, LEAVE_TYPES, timeSlot, type Application, type LeaveForm, type OvertimeForm } from '../domain/applications.ts';
import { asHr } from '../domain/hrAccess.ts';
import { fail, pageOf, text } from '../requests.ts';
import { ok } from '../reply.ts';
import { tables as resignations } from './resignations.ts';
import { seedLastLeave } from '../seed/hrStatistics.ts';

const PAGE_SIZE = 10;

export interface Period {
  /** First and last day, YYYY-MM-DD; '' for open ends. */
  from: string;
  to: string;
}

/** The days of a coded or custom period, as of `now`. */
export function periodOf(params: Record<string, unknown>, now: Date): Period {
  const code = text(params, 'periodType').trim();
  const month = (first: number, months: number): Period => ({
    from: dateText(new Date(now.getFullYear(), first, 1)),
    to: dateText(new Date(now.getFullYear(), first + months, 0)),
  });
  const quarter = now.getMonth() - (now.getMonth() % 3);
  switch (code) {
    case '0':
      return month(now.getMonth(), 1);
    case '1':
      return month(now.getMonth() - 1, 1);
    case '2':
      return month(quarter, 3);
    case '3':
      return month(quarter - 3, 3);
    case '':
      break;
    default:
      fail('时间段不正确');
  }
  const day = (name: string) => {
    const value = text(params, name).trim();
    if (value !== '' && !parseTime(value, true)) fail('时间格式不正确');
    return value;
  };
  const from = day('beginTime');
  const to = day('endTime');
  if (from === '' && to === '') return month(now.getMonth(), 1);
  if (from !== '' && to !== '' && to < from) fail('结束时间须大于开始时间');
  return { from, to: to === '' ? dateText(now) : to };
}

const within = (period: Period, date: string) => (period.from === '' || date >= period.from) && (period.to === '' || date <= period.to);

/** The departments named (comma separated) with every department below them; undefined for no filter. */
function deptFilter(db: Db, companyId: string, params: Record<string, unknown>): Set<string> | undefined {
  const named = text(params, 'deptIds').split(',').map((id) => id.trim()).filter((id) => id !== '');
  if (named.length === 0) return undefined;
  const depts = db.depts.filter((d) => d.companyId === companyId);
  const chosen = new Set(named.filter((id) => depts.some((d) => d.id === id)));
  for (let grown = true; grown; ) {
    grown = false;
    for (const d of depts) {
      if (!chosen.has(d.id) && chosen.has(d.parentId)) {
        chosen.add(d.id);
        grown = true;
      }
    }
  }
  return chosen;
}

interface Kept<F> {
  app: Application;
  form: F;
  who: Person;
}

/** The company's approved records of one kind whose first day lies in the period. */
function recordsOf<F extends LeaveForm | OvertimeForm>(db: Db, me: Person, type: F['type'], period: Period): Kept<F>[] {
  return applicationStore(db)
    .applications.filter((a) => a.companyId === me.companyId && a.status === 3 && a.form.type === type)
    .flatMap((app) => {
      const form = app.form as F;
      const who = personById(db, app.companyId, app.applicantId);
      return who && within(period, form.beginTime.slice(0, 10)) ? [{ app, form, who }] : [];
    })
    .sort((a, b) => (a.form.beginTime < b.form.beginTime ? -1 : a.form.beginTime > b.form.beginTime ? 1 : 0));
}

/** The people of the query: in the department filter, and matching the search text by name or department. */
function matches(db: Db, me: Person, call: Call): (who: Person) => boolean {
  const depts = deptFilter(db, me.companyId, call.params);
  const context = text(call.params, 'context').trim();
  return (who) => (depts === undefined || depts.has(who.deptId)) && (context === '' || who.name.includes(context) || deptName(db, who).includes(context));
}

const round = (n: number) => Math.round(n * 10) / 10;

/** One row per person with their sums, the people with the most first. */
function listOf<F extends LeaveForm | OvertimeForm>(
  { db, now }: ServerContext,
  me: Person,
  call: Call,
  type: F['type'],
  sums: (forms: F[]) => Record<string, number>,
): { rows: Record<string, unknown>[]; total: number } {
  const keep = matches(db, me, call);
  const byPerson = new Map<Person, F[]>();
  for (const r of recordsOf<F>(db, me, type, periodOf(call.params, now()))) {
    if (keep(r.who)) byPerson.set(r.who, [...(byPerson.get(r.who) ?? []), r.form]);
  }
  const rows = [...byPerson].map(([who, forms]) => {
    const figures = sums(forms);
    const all = Object.values(figures).reduce((a, b) => a + b, 0);
    return { all, row: { createUser: who.userId, userName: who.name, department: deptName(db, who), ...figures } };
  });
  rows.sort((a, b) => b.all - a.all || a.row.createUser.localeCompare(b.row.createUser));
  return { rows: pageOf(call.params, rows.map((r) => r.row), PAGE_SIZE), total: rows.length };
}

const sumOf = <F>(forms: F[], value: (f: F) => number) => round(forms.reduce((s, f) => s + value(f), 0));

function leaveSums(forms: LeaveForm[]): Record<string, number> {
  const of = (types: number[]) => sumOf(forms.filter((f) => types.includes(f.leaveType)), (f) => f.leaveDays);
  return { annualLeave: of([0]), compassionateLeave: of([1]), sickLeave: of([2]), otherLeave: of([3, 4, 5, 6, 7]) };
}

/** The records behind one person's totals: the same period, no paging. */
function personRecords<F extends LeaveForm | OvertimeForm>({ db, now }: ServerContext, me: Person, call: Call, type: F['type']): Kept<F>[] {
  const lookUserId = text(call.params, 'lookUserId').trim();
  const period = periodOf(call.params, now());
  return lookUserId === '' ? [] : recordsOf<F>(db, me, type, period).filter((r) => r.who.userId === lookUserId);
}

/** The server's date-time texts carry seconds. */
const withSeconds = (time: string) => `${time}:00`;

/** Working days from the first of the month to the last day, both included. */
function daysAtWork(lastDay: string): number {
  return leaveDaysBetween(parseTime(`${lastDay.slice(0, 8)}01 09:00`) as Date, parseTime(`${lastDay} 18:00`) as Date);
}

/**
 * The report of one month ("YYYYMM"): everyone whose completed resignation has its last day in it,
 * the soonest first, each with the resignation (the working days of the month up to the last day)
 * and, when they took any, that month's approved leave with its periods.
 */
function reportOf(db: Db, me: Person, time: string): { keyList: { key: string; name: string }[]; mapList: Record<string, unknown[]> } {
  const m = /^(\d{4})(\d{2})$/.exec(time);
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) fail('月份不正确');
  const prefix = `${m[1]}-${m[2]}-`;
  const left = resignations(db)
    .dimissions.flatMap((d) => (d.companyId === me.companyId && d.done?.endTime.startsWith(prefix) ? [{ d, lastDay: d.done.endTime }] : []))
    .sort((a, b) => a.lastDay.localeCompare(b.lastDay));
  const leaves = applicationStore(db).applications.filter((a) => a.companyId === me.companyId && a.status === 3 && a.form.type === 0);
  const keyList: { key: string; name: string }[] = [];
  const mapList: Record<string, unknown[]> = {};
  for (const { d, lastDay } of left) {
    if (mapList[d.userId]) continue;
    const days = daysAtWork(lastDay);
    const matters: unknown[] = [{ applyType: '2', days, timeSlotList: [{ timeSlot: `${lastDay.slice(5, 8)}01至${lastDay.slice(5)}`, days }] }];
    const taken = leaves
      .filter((a) => a.applicantId === d.userId)
      .map((a) => a.form as LeaveForm)
      .filter((f) => f.beginTime.startsWith(prefix))
      .sort((a, b) => a.beginTime.localeCompare(b.beginTime));
    if (taken.length > 0) {
      matters.push({ applyType: '0', days: sumOf(taken, (f) => f.leaveDays), timeSlotList: taken.map((f) => ({ timeSlot: timeSlot(f), days: f.leaveDays })) });
    }
    // Former staff are no longer in the roster: the resignation kept their name.
    keyList.push({ key: d.userId, name: personById(db, me.companyId, d.userId)?.name ?? d.name });
    mapList[d.userId] = matters;
  }
  return { keyList, mapList };
}

export default defineModule({
  name: 'hrStatistics',
  setup(ctx) {
    // The leave of the leavers follows the resignations, whose module is set up after this one:
    // wait until every module's setup has run, which is before the server takes a request.
    queueMicrotask(() => seedLastLeave(ctx.db, resignations(ctx.db), ctx.now()));
  },
  endpoints: [
    {
      method: 'GET',
      path: '/hrLeave/getLeaveListByParm',
      handle: asHr((me, call, ctx) => {
        const { rows, total } = listOf<LeaveForm>(ctx, me, call, 0, leaveSums);
        return ok({ leaveList: rows, totalRows: total });
      }),
    },
    {
      method: 'GET',
      path: '/hrOvertime/getOvertimeListByParm',
      handle: asHr((me, call, ctx) => {
        const { rows, total } = listOf<OvertimeForm>(ctx, me, call, 1, (forms) => ({ overtime: sumOf(forms, (f) => f.duration) }));
        return ok({ overtimeList: rows, totalRows: total });
      }),
    },
    {
      method: 'GET',
      path: '/hrLeave/getLeaveDetailListPerson',
      handle: asHr((me, call, ctx) => {
        const records = personRecords<LeaveForm>(ctx, me, call, 0);
        return ok({
          detailListPersone: records.map(({ app, form }) => ({
            id: app.id,
            leaveType: LEAVE_TYPES[form.leaveType] ?? '',
            beginTime: withSeconds(form.beginTime),
            endTime: withSeconds(form.endTime),
            leaveDays: form.leaveDays,
          })),
        });
      }),
    },
    {
      method: 'GET',
      path: '/hrOvertime/getOvertimeDetailListPerson',
      handle: asHr((me, call, ctx) => {
        const records = personRecords<OvertimeForm>(ctx, me, call, 1);
        return ok({
          detailListPersone: records.map(({ app, form }) => ({
            id: app.id,
            beginTime: withSeconds(form.beginTime),
            endTime: withSeconds(form.endTime),
            duration: form.duration,
            compensate: form.compensate,
          })),
        });
      }),
    },
    {
      method: 'GET',
      path: '/hrDimission/getDimissionReportDetail',
      handle: asHr((me, call, ctx) => ok(reportOf(ctx.db, me, text(call.params, 'time').trim()))),
    },
  ],
});
