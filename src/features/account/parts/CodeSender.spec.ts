import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { showMessage } from '../../../shell/toast';
import CodeSender from './CodeSender.vue';
import { useStore } from '../../../store';

vi.mock('../../../shell/toast', async (original) => ({ ...(await original<typeof import('../../../shell/toast')>()), showMessage: vi.fn() }));

function setUp(mobile: string, errorCode = '0') {
  const pinia = createPinia();
  const store = useStore(pinia);
  const sendOTP = vi.spyOn(store, 'sendOTP').mockResolvedValue({ data: { errorCode, errorMessage: '' } } as never);
  const wrapper = mount(CodeSender, { props: { mobile }, global: { plugins: [pinia] } });
  return { wrapper, store, sendOTP };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(showMessage).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('code-sender', () => {
  it.each([
    ['an empty mobile', '', '请输入手机号'],
    ['a mobile that fails the test', '14612345678', '手机号输入错误'],
  ])('with %s gives a hint, sends nothing and starts no countdown', async (_case, mobile, hint) => {
    const { wrapper, store, sendOTP } = setUp(mobile);
    const timers = vi.getTimerCount();
    await wrapper.trigger('click');
    expect(store.hint).toBe(hint);
    expect(sendOTP).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(timers);
    expect(wrapper.text()).toBe('获取验证码');
  });

  it('counts down from 59s to 1s, then offers "重发验证码", and sends one code per countdown', async () => {
    const { wrapper, sendOTP } = setUp('15512345678');
    await wrapper.trigger('click');
    await wrapper.trigger('click');
    expect(sendOTP).toHaveBeenCalledTimes(1);
    expect(sendOTP).toHaveBeenCalledWith({ mobile: '15512345678' });

    const shown: string[] = [];
    for (let second = 1; second <= 60; second += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      shown.push(wrapper.text());
      if (second === 59) await wrapper.trigger('click');
    }
    expect(shown).toEqual([...Array.from({ length: 59 }, (_, i) => `${59 - i}s`), '重发验证码']);
    expect(sendOTP).toHaveBeenCalledTimes(1);

    await wrapper.trigger('click');
    expect(sendOTP).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['"0"', '0', 1],
    ['a refusal', '3001', 0],
  ])('shows "短信发送成功" only when the reply is %s, and counts down either way', async (_case, errorCode, toasts) => {
    const { wrapper } = setUp('15512345678', errorCode);
    await wrapper.trigger('click');
    await flushPromises();
    expect(vi.mocked(showMessage).mock.calls.filter(([text]) => text === '短信发送成功')).toHaveLength(toasts);
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.text()).toBe('59s');
  });

  it('stops its countdown when it goes', async () => {
    const { wrapper } = setUp('15512345678');
    const timers = vi.getTimerCount();
    await wrapper.trigger('click');
    expect(vi.getTimerCount()).toBe(timers + 1);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(timers);
  });
});
