// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer, type TestClient } from '../testing.ts';
import { periodOf } from './hrStatistics.ts';
import { agree, applicationStore, createApplication, type LeaveForm } from '../domain/applications.ts';
import { personById, type Person } from '../domain/company.ts';
import { dateText, clockFrom } from '../domain/dates.ts';
import { tables as resignations } from './resignations.ts';

// The periods count from the day the server starts: a Monday in the middle of a quarter. The
// days where the periods turn over are tried in seed/anyDay.spec.ts.
const TODAY = new Date(2027, 1, 15, 10, 0);
/**
 * One server serves the whole file. The report test that adds leave changes its store for good, so
 * the tests that compare leave totals come before it.
 */
const server = startTestServer({ clock: clockFrom(TODAY) });
const hr = server.as('u001');
const LEAVE = '/hrLeave/getLeaveListByParm';
const OVERTIME = '/hrOvertime/getOvertimeListByParm';
const LEAVE_DETAIL = '/hrLeave/getLeaveDetailListPerson';
const OVERTIME_DETAIL = '/hrOvertime/getOvertimeDetailListPerson';
const REPORT = '/hrDimission/getDimissionReportDetail';

type Row = Record<string, unknown>;

/** Every row of a list for the query, page by page of 10 as the app asks. */
async function everyRow(who: TestClient, path: string, member: string, query: Record<string, string> = {}): Promise<{ rows: Row[]; total: unknown; pages: number }> {
  const rows: Row[] = [];
  let total: unknown;
  for (let pageNo = 1; ; pageNo += 1) {
    const reply = await who.get(path, { ...query, pageNo, pageSize: 10 });
    const page = reply[member] as Row[];
    // Each reply repeats the total, so the value returned is the one from the last page read.
    total = reply.totalRows;
    rows.push(...page);
    // A page with fewer than 10 rows is the last. When the total is an exact multiple of 10, one
    // more, empty page is fetched and counted: 20 rows give pages = 3.
    if (page.length < 10) return { rows, total, pages: pageNo };
  }
}

describe('periods', () => {
  const now = new Date(2019, 4, 15, 10); // 15 May 2019
  it.each([
    [{ periodType: '0' }, { from: '2019-05-01', to: '2019-05-31' }],
    [{ periodType: '1' }, { from: '2019-04-01', to: '2019-04-30' }],
    [{ periodType: '2' }, { from: '2019-04-01', to: '2019-06-30' }],
    [{ periodType: '3' }, { from: '2019-01-01', to: '2019-03-31' }],
    [{ periodType: '', beginTime: '2019-03-01', endTime: '2019-03-31' }, { from: '2019-03-01', to: '2019-03-31' }],
    [{ beginTime: '2019-03-01' }, { from: '2019-03-01', to: '2019-05-15' }],
    [{ endTime: '2019-03-31' }, { from: '', to: '2019-03-31' }],
    [{}, { from: '2019-05-01', to: '2019-05-31' }],
    // A code wins over dates, as the app sends empty dates with a code anyway.
    [{ periodType: '1', beginTime: '2018-01-01' }, { from: '2019-04-01', to: '2019-04-30' }],
  ])('%o is %o', (params, period) => {
    // Calls periodOf without the server, so `now` can be any day. For code 3 in May the month
    // index is 4, the quarter starts at 4 - 4 % 3 = 3, and three months earlier is index 0: 1
    // January up to day 0 of April, which is 31 March.
    expect(periodOf(params, now)).toEqual(period);
  });

  it('goes back over the new year for last month and last quarter', () => {
    // In January the month index minus 1 is -1 and the quarter start minus 3 is -3. Date carries
    // both back into the year before, giving December and October 2019.
    const january = new Date(2020, 0, 10);
    expect(periodOf({ periodType: '1' }, january)).toEqual({ from: '2019-12-01', to: '2019-12-31' });
    expect(periodOf({ periodType: '3' }, january)).toEqual({ from: '2019-10-01', to: '2019-12-31' });
  });

  it.each([
    [{ periodType: '7' }, '时间段不正确'],
    [{ beginTime: '2019-3-1' }, '时间格式不正确'],
    [{ beginTime: '2019-03-31', endTime: '2019-03-01' }, '结束时间须大于开始时间'],
  ])('refuses %o', async (params, message) => {
    // Sent as real requests, to show that a failure inside periodOf reaches the caller as an error
    // reply with its message.
    expect(await hr.get(LEAVE, params)).toMatchObject({ errorCode: '1001', errorMessage: message });
  });
});

describe('the statistics lists', () => {
  it.each([
    [LEAVE, 'leaveList'],
    [OVERTIME, 'overtimeList'],
  ])('%s pages the people of each period by 10, totalRows counting them all', async (path, member) => {
    for (const periodType of ['0', '1', '2', '3']) {
      const { rows, total, pages } = await everyRow(hr, path, member, { periodType });
      expect(rows.length, periodType).toBe(total);
      // Each person has one row, so a repeated createUser would mean that records were not grouped
      // or that two pages overlap.
      expect(new Set(rows.map((r) => r.createUser)).size).toBe(rows.length);
      // Only this quarter is required to fill more than one page; without such a period the paging
      // would go untested.
      if (periodType === '2') expect(pages, periodType).toBeGreaterThan(1);
    }
  });

  it('adds up the approved leave of the period by kind', async () => {
    const { rows } = await everyRow(hr, LEAVE, 'leaveList', { periodType: '2' });
    // Rows are sorted by total, largest first, so this is the person with the most leave in the
    // quarter.
    const row = rows[0] as Row;
    const today = TODAY;
    // Works out the quarter apart from periodOf: February has index 1, and 1 - 1 % 3 = 0, so it
    // runs from 2027-01-01 to day 0 of April, 2027-03-31.
    const quarter = today.getMonth() - (today.getMonth() % 3);
    const from = dateText(new Date(today.getFullYear(), quarter, 1));
    const to = dateText(new Date(today.getFullYear(), quarter + 3, 0));
    // Builds the expected figures from the stored applications: status 3 is approved and form type
    // 0 is leave. A record belongs to the quarter by its first day alone, even if it ends later.
    const forms = applicationStore(server.ctx.db)
      .applications.filter((a) => a.applicantId === row.createUser && a.status === 3 && a.form.type === 0)
      .map((a) => a.form as LeaveForm)
      .filter((f) => f.beginTime.slice(0, 10) >= from && f.beginTime.slice(0, 10) <= to);
    const sum = (types: number[]) => forms.filter((f) => types.includes(f.leaveType)).reduce((s, f) => s + f.leaveDays, 0);
    // Leave types 0, 1 and 2 have a column each; 3 to 7 are added together as other leave.
    expect([row.annualLeave, row.compassionateLeave, row.sickLeave, row.otherLeave]).toEqual([sum([0]), sum([1]), sum([2]), sum([3, 4, 5, 6, 7])]);
  });

  it('a department takes in its sub-departments; the search text finds a name or a department', async () => {
    const all = (await everyRow(hr, LEAVE, 'leaveList', { periodType: '2' })).rows;
    const research = (await everyRow(hr, LEAVE, 'leaveList', { periodType: '2', deptIds: 'd11' })).rows;
    expect(new Set(research.map((r) => r.department))).toEqual(new Set(['研发中心', '前端组', '后端组']));
    // Filtering the full list by hand must give the same rows in the same order, so the department
    // filter may drop people but not change their figures or ranking.
    expect(research).toEqual(all.filter((r) => ['研发中心', '前端组', '后端组'].includes(r.department as string)));

    const front = (await everyRow(hr, LEAVE, 'leaveList', { periodType: '2', context: '前端' })).rows;
    expect(front.length).toBeGreaterThan(0);
    expect(front.every((r) => r.department === '前端组')).toBe(true);
    const byName = (await everyRow(hr, LEAVE, 'leaveList', { periodType: '2', context: '陈志强' })).rows;
    expect(byName.map((r) => r.userName)).toEqual(['陈志强']);
  });

  it('answers HR users only', async () => {
    expect(await server.as('u002').get(LEAVE, {})).toMatchObject({ errorCode: '1001', errorMessage: '您没有人事管理权限' });
    // Without a signed-in user the client yields the bare status 403, not a reply with an
    // errorCode.
    expect(await server.as().get(OVERTIME, {})).toBe(403);
  });
});

describe('one person’s records', () => {
  it.each([
    [LEAVE, 'leaveList', LEAVE_DETAIL, (rows: Row[]) => rows.reduce((s, r) => s + Number(r.leaveDays), 0), (r: Row) => ['annualLeave', 'compassionateLeave', 'sickLeave', 'otherLeave'].reduce((s, k) => s + Number(r[k]), 0)],
    [OVERTIME, 'overtimeList', OVERTIME_DETAIL, (rows: Row[]) => rows.reduce((s, r) => s + Number(r.duration), 0), (r: Row) => Number(r.overtime)],
  ])('%s: the records behind a row add up to its totals', async (list, member, detail, sumRecords, sumRow) => {
    // The same query goes to the list and to the detail, because the two totals can only agree
    // over the same period. The empty texts stand for filters not set, and the code decides the
    // period.
    const query = { periodType: '3', context: '', deptIds: '', beginTime: '', endTime: '' };
    const row = (await hr.get(list, { ...query, pageNo: 1, pageSize: 10 }))[member] as Row[];
    for (const r of row.slice(0, 3)) {
      const records = (await hr.get(detail, { ...query, lookUserId: String(r.createUser) })).detailListPersone as Row[];
      expect(records.length).toBeGreaterThan(0);
      // Both sides are rounded to one decimal, since adding fractions such as 0.1 and 0.2 leaves a
      // tiny binary remainder that toBe would reject.
      expect(Math.round(sumRecords(records) * 10) / 10).toBe(Math.round(sumRow(r) * 10) / 10);
      for (const record of records) expect(String(record.beginTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    }
  });

  it('names the leave type as text and finds nothing for nobody', async () => {
    // A start without an end runs until today, so this covers 1 January to 15 February 2027.
    const records = (await hr.get(LEAVE_DETAIL, { lookUserId: 'u002', beginTime: `${TODAY.getFullYear()}-01-01` })).detailListPersone as Row[];
    expect(new Set(records.map((r) => r.leaveType)).size).toBeGreaterThan(3);
    // A type code without a name would be answered as empty text, which is not in this list and
    // fails here.
    expect(records.every((r) => ['年假', '事假', '病假', '婚假', '产假', '陪产假', '丧假', '调休假'].includes(r.leaveType as string))).toBe(true);
    // Without lookUserId the answer is an empty success, neither a refusal nor everyone's records.
    expect(await hr.get(LEAVE_DETAIL, {})).toMatchObject({ errorCode: '0', detailListPersone: [] });
  });
});

describe('the resignation report', () => {
  const keyOf = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
  /** The completed resignations of the company by month key, as the resignations module holds them. */
  const leavers = () => {
    const byMonth = new Map<string, { userId: string; lastDay: string }[]>();
    for (const d of resignations(server.ctx.db).dimissions) {
      if (d.companyId !== 'c1' || !d.done) continue;
      // Turns a last day such as 2027-02-15 into the report's key: 2027-02, then 202702.
      const key = d.done.endTime.slice(0, 7).replace('-', '');
      byMonth.set(key, [...(byMonth.get(key) ?? []), { userId: d.userId, lastDay: d.done.endTime }]);
    }
    return byMonth;
  };

  it('lists the people whose completed resignation ends in the month, the soonest first', async () => {
    const months = leavers();
    // Keeps the loop below from passing without checking anything, should the seed hold no
    // completed resignations.
    expect(months.size).toBeGreaterThan(3);
    for (const [time, left] of months) {
      const reply = await hr.get(REPORT, { time });
      const keyList = reply.keyList as { key: string; name: string }[];
      // Sorts a copy by last day. People who share a last day keep their stored order on both
      // sides, because the sort is stable.
      expect(keyList.map((k) => k.key)).toEqual([...left].sort((a, b) => a.lastDay.localeCompare(b.lastDay)).map((l) => l.userId));
      // Leavers who are gone from the roster still need a name, which then comes from the
      // resignation itself.
      expect(keyList.every((k) => k.name !== '')).toBe(true);
      const mapList = reply.mapList as Record<string, Row[]>;
      // The resignation is the first matter of each person; leave, if there was any, follows it.
      for (const { key } of keyList) expect(mapList[key]?.[0]).toMatchObject({ applyType: '2' });
    }
  });

  it('adds the leave the leaver took in that month, its days the sum of its periods', async () => {
    // A leaver of the roster who took two half days of leave in their last month.
    const [time, left] = [...leavers()].find(([, l]) => l.some((x) => personById(server.ctx.db, 'c1', x.userId))) ?? ['', []];
    // The leaver must still be on the roster, because createApplication takes a Person as the
    // applicant.
    const leaverId = left.find((x) => personById(server.ctx.db, 'c1', x.userId))?.userId ?? '';
    const who = personById(server.ctx.db, 'c1', leaverId) as Person;
    const hrUser = personById(server.ctx.db, 'c1', 'u001') as Person;
    const month = `${time.slice(0, 4)}-${time.slice(4)}`;
    for (const [day, begin, end] of [['01', '09:00', '12:00'], ['02', '14:00', '18:00']] as const) {
      const form = { type: 0 as const, leaveType: 1, leaveDays: 0.5, beginTime: `${month}-${day} ${begin}`, endTime: `${month}-${day} ${end}`, leaveReason: '交接' };
      // Writes straight to the store, past the request checks, so leaveDays is taken as given. The
      // submission date in 2019 does not matter: the report selects leave by its beginTime.
      const app = createApplication(applicationStore(server.ctx.db), { applicant: who, approverId: 'u001', ccIds: [], attachmentIds: [], form, at: new Date(2019, 0, 1) });
      // Approval is needed because the report skips leave that is not in status 3.
      agree(app, hrUser, '', new Date(2019, 0, 1));
    }
    const matters = ((await hr.get(REPORT, { time })).mapList as Record<string, Row[]>)[leaverId] ?? [];
    // However many leave records there are, they form one matter of type 0 after the resignation.
    expect(matters.map((m) => m.applyType)).toEqual(['2', '0']);
    const leave = matters[1] as { days: number; timeSlotList: { timeSlot: string; days: number }[] };
    // The two half days make 1; the total may be higher because the seed can already hold leave
    // for that month.
    expect(leave.days).toBeGreaterThanOrEqual(1);
    expect(leave.timeSlotList.reduce((sum, t) => sum + t.days, 0)).toBe(leave.days);
    expect(leave.timeSlotList.map((t) => t.timeSlot)).toContain(`${time.slice(4)}-01 09:00至${time.slice(4)}-01 12:00`);
  });

  it('has someone this month, nobody in a month without resignations, and refuses what is no month', async () => {
    expect(((await hr.get(REPORT, { time: keyOf(TODAY) })).keyList as unknown[]).length).toBeGreaterThan(0);
    // A valid month without leavers is an empty success, unlike the two refusals that follow:
    // 201913 has six digits but no month 13, and 2019-01 is not in the six-digit form.
    expect(await hr.get(REPORT, { time: '201901' })).toMatchObject({ errorCode: '0', keyList: [], mapList: {} });
    expect(await hr.get(REPORT, { time: '201913' })).toMatchObject({ errorCode: '1001' });
    expect(await hr.get(REPORT, { time: '2019-01' })).toMatchObject({ errorCode: '1001' });
  });
});
