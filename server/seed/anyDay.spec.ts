// @vitest-environment node
// The demo company is seeded from the day the server starts. Whatever that day, each period the HR
// screens offer holds records, the report of this month and of the month before has someone, and
// the demo accounts' records of the year have rows: the days where that is hardest are named here.
import { describe, expect, it } from 'vitest';
import { allPages, HARD_DAYS, startTestServer, type TestClient } from '../testing.ts';
import { clockFrom, dateText } from '../domain/dates.ts';

/** Every row of a statistics list (pages of 10, as the app asks). */
async function statistics(hr: TestClient, path: string, member: string, query: Record<string, string>): Promise<unknown[]> {
  const rows: unknown[] = [];
  for (let pageNo = 1; ; pageNo += 1) {
    const page = (await hr.get(path, { ...query, pageNo, pageSize: 10 }))[member] as unknown[];
    rows.push(...page);
    if (page.length < 10) return rows;
  }
}

const monthKey = (year: number, month: number) => dateText(new Date(year, month, 1)).slice(0, 7).replace('-', '');

describe.each(HARD_DAYS)('on %s', (_name, startsAt) => {
  const server = startTestServer({ clock: clockFrom(startsAt) });
  const hr = server.as('u001');
  const year = String(startsAt.getFullYear());

  it.each([
    ['this month', { periodType: '0' }],
    ['last month', { periodType: '1' }],
    ['this quarter', { periodType: '2' }],
    ['last quarter', { periodType: '3' }],
    ['this year', { periodType: '', beginTime: `${year}-01-01`, endTime: `${year}-12-31` }],
  ])('the leave and overtime statistics of %s have people', async (_period, query) => {
    expect((await statistics(hr, '/hrLeave/getLeaveListByParm', 'leaveList', query)).length).toBeGreaterThan(1);
    expect((await statistics(hr, '/hrOvertime/getOvertimeListByParm', 'overtimeList', query)).length).toBeGreaterThan(1);
  });

  it('this quarter has more than a page of people on leave and at overtime', async () => {
    expect((await statistics(hr, '/hrLeave/getLeaveListByParm', 'leaveList', { periodType: '2' })).length).toBeGreaterThan(10);
    expect((await statistics(hr, '/hrOvertime/getOvertimeListByParm', 'overtimeList', { periodType: '2' })).length).toBeGreaterThan(10);
  });

  it('the resignation report of this month and of last month has someone', async () => {
    for (const time of [monthKey(startsAt.getFullYear(), startsAt.getMonth()), monthKey(startsAt.getFullYear(), startsAt.getMonth() - 1)]) {
      const reply = await hr.get('/hrDimission/getDimissionReportDetail', { time });
      expect((reply.keyList as unknown[]).length, time).toBeGreaterThan(0);
    }
  });

  it('the HR home page counts this month’s leave, overtime and reminders', async () => {
    const home = await hr.get('/mHr/hrWorkBench/getHrWorkBenchInfos', { pageNo: 1, pageSize: 2 });
    expect(home.currentMonthLeaveDays).toBeGreaterThan(0);
    expect(home.currentMonthOvertimes).toBeGreaterThan(0);
    const reminders = await hr.get('/mHr/remindRecord/getRemindMessages', {});
    expect((reminders.birthdayRemindList as unknown[]).length + (reminders.qualifyRemindList as unknown[]).length).toBeGreaterThan(0);
  });

  it.each(['u001', 'u002', 'u003'])('%s has leave and overtime records of the year', async (userId) => {
    const who = server.as(userId);
    for (const [path, member] of [['/staffLeave/getLeaveList', 'leaveListVo'], ['/staffOvertime/getOvertimeList', 'overtimeListVo']] as const) {
      const rows = (await allPages(who, path, member)).flat();
      expect(rows.length, path).toBeGreaterThan(0);
    }
  });
});
