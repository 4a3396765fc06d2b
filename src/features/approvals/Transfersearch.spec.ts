/*
 * Covers the screen on which an approver picks the person to transfer an application to. It offers
 * the last target from the store or searches people by name, and in transfer mode a tap on a row
 * opens the dialog over the screen. The store carries the target, the mode and the dialog flag, so
 * the tests set these first and check afterwards that cancelling and leaving clear them.
 */
import { expect, it } from 'vitest';
import { answer, current, mountApp, ok, sentTo, settle, useFakeServer } from '../../test';
import type { MainStore } from '../../store';

useFakeServer();

const SEARCH = '/staffOrganization/getUserList';
const TARGET = { id: 'u009', name: '赵晓东', avatar: '', isDept: 0 };

/**
 * The decision page lies beneath this screen in the history, so going back has a known place to
 * land.
 */
async function open(prepare: (store: MainStore) => void = () => {}) {
  const mounted = await mountApp({
    at: '/transfersearch',
    before: ['/apvleave?type=0&objid=L1'],
    prepare,
  });
  return { ...mounted, rows: () => mounted.wrapper.findAll('.staff-row__name').map((r) => r.text()) };
}

it('shows "暂无数据" and no row when there is no recent transfer target', async () => {
  const { wrapper, rows } = await open();
  expect(wrapper.text()).toContain('暂无数据');
  expect(rows()).toEqual([]);
});

it('offers the recent target, and a tap in transfer mode opens the dialog over the screen', async () => {
  const { wrapper, rows, store } = await open((s) => {
    s.getTransferApproverdetail(TARGET);
    s.getRoutername('Approvestaffleave');
    s.ifTransfer(1);
  });
  expect(rows()).toEqual(['赵晓东']);
  expect(wrapper.get('.transfer-mask').isVisible()).toBe(false);
  await wrapper.get('.staff-row').trigger('click');
  expect(store.showMask).toBe(true);
  expect(wrapper.get('.transfer-mask').isVisible()).toBe(true);
  expect(wrapper.get('.transfer-box').text()).toContain('赵晓东');

  // Cancelled, the dialog forgets its target; the recent row stays and opens it again.
  await wrapper.findAll('.transfer-box button').find((b) => b.text() === '取消')!.trigger('click');
  expect(store.showMask).toBe(false);
  // The target is emptied but the row is still offered, so the row cannot depend on
  // transferApprover alone.
  expect(store.transferApprover.id).toBe('');
  expect(rows()).toEqual(['赵晓东']);
  await wrapper.get('.staff-row').trigger('click');
  expect(wrapper.get('.transfer-mask').isVisible()).toBe(true);
  expect(wrapper.get('.transfer-box').text()).toContain('赵晓东');
});

it('searches people like the address book: the typed text, without those who have left', async () => {
  // Only the exact text 王 finds anyone.
  answer('get', SEARCH, ({ query }) =>
    query.context === '王'
      ? ok({ userListVo: [{ id: 'u016', name: '王芳' }, { id: 'u018', name: '王强', empState: '2' }] })
      : ok({ userListVo: [] }),
  );
  const { wrapper, rows } = await open();
  const input = wrapper.get('input');
  // The emoji is removed before sending, so the request carries 王.
  await input.setValue('王🙂');
  await settle();
  expect(sentTo(SEARCH).map((s) => s.query)).toEqual([{ userId: 'u002', context: '王' }]);
  // 王强 is left out because of empState '2'.
  expect(rows()).toEqual(['王芳']);

  await input.setValue('王小');
  await settle();
  expect(rows()).toEqual([]);
  // An empty search result has its own wording, different from the one for no recent target.
  expect(wrapper.text()).toContain('哈？搜不到信息 换个关键词试试');
});

it('"组织架构" replaces the screen with the address book', async () => {
  const { wrapper, router } = await open();
  await wrapper.get('.transfer-search__org').trigger('click');
  await settle();
  expect(current(router)).toBe('AddressList');
  // One step back skips the search screen, which proves that it was replaced and not stacked.
  router.back();
  await settle();
  expect(current(router)).toBe('Approvestaffleave');
});

it('leaving with the dialog open takes the dialog and its person away', async () => {
  const { wrapper, router, store } = await open((s) => {
    s.getTransferApproverdetail(TARGET);
    s.getRoutername('Approvestaffleave');
    s.ifTransfer(1);
  });
  await wrapper.get('.staff-row').trigger('click');
  expect(store.showMask).toBe(true);
  // Leaves without cancelling, so the clearing must come from the navigation itself.
  router.back();
  await settle();
  expect(current(router)).toBe('Approvestaffleave');
  expect([store.showMask, store.transferApprover.id]).toEqual([false, '']);
});

