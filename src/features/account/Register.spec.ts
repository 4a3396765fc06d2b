/*
 * Mounts the whole app at "/register" and drives the first registration step by typing and
 * tapping, against replies queued with `answer`. A test queues its reply, mounts, types mobile and
 * code, then reads the page, the store, the router and the requests collected in `sent`. The cases
 * split on what the code check answers: no company, several companies, or a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { answer, landsOn, mountApp, ok, sent, settle, type, useFakeServer } from '../../test';
import type { AppOptions, Mounted } from '../../test';

useFakeServer();

// The account screens open with an HR user signed in, as after a sign-in.
const mountAt = (at: string, options: Omit<AppOptions, 'at'> = {}) => mountApp({ user: { userId: 'u1', role: 'hr' }, ...options, at });
afterEach(() => {
  // Restored here as well as inside the test, so that a test failing halfway does not leave the
  // fake clock to the next one.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const company = (companyId: string) => ({ companyId, companyName: `企业${companyId}`, matchPwd: 1, pwdNotMatchReason: '', lastAccess: false });

/**
 * Brings the screen to the point where the code has been checked. The reply has to be queued
 * before typing, because no button is tapped: filling in both fields is what sends the check.
 */
async function verified(companys: unknown[]): Promise<Mounted> {
  answer('post', '/userMngt/verifyOTP', ok({ companys }));
  const m = await mountAt('/register');
  const inputs = m.wrapper.findAll('input') as DOMWrapper<HTMLInputElement>[];
  await type(inputs[0]!, '13900000001');
  await type(inputs[1]!, '123456');
  await settle();
  return m;
}

describe('registration, first step', () => {
  it('checks the code with scenario "SIGN_UP"; a new number keeps its ticked code row and goes on with "下一步"', async () => {
    const m = await verified([]);
    expect(sent[0]?.text).toBe('mobile=13900000001&otp=123456&scenario=SIGN_UP');
    expect(m.wrapper.find('.account-field__mark--tick').exists()).toBe(true);
    expect(m.wrapper.find('.register__existing').exists()).toBe(false);
    const button = m.wrapper.find('.account-button');
    expect(button.text()).toBe('下一步');
    await button.trigger('click');
    await landsOn(m.router, '/perfect');
  });

  it('a number with companies shows their count and the first one, and signs in directly to the chosen one', async () => {
    answer('post', '/userMngt/user/index', ok({ userId: 'u7', role: 'staff' }));
    const m = await verified([company('c1'), company('c2')]);
    // With companies found, the code row is gone and the mobile is the one field left; without
    // any, it stays with its tick.
    expect(m.wrapper.findAll('.account-field')).toHaveLength(1);
    expect(m.wrapper.find('.register__count').text()).toBe('当前手机号已注册2家企业：');
    expect(m.wrapper.find('.register__box').text()).toBe('企业c1');
    expect(m.wrapper.find('.account-button').text()).toBe('继续注册新企业');

    // The fake clock starts just before the taps, so the list's closing delay is scheduled on it
    // and can be stepped by hand.
    vi.useFakeTimers();
    await m.wrapper.find('.register__box').trigger('click');
    await m.wrapper.findAll('.register__row')[1]?.trigger('click');
    // Looked up again on every call, since the list changes between the checks.
    const rows = () => m.wrapper.findAll('.register__row');
    expect(rows()[1]?.classes('is-highlighted')).toBe(true);
    // The tapped row is highlighted during the delay, while the tick has already left the first
    // row and is not yet on the second.
    expect(rows().map((r) => r.find('.register__tick').exists())).toEqual([false, false]);
    // Pins the delay at 300 ms: both rows are still there after 299 and gone one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(299);
    expect(rows()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(rows()).toHaveLength(0);
    expect(m.wrapper.find('.register__box').text()).toBe('企业c2');
    vi.useRealTimers();

    await m.wrapper.find('.register__direct').trigger('click');
    await settle();
    // The first request was the code check, so the sign-in is the second; it carries the company
    // picked from the list, not the one shown at first.
    expect(sent[1]?.text).toBe('companyId=c2');
    expect(m.store.user).toEqual({ userId: 'u7', role: 'staff' });
    await landsOn(m.router, '/staff');
  });

  it('a tap elsewhere closes the list', async () => {
    const m = await verified([company('c1'), company('c2')]);
    await m.wrapper.find('.register__box').trigger('click');
    expect(m.wrapper.findAll('.register__row')).toHaveLength(2);
    expect(m.wrapper.findAll('.register__row')[0]?.find('.register__tick').exists()).toBe(true);
    await m.wrapper.find('.register').trigger('click');
    expect(m.wrapper.findAll('.register__row')).toHaveLength(0);
  });

  it('shows a refused code on the message line and keeps the button disabled', async () => {
    answer('post', '/userMngt/verifyOTP', { errorCode: '3005', errorMessage: '验证码错误' });
    const m = await mountAt('/register');
    const inputs = m.wrapper.findAll('input') as DOMWrapper<HTMLInputElement>[];
    await type(inputs[0]!, '13900000001');
    await type(inputs[1]!, '000000');
    await settle();
    expect(m.wrapper.find('.account-message').text()).toBe('验证码错误');
    expect(m.wrapper.find('.account-button').attributes('disabled')).toBeDefined();
    // The refusal belongs on the message line alone, so the store's hint must stay empty.
    expect(m.store.hint).toBe('');
  });
});
