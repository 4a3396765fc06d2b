/*
 * Mounts the roster page on a fake server and checks what it requests, shows and stores, from
 * opening through text search and the filter drawer to leaving for another screen. `open`
 * registers answers for the page, member and search addresses before it mounts, so a test passes
 * just the reply it varies. Checks read the page through small selector helpers, the recorded
 * requests through `sentTo`, and the store or router that mounting returns. Tests about timing
 * answer with a promise they release themselves, and `settle` lets pending work finish before the
 * next check.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { trackEvent } from '../../shell/platform/analytics';
import { answer, button, fail, failWith, mountApp, ok, refused, sent, sentTo, settle, text, texts, type, useFakeServer, where } from '../../test';
import type { Answer, Reply } from '../../test';

// Vitest hoists this call above the imports, so the `trackEvent` imported here is the mock. Two
// drawer tests compare its whole call list, which holds only while calls do not carry over from
// one test to the next.
vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();

const PAGE = '/mobileHr/hrRosterManagement/rosterManagerPage';
const MEMBERS = '/staffOrganization/getDeptUserList';
const SEARCH = '/mobileHr/hrRosterManagement/rosterSearch';
const HR = { userId: 'u7', role: 'hr' };

/**
 * The number ends in the last four characters of the id, so 'b0001' gives 13800000001. `more` is
 * spread last and therefore overrides any default.
 */
const person = (baseId: string, username: string, more: Record<string, unknown> = {}) => ({
  baseId, username, avatar: '', empState: '0', deptName: '研发中心', station: '工程师', mobile: `1380000${baseId.slice(-4)}`, ...more,
});

/**
 * The three names differ in length to exercise the chip's shortening, and the two people cover an
 * empty post and the state '2', which the rows show as having left.
 */
const rosterPage = (more: Record<string, unknown> = {}) =>
  ok({
    rosterTotalNum: 31,
    recentViewList: [
      { baseId: 'b1', empName: 'Alexander' },
      { baseId: 'b2', empName: '欧阳晓东' },
      { baseId: 'b3', empName: '林雪梅' },
    ],
    empListUnderOrg: [person('b0001', '顾长青', { station: '' }), person('b0002', '钱勇', { empState: '2' })],
    ...more,
  });

/**
 * Keys are department ids. d1 is the top one, d12 is listed in it without a key of its own, and
 * d11 mixes a team with three people, one of them in state '2'.
 */
const mapVo = {
  d1: [
    { id: 'd11', name: '研发中心', isDept: '1' },
    { id: 'd12', name: '市场部', isDept: '1' },
    { id: 'u1', name: '顾长青', isDept: '0' },
  ],
  d11: [
    { id: 'd111', name: '前端组', isDept: '1' },
    { id: 'u2', name: '陈志强', isDept: '0' },
    { id: 'u3', name: '林雪梅', isDept: '0' },
    { id: 'u4', name: '钱勇', isDept: '0', empState: '2' },
  ],
};
/**
 * The clone keeps a change made to a reply's map away from the constant, which a test later
 * compares with the store.
 */
const members = (more: Record<string, unknown> = {}) => ok({ mapVo: structuredClone(mapVo), topDeptId: 'd1', topDeptName: '青禾科技有限公司', ...more });

async function open(options: { page?: Answer; members?: Answer; search?: Answer; user?: typeof HR } = {}) {
  // The answers have to be in place before mounting, because the page sends its two opening
  // requests as it opens.
  answer('get', PAGE, options.page ?? rosterPage());
  answer('get', MEMBERS, options.members ?? members());
  answer('get', SEARCH, options.search ?? ok({ searchResultList: [] }));
  return mountApp({ at: '/personalFile', before: ['/hr'], user: options.user ?? HR });
}

const names = (wrapper: VueWrapper) => texts(wrapper, '.roster-row__name');
const lines = (wrapper: VueWrapper) => texts(wrapper, '.roster-row__line');
const field = (wrapper: VueWrapper) => wrapper.find('input[type="search"]');
const searched = () => sentTo(SEARCH).map((s) => s.query);
/**
 * A choice not made travels as an empty string, not as an absent parameter, so expected queries
 * must list all five.
 */
const NO_FILTER = { employeeState: '', employeeNature: '', sex: '', gtMonths: '', ltMonths: '' };

/** A search answered by the test itself, to order replies as it likes. */
function heldSearch() {
  // Requests queue in the order they arrive, so `waiting[0]` is the oldest. Call this after
  // `open`, whose own search answer it replaces; a request stays unanswered until its `release` is
  // called.
  const waiting: { keyword: string; release: (reply: Reply) => void }[] = [];
  answer('get', SEARCH, (s) => new Promise<Reply>((release) => waiting.push({ keyword: s.query.keyword ?? '', release })));
  return waiting;
}

describe('opening the roster page', () => {
  it('asks its two requests once each, with the user id encoded in the address', async () => {
    // Unencoded, the "&" in this id would end `userId` early and start a parameter `x`. The raw
    // address shows the encoding, and the parsed query below shows that the id comes back whole.
    const { store } = await open({ user: { userId: 'u 7&x=1/ü', role: 'hr' } });
    expect(sentTo(PAGE).map((s) => s.search)).toEqual(['?userId=u%207%26x%3D1%2F%C3%BC&recentNum=5']);
    expect(sentTo(MEMBERS).map((s) => s.search)).toEqual(['?userId=u%207%26x%3D1%2F%C3%BC']);
    expect(sentTo(PAGE)[0]?.query).toEqual({ userId: 'u 7&x=1/ü', recentNum: '5' });
    expect(sent).toHaveLength(2);
    expect(store.isFooter).toBe(false);
  });

  it('shows the recent views, the top departments with their people and the people under the company', async () => {
    const { wrapper, store } = await open();
    // Nine Latin letters are cut to six and four Chinese characters to three, each followed by two
    // dots; three Chinese characters fit uncut.
    expect(texts(wrapper, '.roster__chip')).toEqual(['Alexan..', '欧阳晓..', '林雪梅']);
    expect(text(wrapper, '.roster__org-name')).toBe('组织架构  青禾科技有限公司');
    expect(text(wrapper, '.roster__total')).toBe('共31人');
    // 研发中心 has three people (one has left) and a team; 市场部 has no entry of its own in the map.
    expect(texts(wrapper, '.roster__dept')).toEqual(['研发中心3人', '市场部0人']);
    expect(names(wrapper)).toEqual(['顾长青', '钱勇']);
    // An empty post leaves the department alone, without a separator, and a person in state '2'
    // gets the "left" text in place of the department.
    expect(lines(wrapper)).toEqual(['研发中心', '已离职']);
    expect(wrapper.findAll('.roster-row').map((row) => row.classes().includes('roster-row--resigned'))).toEqual([false, true]);
    expect(store.firstmapVoInfo).toEqual(mapVo);
    expect(wrapper.find('.roster__count').exists()).toBe(false);
  });

  it('shows nothing until both replies are in', async () => {
    answer('get', PAGE, rosterPage());
    // The no-op only gives the variable a value to start with; the real resolver is assigned when
    // the member request reaches the fake server. Until then the page has one reply of two and
    // must not show its head.
    let release: (reply: Reply) => void = () => {};
    answer('get', MEMBERS, () => new Promise<Reply>((done) => (release = done)));
    const { wrapper } = await mountApp({ at: '/personalFile', user: HR });
    expect(wrapper.find('.roster__head').exists()).toBe(false);
    release(members());
    await settle();
    expect(wrapper.find('.roster__head').exists()).toBe(true);
  });

  it.each([
    ['a failed roster page request', () => failWith('get', PAGE, 500)],
    ['a lost department request', () => fail('get', MEMBERS)],
    ['a roster page reply that is no object', () => answer('get', PAGE, [])],
    ['a department reply that is no JSON', () => answer('get', MEMBERS, 'oops')],
  ])('keeps the content hidden after %s', async (_name, failing) => {
    // Both good answers go in first and `failing` then replaces one, so a single request goes
    // wrong in each case. The empty string in the store shows that no map was kept, even where the
    // member request itself succeeded.
    answer('get', PAGE, rosterPage());
    answer('get', MEMBERS, members());
    failing();
    const { wrapper, store } = await mountApp({ at: '/personalFile', user: HR });
    expect(wrapper.find('.roster__head').exists()).toBe(false);
    expect(store.firstmapVoInfo).toBe('');
  });

  it('leaves only the search when the department reply has no member map', async () => {
    const { wrapper, store } = await open({ members: ok({ topDeptName: '青禾科技有限公司' }) });
    expect(wrapper.find('input[type="search"]').exists()).toBe(true);
    expect(wrapper.findAll('.roster__chip, .roster__dept, .roster-row')).toHaveLength(0);
    // The request succeeded here, so the store receives an empty map, unlike the empty string that
    // stays after a failure.
    expect(store.firstmapVoInfo).toEqual({});
  });

  // In the second case ids arrive as numbers: `topDeptId` 5 must still find the key '5', and 42 is
  // shown as text. Null rows are skipped, and department 6, whose entry is no list, counts zero
  // people.
  it.each<[string, Reply, Reply, { chips: string[]; depts: string[]; people: string[] }]>([
    [
      'lists of the wrong kind',
      ok({ rosterTotalNum: null, recentViewList: { baseId: 'b1' }, empListUnderOrg: 'none' }),
      ok({ mapVo: { d1: 'x' }, topDeptId: 'd1' }),
      { chips: [], depts: [], people: [] },
    ],
    [
      'rows that are not objects, and numbers for texts',
      ok({ recentViewList: [null, 3, { baseId: 9, empName: 42 }], empListUnderOrg: [null, 'x', { username: '张伟', mobile: 13800000001 }] }),
      ok({ mapVo: { 5: [null, { id: 6, name: '市场部', isDept: '1' }], 6: 'nope' }, topDeptId: 5 }),
      { chips: ['42'], depts: ['市场部0人'], people: ['张伟 13800000001'] },
    ],
  ])('shows what it can of %s', async (_name, page, dept, shown) => {
    const { wrapper } = await open({ page, members: dept });
    expect(wrapper.find('input[type="search"]').exists()).toBe(true);
    expect(texts(wrapper, '.roster__chip')).toEqual(shown.chips);
    expect(texts(wrapper, '.roster__dept')).toEqual(shown.depts);
    expect(wrapper.findAll('.roster-row').map((row) => `${text(row, '.roster-row__name')} ${text(row, '.roster-row__mobile')}`)).toEqual(shown.people);
  });
});

describe('searching by text', () => {
  it('asks with the text alone and shows the people found', async () => {
    const found = [person('b0003', '林雪梅'), person('b0004', '林峰', { station: '' })];
    const { wrapper } = await open({ search: ok({ searchResultList: found }) });
    await type(field(wrapper), '林😀');
    await settle();
    // The emoji is removed from the field itself, not just from the request, and the single query
    // below shows that the cleaned text is asked for once.
    expect((field(wrapper).element as HTMLInputElement).value).toBe('林');
    expect(searched()).toEqual([{ userId: 'u7', ...NO_FILTER, keyword: '林', pageNo: '1', pageSize: '1000' }]);
    expect(text(wrapper, '.roster__count')).toBe('筛选条件：共2人');
    expect(names(wrapper)).toEqual(['林雪梅', '林峰']);
    expect(lines(wrapper)).toEqual(['研发中心 | 工程师', '研发中心']);
    expect(wrapper.find('.roster__dept').exists()).toBe(false);
  });

  it('says so when nobody matches, and returns to the organisation view without a request once emptied', async () => {
    const { wrapper } = await open();
    await type(field(wrapper), 'zzz');
    await settle();
    expect(text(wrapper, '.roster__count')).toBe('筛选条件：共0人');
    expect(text(wrapper, '.roster__no-match')).toContain('无此联系人');
    await wrapper.find('[aria-label="清除"]').trigger('click');
    await settle();
    // The one request is the one for 'zzz'; clearing the field adds none, so the organisation view
    // comes from data already loaded.
    expect(searched()).toHaveLength(1);
    expect(wrapper.find('.roster__count').exists()).toBe(false);
    expect(wrapper.find('.roster__no-match').exists()).toBe(false);
    expect(texts(wrapper, '.roster__dept')).toEqual(['研发中心3人', '市场部0人']);
  });

  it('asks again with the same text on the search key', async () => {
    const { wrapper } = await open();
    await type(field(wrapper), '陈');
    await wrapper.find('.roster__search').trigger('submit');
    await settle();
    // Typing sent the first request and submitting the second, so an unchanged text is not
    // skipped.
    expect(searched().map((q) => q.keyword)).toEqual(['陈', '陈']);
  });

  it('shows the people of the latest text when replies cross', async () => {
    const { wrapper } = await open();
    const waiting = heldSearch();
    await type(field(wrapper), '林');
    await type(field(wrapper), '林雪');
    await settle();
    expect(waiting.map((w) => w.keyword)).toEqual(['林', '林雪']);
    // The newer request is answered first. The older reply then brings two people, and the list
    // must still hold the one found for '林雪'.
    waiting[1]?.release(ok({ searchResultList: [person('b0003', '林雪梅')] }));
    await settle();
    waiting[0]?.release(ok({ searchResultList: [person('b0003', '林雪梅'), person('b0004', '林峰')] }));
    await settle();
    expect(names(wrapper)).toEqual(['林雪梅']);
    // An answer to a text since emptied shows nothing either.
    await type(field(wrapper), '林峰');
    // Emptying the field sends nothing, so the request for '林峰' remains the third and is
    // `waiting[2]`. Its late reply must not replace the organisation view.
    await type(field(wrapper), '');
    await settle();
    waiting[2]?.release(ok({ searchResultList: [person('b0004', '林峰')] }));
    await settle();
    expect(names(wrapper)).toEqual(['顾长青', '钱勇']);
  });

  it('changes nothing on a refusal', async () => {
    const { wrapper, store } = await open({ search: refused('500', '查询失败') });
    await type(field(wrapper), '林');
    await settle();
    expect(store.hint).toBe('查询失败');
    expect(wrapper.find('.roster__count').exists()).toBe(false);
    expect(texts(wrapper, '.roster__dept')).toHaveLength(2);
  });
});

describe('filtering through the drawer', () => {
  const chip = (wrapper: VueWrapper, label: string) => {
    const found = wrapper.findAll('.roster-filter__chip').find((c) => c.text() === label);
    // Throwing here names the label that was not found, instead of failing later on an undefined
    // wrapper.
    if (found === undefined) throw new Error(`no chip ${label}`);
    return found;
  };
  // The closed drawer stays in the document and is merely hidden, so its display style is checked
  // rather than its existence. This also lets tests press its buttons without opening it.
  const drawerShown = (wrapper: VueWrapper) => (wrapper.find('.roster-drawer').element as HTMLElement).style.display !== 'none';

  it('sends the choices without the typed text, closes, and keeps the choices for the next opening', async () => {
    const { wrapper } = await open({ search: ok({ searchResultList: [person('b0005', '赵娜')] }) });
    await type(field(wrapper), '赵');
    await settle();
    await wrapper.find('.roster__filter').trigger('click');
    expect(drawerShown(wrapper)).toBe(true);
    await chip(wrapper, '女').trigger('click');
    // The fold titles are picked by position: the second reveals the length-of-service choices,
    // the first the kinds of employment.
    await wrapper.findAll('.roster-filter__title--fold')[1]!.trigger('click');
    await chip(wrapper, '1-3年').trigger('click');
    expect(text(wrapper, '.roster-filter__label')).toBe('1-3年');
    await button(wrapper, '确定').trigger('click');
    await settle();
    // Index 1 is the drawer's request, since the typed text already caused one. "1-3年" becomes 12
    // and 36 months, and the keyword is empty although the field still shows '赵'.
    expect(searched()[1]).toEqual({ userId: 'u7', employeeState: '', employeeNature: '', sex: '2', gtMonths: '12', ltMonths: '36', keyword: '', pageNo: '1', pageSize: '1000' });
    expect(drawerShown(wrapper)).toBe(false);
    expect(text(wrapper, '.roster__count')).toBe('筛选条件：共1人');
    expect((field(wrapper).element as HTMLInputElement).value).toBe('赵');
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['personalfile0confirm']]);

    await wrapper.find('.roster__filter').trigger('click');
    expect(wrapper.findAll('.roster-filter__chip--on').map((c) => c.text())).toEqual(['女', '1-3年']);
  });

  it('takes away "无此联系人" once a filter finds people', async () => {
    // The reply depends on the keyword: the typed text finds nobody, while the drawer's request,
    // sent with an empty keyword, finds one person.
    const { wrapper } = await open({ search: (s) => ok({ searchResultList: s.query.keyword === '' ? [person('b0005', '赵娜')] : [] }) });
    await type(field(wrapper), 'zzz');
    await settle();
    expect(wrapper.find('.roster__no-match').exists()).toBe(true);
    await button(wrapper, '确定').trigger('click');
    await settle();
    expect(wrapper.find('.roster__no-match').exists()).toBe(false);
    expect(names(wrapper)).toEqual(['赵娜']);
  });

  it('refuses a range whose minimum is above its maximum, and empties both fields', async () => {
    const { wrapper, store } = await open();
    const [min, max] = wrapper.findAll('.roster-filter__field');
    // 10 and 9 tell a numeric comparison from a textual one: as strings '10' sorts before '9', and
    // the range would wrongly pass.
    await type(min!, '10');
    await type(max!, '9');
    expect(text(wrapper, '.roster-filter__label')).toBe('10-9个月');
    await button(wrapper, '确定').trigger('click');
    await settle();
    expect(store.hint).toBe('最低司龄须小于最高司龄');
    expect([(min!.element as HTMLInputElement).value, (max!.element as HTMLInputElement).value]).toEqual(['', '']);
    expect(wrapper.find('.roster-filter__label').text()).toBe('');
    expect(searched()).toEqual([]);
  });

  it('clears every choice on "重置" and stays open', async () => {
    const { wrapper } = await open();
    await wrapper.find('.roster__filter').trigger('click');
    await chip(wrapper, '正式').trigger('click');
    await chip(wrapper, '三个月内').trigger('click');
    await button(wrapper, '重置').trigger('click');
    expect(wrapper.findAll('.roster-filter__chip--on')).toHaveLength(0);
    expect(drawerShown(wrapper)).toBe(true);
    // Resetting sends no search; the cleared choices take effect once they are confirmed.
    expect(searched()).toEqual([]);
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['personalfile0abolish']]);
  });

  it('shows all six kinds of employment once unfolded', async () => {
    const { wrapper } = await open();
    // A function, so that the chips are looked up afresh after unfolding; a list taken earlier
    // would still hold three.
    const kinds = () => wrapper.findAll('.roster-filter__group')[1]!.findAll('.roster-filter__chip').map((c) => c.text());
    expect(kinds()).toEqual(['全职', '兼职', '实习']);
    await wrapper.findAll('.roster-filter__title--fold')[0]!.trigger('click');
    expect(kinds()).toHaveLength(6);
  });
});

describe('leaving for a file or a department', () => {
  // The second department, d12, has no entry in the member map and must open all the same. A
  // department passes its id alone, a person the id and the full name, not the shortened chip
  // text.
  it.each([
    ['a recent view', '.roster__chip', 0, { path: '/profile', query: { id: 'b1', name: 'Alexander' } }],
    ['a top department', '.roster__dept', 1, { path: '/filelist', query: { id: 'd12' } }],
    ['a person under the company', '.roster-row', 1, { path: '/profile', query: { id: 'b0002', name: '钱勇' } }],
  ])('opens %s', async (_name, selector, index, target) => {
    const { wrapper, router } = await open();
    await wrapper.findAll(selector)[index]!.trigger('click');
    await settle();
    expect(where(router)).toEqual(target);
  });
});
