/*
 * Runs the forgotten-password path ("/verify", then "/reset") and the two signed-in password
 * screens ("/set" and "/change") in the mounted app. Replies are queued with `answer` before the
 * action that asks for them, and `sent` is compared with the exact bodies. The checks cover which
 * input enables the button, which hint stops a request, and where the router lands afterwards. The
 * route carries data between the screens: "/verify" takes the mobile from `phone`, "/reset" the
 * company from `companyId`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { answer, landsOn, mountApp, ok, paths, sent, settle, type, useFakeServer } from '../../test';
import type { AppOptions } from '../../test';

useFakeServer();

// The account screens open with an HR user signed in, as after a sign-in.
const mountAt = (at: string, options: Omit<AppOptions, 'at'> = {}) => mountApp({ user: { userId: 'u1', role: 'hr' }, ...options, at });
afterEach(() => {
  document.body.innerHTML = '';
});

type W = Pick<VueWrapper, 'find' | 'findAll'>;
/**
 * Fields are found by their placeholder, so the tests do not depend on the order of the inputs but
 * do break when a placeholder is reworded.
 */
const input = (w: W, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`) as DOMWrapper<HTMLInputElement>;
const button = (w: W) => w.find('.account-button');
/**
 * `matchPwd` 0 also brings a reason, as a row that cannot be picked would have.
 */
const company = (companyId: string, matchPwd = 1) => ({ companyId, companyName: `企业${companyId}`, matchPwd, pwdNotMatchReason: matchPwd ? '' : '不一致', lastAccess: false });

describe('"/verify"', () => {
  it.each([
    ['/verify?phone=13800000001', '13800000001'],
    ['/verify', ''],
  ])('opened as %s shows the mobile "%s"', async (path, value) => {
    const m = await mountAt(path);
    expect(input(m.wrapper, '请输入手机号').element.value).toBe(value);
  });

  // Types the code alone, because the mobile is already filled in from the address; the check goes
  // out without a tap. "/login" is visited first so that there is a screen to step back to.
  async function verified(companys: unknown[]) {
    answer('post', '/userMngt/verifyOTP', ok({ companys }));
    const m = await mountAt('/verify?phone=13800000001', { before: ['/login'] });
    await type(input(m.wrapper, '请输入验证码'), '654321');
    await settle();
    return m;
  }

  it('checks the code with scenario "RESET_PASSWORD" and goes straight on with one company, whatever its match', async () => {
    // The single company has `matchPwd` 0 on purpose: the count decides here, not the match, so
    // the screen still goes on to c1.
    const m = await verified([company('c1', 0)]);
    expect(sent[0]?.text).toBe('mobile=13800000001&otp=654321&scenario=RESET_PASSWORD');
    // Once the code is verified there is nothing more to send, and the sender is gone from the
    // row.
    expect(m.wrapper.find('.code-sender').exists()).toBe(false);
    await button(m.wrapper).trigger('click');
    await landsOn(m.router, '/reset?companyId=c1');
    // "/verify" replaced itself, so one step back is the sign-in screen.
    m.router.back();
    await landsOn(m.router, '/login');
  });

  it('with several companies goes on only with a picked one', async () => {
    const m = await verified([company('c1'), company('c2')]);
    await button(m.wrapper).trigger('click');
    // Confirming without a pick sends "" from the picker, and the screen must stay where it is.
    await m.wrapper.find('.popup-select__confirm').trigger('click');
    expect(m.router.currentRoute.value.path).toBe('/verify');
    // The second row is picked, so a screen that simply took the first company would land on c1
    // and fail.
    await m.wrapper.findAll('.popup-select__row')[1]?.trigger('click');
    await m.wrapper.find('.popup-select__confirm').trigger('click');
    await landsOn(m.router, '/reset?companyId=c2');
  });

  it('with no company gives "请注册后再试"', async () => {
    const m = await verified([]);
    await button(m.wrapper).trigger('click');
    // The check itself succeeded, so the button is enabled; the empty list shows up only on the
    // tap, as a hint.
    expect(m.store.hint).toBe('请注册后再试');
  });

  it('shows a refused code in the red message line and keeps "下一步" disabled', async () => {
    answer('post', '/userMngt/verifyOTP', { errorCode: '3005', errorMessage: '验证码错误' });
    const m = await mountAt('/verify?phone=13800000001');
    await type(input(m.wrapper, '请输入验证码'), '000000');
    await settle();
    expect(m.wrapper.find('.account-message').text()).toBe('验证码错误');
    expect(m.wrapper.find('.account-field__mark--cross').exists()).toBe(true);
    // The button waits for a verified code, not just for filled fields.
    expect(button(m.wrapper).attributes('disabled')).toBeDefined();
  });
});

describe('"/reset"', () => {
  it('keeps "登录" enabled for two different passwords and stops at "密码输入不一致" without a request', async () => {
    const m = await mountAt('/reset?companyId=c1');
    await type(input(m.wrapper, '请设置密码'), 'a');
    // One filled field of two is not enough.
    expect(button(m.wrapper).attributes('disabled')).toBeDefined();
    await type(input(m.wrapper, '请再次输入密码'), 'b');
    // Here the button asks only that both fields are filled; whether they are equal is checked on
    // the tap. "/set" and "/change" differ: they keep the button disabled until the two match.
    expect(button(m.wrapper).attributes('disabled')).toBeUndefined();
    await button(m.wrapper).trigger('click');
    expect(m.store.hint).toBe('密码输入不一致');
    expect(sent).toEqual([]);
  });

  it('resets, then signs in to the same company, once however often "登录" is tapped', async () => {
    answer('post', '/userMngt/user/resetPassword', ok());
    answer('post', '/userMngt/user/index', ok({ userId: 'u3', role: 'staff' }));
    const m = await mountAt('/reset?companyId=c1');
    await type(input(m.wrapper, '请设置密码'), 'x');
    await type(input(m.wrapper, '请再次输入密码'), 'x');
    await button(m.wrapper).trigger('click');
    // The second tap comes before the replies have been worked through, and must not start another
    // reset.
    await button(m.wrapper).trigger('click');
    await landsOn(m.router, '/staff');
    // Order matters as well as number: the sign-in follows the reset and names the same company.
    expect(sent.map((s) => [s.path, s.text])).toEqual([
      ['/userMngt/user/resetPassword', 'companyId=c1&newPassword=x'],
      ['/userMngt/user/index', 'companyId=c1'],
    ]);
    // The signed-in user comes from the sign-in reply and replaces u1, with whom the app was
    // mounted; the role "staff" leads to "/staff".
    expect(m.store.user).toEqual({ userId: 'u3', role: 'staff' });
  });

  it('sends no sign-in when the reset is refused', async () => {
    // No reply is queued for the sign-in, since the refusal has to end the chain before it.
    answer('post', '/userMngt/user/resetPassword', { errorCode: '3009', errorMessage: '密码不能为空' });
    const m = await mountAt('/reset?companyId=c1');
    await type(input(m.wrapper, '请设置密码'), 'x');
    await type(input(m.wrapper, '请再次输入密码'), 'x');
    await button(m.wrapper).trigger('click');
    await settle();
    expect(paths()).toEqual(['/userMngt/user/resetPassword']);
    expect(m.router.currentRoute.value.path).toBe('/reset');
  });
});

describe('"/set" and "/change"', () => {
  // Each row gives the screen, the values typed by placeholder, and whether "保存" ends up enabled.
  // For "/change" the old password is required too, so two equal new ones alone do not suffice.
  it.each([
    ['/set', { 请设置密码: 'a', 请再次输入密码: 'b' }, false],
    ['/set', { 请设置密码: 'a', 请再次输入密码: 'a' }, true],
    ['/change', { 请输入新密码: 'a', 请再次输入密码: 'a' }, false],
    ['/change', { 请输入旧密码: 'o', 请输入新密码: 'a', 请再次输入密码: 'b' }, false],
    ['/change', { 请输入旧密码: 'o', 请输入新密码: 'a', 请再次输入密码: 'a' }, true],
  ])('%s with %o enables "保存": %s', async (path, values, enabled) => {
    const m = await mountAt(path);
    for (const [placeholder, value] of Object.entries(values)) await type(input(m.wrapper, placeholder), value);
    // An enabled button has no `disabled` attribute at all, hence the comparison with undefined.
    expect(button(m.wrapper).attributes('disabled') === undefined).toBe(enabled);
  });

  // Both screens share one request; "/set" has no field for an old password and sends `oldPwd`
  // empty.
  it.each([
    ['/set', { 请设置密码: 'n', 请再次输入密码: 'n' }, 'userId=u1&oldPwd=&newPwd=n'],
    ['/change', { 请输入旧密码: 'o', 请输入新密码: 'n', 请再次输入密码: 'n' }, 'userId=u1&oldPwd=o&newPwd=n'],
  ])('%s sends one modifyPWD and steps back to the personal file on success', async (path, values, body) => {
    answer('post', '/userMngt/user/modifyPWD', ok());
    // "/message" is put into the history first, because success steps back instead of going to a
    // fixed address.
    const m = await mountAt(path, { before: ['/message'] });
    for (const [placeholder, value] of Object.entries(values)) await type(input(m.wrapper, placeholder), value);
    await button(m.wrapper).trigger('click');
    await button(m.wrapper).trigger('click');
    await landsOn(m.router, '/message');
    // Two taps, one body: the screen ignores a tap while its request is under way.
    expect(sent.map((s) => s.text)).toEqual([body]);
    expect(m.store.hint).toBe('');
  });

  it('stays with its fields when the change is refused', async () => {
    answer('post', '/userMngt/user/modifyPWD', { errorCode: '3010', errorMessage: '旧密码错误' });
    const m = await mountAt('/change', { before: ['/message'] });
    await type(input(m.wrapper, '请输入旧密码'), 'bad');
    await type(input(m.wrapper, '请输入新密码'), 'n');
    await type(input(m.wrapper, '请再次输入密码'), 'n');
    await button(m.wrapper).trigger('click');
    await settle();
    expect(m.router.currentRoute.value.path).toBe('/change');
    // The typed values must survive a refusal, so that the user can correct one field without
    // filling in the rest again.
    expect(input(m.wrapper, '请输入旧密码').element.value).toBe('bad');
  });
});
