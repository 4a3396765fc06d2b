// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../testing.ts';
import { applicationStore } from '../domain/applications.ts';
import { personById } from '../domain/company.ts';
import { parseTime, clockFrom } from '../domain/dates.ts';

// 1001 lies in the week after the day the server starts.
const TODAY = new Date(2027, 1, 15, 10, 0);
/**
 * One server serves the whole file, and what a test saves stays there for the later ones. The
 * forms saved below therefore use separate periods in 2019, far from the seeded applications,
 * which are laid out around TODAY.
 */
const server = startTestServer({ clock: clockFrom(TODAY) });
const { as } = server;

const nameOf = (userId: string) => personById(server.ctx.db, 'c1', userId)?.name;

/**
 * u002 is the applicant in most tests, u001 reads with HR rights, and u004 is the colleague who is
 * sometimes copied and sometimes has no part in an application.
 */
const u001 = as('u001');
const u002 = as('u002');
const u004 = as('u004');

/**
 * A time on the first or last day of a seeded application's period, read once the server runs: the
 * demo applications lie around the day the server starts.
 */
const during = (id: string, day: 'first' | 'last', time: string) => (): string => {
  // The result is a function because the it.each tables are built while the file is being
  // collected, when the seeded periods may not be there yet. Only the date part of the seeded time
  // is kept: ('1001', 'last', '18:00') gives the last day of 1001 at 18:00.
  const form = applicationStore(server.ctx.db).applications.find((a) => a.id === id)?.form as { beginTime: string; endTime: string };
  return `${(day === 'first' ? form.beginTime : form.endTime).slice(0, 10)} ${time}`;
};
/** The members of a table row with the `during` times read. */
const read = (row: Record<string, unknown>) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, typeof v === 'function' ? (v as () => string)() : v]));

/**
 * A form that passes as it stands: one whole Monday, one day of sick-or-other type 1, approver
 * u003. Each test overrides just the members it is about, so a refusal can be traced to them.
 */
const leave = (over: Record<string, unknown>) => ({
  attachStr: '', auditor: 'u003', beginTime: '2019-09-02 09:00', userId: 'u002', endTime: '2019-09-02 18:00',
  leaveDays: 1, leaveReason: '', leaveType: 1, cc: '', ...over,
});

describe('leave days of a period', () => {
  // The rows pin down the working day as 09:00 to 12:00 and 13:00 to 18:00, counted in halves. An
  // afternoon to the next noon is 0.5 + 0.5 = 1, and Friday to Monday is 2 because Saturday and
  // Sunday add nothing.
  it.each([
    ['a whole weekday', '2019-09-02 09:00', '2019-09-02 18:00', 1],
    ['a morning', '2019-09-02 09:00', '2019-09-02 12:00', 0.5],
    ['one hour, rounded up to half a day', '2019-09-02 09:00', '2019-09-02 10:00', 0.5],
    ['the lunch break alone', '2019-09-02 12:00', '2019-09-02 13:00', 0],
    ['an afternoon to the next noon', '2019-09-02 13:00', '2019-09-03 12:00', 1],
    ['Friday to Monday over a weekend', '2019-09-06 09:00', '2019-09-09 18:00', 2],
    ['a weekend', '2019-09-07 09:00', '2019-09-08 18:00', 0],
  ])('%s counts %s to %s as %s days', async (_name, beginTime, endTime, days) => {
    expect(await u002.get('/staffLeave/getLeaveTime', { beginTime, userId: 'u002', endTime })).toMatchObject({ errorCode: '0', days });
  });

  // 30 February must be refused as a malformed time; a plain Date would roll it over into March
  // and count days for a period nobody entered.
  it.each([
    ['an end before the start', '2019-09-02 18:00', '2019-09-02 09:00', '结束时间须大于开始时间'],
    ['a day that does not exist', '2019-02-30 09:00', '2019-03-01 18:00', '时间格式不正确'],
    ['no start', '', '2019-03-01 18:00', '请假时间不能为空'],
  ])('refuses %s', async (_name, beginTime, endTime, message) => {
    expect(await u002.get('/staffLeave/getLeaveTime', { beginTime, endTime })).toMatchObject({ errorCode: '1001', errorMessage: message });
  });
});

describe('overlap checks against the applicant’s own standing applications', () => {
  // Three rules are covered: only applications of the same kind collide, only the applicant's own
  // count, and periods that merely touch do not overlap, since 1001 ends at 18:00 and the probe
  // starts then.
  it.each([
    ['leave inside the open 1001', u002, '/staffLeave/isTimeOverlap', during('1001', 'first', '10:00'), during('1001', 'first', '11:00'), '该时间段已有请假申请'],
    ['overtime inside the open 1002', u002, '/staffOvertime/isTimeOverlap', during('1002', 'first', '10:00'), during('1002', 'first', '11:00'), '该时间段已有加班申请'],
    ['leave touching 1001 at its end', u002, '/staffLeave/isTimeOverlap', during('1001', 'last', '18:00'), during('1001', 'last', '19:00'), ''],
    ['overtime in the period of a leave', u002, '/staffOvertime/isTimeOverlap', during('1001', 'first', '10:00'), during('1001', 'first', '11:00'), ''],
    ['another person’s leave in the period of 1001', u004, '/staffLeave/isTimeOverlap', during('1001', 'first', '10:00'), during('1001', 'first', '11:00'), ''],
  ])('%s', async (_name, who, path, beginTime, endTime, message) => {
    // The times are functions, read only now that the server runs. An overlap is an answer and not
    // a refusal, so errorCode stays "0" and the text comes along in errorMessage.
    const reply = await who.get(path, { beginTime: beginTime(), endTime: endTime() });
    expect(reply).toMatchObject({ errorCode: '0', overlap: message !== '' });
    if (message) expect(reply.errorMessage).toBe(message);
  });

  it('no longer counts a withdrawn or rejected application', async () => {
    const saved = await u002.post('/staffLeave/saveLeave', leave({ beginTime: '2019-09-16 09:00', endTime: '2019-09-16 18:00' }));
    // The probe lies inside the saved leave, 10:00 to 11:00 within 09:00 to 18:00, so its change
    // from true to false can only come from the cancel in between.
    const probe = { beginTime: '2019-09-16 10:00', endTime: '2019-09-16 11:00' };
    expect(await u002.get('/staffLeave/isTimeOverlap', probe)).toMatchObject({ overlap: true });
    await u002.get('/staffApprove/cancel', { applyId: saved.id as string, applyType: 0, comment: '' });
    expect(await u002.get('/staffLeave/isTimeOverlap', probe)).toMatchObject({ overlap: false });
  });
});

describe('saving a leave', () => {
  // The handler stops at the first rule that fails, so each row has to pass the rules before the
  // one it names. The annual-leave row, for example, stretches the period to two weeks so that its
  // 11 days fit the period and exceed only the balance of 10.
  it.each([
    ['no type', u002, { leaveType: '' }, '请假类型不能为空'],
    ['no period', u002, { beginTime: '' }, '请假时间不能为空'],
    ['no days', u002, { leaveDays: '' }, '请假天数不能为空'],
    ['zero days', u002, { leaveDays: '0' }, '请假天数不能为空'],
    ['no approver', u002, { auditor: '' }, '审批人不能为空'],
    ['oneself as approver', u002, { auditor: 'u002' }, '不能选择自己'],
    ['an approver who left', u002, { auditor: 'u009' }, '审批人不存在或已离职'],
    ['the approver copied', u002, { cc: 'u001,u003' }, '不能选择审批人'],
    ['annual leave without any', u004, { userId: 'u004', leaveType: 0 }, '暂无年假,请重新选择'],
    ['more annual leave than is left', u002, { leaveType: 0, endTime: '2019-09-16 18:00', leaveDays: 11 }, '当前年假剩余10天'],
    ['more days than the period holds', u002, { leaveDays: 2 }, '修改后的请假时长不能超过1天'],
    ['a reason over 200 characters', u002, { leaveReason: '假'.repeat(201) }, '请假事由不能超过200字'],
    ['an attachment that was never uploaded', u002, { attachStr: 'nope' }, '附件不存在，请重新上传'],
    ['a period that overlaps 1001', u002, { beginTime: during('1001', 'last', '09:00'), endTime: during('1001', 'last', '18:00') }, '该时间段已有请假申请'],
  ])('refuses %s', async (_name, who, row, message) => {
    const over = read(row);
    // The applicant's list is counted before and after the save, because a refusal must also leave
    // nothing stored.
    const before = (await who.get('/staffApprove/getWaitApplyList', { pageNo: 1, pageSize: 15 })).totalCount;
    expect(await who.post('/staffLeave/saveLeave', leave(over))).toMatchObject({ errorCode: '1001', errorMessage: message });
    expect((await who.get('/staffApprove/getWaitApplyList', { pageNo: 1, pageSize: 15 })).totalCount).toBe(before);
  });

  // The period runs 23 hours, which rounds up to a limit of one day, so leaveDays 1 is accepted.
  // It is sent as text and must come back as a number, and the copied people must keep the order
  // in which they were sent.
  it('answers the id of a new leave whose detail shows what was sent', async () => {
    const saved = await u002.post(
      '/staffLeave/saveLeave',
      leave({ beginTime: '2019-10-08 13:00', endTime: '2019-10-09 12:00', leaveDays: '1', leaveType: 7, leaveReason: '调休', cc: 'u004,u001' }),
    );
    expect(saved).toMatchObject({ errorCode: '0', id: expect.stringMatching(/^\d+$/) });
    // u004 may read this detail because the form copies them.
    expect(await u004.get('/staffLeave/getLeaveDetail', { leaveId: saved.id as string })).toMatchObject({
      errorCode: '0', applyName: '陈志强的请假申请', applyUserName: '陈志强', applyUserId: 'u002', auditorUserId: 'u003',
      auditorUserName: '林雪梅', leaveType: 7, leaveDays: 1, beginTime: '2019-10-08 13:00', endTime: '2019-10-09 12:00',
      leaveReason: '调休', taskExist: true, accachmentList: [], ccs: [{ userId: 'u004', name: nameOf('u004') }, { userId: 'u001', name: '周海燕' }],
      recordListVo: [{ operateType: '1', operateTime: expect.stringMatching(/^\d\d-\d\d \d\d:\d\d$/) }],
    });
  });
});

describe('saving overtime and resignation', () => {
  // A valid form for three hours on a Saturday morning; the tests spoil one part of it at a time.
  const overtime = (over: Record<string, unknown>) => ({
    attachStr: '', auditor: 'u003', beginTime: '2019-09-21 09:00', userId: 'u002', duration: 3, endTime: '2019-09-21 12:00',
    reasons: '上线', compensate: '调休', cc: '', ...over,
  });

  // In the overlap row the period is four hours long, so the unchanged duration of 3 stays within
  // the limit and the request gets as far as the overlap check.
  it.each([
    ['no hours', { duration: '' }, '加班小时数不能为空'],
    ['more hours than the period holds', { duration: 4 }, '加班时长不能超过3小时'],
    ['an unknown compensation', { compensate: '加薪' }, '加班补偿不正确'],
    ['a period that overlaps 1002', { beginTime: during('1002', 'first', '16:00'), endTime: during('1002', 'first', '20:00') }, '该时间段已有加班申请'],
  ])('refuses overtime with %s', async (_name, row, message) => {
    expect(await u002.post('/staffOvertime/saveOvertime', overtime(read(row)))).toMatchObject({ errorCode: '1001', errorMessage: message });
  });

  // This uses the same period as the refused forms above, so it also depends on none of them
  // having been stored.
  it('saves overtime with no compensation chosen', async () => {
    const saved = await u002.post('/staffOvertime/saveOvertime', overtime({ compensate: '' }));
    expect(await u002.get('/staffOvertime/getOvertimeDetail', { overtimeId: saved.id as string })).toMatchObject({
      errorCode: '0', applyName: '陈志强的加班申请', duration: 3, compensate: '', reasons: '上线', beginTime: '2019-09-21 09:00',
    });
  });

  it('pre-fills the resignation and takes one open resignation at a time', async () => {
    const me = personById(server.ctx.db, 'c1', 'u002');
    expect(await u002.get('/staffDimission/preAddDimission', { userId: 'u002' })).toMatchObject({ applyUserName: '陈志强', entryTime: me?.entryDate });
    // The entryTime sent here is deliberately not a date: the detail below must show the entry
    // date of the person's record instead.
    const form = { auditor: 'u003', userId: 'u002', endTime: '2019-12-31', entryTime: 'whatever', reason: '4', remark: '', cc: 'u001' };
    // Both spoiled forms are refused before anything is stored. Otherwise the valid one after them
    // would already meet an open resignation.
    expect(await u002.post('/staffDimission/saveDimission', { ...form, reason: '6' })).toMatchObject({ errorMessage: '离职原因不能为空' });
    expect(await u002.post('/staffDimission/saveDimission', { ...form, endTime: '2019-13-01' })).toMatchObject({ errorMessage: '最后工作日格式不正确' });
    const saved = await u002.post('/staffDimission/saveDimission', form);
    expect(await u001.get('/staffDimission/getDimissionDetail', { dimissionId: saved.id as string })).toMatchObject({
      errorCode: '0', applyName: '陈志强的离职申请', endTime: '2019-12-31', entryTime: me?.entryDate, reason: '4', remark: '',
      applyTime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    });
    // The same form again is refused only because the first one is still waiting for approval.
    expect(await u002.post('/staffDimission/saveDimission', form)).toMatchObject({ errorMessage: '您已有审批中的离职申请' });
  });
});

describe('details', () => {
  it('show the seeded 1001 with its history, copied people and pictures served by the server', async () => {
    const reply = await u002.get('/staffLeave/getLeaveDetail', { leaveId: '1001' });
    expect(reply).toMatchObject({ errorCode: '0', leaveType: 1, leaveDays: 3, taskExist: true });
    // A coming Monday morning to the Wednesday evening after it.
    const begin = parseTime(String(reply.beginTime)) as Date;
    const end = parseTime(String(reply.endTime)) as Date;
    // getDay counts from Sunday as 0, so the expected values read Monday 09:00 and Wednesday
    // 18:00.
    expect([begin.getDay(), begin.getHours(), end.getDay(), end.getHours()]).toEqual([1, 9, 3, 18]);
    expect(begin.getTime()).toBeGreaterThan(TODAY.getTime());
    // Monday 09:00 to Wednesday 18:00 is 57 hours. The bound of 72 makes sure that it is the
    // Wednesday of the same week.
    expect(end.getTime() - begin.getTime()).toBeLessThan(3 * 24 * 3600000);
    // The approver's entry has no operateType yet because the application is still waiting for
    // them.
    expect((reply.historys as { approveUser: string; operateType?: string }[]).map((h) => [h.approveUser, h.operateType])).toEqual([
      ['陈志强', '1'],
      ['林雪梅', undefined],
    ]);
    const pictures = reply.accachmentList as { attachmentUrl: string }[];
    expect(pictures).toHaveLength(2);
    for (const { attachmentUrl } of pictures) {
      // The address must be absolute and on this server, so that the picture can be fetched as it
      // stands.
      expect(attachmentUrl.startsWith(`${server.base}/commonFileManager/file/`)).toBe(true);
      const res = await fetch(attachmentUrl);
      expect(res.headers.get('content-type')).toBe('image/png');
      // Bytes 1 to 3 of a PNG file are the letters P, N and G, which shows that a real picture
      // arrives and not just the right header.
      expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([80, 78, 71]);
    }
  });

  // The names list the approvers in order, while auditorUserId holds a single id, that of the last
  // one.
  it('joins the approvers of a passed-on application with ";"', async () => {
    expect(await u002.get('/staffLeave/getLeaveDetail', { leaveId: '1004' })).toMatchObject({ auditorUserName: '林雪梅;周海燕', auditorUserId: 'u001' });
  });

  // An application of another kind is reported as not existing, even to somebody who could read it
  // through its own endpoint.
  it.each([
    ['a person with no part in it', u004, '/staffLeave/getLeaveDetail', { leaveId: '1012' }, '您无权查看该申请'],
    ['the wrong kind of detail', u002, '/staffOvertime/getOvertimeDetail', { overtimeId: '1001' }, '申请不存在'],
    ['an unknown id', u002, '/staffDimission/getDimissionDetail', { dimissionId: '99' }, '申请不存在'],
  ])('refuse %s', async (_name, who, path, query, message) => {
    const reply = await who.get(path, query);
    expect(reply).toMatchObject({ errorCode: '1001', errorMessage: message });
    // A refusal must not carry parts of the application along with the message.
    expect(reply.applyUserId).toBeUndefined();
  });

  // Being a colleague is not enough, as u004 and 1012 show above; HR rights open the application.
  it('are open to the company’s HR', async () => {
    expect(await u001.get('/staffLeave/getLeaveDetail', { leaveId: '1015' })).toMatchObject({ errorCode: '0', applyUserId: 'u004' });
  });
});
