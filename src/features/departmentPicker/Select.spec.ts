/*
 * Runs the department picker inside the whole mounted app, with the department list answered by a
 * fake server. Cases open it by route with two history entries behind it, then act through helpers
 * that find rows and buttons by their visible text. What counts as the result is the store's
 * `depart` together with the route landed on, because the picker hands its choice over by writing
 * the one and stepping back to the other. Levels are history entries too, so several cases check
 * how far back a confirmation goes.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { answer, fail, mountApp, ok, refused, sentTo, settle, texts, useFakeServer, where } from '../../test';
import type { Answer } from '../../test';

useFakeServer();

const DEPTS = '/staffOrganization/getDeptList';

/**
 * Four levels deep on one branch and two on the other, so there are rows with and without
 * sub-departments. The bare string at the end has to be skipped when the list is read.
 */
const tree = [
  { id: 'd1', parentId: null, name: '青禾科技' },
  { id: 'd11', parentId: 'd1', name: '研发中心' },
  { id: 'd111', parentId: 'd11', name: '前端组' },
  { id: 'd1111', parentId: 'd111', name: '组件小组' },
  { id: 'd112', parentId: 'd11', name: '后端组' },
  { id: 'd12', parentId: 'd1', name: '市场部' },
  'not a department',
];

/** Opened from the section form, which is one entry behind the picker. */
async function open(reply: Answer | 'fails' = ok({ deptListVo: tree }), at = '/select') {
  if (reply === 'fails') fail('get', DEPTS);
  else answer('get', DEPTS, reply);
  // The form at "/message" lies directly behind the picker and "/profile" one step further, so a
  // step too many shows up as the wrong path.
  return mountApp({ at, before: ['/profile?id=bu003', '/message?name=在职信息&id=bu003'], user: { userId: 'u001', role: 'hr' } });
}

const rowOf = (wrapper: VueWrapper, name: string) => {
  const found = wrapper.findAll('.dept-picker__row').find((row) => row.find('.dept-picker__name').text() === name);
  if (found === undefined) throw new Error(`no row ${name}`);
  return found;
};
const names = (wrapper: VueWrapper) => texts(wrapper, '.dept-picker__name');
const ticked = (wrapper: VueWrapper) =>
  wrapper.findAll('.dept-picker__pick').filter((pick) => pick.attributes('aria-pressed') === 'true').map((pick) => pick.text());

/**
 * Ticking changes no route, so waiting for the DOM update is enough; going down a level and
 * pressing a button may navigate and therefore settle as well.
 */
async function tick(wrapper: VueWrapper, name: string) {
  await rowOf(wrapper, name).find('.dept-picker__pick').trigger('click');
}
async function down(wrapper: VueWrapper, name: string) {
  await rowOf(wrapper, name).find('.dept-picker__down').trigger('click');
  await settle();
}
async function press(wrapper: VueWrapper, text: '确定' | '取消' | '上一步') {
  const found = wrapper.findAll('.dept-picker__buttons button').find((b) => b.text() === text);
  if (found === undefined) throw new Error(`no button ${text}`);
  await found.trigger('click');
  await settle();
}

describe('the levels', () => {
  it('lists the top level below the company, with arrows where there is more', async () => {
    const { wrapper, store } = await open();
    expect(sentTo(DEPTS)[0]?.query).toEqual({ userId: 'u001' });
    expect(store.isFooter).toBe(false);
    expect(wrapper.find('.dept-picker__crumbs').text()).toBe('青禾科技');
    expect(names(wrapper)).toEqual(['研发中心', '市场部']);
    expect(rowOf(wrapper, '研发中心').find('.dept-picker__down').exists()).toBe(true);
    // No department names d12 as its parent, so its row gets no arrow.
    expect(rowOf(wrapper, '市场部').find('.dept-picker__down').exists()).toBe(false);
    expect(texts(wrapper, '.dept-picker__buttons button')).toEqual(['取消', '确定']);
  });

  it('goes down one level per history entry, with the way there in the breadcrumb', async () => {
    const { wrapper, router } = await open();
    await down(wrapper, '研发中心');
    expect(where(router).path).toBe('/select/d11');
    expect(texts(wrapper, '.dept-picker__crumbs span')).toEqual(['青禾科技', '研发中心']);
    expect(names(wrapper)).toEqual(['前端组', '后端组']);
    expect(texts(wrapper, '.dept-picker__buttons button')).toEqual(['上一步', '确定']);
    await press(wrapper, '上一步');
    expect(where(router).path).toBe('/select');
    expect(names(wrapper)).toEqual(['研发中心', '市场部']);
  });

  it('lists the only department of a company of one', async () => {
    // The root has nothing below it here, so listing its children would leave nothing to pick; the
    // department itself is listed instead. The numeric id 5 reaches the store as the text "5".
    const { wrapper, router, store } = await open(ok({ deptListVo: [{ id: 5, parentId: null, name: '青禾科技' }] }));
    expect(names(wrapper)).toEqual(['青禾科技']);
    expect(wrapper.find('.dept-picker__down').exists()).toBe(false);
    await tick(wrapper, '青禾科技');
    await press(wrapper, '确定');
    expect(store.depart).toEqual({ name: '青禾科技', id: '5' });
    expect(where(router).path).toBe('/message');
  });

  // From 甲 the way up reaches 乙 and then 甲 again, where it stops, which gives the crumbs 乙, 甲. 乙
  // is also a child of 甲 but already lies on that way, so the level is empty. The second case does
  // the same with a single department.
  it.each([
    ['a tree whose parents run in a circle', [{ id: 'r', parentId: null, name: '公司' }, { id: 'a', parentId: 'b', name: '甲' }, { id: 'b', parentId: 'a', name: '乙' }], '/select/a', ['乙', '甲']],
    ['a department that names itself its parent', [{ id: 'r', parentId: null, name: '公司' }, { id: 'x', parentId: 'x', name: '自己' }], '/select/x', ['自己']],
  ])('shows %s without walking forever', async (_case, nodes, at, crumbs) => {
    const { wrapper } = await open(ok({ deptListVo: nodes }), at);
    // Nothing below that lies on the way up to it.
    expect(names(wrapper)).toEqual([]);
    expect(texts(wrapper, '.dept-picker__crumbs span')).toEqual(crumbs);
  });

  // In the last case the only department has a parent that is not in the list, so there is no root
  // to start from.
  it.each([
    ['a refusal', refused('2001', '查询失败')],
    ['a failed request', 'fails' as const],
    ['a tree without a root', ok({ deptListVo: [{ id: 'a', parentId: 'z', name: '甲' }] })],
  ])('lists nothing after %s, and "取消" still steps back', async (_case, reply) => {
    const { wrapper, router } = await open(reply);
    expect(names(wrapper)).toEqual([]);
    await press(wrapper, '取消');
    expect(where(router).path).toBe('/message');
  });
});

describe('ticking and confirming', () => {
  it('does nothing on "确定" while nothing is ticked', async () => {
    const { wrapper, router, store } = await open();
    await press(wrapper, '确定');
    expect(where(router).path).toBe('/select');
    expect(store.depart).toEqual({ name: '', id: '' });
  });

  it('keeps the tick across levels, and "确定" returns it from whatever level is shown', async () => {
    const { wrapper, router, store } = await open();
    await tick(wrapper, '市场部');
    await down(wrapper, '研发中心');
    // 市场部 is not a row of this level, so nothing looks ticked here although the choice is still
    // held.
    expect(ticked(wrapper)).toEqual([]);
    await press(wrapper, '确定');
    expect(store.depart).toEqual({ name: '市场部', id: 'd12' });
    expect(where(router).path).toBe('/message');
  });

  // Two levels down the history holds /select, /select/d11 and /select/d111 on top of the form, so
  // three steps return to it. After one "上一步" only two remain, and going back three would land on
  // "/profile".
  it.each([
    ['at the top (one step)', [], []],
    ['two levels down (three steps)', ['研发中心', '前端组'], []],
    ['two levels down and one back (two steps)', ['研发中心', '前端组'], ['上一步']],
  ] as const)('steps back over the levels of this visit, %s', async (_case, downs, backs) => {
    const { wrapper, router, store } = await open();
    for (const name of downs) await down(wrapper, name);
    for (const back of backs) await press(wrapper, back);
    const shown = names(wrapper)[0] ?? '';
    await tick(wrapper, shown);
    await press(wrapper, '确定');
    expect(store.depart.name).toBe(shown);
    expect(where(router).path).toBe('/message');
    // Exactly the opener: one step further back is the summary.
    router.back();
    await settle();
    expect(where(router).path).toBe('/profile');
  });

  it('steps back once when opened straight at a department', async () => {
    // The department lies deep in the tree, but this visit has made just one history entry, so the
    // steps back must not be counted from the breadcrumb.
    const { wrapper, router } = await open(ok({ deptListVo: tree }), '/select/d111');
    await tick(wrapper, '组件小组');
    await press(wrapper, '确定');
    expect(where(router).path).toBe('/message');
  });

  it('ticks by id as text, a number and its text being the same department', async () => {
    // One child gives its parent as the text "1" and the other as the number 1; both must be found
    // below the company with id 1.
    const { wrapper, router } = await open(ok({ deptListVo: [{ id: 1, parentId: null, name: '公司' }, { id: 2, parentId: '1', name: '部门' }, { id: '3', parentId: 1, name: '分部' }] }));
    expect(names(wrapper)).toEqual(['部门', '分部']);
    await tick(wrapper, '分部');
    expect(ticked(wrapper)).toEqual(['分部']);
    expect(where(router).path).toBe('/select');
  });
});
