/*
 * Mounts the transfer dialog in place of the address book against a fake server and checks what
 * "发送" and "取消" send, store, track and navigate to. Each test goes through `open`, which fills the
 * store with the kind, the ids, the applicant and the target, since the hosts hand the dialog
 * nothing but a close listener. A test that sends registers its answer before the tap, and those
 * that wait out the pause switch to the fake clock after mounting. `closed` and the mocked
 * `trackEvent` are shared by the tests, so `open` clears both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import Transferto from './Transferto.vue';
import { answer, answerLater, button, current, mountApp, ok, refused, sentTo, settle, toasts, useFakeClock, useFakeServer } from '../../../test';
import { emptyPerson } from '../../../store';
import type { TransferLeaveId } from '../../../store';
import { trackEvent } from '../../../shell/platform/analytics';

vi.mock('../../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();
// Fake time would otherwise carry over into the next test, where `open` mounts on the real clock.
afterEach(() => vi.useRealTimers());

const closed = vi.fn();
// eslint-disable-next-line vue/one-component-per-file
const Host = defineComponent({ render: () => h(Transferto, { onChangeMask: closed }) });
const TRANSFER = '/staffApprove/approveTranfer';

// A host that drops the dialog as soon as it closes, rather than hiding it.
// eslint-disable-next-line vue/one-component-per-file
const DroppingHost = defineComponent({
  // Once `shown` is false the render function returns null and the dialog is unmounted, so
  // whatever must still follow a send cannot depend on the dialog being there.
  setup() {
    const shown = ref(true);
    return () => (shown.value ? h(Transferto, { onChangeMask: () => (shown.value = false) }) : null);
  },
});

/**
 * The defaults describe a leave. The decision page in `before` lies under the address book in the
 * history, which gives a step back somewhere to land.
 */
async function open(type: string = '0', ids: TransferLeaveId = { leaveId: 'L7' }, host = Host) {
  closed.mockClear();
  vi.mocked(trackEvent).mockClear();
  const mounted = await mountApp({
    at: '/addresslist',
    replace: { AddressList: host },
    before: ['/apvleave?type=0&objid=L7'],
    prepare: (store) => {
      store.getTransferType(type);
      store.getTransferLeaveid(ids);
      store.getapplyUserId('u003');
      // The empty avatar is what brings up the disc with the name's last characters.
      store.getTransferApproverdetail({ id: 'u009', name: '赵晓东', avatar: '', isDept: 0 });
    },
  });
  return { ...mounted, button: (text: string) => button(mounted.wrapper, text), input: mounted.wrapper.get('input') };
}

describe('Transferto', () => {
  it('shows to whom the application goes', async () => {
    const { wrapper } = await open();
    expect(wrapper.text()).toContain('转交给：');
    expect(wrapper.text()).toContain('赵晓东');
    // No picture of their own: the disc with the last two characters.
    expect(wrapper.get('.avatar--disc').text()).toBe('晓东');
  });

  // Each row fills a single id key, so the `applyId` sent can only come from the key that belongs
  // to the type.
  it.each([
    ['0', { leaveId: 'L7' }, 'L7'],
    ['1', { overtimeId: 'O3' }, 'O3'],
    ['2', { dimissionId: 'D5' }, 'D5'],
  ] as const)('of an application of type %s sends the id held under its key', async (type, ids, applyId) => {
    answer('post', TRANSFER, ok());
    const { input, button } = await open(type, ids);
    // The emoji is typed to show that it is dropped: "请代批👍" goes out as "请代批".
    await input.setValue('请代批👍');
    await button('发送').trigger('click');
    await settle();
    expect(sentTo(TRANSFER).map((s) => s.body)).toEqual([
      { applyId, userId: 'u002', remark: '请代批', tranferUserId: 'u009', type: 1 },
    ]);
  });

  it('on "0" closes, says "已发送" and replaces the address book with the approvals 500 ms later', async () => {
    answer('post', TRANSFER, ok());
    const { button, router, store } = await open();
    // Switched on before the tap, so that the timer of the 500 ms pause is created on the fake
    // clock and can be advanced below.
    useFakeClock();
    await button('发送').trigger('click');
    // Checked before `settle`: the close event has to come with the tap itself.
    expect(closed).toHaveBeenCalledTimes(1);
    await settle();
    expect(toasts()).toEqual(['已发送']);
    expect(store.applyUserId).toBe('');
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(current(router)).toBe('Allapproval');
    // One step back reaches the decision page and not the address book, which shows that the route
    // was replaced and not pushed.
    router.back();
    await settle();
    expect(current(router)).toBe('Approvestaffleave');
  });

  it('lands on the approvals also when the host drops the dialog once it closes', async () => {
    answer('post', TRANSFER, ok());
    const { button, router, wrapper } = await open('0', { leaveId: 'L7' }, DroppingHost);
    useFakeClock();
    await button('发送').trigger('click');
    await settle();
    // The dialog is gone at this point, yet the toast and the redirect must still come.
    expect(wrapper.find('.transfer-box').exists()).toBe(false);
    expect(toasts()).toEqual(['已发送']);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(current(router)).toBe('Allapproval');
  });

  it('after a refusal stays, keeps the applicant refused and sends again when asked', async () => {
    answer('post', TRANSFER, refused('1004', '任务已转交'));
    const { button, router, store } = await open();
    useFakeClock();
    await button('发送').trigger('click');
    await settle();
    // Twice the pause, so a redirect started by mistake would have happened by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(current(router)).toBe('AddressList');
    expect(toasts()).toEqual([]);
    expect(store.hint).toBe('任务已转交');
    // Only an accepted transfer empties the applicant; after a refusal the id is still needed for
    // the next try.
    expect(store.applyUserId).toBe('u003');

    // The guard against double taps has to be lifted once the refusal is in, or this tap would
    // send nothing.
    await button('发送').trigger('click');
    await settle();
    expect(sentTo(TRANSFER)).toHaveLength(2);
  });

  it('an accepted transfer whose reply comes once the screen is left moves nobody, yet frees the applicant', async () => {
    // The reply is held back until `release` is called, which lets the test change the screen in
    // between.
    const release = answerLater('post', TRANSFER);
    const { button, router, store } = await open();
    useFakeClock();
    await button('发送').trigger('click');
    await settle();
    await router.push('/staff');
    await settle();
    release();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(current(router)).toBe('Staffindex');
    expect(toasts()).toEqual([]);
    // Clearing the applicant follows from the accepted transfer, not from the screen, so it
    // happens even though toast and redirect are left out.
    expect(store.applyUserId).toBe('');
  });

  it('sends one request and counts one click for two quick taps', async () => {
    answer('post', TRANSFER, ok());
    const { button } = await open();
    // There is no `settle` between the taps, so the second comes before the first transfer has
    // been given time to finish.
    await button('发送').trigger('click');
    await button('发送').trigger('click');
    await settle();
    expect(sentTo(TRANSFER)).toHaveLength(1);
    // While the transfer is on its way, "发送" does nothing at all.
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['apvleave0transfer0send']]);
  });

  it('cancels without sending, forgets the target and keeps the remark', async () => {
    const { input, button, store } = await open();
    await input.setValue('急');
    await button('取消').trigger('click');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(store.transferApprover).toEqual(emptyPerson());
    // The remark can still be read because `Host` keeps the dialog mounted after the close event.
    expect((input.element as HTMLInputElement).value).toBe('急');
    expect(sentTo(TRANSFER)).toHaveLength(0);
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['apvleave0transfer0cancel']]);
  });
});
