/*
 * Mounts the HR home page with a chosen workbench reply and checks its counters, reminder line,
 * marked tiles, approval rows and navigation. `bench` builds the reply, and `open` registers it
 * before mounting at `/hr` and returns readers for the parts of the page. The table test compares
 * all those parts at once for each reply, with `INITIAL` as the state the page must keep when it
 * has no usable data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, createFakeBridge, mountApp, ok, sentTo, text, texts, useFakeServer, where } from '../../test';
import type { Answer } from '../../test';

useFakeServer();
// One test fixes the date; without this the fixed date would carry over into the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

const BENCH = '/mHr/hrWorkBench/getHrWorkBenchInfos';

const history = [{ approveUser: '李雷', operateType: '1' }];
/**
 * `objectId` differs from `id`, so the navigation test can tell which of them goes into the
 * address.
 */
const row = (id: string) => ({ id, objectId: `o${id}`, objectType: '0', objectTitle: `请假${id}`, objectState: 0, historys: history });

/**
 * `totalCount` is 12 with two rows listed, which shows that the link counts the total and not the
 * rows.
 */
const bench = (members: Record<string, unknown> = {}) =>
  ok({
    staffNums: 31,
    currentMonthLeaveDays: 3,
    currentMonthOvertimes: 3,
    remindRecords: 4,
    waitApplyList: { approveVoList: [row('1'), row('2')], totalCount: 12 },
    haveEntryTodo: '0',
    havaQualifyTodo: '1',
    haveDimissionTodo: '1',
    hasImportedRoster: '1',
    ...members,
  });

async function open(reply: Answer) {
  answer('get', BENCH, reply);
  const m = await mountApp({ at: '/hr', user: { userId: 'u7', role: 'hr' }, bridge: createFakeBridge() });
  return {
    ...m,
    numbers: () => texts(m.wrapper, '.hr-home__number'),
    remind: () => [text(m.wrapper, '.hr-home__remind-count'), m.wrapper.find('.hr-home__remind-dot').exists()],
    // The captions of the tiles carrying a dot or a badge, in page order.
    marked: () =>
      m.wrapper
        .findAll('.manage__tile')
        .filter((t) => t.find('.manage__dot').exists() || t.find('.manage__badge').exists())
        .map((t) => t.text()),
  };
}

/**
 * Leave days keep one decimal even at zero, the other two counters do not. The reminder line has
 * its unit without a number.
 */
const INITIAL = { numbers: ['0', '0.0', '0'], remind: ['条', false], marked: [], all: '全部' };

describe('HR home page', () => {
  it('asks the workbench once with the local time now, and shows the footer', async () => {
    // Just `Date` is faked. Timers stay real, so the waiting done while mounting still ends. The
    // month index 2 is March, and single digits must be padded: 8:07:09 gives "08:07:09".
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2019, 2, 5, 8, 7, 9));
    const m = await open(bench());
    expect(sentTo(BENCH).map((s) => s.query)).toEqual([
      { userId: 'u7', currentDate: '2019-03-05 08:07:09', pageNo: '1', pageSize: '2' },
    ]);
    expect(m.store.isFooter).toBe(true);
    expect(texts(m.wrapper, '.hr-home__caption')).toEqual(['总人数', '请假天数', '加班小时数']);
  });

  // The refusal carries the full demo data, so the page must go by `errorCode` and ignore the
  // rest. A to-do flag counts as the text "1"; the number 1 marks nothing. The roster flag works
  // the other way round: the text "0" marks its tile, the number 0 does not. A reminder count of 0
  // is shown as 0条 but without the dot.
  it.each([
    { name: 'before any reply', reply: null, ...INITIAL },
    { name: 'after a refusal', reply: { ...bench(), errorCode: '2001' }, ...INITIAL },
    {
      name: 'with the demo reply',
      reply: bench(),
      numbers: ['31', '3.0', '3'],
      remind: ['4条', true],
      marked: ['转正管理', '离职管理'],
      all: '全部(12)',
    },
    {
      name: 'with empty counts and flags sent as numbers',
      reply: bench({
        staffNums: '',
        currentMonthLeaveDays: 2.5,
        currentMonthOvertimes: null,
        remindRecords: 0,
        waitApplyList: undefined,
        haveEntryTodo: 1,
        havaQualifyTodo: 1,
        haveDimissionTodo: 1,
        hasImportedRoster: 0,
      }),
      numbers: ['0', '2.5', '0'],
      remind: ['0条', false],
      marked: [],
      all: '全部',
    },
    {
      name: 'with a roster not yet imported',
      reply: bench({ currentMonthLeaveDays: 0, haveEntryTodo: '1', havaQualifyTodo: '0', haveDimissionTodo: '', hasImportedRoster: '0' }),
      numbers: ['31', '0.0', '3'],
      remind: ['4条', true],
      marked: ['入职管理', '花名册'],
      all: '全部(12)',
    },
  ])('$name', async (c) => {
    // A promise that never settles keeps the page in its state before the reply.
    const m = await open(c.reply === null ? () => new Promise(() => {}) : c.reply);
    expect(m.numbers()).toEqual(c.numbers);
    expect(m.remind()).toEqual(c.remind);
    expect(m.marked()).toEqual(c.marked);
    expect(text(m.wrapper, '.hr-home__all')).toBe(c.all);
    const rows = texts(m.wrapper, '.hr-home__row');
    // The cases that show a total are the ones whose reply has rows; the others must show the
    // empty text.
    if (c.all === '全部(12)') expect(rows).toEqual(['[待审批]请假1', '[待审批]请假2']);
    else expect(text(m.wrapper, '.hr-home__approvals')).toContain('无审批事项');
  });

  it('an approval row stores its history and opens the approval page', async () => {
    const m = await open(bench());
    await m.wrapper.findAll('.hr-home__row')[1]?.trigger('click');
    // Opening a page may take several ticks, so the address is polled. `objid` is the row's
    // `objectId`, "o2".
    await vi.waitFor(() => expect(where(m.router)).toEqual({ path: '/apvleave', query: { type: '0', objid: 'o2', titlename: '请假2' } }));
    expect(m.store.history).toEqual(history);
  });

  // The index is the position on the page, so moving or adding a tile means changing this table.
  it.each([
    ['.hr-home__cell', 0, '/personalFile'],
    ['.hr-home__cell', 1, '/leave'],
    ['.hr-home__cell', 2, '/overtime'],
    ['.hr-home__remind', 0, '/remindhr'],
    ['.manage__tile', 0, '/leave'],
    ['.manage__tile', 1, '/overtime'],
    ['.manage__tile', 2, '/newentry'],
    ['.manage__tile', 3, '/personalFile'],
    ['.manage__tile', 4, '/qualify'],
    ['.manage__tile', 5, '/fund'],
    ['.manage__tile', 6, '/analysis'],
    ['.manage__tile', 7, '/resign'],
    ['.hr-home__all', 0, '/allapproval'],
  ] as const)('%s #%i opens %s', async (selector, index, to) => {
    const m = await open(bench());
    await m.wrapper.findAll(selector)[index]?.trigger('click');
    await vi.waitFor(() => expect(where(m.router).path).toBe(to));
  });
});
