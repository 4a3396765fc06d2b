/*
 * Opens the `/allapply` screen in a mounted app against a fake server and checks which list it
 * asks for, how rows are marked and where a tapped row leads. Each case registers its answers
 * first, then calls `open`, which puts the tab index in the store before the screen exists. What
 * the screen did is read from three places: the requests in `sent`, the texts of the shown list,
 * and the router and store.
 */
import { describe, expect, it } from 'vitest';
import { answer, current, mountApp, ok, sent, settle, shownList, tab, texts, useFakeServer } from '../../test';

useFakeServer();

const WAIT = '/staffApprove/getWaitApplyList';
const DONE = '/staffApprove/getCompleteApplyList';
const HISTORY = [{ approveUser: '陈志强', operateType: '1' }];

/**
 * `id` and `objectId` differ on purpose: `row(3, 3)` has `r3` and `O3`, so a query with `objid:
 * 'O3'` shows which of the two is passed on.
 */
const row = (n: number, objectState: unknown, createTime = '2024-03-01 09:00') => ({
  id: `r${n}`,
  objectId: `O${n}`,
  objectType: '1',
  objectTitle: `加班申请${n}`,
  objectState,
  historys: HISTORY,
  createTime,
});

async function open(applyIndex = 0) {
  const mounted = await mountApp({
    at: '/allapply',
    before: ['/staff'],
    prepare: (store) => store.saveApplyIndex(applyIndex),
  });
  const { wrapper } = mounted;
  return {
    ...mounted,
    shownList: () => shownList(wrapper),
    texts: () => texts(shownList(wrapper), '.approve-row'),
    tab: (title: string) => tab(wrapper, title),
  };
}

describe('Allapply', () => {
  it.each([
    [0, WAIT],
    [1, DONE],
    [3, DONE],
  ])('with the remembered tab %s asks only %s', async (index, path) => {
    // Both paths are answered, so the exact match on `sent` proves that a single request went out
    // and which list it was for.
    answer('get', WAIT, ok({ approveVoList: [] }));
    answer('get', DONE, ok({ approveVoList: [] }));
    await open(index);
    expect(sent.map((s) => [s.path, s.query])).toEqual([[path, { userId: 'u002', pageNo: '1', pageSize: '15' }]]);
  });

  it('marks open rows "[审批中]" and finished ones by the applicant\'s label, with the date at the right', async () => {
    answer('get', WAIT, ok({ approveVoList: [row(1, 4), row(2, 0, '2024-03-05')] }));
    answer('get', DONE, ok({ approveVoList: [row(3, 1), row(4, 3), row(5, 7)] }));
    const { texts, tab } = await open();
    expect(texts()).toEqual(['[审批中]加班申请12024-03-01', '[审批中]加班申请22024-03-05']);
    await tab('已结束').trigger('click');
    await settle();
    // State 7 has no label, which leaves empty brackets and does not hide the row.
    expect(texts()).toEqual(['[已撤回]加班申请32024-03-01', '[通过]加班申请42024-03-01', '[]加班申请52024-03-01']);
  });

  it.each([
    [0, WAIT, '暂无申请数据'],
    [1, DONE, '暂无审批数据'],
  ])('shows an empty tab %s with its own text', async (index, path, text) => {
    answer('get', path, ok({ approveVoList: [] }));
    const { shownList } = await open(index);
    expect(shownList().text()).toBe(text);
  });

  it('opens the detail of a row titled by it, after storing its history, and remembers the tab', async () => {
    answer('get', DONE, ok({ approveVoList: [row(3, 3)] }));
    const { wrapper, router, store } = await open(1);
    await wrapper.get('.approve-row').trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe('StaffApprovalPending');
    expect(router.currentRoute.value.query).toEqual({ type: '1', objid: 'O3', name: '加班申请3' });
    expect(store.history).toEqual(HISTORY);
    expect(store.applyIndex).toBe(1);
  });

  it('keeps the tab stored before when leaving for the employee home page', async () => {
    answer('get', WAIT, ok({ approveVoList: [] }));
    answer('get', DONE, ok({ approveVoList: [] }));
    const { router, store, tab } = await open(0);
    await tab('已结束').trigger('click');
    await settle();
    router.back();
    await settle();
    expect(current(router)).toBe('Staffindex');
    // The finished tab was showing on leaving, so a write-back would have left 1 here.
    expect(store.applyIndex).toBe(0);
  });
});
