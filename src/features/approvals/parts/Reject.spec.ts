/*
 * Drives the dialog that rejects an application with a reason. `open` mounts it alone in place of
 * the decision page with a transfer target already in the store. A successful send shows a toast,
 * and a timer then replaces the page with the approval list. Tests about that pause switch to the
 * fake clock only after `open`, so mounting runs on real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import Reject from './Reject.vue';
import { answer, button, current, fail, mountApp, ok, refused, sentTo, settle, toasts, useFakeClock, useFakeServer } from '../../../test';
import { emptyPerson } from '../../../store';
import { trackEvent } from '../../../shell/platform/analytics';

vi.mock('../../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();
// A fake clock left running would carry over into the next test and stall its real timers.
afterEach(() => vi.useRealTimers());

const closed = vi.fn();
const Host = defineComponent({ render: () => h(Reject, { onChangeMask: closed }) });

async function open() {
  closed.mockClear();
  vi.mocked(trackEvent).mockClear();
  const mounted = await mountApp({
    at: '/apvleave?type=0&objid=L7',
    replace: { Approvestaffleave: Host },
    before: ['/allapproval'],
    // The target is there so that the cancel test can see it being forgotten.
    prepare: (store) => store.getTransferApproverdetail({ id: 'u009', name: '赵敏', avatar: '', isDept: 0 }),
  });
  const field = mounted.wrapper.get('textarea');
  return { ...mounted, field, button: (text: string) => button(mounted.wrapper, text) };
}

const REJECT = '/staffApprove/approveReject';

describe('Reject', () => {
  it('sends the reason as typed, emoji taken out, and lands on the approvals 500 ms after "已发送"', async () => {
    answer('post', REJECT, ok());
    const { field, button, router } = await open();
    await field.setValue('时间冲突😀');
    // The emoji disappears from the field itself, not just from the request.
    expect((field.element as HTMLTextAreaElement).value).toBe('时间冲突');

    useFakeClock();
    await button('发送').trigger('click');
    // The dialog asks to be closed on the tap, before the clock has moved and so well before the
    // page changes.
    expect(closed).toHaveBeenCalledTimes(1);
    // Advancing by 0 ms lets pending promises and timers already due run without using up any of
    // the 500 ms pause.
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(sentTo(REJECT).map((s) => s.body)).toEqual([{ applyId: 'L7', userId: 'u002', remark: '时间冲突' }]);
    expect(toasts()).toEqual(['已发送']);

    // 499 ms must not move the user yet; the one further millisecond below completes the 500 and
    // does.
    await vi.advanceTimersByTimeAsync(499);
    expect(current(router)).toBe('Approvestaffleave');
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(current(router)).toBe('Allapproval');
    // The list replaces the decision page: a step back goes to what was before it.
    router.back();
    await settle();
    // The entry before the decision page is the approval list too. Had the page been pushed over
    // instead of replaced, this step back would show "Approvestaffleave".
    expect(current(router)).toBe('Allapproval');
  });

  it('sends an empty reason unchanged', async () => {
    answer('post', REJECT, ok());
    const { button } = await open();
    await button('发送').trigger('click');
    await settle();
    expect(sentTo(REJECT).map((s) => (s.body as { remark: string }).remark)).toEqual(['']);
  });

  // The replies are set up by functions so that they are registered inside the test that uses
  // them. A refusal leaves its message in the store's hint; a failed request leaves the hint
  // empty.
  it.each([
    ['a refusal', () => answer('post', REJECT, refused('1004', '任务已处理')), '任务已处理'],
    ['a failed request', () => fail('post', REJECT), ''],
  ])('after %s stays on the page and can be sent again', async (_case, serve, hint) => {
    serve();
    const { button, router, store } = await open();
    useFakeClock();
    await button('发送').trigger('click');
    await settle();
    // Twice the length of the pause after a success, so a wrongly started timer would have fired
    // by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(current(router)).toBe('Approvestaffleave');
    expect(toasts()).toEqual([]);
    expect(store.hint).toBe(hint);

    answer('post', REJECT, ok());
    await button('发送').trigger('click');
    await settle();
    // Looks at the last request only, since the unsuccessful attempt came before it.
    expect(sentTo(REJECT).at(-1)?.body).toEqual({ applyId: 'L7', userId: 'u002', remark: '' });
    expect(toasts()).toEqual(['已发送']);
  });

  it('sends one request for two quick taps', async () => {
    answer('post', REJECT, ok());
    const { button } = await open();
    await button('发送').trigger('click');
    // Tapped again before the first reply is settled, while the first send still blocks another.
    await button('发送').trigger('click');
    await settle();
    expect(sentTo(REJECT)).toHaveLength(1);
    // Every tap counts as a click; the second is then ignored.
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['apvleave0reject0send'], ['apvleave0reject0send']]);
  });

  it('cancels without sending, forgets the transfer target and keeps the reason', async () => {
    const { field, button, store } = await open();
    await field.setValue('再议');
    await button('取消').trigger('click');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(store.transferApprover).toEqual(emptyPerson());
    // The target is cleared but the text is not, so reopening need not start from an empty field.
    expect((field.element as HTMLTextAreaElement).value).toBe('再议');
    expect(sentTo(REJECT)).toHaveLength(0);
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['apvleave0reject0cancel']]);
  });

  it('does not move the user once the page has been left during the pause', async () => {
    answer('post', REJECT, ok());
    const { button, router } = await open();
    useFakeClock();
    await button('发送').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(toasts()).toEqual(['已发送']);
    // Leaves inside the 500 ms pause. The 1000 ms that follow run past its end, when the move to
    // the list would otherwise take place.
    await router.push('/staff');
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(current(router)).toBe('Staffindex');
  });
});
