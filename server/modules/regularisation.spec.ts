// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../testing.ts';

/**
 * Tests the list of people on probation, the history and the recording of a regularisation,
 * comparing replies with the server's own tables through server.ctx. The tests share that server
 * and their order matters: the last one makes u010 regular, which would break the earlier counts
 * of six pending and the checks that u010 is still on probation.
 */
const server = startTestServer();
const { as } = server;

const hr = as('u001');
const staff = as('u002');

const TODO = '/mhr/qualifyManagement/getTodoList';
const DONE = '/mhr/qualifyManagement/getDoneList';
const DO = '/mhr/qualifyManagement/doQualify';

type Rows = Record<string, string>[];

async function pages(path: string, member: string, pageSize: number): Promise<Rows[]> {
  const all: Rows[] = [];
  // A page shorter than pageSize ends the loop, so 13 rows by 10 take two requests. The limit of
  // 19 pages stops it if the server kept sending full ones.
  for (let pageNo = 1; pageNo < 20; pageNo += 1) {
    const page = (await hr.get(path, { userId: 'u001', pageNo, pageSize }))[member] as Rows;
    all.push(page);
    if (page.length < pageSize) break;
  }
  return all;
}

/**
 * The first seven characters of a date text are its year and month, so the set's size is the
 * number of different months.
 */
const monthsOf = (rows: Rows, member: string) => new Set(rows.map((r) => String(r[member]).slice(0, 7)));

describe('pending regularisations', () => {
  it('lists everyone on probation, most overdue first, five a page', async () => {
    const [first, second] = await pages(TODO, 'qualifyItems', 5);
    expect(first).toHaveLength(5);
    expect(second).toHaveLength(1);
    const rows = [...(first ?? []), ...(second ?? [])];
    const onProbation = server.ctx.db.people.filter((p) => p.companyId === 'c1' && p.state === '1').map((p) => `b${p.userId}`);
    // Both sides are sorted because only membership is compared here; the order is checked below.
    expect(rows.map((r) => r.baseId).sort()).toEqual(onProbation.sort());
    const dates = rows.map((r) => r.expectQualifyDate ?? '');
    // Text order equals date order for year-first dates. An empty date would sort first here,
    // while the server puts it last, so this also relies on every pending row having a date.
    expect(dates).toEqual([...dates].sort());
    expect((await hr.get(TODO, { pageNo: 1, pageSize: 5 })).totalRows).toBe(6);
    expect(rows.find((r) => r.baseId === 'bu025')).toMatchObject({ entryDate: '' });
    expect(rows.find((r) => r.baseId === 'bu010')?.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/path_mobile\/commonFileManager\/file\/[0-9a-f]{32}$/);
  });

  it('is for HR only', async () => {
    for (const path of [TODO, DONE]) expect(await staff.get(path, { pageNo: 1 })).toMatchObject({ errorCode: '1001', errorMessage: '您没有人事管理权限' });
  });
});

describe('histories', () => {
  it('pages by 10 over several months, newest first', async () => {
    const all = (await pages(DONE, 'qualifyItems', 10)).flat();
    expect(all).toHaveLength(13);
    const times = all.map((r) => String(r.dealTime));
    // Reversed text order means newest first only because the times have a fixed width, which the
    // next check confirms.
    expect(times).toEqual([...times].sort().reverse());
    expect(times.every((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t))).toBe(true);
    expect(monthsOf(all, 'dealTime').size).toBeGreaterThanOrEqual(4);
    expect(all.every((r) => /^bu\d{3}$/.test(String(r.baseId)) && String(r.userName) !== '')).toBe(true);
  });
});

describe('recording a regularisation', () => {
  it.each([
    [{ baseId: 'bu010', qualifyDate: '', remark: '' }, '实际转正日期不能为空'],
    [{ baseId: 'bu010', qualifyDate: '2024-02-30', remark: '' }, '实际转正日期格式不正确'],
    [{ baseId: 'bu010', qualifyDate: '2024-02-01', remark: '长'.repeat(201) }, '备注不能超过200字'],
    [{ baseId: 'bu004', qualifyDate: '2024-02-01', remark: '' }, '该员工不在待转正名单中'],
    [{ baseId: 'nobody', qualifyDate: '2024-02-01', remark: '' }, '该员工不在待转正名单中'],
  ])('refuses %o', async (body, message) => {
    // The checks run in a fixed order: the person, an empty date, a date not in the calendar such
    // as 30 February, then a remark of 201 characters, one over the limit.
    expect(await hr.form(DO, { userId: 'u001', ...body })).toMatchObject({ errorCode: '1001', errorMessage: message });
    // Every check comes before the first write, so a refusal leaves u010 on probation.
    expect(server.ctx.db.people.find((p) => p.userId === 'u010')?.state).toBe('1');
  });

  it('makes the person regular and heads the history with them', async () => {
    // This refusal must change nothing, or the HR call after it would no longer find the person
    // pending.
    expect(await staff.form(DO, { baseId: 'bu010', qualifyDate: '2024-02-01', remark: '' })).toMatchObject({ errorMessage: '您没有人事管理权限' });
    expect(await hr.form(DO, { userId: 'u001', baseId: 'bu010', qualifyDate: '2024-02-01', remark: '表现优秀' })).toMatchObject({ errorCode: '0' });
    expect(server.ctx.db.people.find((p) => p.userId === 'u010')?.state).toBe('0');
    const todo = await hr.get(TODO, { pageNo: 1, pageSize: 5 });
    expect(todo.totalRows).toBe(5);
    expect((todo.qualifyItems as Rows).map((r) => r.baseId)).not.toContain('bu010');
    const [top] = (await hr.get(DONE, { pageNo: 1, pageSize: 10 })).qualifyItems as Rows;
    expect(top).toMatchObject({ baseId: 'bu010', userName: '徐勇', qualifyDate: '2024-02-01', remark: '表现优秀' });
    // Recording twice is refused because the first call already set the state to "0".
    expect(await hr.form(DO, { baseId: 'bu010', qualifyDate: '2024-02-01', remark: '' })).toMatchObject({ errorMessage: '该员工不在待转正名单中' });
  });
});
