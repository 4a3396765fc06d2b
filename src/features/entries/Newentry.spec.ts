/*
 * Covers the list of waiting new hires: its paging, its links and the banner about the
 * address-book plug-in. The list and the plug-in state are two separate requests, and the opener
 * registers both answers before mounting. The first group of cases runs with the plug-in installed
 * by default, while the second varies the plug-in reply and watches the banner and the row
 * buttons. Sent requests, router position and a mocked tracker serve as evidence beside the
 * rendered text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { trackEvent } from '../../shell/platform/analytics';
import { answer, fail, mountApp, ok, refused, scrollToEnd, sentTo, settle, text, texts, useFakeServer, where } from '../../test';
import type { Answer, Reply } from '../../test';

// Vitest hoists this call above the imports, so the page and this spec share the same mocked
// trackEvent, and its recorded calls can be read below.
vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();
afterEach(() => {
  vi.useRealTimers();
});

const TODO = '/mhr/rosterEntryManagement/getEmployeeEntryTodoList';
const PLUGIN = '/commonMethod/wheInstallAddressbook';
const REMIND = '/commonMethod/againRemind';
const HR = { userId: 'u001', role: 'hr' };

/**
 * The overrides are spread last and so win over the defaults. Keep i to one digit: row(1) gives
 * the 11-digit mobile 13912340001, whereas two digits would make it 12 long.
 */
const row = (i: number, members: Record<string, unknown> = {}) => ({
  baseId: `bn${i}`,
  name: `新人${i}`,
  sex: '女',
  mobile: `1391234000${i}`,
  birthDate: '1997-05-12',
  createTime: '2024-03-01 10:00:00',
  ...members,
});

const INSTALLED = ok({ wheInstall: true, isAdmin: true, userName: '周海燕' });

/**
 * An answer may be a fixed reply or a function of the sent request; the paging cases use the
 * function form to serve different pages.
 */
function open(list: Answer, plugin: Answer = INSTALLED) {
  answer('get', TODO, list);
  answer('get', PLUGIN, plugin);
  return mountApp({ at: '/newentry', before: ['/hr'], user: HR });
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('.pending-card');
const actions = (wrapper: VueWrapper) => wrapper.findAll('.pending-card__action');
const banner = (wrapper: VueWrapper) => wrapper.find('.plugin-banner');

describe('/newentry', () => {
  it('asks page 1 and the plug-in state, and shows each new hire with initials and their lines', async () => {
    // The second row has three blank members with two outcomes: a blank sex still gets a line
    // reading 未知, while the lines for mobile and birth date disappear. In the first row the
    // four-character name is cut to its last two for the avatar.
    const { wrapper, store } = await open(ok({ employeesEntryList: [row(1, { name: '欧阳明日' }), row(2, { sex: '', mobile: '', birthDate: '' })], totalCount: 2 }));
    expect(store.isFooter).toBe(false);
    expect(sentTo(TODO).map((r) => r.query)).toEqual([{ userId: 'u001', pageNo: '1', pageSize: '5' }]);
    expect(sentTo(PLUGIN).map((r) => r.query)).toEqual([{ userId: 'u001' }]);
    expect(text(wrapper, '.pending-list__count')).toBe('待入职2人');
    const [first, second] = cards(wrapper);
    expect(first?.find('.avatar').text()).toBe('明日');
    expect(first?.findAll('li').map((li) => li.text())).toEqual(['性别：女', '手机号：13912340001', '出生日期：1997-05-12', '入职登记时间：2024-03-01 10:00:00']);
    expect(second?.findAll('li').map((li) => li.text())).toEqual(['性别：未知', '入职登记时间：2024-03-01 10:00:00']);
    expect(banner(wrapper).exists()).toBe(false);
    expect(actions(wrapper).every((b) => b.attributes('disabled') === undefined)).toBe(true);
  });

  it('opens the entry of a row, counting the tap', async () => {
    // The ampersand in the id proves that it is encoded on its way into the address. Put in raw,
    // b&1 would split the query and leave the id as b.
    const { wrapper, router } = await open(ok({ employeesEntryList: [row(1, { baseId: 'b&1', name: '张三' })], totalCount: 1 }));
    await actions(wrapper)[0]?.trigger('click');
    await settle();
    expect(where(router)).toEqual({ path: '/entry', query: { id: 'b&1', name: '张三' } });
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['newentry0do']]);
  });

  // The page size is 5 and the reported total is 6 in both rows. Five rows fill page 1, so page 2
  // is asked and adds one card, making 6. Four rows are a short page, which ends the list at 4
  // cards even though the total promises more.
  it.each([
    [5, ['1', '2']],
    [4, ['1']],
  ])('with %i rows on page 1 asks pages %j on scrolling to the end', async (count, pages) => {
    // pageNo arrives as query text, hence the comparison with '1'. The extra row is numbered 9 so
    // that it cannot clash with rows 0 to 4 of the first page.
    const { wrapper } = await open((sent) => ok({ employeesEntryList: sent.query.pageNo === '1' ? Array.from({ length: count }, (_, i) => row(i)) : [row(9)], totalCount: 6 }));
    expect(wrapper.find('.paged-list__tip').exists()).toBe(count === 5);
    await scrollToEnd(wrapper);
    expect(sentTo(TODO).map((r) => r.query.pageNo)).toEqual(pages);
    expect(cards(wrapper)).toHaveLength(count === 5 ? 6 : 4);
  });

  it('shows the empty text and a count of 0 when nobody waits', async () => {
    const { wrapper } = await open(ok({ employeesEntryList: [], totalCount: 0 }));
    expect(text(wrapper, '.van-empty')).toBe('无待入职人员');
    expect(text(wrapper, '.pending-list__count')).toBe('待入职0人');
  });

  it.each([
    ['a refusal', refused('500', '查询失败')],
    ['rows that are no list', ok({ employeesEntryList: { name: '张三' }, totalCount: 1 })],
  ])('shows no row and no count after %s', async (_case, reply) => {
    const { wrapper } = await open(reply);
    expect(cards(wrapper)).toHaveLength(0);
    // Count and rows are read independently. An errorCode of '0' marks a successful reply, so its
    // total of 1 is shown even though its rows are unusable; a refusal brings no total and the
    // number stays blank.
    expect(text(wrapper, '.pending-list__count')).toBe(reply.errorCode === '0' ? '待入职1人' : '待入职人');
  });

  it('leads to the invitation and the history', async () => {
    const { wrapper, router } = await open(ok({ employeesEntryList: [], totalCount: 0 }));
    await wrapper.find('.invite-card').trigger('click');
    await settle();
    expect(where(router).path).toBe('/inviteStaffentry');
    // The second link sits on the list, so the case has to step back from the invitation before it
    // can follow it.
    router.back();
    await settle();
    expect(text(wrapper, '.pending-list__link')).toBe('历史记录');
    await wrapper.find('.pending-list__link').trigger('click');
    await settle();
    expect(where(router).path).toBe('/history');
  });
});

describe('without the address-book plug-in', () => {
  const list = ok({ employeesEntryList: [row(1), row(2)], totalCount: 2 });

  it('leads the administrator to the installation guide and disables every entry', async () => {
    const { wrapper, router } = await open(list, ok({ wheInstall: false, isAdmin: true, userName: '周海燕' }));
    expect(banner(wrapper).text()).toBe('需要先安装Pelora通讯录插件，才能办理入职。开始安装>>');
    // A disabled attribute that is present reads as empty text, and one that is absent as
    // undefined. Two empty texts therefore mean that both buttons are off.
    expect(actions(wrapper).map((b) => b.attributes('disabled'))).toEqual(['', '']);
    await banner(wrapper).find('button').trigger('click');
    await settle();
    expect(where(router).path).toBe('/installation');
  });

  it('lets anyone else remind the administrator, and says so once the reminder went', async () => {
    answer('get', REMIND, ok());
    // The flags come as 0 and empty text instead of booleans, and both must count as no. The name
    // in the reply is the administrator to notify, and it goes on to the next page in the query.
    const { wrapper, router } = await open(list, ok({ wheInstall: 0, isAdmin: '', userName: '张三' }));
    expect(banner(wrapper).text()).toBe('需要先安装Pelora通讯录插件，才能办理入职。请通知管理员张三安装。立即通知>>');
    await banner(wrapper).find('button').trigger('click');
    await settle();
    expect(sentTo(REMIND).map((r) => r.query)).toEqual([{ userId: 'u001' }]);
    expect(where(router)).toEqual({ path: '/information', query: { name: '张三' } });
  });

  // The answers are wrapped in functions because this table is evaluated while the tests are
  // collected; registering them has to wait until the case itself runs.
  it.each([
    ['refused', () => answer('get', REMIND, refused('500', '发送失败'))],
    ['not answered', () => fail('get', REMIND)],
  ])('stays on the list when the reminder is %s', async (_case, serve) => {
    serve();
    const { wrapper, router } = await open(list, ok({ wheInstall: false, isAdmin: false, userName: '张三' }));
    await banner(wrapper).find('button').trigger('click');
    await settle();
    expect(where(router).path).toBe('/newentry');
  });

  // An object is truthy, so { yes: true } would pass a plain truth test; it must still count as
  // not installed. The userName object is likewise dropped from the sentence instead of being
  // printed.
  it.each([
    ['a refusal', refused('500', '查询失败')],
    ['the text "true" of an odd shape', ok({ wheInstall: { yes: true }, userName: { name: '张三' } })],
  ])('counts %s as no plug-in, naming nobody', async (_case, reply) => {
    const { wrapper } = await open(list, reply);
    expect(texts(wrapper, '.plugin-banner__text')).toEqual(['需要先安装Pelora通讯录插件，才能办理入职。请通知管理员安装。立即通知>>']);
    expect(actions(wrapper).map((b) => b.attributes('disabled'))).toEqual(['', '']);
  });

  // Contrast with the refusal above, which blocks the entries. Here the state is unknown: one
  // promise stays pending for good, and the other answer is a bare array without the reply
  // envelope. Neither may disable a button or raise the banner.
  it.each([
    ['has not come', () => new Promise<Reply>(() => {})],
    ['is no reply at all', () => [{ wheInstall: false }]],
  ])('keeps every entry open while the plug-in state %s', async (_case, reply) => {
    const { wrapper } = await open(list, reply);
    expect(banner(wrapper).exists()).toBe(false);
    expect(actions(wrapper).every((b) => b.attributes('disabled') === undefined)).toBe(true);
  });
});
