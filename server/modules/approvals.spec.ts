// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dateText } from '../domain/dates.ts';
import type { ServerReply as Reply } from '../reply.ts';
import { startTestServer } from '../testing.ts';

/**
 * The tests share this server and add to its lists without resetting them. The seeded lists are
 * therefore checked first: they expect 1001 at the head of u002's list, and the leaves applied for
 * further down would take that place.
 */
const server = startTestServer();
const { as } = server;

/**
 * The members of a list row that these tests read. `id` is the row's own, while `objectId` is the
 * application's, which the other calls take.
 */
interface Row {
  id: string;
  objectId: string;
  objectType: string;
  /**
   * Depends on who is looking: a passed-on application is 0 for its applicant and 3 for the
   * approver who passed it on.
   */
  objectState: number;
  /**
   * `operateType` is missing on the entry of an approver who has not decided yet.
   */
  historys: { approveUser: string; operateType?: string; opinion: string }[];
}

const u001 = as('u001');
const u002 = as('u002');
const u003 = as('u003');
const u004 = as('u004');

/**
 * Starts on Monday 1 July 2019 and only moves forward, so the first leave falls on Tuesday 2 July.
 * It is shared by all tests of the file, which keeps their leaves apart.
 */
let day = new Date(2019, 6, 1);
/** A fresh weekday of 2019 for each new leave, clear of the seeded periods. */
function nextDay(): string {
  // Moves on at least one day and then past the weekend, so Friday 5 July is followed by Monday 8
  // July. The Date constructor carries a day past the end of the month into the next one.
  do day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  while (day.getDay() === 0 || day.getDay() === 6);
  return dateText(day);
}

/**
 * Saves a one-day leave from u002 to u003, copied to u004 by default, and returns its id. Each
 * call needs a new day, because several tests leave their application open and an overlapping one
 * would be refused.
 */
async function applyLeave(cc = 'u004'): Promise<string> {
  const d = nextDay();
  const reply = await u002.post('/staffLeave/saveLeave', {
    attachStr: '', auditor: 'u003', beginTime: `${d} 09:00`, userId: 'u002', endTime: `${d} 18:00`,
    leaveDays: 1, leaveReason: '体检', leaveType: 1, cc,
  });
  // Checked here so that a refused save fails at its cause and not later through an undefined id.
  expect(reply).toMatchObject({ errorCode: '0' });
  return reply.id as string;
}

async function rows(who: ReturnType<typeof as>, path: string, member = 'approveVoList'): Promise<Row[]> {
  // One large page is meant to hold the whole list, so a row that is not found is really absent.
  // The empty `userId` is accepted and does not count as naming another user.
  const reply = await who.get(path, { userId: '', pageNo: 1, pageSize: 1000 });
  expect(reply.errorCode).toBe('0');
  return reply[member] as Row[];
}
/**
 * Finds a row by application id and gives undefined when the list lacks it, which the tests use to
 * show that an application has left a list.
 */
const rowOf = async (who: ReturnType<typeof as>, path: string, id: string, member?: string) =>
  (await rows(who, path, member)).find((r) => r.objectId === id);
const detail = (who: ReturnType<typeof as>, id: string) => who.get('/staffLeave/getLeaveDetail', { leaveId: id });
/**
 * Reduces the history to name, operation and opinion. A pending approver's missing operation
 * becomes '', so the expected rows can be written as plain triples.
 */
const operations = (reply: Reply) => (reply.historys as Row['historys']).map((h) => [h.approveUser, h.operateType ?? '', h.opinion]);

describe('seeded lists', () => {
  it('puts the newest first: the seeded 1001 heads u002 and u003 lists, and u001 waits on three', async () => {
    const first = await u002.get('/staffApprove/getWaitApplyList', { pageNo: 1, pageSize: 2 });
    expect((first.approveVoList as Row[]).map((r) => r.objectId)).toEqual(['1001', '1002']);
    const hr = await u001.get('/staffApprove/getWaitApproveList', { pageNo: 1, pageSize: 15 });
    // The list and the total are compared exactly, so any further seeded application waiting on
    // u001 changes this test.
    expect((hr.approveVoList as Row[]).map((r) => r.objectId)).toEqual(['1003', '1004', '1012']);
    expect(hr.totalCount).toBe(3);
    // The transferred one shows as transferred to its applicant, the passed-on one as waiting.
    const states = (await rows(u002, '/staffApprove/getWaitApplyList')).filter((r) => ['1003', '1004'].includes(r.objectId)).map((r) => r.objectState);
    expect(states).toEqual([4, 0]);
  });
});

describe('signed-out callers', () => {
  it.each([
    ['GET', '/staffApprove/getWaitApplyList'], ['GET', '/staffApprove/getCompleteApplyList'], ['GET', '/staffApprove/getWaitApproveList'],
    ['GET', '/staffApprove/getCompleteApproveList'], ['GET', '/staffApprove/getCcList'], ['POST', '/staffApprove/approveAgree'],
    ['POST', '/staffApprove/approveReject'], ['POST', '/staffApprove/approveTranfer'], ['GET', '/staffApprove/cancel'],
    ['GET', '/staffLeave/preAddLeave'], ['GET', '/staffLeave/getLeaveTime'], ['GET', '/staffLeave/isTimeOverlap'], ['GET', '/staffOvertime/isTimeOverlap'],
    ['POST', '/staffLeave/saveLeave'], ['POST', '/staffOvertime/saveOvertime'], ['POST', '/staffDimission/saveDimission'],
    ['GET', '/staffDimission/preAddDimission'], ['GET', '/staffLeave/getLeaveDetail'], ['GET', '/staffOvertime/getOvertimeDetail'],
    ['GET', '/staffDimission/getDimissionDetail'], ['GET', '/staffOrganization/getDeptList'], ['GET', '/staffOrganization/getDeptUserList'],
    ['GET', '/staffOrganization/getUserList'], ['GET', '/mStaff/staffWorkBench/getMobileStaffWorkBenchInfo'],
    ['POST', '/mStaff/staffWorkBench/updateHadReadStatus'], ['GET', '/mHr/hrWorkBench/getHrWorkBenchInfos'], ['GET', '/staffLeave/getLeaveList'],
    ['GET', '/staffOvertime/getOvertimeList'], ['GET', '/staffLeave/getAnnualVacationList'], ['GET', '/userMngt/clouddisk/ssoLogin'],
  ])('%s %s answers the body 403', async (method, path) => {
    // Called without a user id, `as` gives a client that is not signed in.
    const anybody = as();
    // The POST calls send an empty form, which the save handlers would refuse with a message of
    // their own. Getting 403 shows that the sign-in is checked first. The body is the bare number,
    // not an object with an errorCode.
    expect(await (method === 'GET' ? anybody.get(path) : anybody.post(path, {}))).toBe(403);
  });

  it('answers 403 when the request names another user than the signed-in one', async () => {
    // The named user has to match the signed-in one for reading a list as well as for deciding.
    expect(await u002.get('/staffApprove/getWaitApproveList', { userId: 'u003', pageNo: 1, pageSize: 15 })).toBe(403);
    expect(await u002.post('/staffApprove/approveAgree', { userId: 'u003', keyId: '1001', remark: '' })).toBe(403);
  });
});

describe('the life of an application', () => {
  it('is listed for its applicant, approver and copied person, and an agreement closes it everywhere', async () => {
    const id = await applyLeave();
    // Newest comes first, so the leave just saved must be row 0 for its applicant, and for its
    // approver on the next line.
    expect((await rows(u002, '/staffApprove/getWaitApplyList'))[0]).toMatchObject({ objectId: id, objectType: '0', objectState: 0 });
    expect((await rows(u003, '/staffApprove/getWaitApproveList'))[0]).toMatchObject({ objectId: id, objectState: 0 });
    expect(await rowOf(u004, '/staffApprove/getCcList', id, 'ccs')).toMatchObject({ objectState: 0 });
    expect(await detail(u002, id)).toMatchObject({ taskExist: true, redirectLink: '', auditorUserId: 'u003' });

    // From here the application must leave both waiting lists and show state 3 to the applicant,
    // the approver and the copied person alike.
    expect(await u003.post('/staffApprove/approveAgree', { userId: 'u003', keyId: id, remark: '同意' })).toMatchObject({ errorCode: '0' });

    expect(await rowOf(u002, '/staffApprove/getWaitApplyList', id)).toBeUndefined();
    expect(await rowOf(u003, '/staffApprove/getWaitApproveList', id)).toBeUndefined();
    expect(await rowOf(u002, '/staffApprove/getCompleteApplyList', id)).toMatchObject({ objectState: 3 });
    expect((await rows(u003, '/staffApprove/getCompleteApproveList'))[0]).toMatchObject({ objectId: id, objectState: 3 });
    expect(await rowOf(u004, '/staffApprove/getCcList', id, 'ccs')).toMatchObject({ objectState: 3 });
    // Read as u004, who is only copied, so this also shows that copied people can still open a
    // closed application.
    const closed = await detail(u004, id);
    expect(closed).toMatchObject({ taskExist: false, auditorUserId: 'u003' });
    expect(closed.redirectLink).not.toBe('');
    // The applicant's opening entry has an empty opinion; the approver's remark comes back as the
    // opinion of the second entry.
    expect(operations(closed)).toEqual([['陈志强', '1', ''], ['林雪梅', '3', '同意']]);
  });

  // The two numbers are the states the applicant and u003 see afterwards. They differ only for
  // passing on: u003 is done and sees 3, while the applicant still sees 0 because u001 has to
  // decide. In the hand-on calls type 1 transfers and type 0 passes on. The last column is what
  // the history gains, with an open entry for u001 after a hand-on.
  it.each([
    ['agree', 3, 3, '/staffApprove/approveAgree', {}, [['林雪梅', '3', '好']]],
    ['reject', 2, 2, '/staffApprove/approveReject', {}, [['林雪梅', '4', '好']]],
    ['transfer', 4, 4, '/staffApprove/approveTranfer', { tranferUserId: 'u001', type: 1 }, [['林雪梅', '5', '好'], ['周海燕', '', '']]],
    ['pass on', 0, 3, '/staffApprove/approveTranfer', { tranferUserId: 'u001', type: 0 }, [['林雪梅', '6', '好'], ['周海燕', '', '']]],
  ])('%s: the applicant sees state %i, the approver %i, and the history grows', async (_name, applicantState, approverState, path, extra, added) => {
    const id = await applyLeave();
    // The id goes out under both names so that one call fits all rows: elsewhere in these tests
    // agreeing uses `keyId`, while rejecting and handing on use `applyId`.
    const reply = await u003.post(path, { userId: 'u003', keyId: id, applyId: id, remark: '好', ...extra });
    expect(reply).toMatchObject({ errorCode: '0' });
    // States 0 and 4 mean that someone still has to decide, so the applicant finds the row in the
    // waiting list; after 2 or 3 it is in the finished one.
    const stillOpen = applicantState === 0 || applicantState === 4;
    const mine = await rowOf(u002, stillOpen ? '/staffApprove/getWaitApplyList' : '/staffApprove/getCompleteApplyList', id);
    expect(mine?.objectState).toBe(applicantState);
    expect((await rows(u003, '/staffApprove/getCompleteApproveList')).find((r) => r.objectId === id)?.objectState).toBe(approverState);
    expect(operations(await detail(u002, id))).toEqual([['陈志强', '1', ''], ...added]);
    // Whoever holds it now (u001 after a hand-on) decides next; u003 no longer can.
    expect(await rowOf(u001, '/staffApprove/getWaitApproveList', id)).toEqual(stillOpen ? expect.objectContaining({ objectId: id }) : undefined);
    expect(await u003.post('/staffApprove/approveAgree', { userId: 'u003', keyId: id, remark: '' })).toMatchObject({ errorCode: '1004' });
    // Shows that u001 really received the task and can close it, not merely see it listed.
    if (stillOpen) expect(await u001.post('/staffApprove/approveReject', { userId: 'u001', applyId: id, remark: '' })).toMatchObject({ errorCode: '0' });
  });

  // Each row spoils either the receiver or the type. Finding the row in u003's waiting list
  // afterwards shows that the refused call did not move the task.
  it.each([
    ['the approver himself', { tranferUserId: 'u003', type: 1 }, '不能选择自己'],
    ['the applicant', { tranferUserId: 'u002', type: 0 }, '不能选择申请人'],
    ['a person who left', { tranferUserId: 'u009', type: 1 }, '转交人不存在或已离职'],
    ['an unknown type', { tranferUserId: 'u001', type: 2 }, '转交类型不对'],
  ])('refuses a hand-on to %s and leaves the task where it was', async (_name, extra, message) => {
    const id = await applyLeave();
    expect(await u003.post('/staffApprove/approveTranfer', { userId: 'u003', applyId: id, remark: '', ...extra })).toMatchObject({ errorMessage: message });
    expect(await rowOf(u003, '/staffApprove/getWaitApproveList', id)).toBeDefined();
  });

  it('lets nobody but the current approver decide', async () => {
    const id = await applyLeave();
    // A person outside the leave, its applicant and its copied person are tried in turn. Each
    // sends their own id, since a foreign one would be answered with 403 before the question of
    // who holds the task comes up.
    for (const [who, userId] of [[u001, 'u001'], [u002, 'u002'], [u004, 'u004']] as const) {
      expect(await who.post('/staffApprove/approveAgree', { userId, keyId: id, remark: '' })).toMatchObject({ errorCode: '1004' });
    }
    expect(await rowOf(u003, '/staffApprove/getWaitApproveList', id)).toBeDefined();
  });
});

describe('withdrawal', () => {
  // The first row uses u003, the approver, so even the person holding the task cannot withdraw it.
  // In the third row 1 is a valid type but the application is a leave, and it gets the same code
  // as the type out of range.
  it.each([
    ['another person', u003, 0, 'open', '1007'],
    ['a type outside 0 to 2', u002, 5, 'open', '1008'],
    ['the wrong type for the application', u002, 1, 'open', '1008'],
    ['a finished application', u002, 0, 'finished', '1006'],
  ])('refuses %s and changes nothing', async (_name, who, applyType, stateBefore, code) => {
    const id = await applyLeave();
    // A rejection by the approver is the way this case finishes the application before the
    // withdrawal is tried.
    if (stateBefore === 'finished') await u003.post('/staffApprove/approveReject', { userId: 'u003', applyId: id, remark: '' });
    // The history is compared before and after, so a refusal that still recorded something would
    // fail here.
    const before = operations(await detail(u002, id));
    expect(await who.get('/staffApprove/cancel', { applyId: id, applyType, comment: '' })).toMatchObject({ errorCode: code });
    expect(operations(await detail(u002, id))).toEqual(before);
  });

  it('withdraws an open application once: it leaves the waiting lists and the approver sees it withdrawn', async () => {
    const id = await applyLeave();
    expect(await u002.get('/staffApprove/cancel', { userId: 'u002', applyId: id, applyType: 0, comment: '' })).toMatchObject({ errorCode: '0' });
    expect(await rowOf(u003, '/staffApprove/getWaitApproveList', id)).toBeUndefined();
    // u003 never decided on it, yet it still appears in the completed list with state 1, so the
    // approver can see what became of the task.
    expect(await rowOf(u003, '/staffApprove/getCompleteApproveList', id)).toMatchObject({ objectState: 1 });
    expect(await rowOf(u002, '/staffApprove/getCompleteApplyList', id)).toMatchObject({ objectState: 1 });
    const after = await detail(u002, id);
    expect(after.taskExist).toBe(false);
    expect((after.recordListVo as { operateType: string }[]).map((r) => r.operateType)).toEqual(['1', '2']);
    // The same withdrawal a second time gets the code of a finished application, just as after a
    // rejection.
    expect(await u002.get('/staffApprove/cancel', { applyId: id, applyType: '0', comment: '' })).toMatchObject({ errorCode: '1006' });
  });
});

describe('paging', () => {
  it.each([
    ['u002 waiting', u002, '/staffApprove/getWaitApplyList', 'approveVoList'],
    ['u002 finished', u002, '/staffApprove/getCompleteApplyList', 'approveVoList'],
    ['u003 waiting', u003, '/staffApprove/getWaitApproveList', 'approveVoList'],
    ['u003 decided', u003, '/staffApprove/getCompleteApproveList', 'approveVoList'],
    ['u001 copied', u001, '/staffApprove/getCcList', 'ccs'],
  ])('%s: pages of 15 that add up to totalCount without repeats', async (_name, who, path, member) => {
    const pages: Row[][] = [];
    let total = 0;
    // Five pages of 15 cover at most 75 rows. Pages past the end must still answer with an array:
    // a total of 20 gives 15, 5 and then three empty pages.
    for (let pageNo = 1; pageNo <= 5; pageNo += 1) {
      const reply = await who.get(path, { pageNo, pageSize: 15 });
      pages.push(reply[member] as Row[]);
      total = reply.totalCount as number;
    }
    // Without more than one page of rows, the checks below would prove nothing about how pages
    // follow each other.
    expect(total).toBeGreaterThan(15);
    expect(pages[0]).toHaveLength(15);
    const all = pages.flat();
    expect(all).toHaveLength(Math.min(total, 75));
    // A row repeated on two pages would make the set smaller than the list. Together with the
    // length check this also catches rows skipped between pages.
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
  });
});
