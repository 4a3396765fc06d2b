/*
 * Mounts the whole app on each of the three yearly record screens and checks what is asked of the
 * server and what is drawn from the reply. One table of cases drives the tests the screens share,
 * while the tests after them cover a refusal, the annual-leave totals and paging. A reply has to
 * be registered before the mount, because opening the screen already asks for page 1. The scroll
 * tests switch to fake timers only after that first page has been drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, createFakeBridge, failWith, mountApp, ok, sentTo, settle, text, texts, useFakeServer } from '../../test';

useFakeServer();
// The paging test ends with fake timers still on, and a failed expectation can skip a switch back,
// so the real ones are restored here.
afterEach(() => {
  vi.useRealTimers();
});

const LEAVE = '/staffLeave/getLeaveList';
const OVERTIME = '/staffOvertime/getOvertimeList';
const ANNUAL = '/staffLeave/getAnnualVacationList';

/**
 * Each `cells` entry is its row as drawn. The leave rows mix codes and days sent as numbers and as
 * text: 7 and '1' both find a label, while 9 is outside the table and leaves its cell blank.
 */
const screens = [
  {
    path: '/monthleave',
    endpoint: LEAVE,
    field: 'leaveListVo',
    columns: ['时间', '类型', '天数'],
    empty: '无请假数据',
    rows: [
      { timeSlot: '03-01 至 03-02', leaveType: 7, leaveDays: 2 },
      { timeSlot: '04-01', leaveType: 9, leaveDays: 0.5 },
      { timeSlot: '05-01', leaveType: '1', leaveDays: '1' },
    ],
    cells: [
      ['03-01 至 03-02', '调休假', '2'],
      ['04-01', '', '0.5'],
      ['05-01', '事假', '1'],
    ],
  },
  {
    path: '/overwork',
    endpoint: OVERTIME,
    field: 'overtimeListVo',
    columns: ['时间', '时长'],
    empty: '无加班数据',
    rows: [
      { timeSlot: '03-01', duration: 3 },
      { timeSlot: '03-08', duration: 2.5 },
    ],
    cells: [
      ['03-01', '+3小时'],
      ['03-08', '+2.5小时'],
    ],
  },
  {
    path: '/leftday',
    endpoint: ANNUAL,
    field: 'leaveListVo',
    columns: ['时间', '天数'],
    empty: '暂无年假记录',
    rows: [{ timeSlot: '02-01 至 02-03', leaveDays: 3 }],
    cells: [['02-01 至 02-03', '3']],
  },
];

const mountAt = (at: string) => mountApp({ at, user: { userId: 'u7', role: 'staff' }, bridge: createFakeBridge() });

const cellsOf = (m: Awaited<ReturnType<typeof mountAt>>) =>
  m.wrapper.findAll('.records__row').map((r) => r.findAll('span').map((s) => s.text()));

describe('yearly records', () => {
  it.each(screens)('$path asks page 1 of 15 for the user and shows the rows as sent', async (s) => {
    answer('get', s.endpoint, ok({ [s.field]: s.rows }));
    const m = await mountAt(s.path);
    expect(m.store.isFooter).toBe(false);
    // Comparing the whole array also proves that a single request went out.
    expect(sentTo(s.endpoint).map((r) => r.query)).toEqual([{ userId: 'u7', pageNo: '1', pageSize: '15' }]);
    expect(texts(m.wrapper, '.records__columns span')).toEqual(s.columns);
    expect(cellsOf(m)).toEqual(s.cells);
    expect(m.wrapper.text()).not.toContain(s.empty);
    // Two or three rows at most are fewer than the 15 asked for, so no further page is announced.
    expect(m.wrapper.text()).not.toContain('正在加载中...');
  });

  it.each(screens)('$path with an empty first page shows its empty text and no column header', async (s) => {
    answer('get', s.endpoint, ok({ [s.field]: [] }));
    const m = await mountAt(s.path);
    expect(m.wrapper.find('.records__columns').exists()).toBe(false);
    expect(text(m.wrapper, '.van-empty')).toBe(s.empty);
  });

  it.each(screens)('$path shows its empty text after a failed first page and asks page 1 again', async (s) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    failWith('get', s.endpoint, 500);
    const m = await mountAt(s.path);
    expect(text(m.wrapper, '.van-empty')).toBe(s.empty);
    expect(m.wrapper.find('.records__columns').exists()).toBe(false);

    answer('get', s.endpoint, ok({ [s.field]: s.rows }));
    // Only the timeout functions are faked, so promises and the date keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await m.wrapper.find('.paged-list').trigger('scroll');
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await settle();
    // A failed page does not move the count on: the scroll asks for page 1 again, not page 2.
    expect(sentTo(s.endpoint).map((r) => r.query.pageNo)).toEqual(['1', '1']);
    expect(cellsOf(m)).toEqual(s.cells);
    expect(m.wrapper.find('.van-empty').exists()).toBe(false);
  });

  it('shows none of the rows a refusal carries, only its text and the empty text', async () => {
    // The refusal carries a well-formed row on purpose. `leaveRecordRows` looks only at
    // `leaveListVo`, so the error code has to be heeded before the rows are.
    answer('get', LEAVE, { errorCode: '2001', errorMessage: '暂不可查', leaveListVo: [{ timeSlot: '03-01', leaveType: 0, leaveDays: 1 }] });
    const m = await mountAt('/monthleave');
    expect(cellsOf(m)).toEqual([]);
    expect(text(m.wrapper, '.van-empty')).toBe('无请假数据');
    expect(m.store.hint).toBe('暂不可查');
  });

  // Null and a missing member both read as no data, whereas 0 is a real total and shows as 0天.
  it.each([
    { reply: { days: null, usedDays: 2 }, shown: ['年假天数：暂无数据', '已休年假：2天'] },
    { reply: { days: 10 }, shown: ['年假天数：10天', '已休年假：暂无数据'] },
    { reply: { days: 0, usedDays: 0 }, shown: ['年假天数：0天', '已休年假：0天'] },
  ])('/leftday shows the totals of $reply', async (c) => {
    answer('get', ANNUAL, ok({ ...c.reply, leaveListVo: [] }));
    const m = await mountAt('/leftday');
    expect([text(m.wrapper, '.leftday__days'), text(m.wrapper, '.leftday__used')]).toEqual(c.shown);
  });

  it('/leftday shows the captions alone before the first reply', async () => {
    // This promise never settles, which holds the screen in its state before any reply.
    answer('get', ANNUAL, () => new Promise(() => {}));
    const m = await mountAt('/leftday');
    expect([text(m.wrapper, '.leftday__days'), text(m.wrapper, '.leftday__used')]).toEqual(['年假天数：天', '已休年假：天']);
  });

  it('scrolls /monthleave to its second page: tip, 500 ms pause, appended rows, end', async () => {
    const page = (pageNo: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ timeSlot: `p${pageNo}-${i}`, leaveType: 1, leaveDays: 1 }));
    // Page 1 is full with 15 rows, so more may follow; page 2 brings 4, short of 15, which ends
    // the list at 19.
    answer('get', LEAVE, (sent) => ok({ leaveListVo: page(Number(sent.query.pageNo), sent.query.pageNo === '1' ? 15 : 4) }));
    const m = await mountAt('/monthleave');
    expect(cellsOf(m)).toHaveLength(15);
    expect(text(m.wrapper, '.paged-list__tip')).toBe('正在加载中...');

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const scroller = m.wrapper.find('.paged-list');
    await scroller.trigger('scroll');
    // A second scroll during the pause must not add a request of its own.
    await scroller.trigger('scroll');
    // At 499 ms only the first page has been asked for; the one millisecond added next completes
    // the 500 ms pause.
    await vi.advanceTimersByTimeAsync(499);
    expect(sentTo(LEAVE)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await settle();
    expect(sentTo(LEAVE).map((r) => r.query.pageNo)).toEqual(['1', '2']);
    expect(cellsOf(m).map((r) => r[0])).toEqual([...page(1, 15), ...page(2, 4)].map((r) => r.timeSlot));
    expect(m.wrapper.find('.paged-list__tip').exists()).toBe(false);

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await scroller.trigger('scroll');
    // Twice the pause goes by, so a request for a third page would have shown up by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sentTo(LEAVE)).toHaveLength(2);
  });
});
