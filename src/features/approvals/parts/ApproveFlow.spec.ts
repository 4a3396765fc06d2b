/*
 * Drives the dialog that approves an application, either ending the flow or passing it on to a
 * next approver. `open` mounts it alone in place of the decision page, after the store has been
 * given the application and whatever else the test prepares. The chosen person and the remark live
 * in the store as `nextApprover` and `transFormdata`, which lets them outlast the trip to the
 * address book. Sending posts to one of two paths depending on the choice, and success leads to
 * the approval list.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import ApproveFlow from './ApproveFlow.vue';
import { answer, answerLater, button, current, mountApp, ok, refused, sentTo, settle, useFakeServer } from '../../../test';
import { emptyPerson } from '../../../store';
import type { MainStore, PersonRef } from '../../../store';
import { trackEvent } from '../../../shell/platform/analytics';

vi.mock('../../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();

const closed = vi.fn();
/**
 * Takes the place of the decision page. It only records the dialog's `changeFlow` event and never
 * removes the dialog, so the fields can still be read after it asked to be closed.
 */
const Host = defineComponent({ render: () => h(ApproveFlow, { onChangeFlow: closed }) });
const AGREE = '/staffApprove/approveAgree';
const TRANSFER = '/staffApprove/approveTranfer';
const NEXT: PersonRef = { id: 'u011', name: '黄艳', avatar: '', isDept: 0 };

/**
 * The two mocks are shared by all tests and are cleared here, so counts start from zero at each
 * opening.
 */
async function open(prepare: (store: MainStore) => void = () => {}) {
  closed.mockClear();
  vi.mocked(trackEvent).mockClear();
  const mounted = await mountApp({
    at: '/apvleave?type=1&objid=O3',
    replace: { Approvestaffleave: Host },
    before: ['/allapproval'],
    prepare: (store) => {
      // The kind and the key of the id belong together: kind 1 goes with `overtimeId`. The test's
      // own `prepare` runs afterwards and can add to this state or replace it.
      store.getTransferType('1');
      store.getTransferLeaveid({ overtimeId: 'O3' });
      prepare(store);
    },
  });
  const { wrapper } = mounted;
  return {
    ...mounted,
    // The property name creates no binding, so the inner call is still the imported helper. Tests
    // that destructure `button` get this one-argument form instead.
    button: (text: string) => button(wrapper, text),
    choice: (which: 'end' | 'next') => wrapper.get(`[data-choice="${which}"]`),
    selected: () => wrapper.get('[aria-checked="true"]').text(),
    // Uses `find`, not `get`, so that a test can ask whether the slot exists without an exception.
    add: () => wrapper.find('[aria-label="选择下一级审批人"]'),
    remark: () => wrapper.get('textarea'),
  };
}

describe('ApproveFlow', () => {
  it('starts on "流程结束" with an empty slot, or with the chosen next approver and remark', async () => {
    const fresh = await open();
    expect(fresh.selected()).toBe('流程结束');
    expect(fresh.add().exists()).toBe(true);

    // A person in the store is enough to preselect passing on. The remark was saved under "O3",
    // the id of the application now open.
    const back = await open((store) => {
      store.getnextApprover(NEXT);
      store.saveApprovetrans({ passRemark: '同意，请复核', id: 'O3' });
    });
    expect(back.selected()).toBe('选择下一级审批人：');
    expect(back.wrapper.get('.approver').text()).toContain('黄艳');
    expect((back.remark().element as HTMLTextAreaElement).value).toBe('同意，请复核');
  });

  it('opens the address book from the slot only while "选择下一级审批人：" is chosen', async () => {
    const { choice, add, remark, router, store } = await open();
    // "流程结束" is still chosen here, so the tap must lead nowhere.
    await add().trigger('click');
    await settle();
    expect(current(router)).toBe('Approvestaffleave');

    await remark().setValue('先同意');
    await choice('next').trigger('click');
    await add().trigger('click');
    await settle();
    expect(current(router)).toBe('AddressList');
    // The store keeps the name of the screen the trip started from, and the remark goes with the
    // id of its application.
    expect(store.routerName).toBe('Approvestaffleave');
    expect(store.transFormdata).toEqual({ passRemark: '先同意', id: 'O3' });
  });

  it('with an empty remark still marks the trip as this application\'s, so the person picked stays', async () => {
    // The store starts with a remark saved for another application, "L9". Leaving for the address
    // book must replace that id with "O3" even though there is no text to save.
    const { choice, add, router, store } = await open((s) => s.saveApprovetrans({ passRemark: '', id: 'L9' }));
    await choice('next').trigger('click');
    await add().trigger('click');
    await settle();
    expect(current(router)).toBe('AddressList');
    expect(store.transFormdata).toEqual({ passRemark: '', id: 'O3' });
  });

  it('ends the flow with the remark and lands on the approvals on "0"', async () => {
    answer('post', AGREE, ok());
    const { button, remark, router } = await open();
    await remark().setValue('同意✅');
    await button('发送').trigger('click');
    await settle();
    // The emoji is taken out before sending: "同意✅" goes out as "同意".
    expect(sentTo(AGREE).map((s) => s.body)).toEqual([{ userId: 'u002', keyId: 'O3', remark: '同意' }]);
    expect(current(router)).toBe('Allapproval');
  });

  it('stays open on a refused approval and sends again when asked', async () => {
    answer('post', AGREE, refused('2001', '审批已结束'));
    const { button, router, store } = await open();
    await button('发送').trigger('click');
    await settle();
    expect(current(router)).toBe('Approvestaffleave');
    expect(closed).not.toHaveBeenCalled();
    expect(store.hint).toBe('审批已结束');
    // The refusal must release the guard against double sending, or this tap would send nothing
    // and the count would stay at 1.
    await button('发送').trigger('click');
    await settle();
    expect(sentTo(AGREE)).toHaveLength(2);
  });

  // Two ways to reach an empty slot. Both must stop before any request is made.
  it.each([
    ['no person was chosen', false],
    ['the chip was deleted', true],
  ])('refuses to pass on when %s', async (_case, deleteChip) => {
    const { button, choice, wrapper, store } = await open((s) => {
      if (deleteChip) s.getnextApprover(NEXT);
    });
    // With a person prepared this choice is already selected, so the tap matters only in the first
    // case.
    await choice('next').trigger('click');
    if (deleteChip) await wrapper.get('.approver__delete').trigger('click');
    await button('发送').trigger('click');
    await settle();
    expect(store.hint).toBe('审批人不能为空');
    expect(sentTo(TRANSFER)).toHaveLength(0);
    // Deleting the chip only empties the slot: the person is still the one chosen in the store.
    expect(store.nextApprover.id).toBe(deleteChip ? 'u011' : '');
  });

  it('passes on to the chosen person, then forgets them and the remark', async () => {
    answer('post', TRANSFER, ok());
    const { button, router, store } = await open((s) => {
      s.getnextApprover(NEXT);
      s.saveApprovetrans({ passRemark: '请复核', id: 'O3' });
    });
    await button('发送').trigger('click');
    // The second tap comes before the first reply has been settled. It must not send again, though
    // it is tracked like the first.
    await button('发送').trigger('click');
    await settle();
    expect(sentTo(TRANSFER).map((s) => s.body)).toEqual([
      { applyId: 'O3', userId: 'u002', remark: '请复核', tranferUserId: 'u011', type: 0 },
    ]);
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['apvleave0agree0send'], ['apvleave0agree0send']]);
    expect(current(router)).toBe('Allapproval');
    expect(store.nextApprover).toEqual(emptyPerson());
    // The application id is dropped along with the remark, so nothing saved still points at "O3".
    expect(store.transFormdata).toEqual({ passRemark: '' });
  });

  // Code 1004 has a fixed wording that replaces the server's message; with 2002 the server's
  // message is shown as it came.
  it.each([
    ['1004', '已处理', '任务已转交或者已审批'],
    ['2002', '下一级审批人不可用', '下一级审批人不可用'],
  ])('on a refused pass-on (%s) stays and shows %j', async (code, message, hint) => {
    answer('post', TRANSFER, refused(code, message));
    const { button, router, store } = await open((s) => s.getnextApprover(NEXT));
    await button('发送').trigger('click');
    await settle();
    expect(current(router)).toBe('Approvestaffleave');
    expect(store.hint).toBe(hint);
    // The chosen person is kept after a refusal, so sending can be repeated without choosing
    // again.
    expect(store.nextApprover).toEqual(NEXT);
  });

  it.each([
    ['ending the flow', AGREE, (_s: MainStore) => {}],
    ['passing it on', TRANSFER, (s: MainStore) => s.getnextApprover(NEXT)],
  ])('after %s, a reply that comes once the page is left moves nobody', async (_case, path, prepare) => {
    // The reply is held back until `release` is called, which lets the test leave the page while
    // the request is still under way.
    const release = answerLater('post', path);
    const { button, router } = await open(prepare);
    await button('发送').trigger('click');
    await settle();
    await router.push('/staff');
    await settle();
    release();
    await settle();
    // Proves that the request did go out, so the unchanged route below is not just the result of
    // nothing having been sent.
    expect(sentTo(path)).toHaveLength(1);
    expect(current(router)).toBe('Staffindex');
  });

  it('closes on "取消" and keeps what was typed and chosen', async () => {
    const { button, choice, remark, selected } = await open();
    await remark().setValue('再看看');
    await choice('next').trigger('click');
    await button('取消').trigger('click');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['apvleave0agree0cancel']]);
    // Cancelling resets nothing: the choice made before it is still selected.
    expect(selected()).toBe('选择下一级审批人：');
    expect((remark().element as HTMLTextAreaElement).value).toBe('再看看');
  });
});
