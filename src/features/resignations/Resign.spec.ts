/*
 * Checks the list of pending resignations in the mounted app: the request it sends, the cards it
 * draws from the reply, and the ways out of it to the handling form and the history. Each test
 * registers the list's answer first and then calls open, since the page asks for its first page of
 * rows on opening.
 */
import { describe, expect, it, vi } from 'vitest';
import { trackEvent } from '../../shell/platform/analytics';
import { answer, button, mountApp, ok, refused, sentTo, settle, text, texts, useFakeServer, where } from '../../test';

vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();

const TODO = '/hrDimission/getTodoList';
const HR = { userId: 'u001', role: 'hr' };

const row = (members: Record<string, unknown> = {}) => ({
  baseId: 'bu006',
  approveRecordId: '1011',
  username: '欧阳明日',
  avatar: '',
  deptName: '前端组',
  station: '工程师',
  applyDate: '2024-05-20',
  dimissionDate: '2024-06-30',
  ...members,
});

const open = () => mountApp({ at: '/resign', user: HR });

describe('/resign', () => {
  it('asks page 1 for the user, heads the list with the count and shows each row whole', async () => {
    // The 7 is not an object and yields no card. The heading's 12 comes from totalRows, not from
    // the two rows drawn.
    answer('get', TODO, ok({ dimissions: [row(), row({ station: '', avatar: null }), 7], totalRows: 12 }));
    const m = await open();
    expect(m.store.isFooter).toBe(false);
    expect(sentTo(TODO).map((r) => r.query)).toEqual([{ userId: 'u001', pageNo: '1', pageSize: '5' }]);
    expect(text(m.wrapper, '.pending-list__count')).toBe('待离职12人');
    const cards = m.wrapper.findAll('.pending-card');
    expect(cards.map((c) => texts(c, 'li'))).toEqual([
      ['部门：前端组', '岗位：工程师', '申请日期：2024-05-20', '离职日期：2024-06-30 (即将离职)'],
      ['部门：前端组', '岗位：', '申请日期：2024-05-20', '离职日期：2024-06-30 (即将离职)'],
    ]);
    // Without a picture, empty or null, the disc shows the last two characters of the name: 欧阳明日
    // becomes 明日.
    expect(cards.map((c) => [c.find('.pending-card__name').text(), c.find('.avatar--disc').text()])).toEqual([
      ['欧阳明日', '明日'],
      ['欧阳明日', '明日'],
    ]);
  });

  it('shows the empty text when nobody waits, and no count after a refusal', async () => {
    answer('get', TODO, ok({ dimissions: [], totalRows: 0 }));
    const empty = await open();
    expect(text(empty.wrapper, '.van-empty')).toBe('无待离职人员');
    expect(text(empty.wrapper, '.pending-list__count')).toBe('待离职0人');
    // Removes the first app before the second is mounted with another answer.
    empty.wrapper.unmount();

    answer('get', TODO, refused());
    const refusedList = await open();
    // With no reply to take a number from, the heading leaves its place blank instead of claiming
    // 0.
    expect(text(refusedList.wrapper, '.pending-list__count')).toBe('待离职人');
  });

  it('stores the approval record and opens the handling form with it, counting the tap', async () => {
    answer('get', TODO, ok({ dimissions: [row({ baseId: 'bu007', approveRecordId: 'ar 1&2' })] }));
    const m = await open();
    await button(m.wrapper, '办理离职').trigger('click');
    await settle();
    // The record must be in the store as well as in the address, because doDimission reads it from
    // the store.
    expect(m.store.approveRecordId).toBe('ar 1&2');
    expect(where(m.router)).toEqual({ path: '/doresign', query: { id: 'bu007', approveid: 'ar 1&2' } });
    expect(m.router.currentRoute.value.fullPath).toBe('/doresign?id=bu007&approveid=ar+1%262');
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['resign0handleentry']]);
  });

  it('opens the history from the header link', async () => {
    answer('get', TODO, ok({ dimissions: [] }));
    const m = await open();
    await m.wrapper.find('.pending-list__link').trigger('click');
    await settle();
    expect(m.router.currentRoute.value.name).toBe('resignHistory');
  });

  // The page size is 5, so five rows fill page 1 and bring the tip, while four fall short of it.
  it.each([
    [5, true],
    [4, false],
  ])('with %i rows on page 1 shows the tip: %s', async (count, tip) => {
    answer('get', TODO, ok({ dimissions: Array.from({ length: count }, (_, i) => row({ baseId: `b${i}` })) }));
    const m = await open();
    expect(m.wrapper.find('.paged-list__tip').exists()).toBe(tip);
  });
});
