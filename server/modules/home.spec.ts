// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { allPages, startTestServer } from '../testing.ts';
import { clockFrom } from '../domain/dates.ts';
import { CLOUD_DISK_SSO } from './home.ts';

// This month's counts and the waiting lists count from the day the server starts.
const { as } = startTestServer({ clock: clockFrom(new Date(2027, 1, 15, 10, 0)) });

const u001 = as('u001');
const u002 = as('u002');
const u004 = as('u004');

describe('employee home page', () => {
  it('counts the year from the same records the records screens list', async () => {
    const home = await u002.get('/mStaff/staffWorkBench/getMobileStaffWorkBenchInfo', { userId: 'u002' });
    // Goes through all pages of the records screens, since a single page could hold fewer records
    // than the home page adds up.
    const leave = (await allPages(u002, '/staffLeave/getLeaveList', 'leaveListVo', { userId: 'u002' })).flat();
    const overtime = (await allPages(u002, '/staffOvertime/getOvertimeList', 'overtimeListVo', { userId: 'u002' })).flat();
    expect(home).toMatchObject({
      errorCode: '0', staffName: '陈志强', station: '前端工程师', department: '前端组', baseId: 'bu002',
      currentMonthLeaveDays: leave.reduce((s, r) => s + Number(r.leaveDays), 0),
      totalOvertime: overtime.reduce((s, r) => s + Number(r.duration), 0),
      annualVacationDays: 10, annualVacationSurplusDays: 6,
    });
    // The leave form must offer the same 6 days the home page shows as left of 10; u004 covers the
    // case with none left.
    expect(await u002.get('/staffLeave/preAddLeave', { userId: 'u002' })).toMatchObject({ days: 6 });
    expect(await u004.get('/staffLeave/preAddLeave')).toMatchObject({ days: 0 });
  });

  it('marks the reminder read once', async () => {
    // The steps depend on their order. Setup gives u002 one unread reminder, a wrong pkId must be
    // refused without clearing it, and the right one deletes it. The shared server then has no
    // reminder for u002 in any later test.
    const { remindRecordId } = await u002.get('/mStaff/staffWorkBench/getMobileStaffWorkBenchInfo');
    expect(remindRecordId).not.toBe('');
    expect(await u002.form('/mStaff/staffWorkBench/updateHadReadStatus', { pkId: 'other' })).toMatchObject({ errorCode: '1001' });
    expect(await u002.form('/mStaff/staffWorkBench/updateHadReadStatus', { pkId: String(remindRecordId) })).toMatchObject({ errorCode: '0' });
    expect(await u002.get('/mStaff/staffWorkBench/getMobileStaffWorkBenchInfo')).toMatchObject({ remindRecordId: '' });
  });

  it('answers the cloud-disk sign-on as a bare address text', async () => {
    // This endpoint returns plain text without the usual errorCode reply, so it is read with
    // getText.
    const address = await u002.getText('/userMngt/clouddisk/ssoLogin', { userId: 'u002' });
    expect(new URL(address).protocol).toBe('https:');
    // Only the part before the ticket can be compared, because each request gets new random bytes
    // as its ticket.
    expect(address.startsWith(`${CLOUD_DISK_SSO}?ticket=`)).toBe(true);
  });
});

describe('HR home page', () => {
  it('gives HR the overview, two waiting approvals with their total and the to-do marks', async () => {
    // The currentDate of 2019 has no effect: the handler takes the month from the server's clock,
    // February 2027.
    const reply = await u001.get('/mHr/hrWorkBench/getHrWorkBenchInfos', { userId: 'u001', currentDate: '2019-03-05 08:07:09', pageNo: 1, pageSize: 2 });
    const waiting = reply.waitApplyList as { approveVoList: { objectId: string }[]; totalCount: number };
    expect(waiting.approveVoList.map((r) => r.objectId)).toEqual(['1003', '1004']);
    // Three approvals wait and pageSize is 2, so the page holds two while the total still counts
    // the whole list.
    expect(waiting.totalCount).toBe(3);
    // 总人数 opens the roster, whose head count counts those who have left as well.
    const roster = await u001.get('/mobileHr/hrRosterManagement/rosterManagerPage', { userId: 'u001', recentNum: 5 });
    expect(reply).toMatchObject({
      errorCode: '0', staffNums: roster.rosterTotalNum, remindRecords: 4,
      haveEntryTodo: '1', havaQualifyTodo: '1', haveDimissionTodo: '1', hasImportedRoster: '1',
    });
    // Both sums cover approved records that begin in the clock's month, so the seed must hold some
    // for February 2027. The exact figures are left open.
    expect(reply.currentMonthLeaveDays).toBeGreaterThan(0);
    expect(reply.currentMonthOvertimes).toBeGreaterThan(0);
  });

  it('refuses an employee', async () => {
    const reply = await u002.get('/mHr/hrWorkBench/getHrWorkBenchInfos', { pageNo: 1, pageSize: 2 });
    expect(reply).toMatchObject({ errorCode: '1001' });
    // A refusal must carry no figures at all, not just an error code beside them.
    expect(reply.staffNums).toBeUndefined();
  });
});
