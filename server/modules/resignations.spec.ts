// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../testing.ts';
import { applicationStore } from '../domain/applications.ts';

/**
 * One server serves the whole file, so a completed resignation stays completed for later tests:
 * the total of 6 pending holds only while the listing tests run before the completing ones.
 */
const server = startTestServer();
const { as } = server;

const hr = as('u001');
const staff = as('u002');

const TODO = '/hrDimission/getTodoList';
const DONE = '/hrDimission/getDoneList';
const PRE = '/hrDimission/preEditDimission';
const DO = '/hrDimission/doDimission';

type Rows = Record<string, string>[];

/**
 * Two pages of five cover up to ten pending rows; total is the server's own count, not the number
 * of rows fetched.
 */
const todo = async () => {
  const first = await hr.get(TODO, { userId: 'u001', pageNo: 1, pageSize: 5 });
  const second = await hr.get(TODO, { userId: 'u001', pageNo: 2, pageSize: 5 });
  return { total: first.totalRows, rows: [...(first.dimissions as Rows), ...(second.dimissions as Rows)], first: first.dimissions as Rows };
};

/**
 * The record id travels in the query and is encoded, so an id such as "a b&c" reaches the server
 * as one value instead of being split at the ampersand.
 */
const complete = (approveRecordId: string, body: Record<string, unknown>, who = hr) =>
  who.post(`${DO}?approveRecordId=${encodeURIComponent(approveRecordId)}`, body);

/** The last working day the seeded resignation application 1011 asks for. */
const leavingDayOf1011 = () => {
  const form = applicationStore(server.ctx.db).applications.find((a) => a.id === '1011')?.form;
  // Checking the type gives access to endTime. The fallback text matches no date, so a lost
  // application fails the comparison instead of slipping through as undefined.
  return form?.type === 2 ? form.endTime : 'no such resignation';
};

const state = (userId: string) => server.ctx.db.people.find((p) => p.companyId === 'c1' && p.userId === userId)?.state;

describe('pending resignations', () => {
  it('lists the seeded ones and the approved application, soonest to leave first, five a page', async () => {
    const { total, rows, first } = await todo();
    expect(first).toHaveLength(5);
    expect(total).toBe(6);
    // Sorting the ids checks which records are listed without fixing the order of equal dates; the
    // order itself is checked by date below.
    expect(rows.map((r) => r.approveRecordId).sort()).toEqual(['1011', 'ar3001', 'ar3002', 'ar3003', 'ar3004', 'ar3005']);
    const dates = rows.map((r) => r.dimissionDate ?? '');
    expect(dates).toEqual([...dates].sort());
    expect(rows.find((r) => r.approveRecordId === '1011')).toMatchObject({ baseId: 'bu006', username: '赵强', dimissionDate: leavingDayOf1011() });
  });

  it('gives the handling form what the application holds', async () => {
    expect(await hr.get(PRE, { approveRecordId: '1011' })).toMatchObject({ errorCode: '0', username: '赵强', reason: '1', dimissionDate: leavingDayOf1011() });
    const seeded = await hr.get(PRE, { approveRecordId: 'ar3003' });
    expect(seeded).toMatchObject({ errorCode: '0', reason: '2' });
    // A seeded resignation has no application behind it, so its history is built from two steps:
    // "1" for applying and "3" for agreeing.
    expect((seeded.historys as { operateType: string }[]).map((h) => h.operateType)).toEqual(['1', '3']);
    expect(await hr.get(PRE, { approveRecordId: 'ar2001' })).toMatchObject({ errorCode: '1001', errorMessage: '该离职申请不存在或已办理' });
  });

  it('is for HR only', async () => {
    for (const path of [TODO, DONE]) expect(await staff.get(path, { pageNo: 1 })).toMatchObject({ errorMessage: '您没有人事管理权限' });
    expect(await staff.get(PRE, { approveRecordId: '1011' })).toMatchObject({ errorMessage: '您没有人事管理权限' });
  });
});

describe('the history', () => {
  it('pages completed resignations by 15 over seven months, newest first', async () => {
    const first = (await hr.get(DONE, { pageNo: 1, pageSize: 15 })).dimissions as Rows;
    const second = (await hr.get(DONE, { pageNo: 2, pageSize: 15 })).dimissions as Rows;
    expect(first).toHaveLength(15);
    const all = [...first, ...second];
    expect(all.length).toBeGreaterThanOrEqual(18);
    const times = all.map((r) => r.dealTime ?? '');
    // Sorting the times as text and reversing them gives newest first; rows with equal times
    // cannot upset this, since only the times are compared.
    expect(times).toEqual([...times].sort().reverse());
    // The first seven characters are the year and month, so the set counts distinct months.
    expect(new Set(times.map((t) => t.slice(0, 7))).size).toBeGreaterThanOrEqual(7);
    expect(all.every((r) => r.userId !== '' && r.name !== '' && /^\d{4}-\d\d-\d\d$/.test(r.dimissionDate ?? ''))).toBe(true);
    expect(all.filter((r) => r.avatar === '').length).toBeGreaterThan(0);
  });
});

describe('completing a resignation', () => {
  const body = { endTime: '2030-06-30', remark: '', stopSalaryDate: '2030-06-30' };

  // The first three rows pair an unusable id with a good body, the last four pair the pending
  // ar3001 with one spoiled member, so the message shows which check refused.
  it.each([
    ['', body, '该离职申请不存在或已办理'],
    ['ar2001', body, '该离职申请不存在或已办理'],
    ['a b&c', body, '该离职申请不存在或已办理'],
    ['ar3001', { ...body, stopSalaryDate: '' }, '薪资结算日期不能为空'],
    ['ar3001', { ...body, stopSalaryDate: '2030-13-01' }, '薪资结算日期格式不正确'],
    ['ar3001', { ...body, endTime: '' }, '离职日期不能为空'],
    ['ar3001', { ...body, remark: '长'.repeat(201) }, '备注不能超过200字'],
  ])('refuses record %j with %o', async (id, members, message) => {
    expect(await complete(id, members)).toMatchObject({ errorCode: '1001', errorMessage: message });
    // ar3001 belongs to u007, who must still be "0" after each refusal, because the next test
    // completes that same record.
    expect(state('u007')).toBe('0');
  });

  it('completes the approval record named in the address, whatever the body says', async () => {
    // The body names ar3002 (u012) while the address names ar3001 (u007); the two states checked
    // below show which of them was taken.
    expect(await complete('ar3001', { ...body, approveRecordId: 'ar3002' }, staff)).toMatchObject({ errorMessage: '您没有人事管理权限' });
    expect(await complete('ar3001', { ...body, approveRecordId: 'ar3002', remark: '工作交接完毕' })).toMatchObject({ errorCode: '0' });
    expect(state('u007')).toBe('2');
    expect(state('u012')).toBe('0');
    const [top] = (await hr.get(DONE, { pageNo: 1, pageSize: 15 })).dimissions as Rows;
    expect(top).toMatchObject({ userId: 'u007', dimissionDate: '2030-06-30', stopSalaryDate: '2030-06-30' });
    expect((await todo()).total).toBe(5);
    expect(await complete('ar3001', body)).toMatchObject({ errorMessage: '该离职申请不存在或已办理' });
  });

  it('completes an approved application and shows one approved while the server runs', async () => {
    expect(await complete('1011', body)).toMatchObject({ errorCode: '0' });
    expect(state('u006')).toBe('2');
    expect((await todo()).rows.map((r) => r.approveRecordId)).not.toContain('1011');

    // 1010 starts at status 0, not yet approved. Raising it to 3 on the stored object is enough,
    // because the pending list is worked out from the applications at each request.
    const open = applicationStore(server.ctx.db).applications.find((a) => a.id === '1010');
    expect(open?.status).toBe(0);
    if (open) open.status = 3;
    expect((await todo()).rows.find((r) => r.approveRecordId === '1010')).toMatchObject({ baseId: 'bu005' });
  });
});
