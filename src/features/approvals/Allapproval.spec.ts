/*
 * Opens the `/allapproval` screen in a mounted app against a fake server and checks its three
 * tabs, its paging by scroll and the way out of it. `open` stores the tab index before mounting,
 * and its readers look up the shown list afresh on each call, so they follow a tab switch. Answers
 * must be registered before the step that triggers their request. The paging cases also swap in a
 * fake clock after the first page has loaded, and move it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, current, mountApp, ok, refused, sent, settle, shownList, tab, texts, useFakeClock, useFakeServer } from '../../test';

useFakeServer();
// Runs after each case, even a failed one, so a fake clock from a paging case can't carry over
// into the next.
afterEach(() => vi.useRealTimers());

const WAIT = '/staffApprove/getWaitApproveList';
const DONE = '/staffApprove/getCompleteApproveList';
const CC = '/staffApprove/getCcList';

const HISTORY = [{ approveUser: '陈志强', operateType: '1' }];
const row = (n: number, objectState: unknown = 0) => ({
  id: `r${n}`,
  objectId: `L${n}`,
  objectType: '0',
  objectTitle: `请假申请${n}`,
  objectState,
  historys: HISTORY,
  createTime: '2024-03-01 09:00',
});
/**
 * `rows(14, 16)` gives rows 16 to 29, which follow on from the 1 to 15 of `rows(15)` without a
 * repeat.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => row(from + i));

async function open(approvalIndex = 0) {
  const mounted = await mountApp({
    at: '/allapproval',
    before: ['/staff'],
    prepare: (store) => store.saveApprovalIndex(approvalIndex),
  });
  const { wrapper } = mounted;
  return {
    ...mounted,
    // The key has the name of the imported helper but makes no binding, so the call inside still
    // reaches the import. A case that destructures `texts` shadows the import with this bound
    // version.
    texts: () => texts(shownList(wrapper), '.approve-row'),
    tab: (title: string) => tab(wrapper, title),
    shownList: () => shownList(wrapper),
  };
}

describe('tabs', () => {
  it.each([
    [0, WAIT],
    [1, DONE],
    [2, CC],
  ])('with the remembered tab %s opens on it and asks only its first page', async (index, path) => {
    answer('get', WAIT, ok({ approveVoList: [] }));
    answer('get', DONE, ok({ approveVoList: [] }));
    answer('get', CC, ok({ ccs: [] }));
    await open(index);
    expect(sent.map((s) => [s.path, s.query])).toEqual([[path, { userId: 'u002', pageNo: '1', pageSize: '15' }]]);
  });

  it('marks every waiting row "[待审批]", and the others with the approver\'s label of their state', async () => {
    // States 3 and 9 get the same mark here, while in the finished list below 3 reads "通过" and 9
    // has no label: the waiting tab ignores the state.
    answer('get', WAIT, ok({ approveVoList: [row(1, 3), row(2, 9)] }));
    answer('get', DONE, ok({ approveVoList: [row(3, 3), row(4, 1), row(5, 9)] }));
    answer('get', CC, ok({ ccs: [row(6, 2)] }));
    const { texts, tab } = await open();
    expect(texts()).toEqual(['[待审批]请假申请1', '[待审批]请假申请2']);
    await tab('已审批').trigger('click');
    await settle();
    expect(texts()).toEqual(['[通过]请假申请3', '[已撤销]请假申请4', '[]请假申请5']);
    await tab('抄送我').trigger('click');
    await settle();
    expect(texts()).toEqual(['[驳回]请假申请6']);
  });

  it.each([
    ['待审批', 0, '暂无审批数据'],
    ['已审批', 1, '暂无审批数据'],
    ['抄送我', 2, '暂无抄送数据'],
  ])('shows an empty "%s" with its own text', async (_title, index, text) => {
    // The copied list carries its rows under `ccs`, the other two under `approveVoList`.
    answer('get', [WAIT, DONE, CC][index]!, index === 2 ? ok({ ccs: [] }) : ok({ approveVoList: [] }));
    const { shownList } = await open(index);
    expect(shownList().text()).toBe(text);
  });

  it('a tapped tab starts again from page 1; the other tabs keep their rows', async () => {
    let done = 0;
    answer('get', WAIT, ok({ approveVoList: [row(1)] }));
    // The counter makes each reply different: the first visit gets row 10, the second row 11.
    // Seeing row 11 alone at the end proves that the tab was asked again and that its old rows
    // were replaced, not appended to.
    answer('get', DONE, () => ok({ approveVoList: [row(10 + done++, 3)] }));
    const { texts, tab } = await open();
    await tab('已审批').trigger('click');
    await settle();
    expect(texts()).toEqual(['[通过]请假申请10']);
    await tab('待审批').trigger('click');
    await settle();
    await tab('已审批').trigger('click');
    await settle();
    expect(texts()).toEqual(['[通过]请假申请11']);
  });
});

describe('paging', () => {
  it('shows the tip under a full page and appends page 2 after a scroll to the bottom', async () => {
    // Page 1 is full at the page size of 15, so more may follow; page 2 has 14 rows, which marks
    // the end. Together they make the 29 expected below, and the loading tip goes.
    answer('get', WAIT, ({ query }) => ok({ approveVoList: query.pageNo === '1' ? rows(15) : rows(14, 16) }));
    const { texts, shownList } = await open();
    expect(texts()).toHaveLength(15);
    expect(shownList().text()).toContain('正在加载中...');

    useFakeClock();
    await shownList().trigger('scroll');
    // A second scroll before the clock moves must not ask twice: `sent` holds page 2 once.
    await shownList().trigger('scroll');
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(sent.map((s) => s.query.pageNo)).toEqual(['1', '2']);
    expect(texts()).toHaveLength(29);
    expect(shownList().text()).not.toContain('正在加载中...');
  });

  it('keeps the rows after a refused later page and asks no more', async () => {
    answer('get', WAIT, ({ query }) => (query.pageNo === '1' ? ok({ approveVoList: rows(15) }) : refused('9', '繁忙')));
    const { texts, shownList } = await open();
    useFakeClock();
    await shownList().trigger('scroll');
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    // Scrolls again after the refusal; a retry would make a third entry in `sent`.
    await shownList().trigger('scroll');
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(sent).toHaveLength(2);
    expect(texts()).toHaveLength(15);
  });
});

describe('rows and leaving', () => {
  // A waiting row passes its title as `titlename` to a screen of its own, the other two as `name`
  // to the screen they share.
  it.each([
    ['待审批', 0, 'Approvestaffleave', { type: '0', objid: 'L1', titlename: '请假申请1' }],
    ['已审批', 1, 'StaffApprovalPending', { type: '0', objid: 'L1', name: '请假申请1' }],
    ['抄送我', 2, 'StaffApprovalPending', { type: '0', objid: 'L1', name: '请假申请1' }],
  ])('a row of "%s" stores its history and opens its screen', async (_title, index, name, query) => {
    answer('get', [WAIT, DONE, CC][index]!, index === 2 ? ok({ ccs: [row(1)] }) : ok({ approveVoList: [row(1)] }));
    const { wrapper, router, store } = await open(index);
    await wrapper.get('.approve-row').trigger('click');
    await settle();
    expect(store.history).toEqual(HISTORY);
    expect(router.currentRoute.value.name).toBe(name);
    expect(router.currentRoute.value.query).toEqual(query);
    expect(store.approvalIndex).toBe(index);
  });

  it('does not write the tab back when leaving for the employee home page', async () => {
    answer('get', CC, ok({ ccs: [] }));
    const { router, store, tab } = await open(2);
    // Registered only now, as opening on tab 2 asks for the copied list alone; the tap below is
    // what requests this one.
    answer('get', WAIT, ok({ approveVoList: [] }));
    await tab('待审批').trigger('click');
    await settle();
    router.back();
    await settle();
    expect(current(router)).toBe('Staffindex');
    // The waiting tab, index 0, was showing on leaving, so 2 can only be the value stored before
    // the screen opened.
    expect(store.approvalIndex).toBe(2);
  });
});
