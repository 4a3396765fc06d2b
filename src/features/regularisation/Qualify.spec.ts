/*
 * Checks the list of people waiting for regularisation: its request, its count, how each row
 * reads, and the ways out to the handling form and the history. Tests feed rows built by one
 * helper to the fake server and read the cards back as text. The overdue mark depends on clock and
 * time zone, so its test fixes both; the paging test fakes timers for the 500 ms pause after a
 * scroll.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trackEvent } from '../../shell/platform/analytics';
import { settings } from '../../settings';
import { answer, button, mountApp, ok, refused, sentTo, settle, text, texts, useFakeServer, where } from '../../test';

vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();
// The overdue test leaves a fake Date and a stubbed time zone behind, which would shift the dates
// of the tests after it.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

const TODO = '/mhr/qualifyManagement/getTodoList';
const HR = { userId: 'u001', role: 'hr' };

/**
 * A complete row that a test changes member by member. The expected date lies in 2099, so a row is
 * not overdue unless its test sets another date.
 */
const row = (members: Record<string, unknown> = {}) => ({
  baseId: 'b1',
  userName: '欧阳明日',
  avatar: '',
  deptName: '前端组',
  station: '工程师',
  entryDate: '2024-03-10',
  expectQualifyDate: '2099-06-10',
  ...members,
});

const open = () => mountApp({ at: '/qualify', user: HR });

const cards = (m: Awaited<ReturnType<typeof open>>) => m.wrapper.findAll('.pending-card').map((card) => texts(card, 'li'));

describe('/qualify', () => {
  it('asks page 1 for the user and heads the list with the count of the reply', async () => {
    answer('get', TODO, ok({ qualifyItems: [row()], totalRows: 7 }));
    const m = await open();
    expect(m.store.isFooter).toBe(false);
    expect(sentTo(TODO).map((r) => r.query)).toEqual([{ userId: 'u001', pageNo: '1', pageSize: '5' }]);
    expect(text(m.wrapper, '.pending-list__count')).toBe('待转正7人');
    expect(text(m.wrapper, '.pending-card__name')).toBe('欧阳明日');
    // The disc shows the last two characters of the four-character name.
    expect(text(m.wrapper, '.avatar--disc')).toBe('明日');
  });

  // After a refusal the caption has no number at all, whereas a successful reply whose
  // qualifyItems is an object instead of a list still shows its total of 0.
  it.each([
    ['a refusal', refused('500', '查询失败')],
    ['a reply without rows', { errorCode: '0', errorMessage: '', qualifyItems: { baseId: 'b1' }, totalRows: 0 }],
  ])('shows no rows and no count after %s', async (_case, reply) => {
    answer('get', TODO, reply);
    const m = await open();
    expect(text(m.wrapper, '.pending-list__count')).toBe(reply.errorCode === '0' ? '待转正0人' : '待转正人');
    expect(m.wrapper.findAll('.pending-card')).toHaveLength(0);
  });

  it('shows the empty text when nobody waits', async () => {
    answer('get', TODO, ok({ qualifyItems: [], totalRows: 0 }));
    const m = await open();
    expect(text(m.wrapper, '.van-empty')).toBe('无待转正人员');
  });

  it('shows the lines a row has, skips rows that are not objects, and reads missing members as empty', async () => {
    answer('get', TODO, ok({
      qualifyItems: [
        row({ station: '', entryDate: '' }),
        null,
        'x',
        row({ userName: null, deptName: { name: '前端组' }, station: 12, expectQualifyDate: '' }),
      ],
      totalRows: '2',
    }));
    const m = await open();
    // Empty station and entry date drop their lines, but department and expected date keep theirs
    // with nothing after the caption. The number 12 reads as text, and an object in place of a
    // department name reads as empty. An empty expected date does not count as overdue.
    expect(cards(m)).toEqual([
      ['部门：前端组', '转正日期：2099-06-10 (即将转正)'],
      ['部门：', '岗位：12', '入职日期：2024-03-10', '转正日期： (即将转正)'],
    ]);
    expect(text(m.wrapper, '.pending-list__count')).toBe('待转正2人');
  });

  // Shanghai is eight hours ahead of UTC, so the bare date 2024-06-10 begins at 08:00 local time.
  // At 07:59 that row is still due; at 08:00:01 it is overdue, while the rows of the 9th and 11th
  // keep their marks.
  it('marks the expected day overdue from 00:00 UTC on, in the device time zone', async () => {
    vi.stubEnv('TZ', 'Asia/Shanghai');
    // Just Date is faked; timers stay real, so mounting and the replies run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-06-10T07:59:00+08:00'));
    answer('get', TODO, ok({
      qualifyItems: [
        row({ baseId: 'b1', expectQualifyDate: '2024-06-09' }),
        row({ baseId: 'b2', expectQualifyDate: '2024-06-10' }),
        row({ baseId: 'b3', expectQualifyDate: '2024-06-11' }),
      ],
    }));
    const before = await open();
    const dueLines = (m: typeof before) => texts(m.wrapper, '.qualify__due');
    expect(dueLines(before)).toEqual([
      '转正日期：2024-06-09 (已过期)',
      '转正日期：2024-06-10 (即将转正)',
      '转正日期：2024-06-11 (即将转正)',
    ]);
    // The first app goes before the clock moves, and a new one is mounted to compute the marks at
    // the later time.
    before.wrapper.unmount();

    vi.setSystemTime(new Date('2024-06-10T08:00:01+08:00'));
    const after = await open();
    expect(dueLines(after)).toEqual([
      '转正日期：2024-06-09 (已过期)',
      '转正日期：2024-06-10 (已过期)',
      '转正日期：2024-06-11 (即将转正)',
    ]);
  });

  it('shows the initials for the default avatar and the picture for another', async () => {
    // Initials stand in for the default picture and also for an address with a javascript: scheme,
    // which must not reach the src of an image.
    answer('get', TODO, ok({
      qualifyItems: [row({ avatar: settings.headImg, userName: '王伟' }), row({ avatar: 'https://img.example/a.png' }), row({ avatar: 'javascript:alert(1)', userName: '李娜' })],
    }));
    const m = await open();
    const faces = m.wrapper.findAll('.pending-card__avatar').map((a) => a.element.tagName === 'IMG' ? a.attributes('src') : a.text());
    expect(faces).toEqual(['王伟', 'https://img.example/a.png', '李娜']);
  });

  it('opens the handling form with the row in the query, counting the tap', async () => {
    answer('get', TODO, ok({ qualifyItems: [row({ baseId: 'b7', userName: '张三', expectQualifyDate: '2024-06-10' })] }));
    const m = await open();
    await button(m.wrapper, '办理转正').trigger('click');
    await settle();
    // These query names are the contract with the handling form, which takes person and expected
    // date from its link.
    expect(where(m.router)).toEqual({ path: '/doqualify', query: { id: 'b7', name: '张三', expectdate: '2024-06-10' } });
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['qualify0handleentry']]);
  });

  it('opens the history from the header link', async () => {
    answer('get', TODO, ok({ qualifyItems: [] }));
    const m = await open();
    await m.wrapper.find('.pending-list__link').trigger('click');
    await settle();
    expect(m.router.currentRoute.value.name).toBe('qualifyHistory');
  });

  // Five rows fill a page, so a second is asked for and adds one row, making 6. Four rows end the
  // list although totalRows then says 5: the short page decides, not the total.
  it.each([
    [5, ['1', '2']],
    [4, ['1']],
  ])('with %i rows on page 1 asks pages %j after scrolling to the end', async (count, pages) => {
    answer('get', TODO, (sent) =>
      ok({ qualifyItems: sent.query.pageNo === '1' ? Array.from({ length: count }, (_, i) => row({ baseId: `b${i}` })) : [row({ baseId: 'last' })], totalRows: count + 1 }),
    );
    const m = await open();
    expect(m.wrapper.find('.paged-list__tip').exists()).toBe(count === 5);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await m.wrapper.find('.paged-list').trigger('scroll');
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await settle();
    expect(sentTo(TODO).map((r) => r.query.pageNo)).toEqual(pages);
    expect(m.wrapper.findAll('.pending-card')).toHaveLength(pages.length === 2 ? count + 1 : count);
  });
});
