/*
 * Mounts the three handling history screens inside the app against a fake server and checks what
 * they request, show and open. The table of kinds supplies the endpoint, reply member, sample row
 * and expected texts, and one shared suite runs over it for paging, month groups and the tap on a
 * row. The later suites pick single kinds out of the table for malformed replies, missing dates,
 * avatar pictures and a switch between two histories. Answers must be registered before the screen
 * is mounted, because mounting already sends the request for page 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { answer, mountApp, ok, refused, scrollToEnd, sentTo, settle, text, texts, useFakeServer, where } from '../../test';
import type { Sent } from '../../test';

useFakeServer();
// One test below fakes the clock; resetting after each test keeps a frozen date from reaching the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The user id here is the one the first request is expected to carry in its query.
 */
const HR = { userId: 'u001', role: 'hr' };

/**
 * Page sizes and member names are written out again instead of being taken from HISTORY_KINDS, so
 * a change there fails here until both agree. `shown` holds the row's time and sentence:
 * "2019-03-05 14:20:00" loses its year and becomes "03-05 14:20:00", and the clause keeps only the
 * day of its date. `face` is the text expected on the avatar, the last two characters of a longer
 * name, so 欧阳明日 gives 明日.
 */
const kinds = [
  {
    path: '/history',
    endpoint: '/mhr/rosterEntryManagement/getEmployeeEntryDoneList',
    member: 'employeesEntryList',
    pageSize: 10,
    row: { baseId: 'bu005', name: '欧阳明日', avatar: '', hrConfirmTime: '2019-03-05 14:20:00', createTime: '2019-03-01 10:00:00' },
    shown: ['03-05 14:20:00', '欧阳明日 办理了入职，入职时间：2019-03-01'],
    face: '明日',
    profile: { id: 'bu005', name: '欧阳明日' },
    time: 'hrConfirmTime',
    empty: '无入职记录',
  },
  {
    path: '/qualifyhistory',
    endpoint: '/mhr/qualifyManagement/getDoneList',
    member: 'qualifyItems',
    pageSize: 10,
    row: { baseId: 'bu010', userName: '徐勇', avatar: '', dealTime: '2019-03-05 14:20:00', qualifyDate: '2019-03-04' },
    shown: ['03-05 14:20:00', '徐勇 办理了转正，转正日期：2019-03-04'],
    face: '徐勇',
    profile: { id: 'bu010', name: '徐勇' },
    time: 'dealTime',
    empty: '无转正记录',
  },
  {
    path: '/resignhistory',
    endpoint: '/hrDimission/getDoneList',
    member: 'dimissions',
    pageSize: 15,
    row: { userId: 'u009', name: '张三', avatar: '', dealTime: '2019-03-05 14:20:00', dimissionDate: '2019-03-31 00:00:00' },
    shown: ['03-05 14:20:00', '张三 办理了离职，离职日期：2019-03-31'],
    // Always the picture, never initials: without one, a plain disc.
    face: '',
    profile: { userId: 'u009', name: '张三' },
    time: 'dealTime',
    empty: '无离职记录',
  },
];

const open = (path: string) => mountApp({ at: path, user: HR });

/**
 * Runs of whitespace are folded into one space, so line breaks between the name and the action in
 * the markup don't affect the comparison.
 */
const lines = (wrapper: VueWrapper) =>
  wrapper.findAll('.history__row').map((r) => [r.find('.history__time').text(), r.find('.history__text').text().replace(/\s+/g, ' ')]);

describe.each(kinds)('$path', (kind) => {
  // The rows differ only in their handling time and share one person's id, so a list that merged
  // rows by id would fail the counts below.
  const rows = (count: number, time: (i: number) => string) =>
    Array.from({ length: count }, (_, i) => ({ ...kind.row, [kind.time]: time(i) }));

  it('asks page 1, shows the row under its month and opens the person\'s file', async () => {
    answer('get', kind.endpoint, ok({ [kind.member]: [kind.row] }));
    const m = await open(kind.path);
    expect(m.store.isFooter).toBe(false);
    expect(m.router.currentRoute.value.meta.title).toBe('历史记录');
    // Query values arrive as text, hence '1' and the page size turned into a string.
    expect(sentTo(kind.endpoint).map((r) => r.query)).toEqual([{ userId: 'u001', pageNo: '1', pageSize: String(kind.pageSize) }]);
    expect(texts(m.wrapper, '.history__heading')).toEqual(['2019年3月']);
    expect(lines(m.wrapper)).toEqual([kind.shown]);
    // An empty `face` marks the kind drawn on a disc; comparing the disc's text with '' then
    // proves that no initials appear there.
    const face = kind.face === '' ? m.wrapper.find('.history__disc') : m.wrapper.find('.history__who .avatar');
    expect([face.exists(), face.text()]).toEqual([true, kind.face]);
    await m.wrapper.find('.history__row').trigger('click');
    await settle();
    // The resignation row hands over `userId` where the other two hand over `id`, so the query is
    // compared whole.
    expect(where(m.router)).toEqual({ path: '/profile', query: kind.profile });
  });

  it('shows the empty text and no month when nothing was handled', async () => {
    answer('get', kind.endpoint, ok({ [kind.member]: [] }));
    const m = await open(kind.path);
    expect(text(m.wrapper, '.van-empty')).toBe(kind.empty);
    expect(m.wrapper.findAll('.history__heading')).toHaveLength(0);
  });

  it('adds every page to the months it has, a month coming back keeping its rows', async () => {
    // With a page size of 10, page 1 holds nine March rows, the 20th down to the 12th, and one of
    // 27 February. Page 2 brings 1 March and 31 January. March therefore ends with 9 + 1 = 10
    // rows, and February and January with one each. With 15 rows the same sum is 14 + 1.
    answer('get', kind.endpoint, (sent: Sent) =>
      ok({
        [kind.member]:
          sent.query.pageNo === '1'
            ? rows(kind.pageSize, (i) => (i < kind.pageSize - 1 ? `2019-03-${String(20 - i).padStart(2, '0')} 10:00:00` : '2019-02-27 10:00:00'))
            : rows(2, (i) => (i === 0 ? '2019-03-01 09:00:00' : '2019-01-31 09:00:00')),
      }),
    );
    const m = await open(kind.path);
    // Page 1 came back full, so more may follow and the loading tip stays. Page 2 has only two
    // rows, which ends the list and removes the tip.
    expect(text(m.wrapper, '.paged-list__tip')).toBe('正在加载中...');
    await scrollToEnd(m.wrapper);
    expect(sentTo(kind.endpoint).map((r) => r.query.pageNo)).toEqual(['1', '2']);
    expect(texts(m.wrapper, '.history__heading')).toEqual(['2019年3月', '2019年2月', '2019年1月']);
    const months = m.wrapper.findAll('.history__month').map((g) => g.findAll('.history__row').length);
    expect(months).toEqual([kind.pageSize, 1, 1]);
    expect(m.wrapper.find('.paged-list__tip').exists()).toBe(false);
  });

  it('keeps a full first page when page 2 is empty, without the empty text', async () => {
    // A full page can't tell whether it is the last, so page 2 is still asked for. Its empty reply
    // ends the list, but the empty text belongs only to a list without rows.
    answer('get', kind.endpoint, (sent: Sent) => ok({ [kind.member]: sent.query.pageNo === '1' ? rows(kind.pageSize, () => '2019-03-05 14:20:00') : [] }));
    const m = await open(kind.path);
    await scrollToEnd(m.wrapper);
    expect(m.wrapper.findAll('.history__row')).toHaveLength(kind.pageSize);
    expect(m.wrapper.find('.paged-list__tip').exists()).toBe(false);
    expect(m.wrapper.find('.van-empty').exists()).toBe(false);
  });

  it('ends with a page one row short of full', async () => {
    // Nine rows of ten, or fourteen of fifteen, already prove the end, so scrolling must not send
    // a second request.
    answer('get', kind.endpoint, ok({ [kind.member]: rows(kind.pageSize - 1, () => '2019-03-05 14:20:00') }));
    const m = await open(kind.path);
    expect(m.wrapper.find('.paged-list__tip').exists()).toBe(false);
    await scrollToEnd(m.wrapper);
    expect(sentTo(kind.endpoint)).toHaveLength(1);
  });
});

describe('replies and rows of the wrong shape', () => {
  // The order of the names must follow the order of `kinds`; the tuple cast gives each name a
  // definite type.
  const [entry, qualify, resign] = kinds as [(typeof kinds)[0], (typeof kinds)[0], (typeof kinds)[0]];

  // In the second case the member exists but is an object, and in the third the list is real but
  // none of its elements can be read as a row. No month heading may remain either, since a group
  // without rows is left out.
  it.each([
    ['a refusal', refused('500', '查询失败')],
    ['a list where rows belong', ok({ employeesEntryList: { name: '张三' } })],
    ['rows that are no objects', ok({ employeesEntryList: [null, 'x', 3] })],
  ])('shows no row after %s', async (_case, reply) => {
    answer('get', entry.endpoint, reply);
    const m = await open(entry.path);
    expect(m.wrapper.findAll('.history__row')).toHaveLength(0);
    expect(m.wrapper.findAll('.history__heading')).toHaveLength(0);
  });

  it('reads missing and odd members as empty, and leaves out the date clause without a date', async () => {
    // Opened in the last minute of a year.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. Only Date is faked, which leaves real timers running
    // for mounting and settling.
    vi.setSystemTime(new Date(2027, 11, 31, 23, 59));
    try {
      // Three items give two lines: null is dropped, a name that is an object reads as empty, and
      // the number 20190301 is shown as its digits.
      answer('get', entry.endpoint, ok({ employeesEntryList: [null, { name: '王伟', hrConfirmTime: null, createTime: '' }, { name: { first: '李' }, createTime: 20190301 }] }));
      const m = await open(entry.path);
      expect(lines(m.wrapper)).toEqual([
        ['', '王伟 办理了入职'],
        ['', '办理了入职，入职时间：20190301'],
      ]);
      // Without a handling time they join the month the screen was opened in.
      expect(texts(m.wrapper, '.history__heading')).toEqual(['2027年12月']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a regularisation without its date as the action alone', async () => {
    // historyRow adds the clause's label only when the date is not empty, so no dangling "转正日期："
    // may follow the action.
    answer('get', qualify.endpoint, ok({ qualifyItems: [{ ...qualify.row, qualifyDate: '' }] }));
    const m = await open(qualify.path);
    expect(lines(m.wrapper)).toEqual([['03-05 14:20:00', '徐勇 办理了转正']]);
  });

  it('draws the resignation history\'s pictures on a plain disc, never a refused address', async () => {
    answer('get', resign.endpoint, ok({ dimissions: [
      { ...resign.row, avatar: 'https://img.example/u9.png' },
      { ...resign.row, avatar: 'javascript:alert(1)' },
      { ...resign.row, avatar: '' },
    ] }));
    const m = await open(resign.path);
    const discs = m.wrapper.findAll('.history__disc');
    // A disc without an image reports its text, so '' stands for a bare disc: one for the script
    // address, one for the missing picture.
    expect(discs.map((d) => d.find('img').exists() ? d.find('img').attributes('src') : d.text())).toEqual(['https://img.example/u9.png', '', '']);
  });
});

describe('going from one history straight to another', () => {
  // Both routes load the same component, and Vue Router reuses an instance between such routes
  // unless something forces a new one. Rows or paging state of the first history would then carry
  // over, so the test checks the new rows and a single request for them.
  it('builds the other one afresh', async () => {
    const [entry, , resign] = kinds as [(typeof kinds)[0], (typeof kinds)[0], (typeof kinds)[0]];
    answer('get', resign.endpoint, ok({ dimissions: [resign.row] }));
    answer('get', entry.endpoint, ok({ employeesEntryList: [entry.row] }));
    const m = await mountApp({ at: resign.path, user: HR, screens: ['resignHistory', 'history'] });
    expect(lines(m.wrapper)).toEqual([resign.shown]);
    await m.router.push(entry.path);
    await settle();
    expect(lines(m.wrapper)).toEqual([entry.shown]);
    expect(sentTo(entry.endpoint)).toHaveLength(1);
  });
});
