/*
 * Mounts the leave and overtime statistics screens in the app against canned server replies, then
 * checks what is drawn, what was asked of the server and what is left in the store. A reply has to
 * be registered with `answer` before `mountAt`, since the list sends its first query while it
 * mounts. After that a test acts on the page, waits with `settle`, and reads rows through
 * `cellsOf` and requests through `queries`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, current, mountApp, ok, refused, sentTo, settle, text, texts, type, useFakeServer, where } from '../../test';
import type { Answer, Sent } from '../../test';
import { trackEvent } from '../../shell/platform/analytics';
import type { MainStore } from '../../store';

// vitest lifts this call above the imports, so the `trackEvent` imported here and the one the
// screens call are the same mock, whose calls can be compared.
vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();
// The paging test ends with fake timers still installed, and a failure midway would leave them
// too; without this they would reach into the next test.
afterEach(() => {
  vi.useRealTimers();
});

const HR = { userId: 'u001', role: 'hr' };
const LEAVE = '/hrLeave/getLeaveListByParm';
const OVERTIME = '/hrOvertime/getOvertimeListByParm';

const leaveRow = (n: number, members: Record<string, unknown> = {}) => ({
  createUser: `u${n}`,
  userName: `员工${n}`,
  department: '研发中心',
  annualLeave: 1,
  compassionateLeave: 0,
  sickLeave: 0,
  otherLeave: 0,
  ...members,
});
/**
 * Numbers run on from `from`: rows(7, 11) gives 员工11 to 员工17, a second page that follows rows(10)
 * without a gap.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => leaveRow(from + i));

/**
 * `before` puts the HR home page behind the list in the history, so a step back has somewhere to
 * land.
 */
const mountAt = (at = '/leave', prepare?: (store: MainStore) => void) =>
  mountApp({ at, user: HR, before: ['/hr'], prepare });
type Screen = Awaited<ReturnType<typeof mountAt>>;

const cellsOf = (m: Screen) => m.wrapper.findAll('.statistics__row').map((r) => r.findAll('span').map((s) => s.text()));
const heading = (m: Screen) => text(m.wrapper, '.statistics__heading');
const search = (m: Screen) => m.wrapper.find('.statistics__search input');
const queries = (path = LEAVE) => sentTo(path).map((r) => r.query);

/**
 * Numbers stand as text because they are read back from a query string. `periodType` is empty
 * although the heading already says 本月; '0' is sent once that chip is confirmed.
 */
const FIRST_QUERY = { userId: 'u001', context: '', beginTime: '', endTime: '', periodType: '', deptIds: '', pageNo: '1', pageSize: '10' };

describe('the statistics lists', () => {
  // The first department has eight characters and is cut to six plus "..", the second has exactly
  // six and stays whole. `totalRows` is 5 against two rows, which shows that the heading takes the
  // server's count and not the number of rows.
  it.each([
    {
      at: '/leave',
      path: LEAVE,
      reply: { leaveList: [leaveRow(1, { department: '华东区域销售八组', annualLeave: 2, compassionateLeave: 0, sickLeave: 1.5, otherLeave: '0' }), leaveRow(2, { department: '华东销售一组' })], totalRows: 5 },
      heading: '本月请假 5人',
      columns: ['姓名', '部门', '年假/事假/病假/其他(天)'],
      cells: [
        ['员工1', '华东区域销售..', '2 / 0 / 1.5 / 0'],
        ['员工2', '华东销售一组', '1 / 0 / 0 / 0'],
      ],
    },
    {
      at: '/overtime',
      path: OVERTIME,
      reply: { overtimeList: [{ createUser: 'u3', userName: '员工3', department: null, overtime: '7.5' }], totalRows: '1' },
      heading: '本月加班 1人',
      columns: ['姓名', '部门', '时长(小时)'],
      cells: [['员工3', '', '7.5']],
    },
  ])('$at asks page 1 of the default query and shows the heading, columns and rows', async (c) => {
    answer('get', c.path, ok(c.reply));
    const m = await mountAt(c.at);
    expect(m.store.isFooter).toBe(false);
    expect(queries(c.path)).toEqual([FIRST_QUERY]);
    expect(heading(m)).toBe(c.heading);
    expect(texts(m.wrapper, '.statistics__columns span')).toEqual(c.columns);
    expect(cellsOf(m)).toEqual(c.cells);
  });

  it.each([
    ['/leave', LEAVE, { leaveList: [], totalRows: 0 }, '还没有请假消息哦~'],
    ['/overtime', OVERTIME, { overtimeList: 'none', totalRows: 0 }, '还没有加班消息哦~'],
  ])('%s without rows shows its empty text and no column header', async (at, path, reply, empty) => {
    answer('get', path, ok(reply));
    const m = await mountAt(at);
    expect(text(m.wrapper, '.van-empty')).toBe(empty);
    expect(m.wrapper.find('.statistics__columns').exists()).toBe(false);
  });

  it('leaves the count blank until a reply arrives, and keeps it blank after a refusal', async () => {
    answer('get', LEAVE, refused('500', '服务器开小差'));
    const m = await mountAt();
    expect(heading(m)).toBe('本月请假 人');
    expect(cellsOf(m)).toEqual([]);
    expect(m.store.hint).toBe('服务器开小差');
  });

  it('skips rows that are not objects and reads missing figures as nothing', async () => {
    answer('get', LEAVE, ok({ leaveList: [null, 'x', { userName: '王伟', annualLeave: 1 }], totalRows: 1 }));
    const m = await mountAt();
    // The three missing figures are '' between their slashes, and `text()` trims the blank after
    // the last one. null and 'x' leave no row behind.
    expect(cellsOf(m)).toEqual([['王伟', '', '1 /  /  /']]);
  });

  it('pages by 10: a full page shows the tip and leads to page 2 after a scroll; a short one ends the list', async () => {
    // 17 rows in pages of 10: page 1 is full, so more may follow; page 2 brings 7, fewer than 10,
    // and ends the list.
    answer('get', LEAVE, (sent) => ok({ leaveList: sent.query.pageNo === '1' ? rows(10) : rows(7, 11), totalRows: 17 }));
    const m = await mountAt();
    expect(cellsOf(m)).toHaveLength(10);
    expect(text(m.wrapper, '.paged-list__tip')).toBe('正在加载中...');

    // Only the two timeout functions are faked, and only after mounting, so the wait behind a
    // scroll can be skipped while other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await m.wrapper.find('.paged-list').trigger('scroll');
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await settle();
    expect(queries().map((q) => q.pageNo)).toEqual(['1', '2']);
    expect(cellsOf(m).map((r) => r[0])).toEqual(rows(17).map((r) => r.userName));
    expect(m.wrapper.find('.paged-list__tip').exists()).toBe(false);

    // A second scroll gets twice the time of the first and still must not send a third request.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await m.wrapper.find('.paged-list').trigger('scroll');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sentTo(LEAVE)).toHaveLength(2);
  });

  it('asks page 1 for every change of the search text, emoji left out; the clear icon and the search key ask again', async () => {
    answer('get', LEAVE, ok({ leaveList: rows(2), totalRows: 2 }));
    const m = await mountAt();
    await type(search(m), '王😀');
    await settle();
    expect(queries().at(-1)).toEqual({ ...FIRST_QUERY, context: '王' });
    expect((search(m).element as HTMLInputElement).value).toBe('王');

    await search(m).trigger('keypress', { keyCode: 13 });
    await settle();
    expect(queries().at(-1)).toEqual({ ...FIRST_QUERY, context: '王' });

    await m.wrapper.find('.van-field__clear').trigger('touchstart');
    await settle();
    // In order: the mount, the typing, the search key and the clear icon. Four queries stand
    // against two search events, so requests and tracking are checked apart.
    expect(queries().map((q) => q.context)).toEqual(['', '王', '王', '']);
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['leave0search'], ['leave0search']]);
  });

  it('shows only the rows and count of the latest query when an earlier reply comes late', async () => {
    const held: ((reply: Answer) => void)[] = [];
    answer('get', LEAVE, (sent: Sent) =>
      sent.query.context === '王'
        ? ok({ leaveList: [leaveRow(9, { userName: '王伟' })], totalRows: 1 })
        : new Promise((resolve) => held.push(resolve as (reply: Answer) => void)),
    );
    const m = await mountAt();
    await type(search(m), '王');
    await settle();
    expect(cellsOf(m).map((r) => r[0])).toEqual(['王伟']);
    // This answers the mount's query, which had no search text, after the reply for 王 is drawn.
    // Were it accepted, ten rows and a count of 30 would replace the newer result.
    held[0]?.(ok({ leaveList: rows(10), totalRows: 30 }));
    await settle();
    expect(cellsOf(m).map((r) => r[0])).toEqual(['王伟']);
    expect(heading(m)).toBe('本月请假 1人');
  });

  it('a tapped row stores its query and person and opens the details under the person’s name', async () => {
    answer('get', LEAVE, ok({ leaveList: [leaveRow(7, { userName: '林雪梅', createUser: 'u003' })], totalRows: 1 }));
    const m = await mountAt('/leave', (store) => store.selectDepart({ name: '研发中心', id: 'd11' }));
    // Back with a department the drawer stands open; confirm "上月" with it, then search.
    expect(m.wrapper.find('.statistics__drawer').isVisible()).toBe(true);
    await m.wrapper.findAll('.filters__chip')[1]?.trigger('click');
    await m.wrapper.findAll('.filters__button')[1]?.trigger('click');
    await settle();
    await type(search(m), '林');
    await settle();
    await m.wrapper.find('.statistics__row').trigger('click');
    await settle();
    expect(where(m.router)).toEqual({ path: '/leaveDetails', query: { name: '林雪梅' } });
    // `lookUserId` is the row's `createUser`, not the signed-in u001, and `periodType` '1' is the
    // confirmed chip 上月.
    const stored = { lookUserId: 'u003', context: '林', beginTime: '', endTime: '', periodType: '1', deptIds: 'd11' };
    expect(m.store.managementParams).toEqual(stored);
    expect(JSON.parse(localStorage.getItem('managementParams') ?? '')).toEqual({ ...stored, pageNo: 1 });
    // Leaving for the details keeps the department and the period for the way back.
    expect(m.store.depart).toEqual({ name: '研发中心', id: 'd11' });
  });

  it('leaving for the HR home page drops the chosen department and the parked period', async () => {
    answer('get', LEAVE, ok({ leaveList: [], totalRows: 0 }));
    const m = await mountAt('/leave', (store) => {
      store.selectDepart({ name: '研发中心', id: 'd11' });
      store.saveTime({ start: '', end: '', section: '本季度', active: 2 });
    });
    m.router.back();
    await settle();
    expect(current(m.router)).toBe('Hrindex');
    expect(m.store.depart).toEqual({ name: '', id: '' });
    // The cleared period has `active` 0, the position of 本月, and an empty `section`, which makes
    // the next panel start with 本月.
    expect(m.store.timeSection).toEqual({ start: '', end: '', section: '', active: 0 });
  });

  it('opens with a closed drawer when no department was chosen', async () => {
    answer('get', LEAVE, ok({ leaveList: [], totalRows: 0 }));
    const m = await mountAt();
    // The closed drawer is hidden, not removed, so visibility is what tells open from closed.
    expect(m.wrapper.find('.statistics__drawer').isVisible()).toBe(false);
    await m.wrapper.find('.statistics__filter').trigger('click');
    expect(m.wrapper.find('.statistics__drawer').isVisible()).toBe(true);
  });
});
