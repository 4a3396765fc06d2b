import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { showOverlay } from '../../shell/toast';
import { secureStore } from '../../shell/platform/secureStore';
import { holdAutoSignIn, takeAutoSignInHold } from '../../shell/platform/autoSignInHold';
import { answer, landsOn, mountApp, ok, paths, removePageShell, sent, settle, shellField, showPageShell, type, useFakeServer } from '../../test';
import type { AppOptions, Mounted } from '../../test';

vi.mock('../../shell/toast', async (original) => ({ ...(await original<typeof import('../../shell/toast')>()), showOverlay: vi.fn(), closeToasts: vi.fn() }));

useFakeServer();

// The account screens open with an HR user signed in, as after a sign-in.
const mountAt = (at: string, options: Omit<AppOptions, 'at'> = {}) => mountApp({ user: { userId: 'u1', role: 'hr' }, ...options, at });

const company = (companyId: string, members: Record<string, unknown> = {}) => ({
  companyId,
  companyName: `企业${companyId}`,
  matchPwd: 1,
  pwdNotMatchReason: '',
  lastAccess: false,
  ...members,
});

let saved: string | null;
beforeEach(() => {
  saved = null;
  takeAutoSignInHold();
  vi.mocked(showOverlay).mockClear();
  vi.spyOn(secureStore, 'getItem').mockImplementation(async () => saved);
  vi.spyOn(secureStore, 'setItem').mockImplementation(async (_n, v) => void (saved = v));
  vi.spyOn(secureStore, 'removeItem').mockImplementation(async () => void (saved = null));
});
afterEach(() => {
  removePageShell();
  document.body.innerHTML = '';
});

function screen(m: Mounted) {
  const w = m.wrapper;
  const form = () => w.find('.login__form');
  const fields = () => form().findAll('.account-field');
  const input = (i: number) => fields()[i]?.find('input') as DOMWrapper<HTMLInputElement>;
  return {
    input,
    mark: (i: number) => {
      const icon = fields()[i]?.find('.account-field__mark');
      if (!icon?.exists()) return 'none';
      return icon.classes('account-field__mark--tick') ? 'tick' : 'cross';
    },
    underline: (i: number) => (fields()[i]?.element as HTMLElement).style.borderBottomColor.toLowerCase(),
    message: () => (w.find('.account-message').exists() ? w.find('.account-message').text() : null),
    button: () => w.find('.account-button'),
    login: async () => {
      await w.find('.account-button').trigger('click');
      await settle();
    },
    codeTab: async () => {
      await w.findAll('.login__tab')[1]?.trigger('click');
    },
    // The company picker and the code link arrive once the screen is up (or when first needed).
    arrived: (selector: string) => vi.waitFor(() => expect(w.find(selector).exists()).toBe(true)),
    fill: async (mobile: string, password: string) => {
      await type(input(0), mobile);
      await type(input(1), password);
    },
  };
}

const RED = ['#ff3215', 'rgb(255, 50, 21)'];
const GREY = ['#d9d9d9', 'rgb(217, 217, 217)'];

describe('password sign-in', () => {
  it('shows a refused check on the message line with a red line and a cross, never as a hint', async () => {
    answer('post', '/userMngt/verifyPWD', { errorCode: '3006', errorMessage: '手机号或密码错误' });
    const m = await mountAt('/login');
    const s = screen(m);
    await s.fill('13800000001', 'bad');
    await s.login();

    expect(s.message()).toBe('手机号或密码错误');
    expect(s.mark(1)).toBe('cross');
    expect(RED).toContain(s.underline(1));
    expect(m.store.hint).toBe('');
    expect(saved).toBeNull();

    // The cross empties the field, and the check's result goes with it.
    await m.wrapper.find('.account-field__mark--cross').trigger('click');
    expect([s.input(1).element.value, s.mark(1), s.message()]).toEqual(['', 'none', null]);
    expect(GREY).toContain(s.underline(1));
  });

  it('sends the exact form body, locks the verified fields and ticks the password', async () => {
    answer('post', '/userMngt/verifyPWD', ok({ companys: [company('c1'), company('c2')] }));
    const m = await mountAt('/login');
    const s = screen(m);
    await s.fill(' 13800000001 ', ' Demo 1234 ');
    await s.login();
    expect(sent[0]).toMatchObject({
      method: 'POST',
      contentType: 'application/x-www-form-urlencoded;charset=UTF-8',
      text: 'mobile=13800000001&password=Demo%201234',
    });
    expect(s.mark(1)).toBe('tick');
    expect([s.input(0).element.readOnly, s.input(1).element.readOnly]).toEqual([true, true]);
  });

  it.each([
    ['one company, even one whose password did not match', [company('c1', { matchPwd: 0 })], 'sign-in', null],
    ['several companies', [company('c1'), company('c2', { matchPwd: 0, pwdNotMatchReason: '密码不一致' })], 'picker', null],
    ['no company', [], 'stay', '请注册后再试'],
  ])('with %s applies the count rule', async (_case, companys, outcome, hint) => {
    answer('post', '/userMngt/verifyPWD', ok({ companys }));
    answer('post', '/userMngt/user/index', ok({ userId: 'u9', role: 'staff' }));
    const m = await mountAt('/login', { before: ['/hr'] });
    const s = screen(m);
    await s.fill('13800000001', 'Demo1234');
    await s.login();

    expect(m.store.hint).toBe(hint ?? '');
    if (outcome === 'picker') await s.arrived('.popup-select__row');
    expect(m.wrapper.find('.popup-select__row').exists()).toBe(outcome === 'picker');
    if (outcome === 'sign-in') {
      expect(sent[1]?.text).toBe('companyId=c1');
      expect(m.store.user).toEqual({ userId: 'u9', role: 'staff' });
      expect(m.router.currentRoute.value.path).toBe('/staff');
      // Replaced, not pushed: one step back leads to where the sign-in screen was opened from.
      m.router.back();
      await settle();
      expect(m.router.currentRoute.value.path).toBe('/hr');
    } else {
      expect(paths()).toEqual(['/userMngt/verifyPWD']);
    }
  });

  it('signs in to the company picked in the picker and lands on its role\'s home page', async () => {
    answer('post', '/userMngt/verifyPWD', ok({ companys: [company('c1'), company('c2')] }));
    answer('post', '/userMngt/user/index', ok({ userId: 'u2', role: 'hr' }));
    const m = await mountAt('/login');
    const s = screen(m);
    await s.fill('13800000002', 'Demo1234');
    await s.login();
    await s.arrived('.popup-select__confirm');
    await m.wrapper.find('.popup-select__confirm').trigger('click');
    expect(paths()).toEqual(['/userMngt/verifyPWD']);
    await m.wrapper.findAll('.popup-select__row')[1]?.trigger('click');
    await m.wrapper.find('.popup-select__confirm').trigger('click');
    await settle();
    expect(sent[1]?.text).toBe('companyId=c2');
    expect(m.router.currentRoute.value.path).toBe('/hr');
  });

  it.each([
    [true, '{"mobile":"13800000001","password":"Demo1234"}'],
    [false, null],
  ])('with "记住密码" %s after a successful check, remembers %s even when no company follows', async (tick, expected) => {
    saved = 'old';
    vi.mocked(secureStore.getItem).mockResolvedValueOnce(null);
    answer('post', '/userMngt/verifyPWD', ok({ companys: [] }));
    const m = await mountAt('/login');
    const s = screen(m);
    await s.fill('13800000001', 'Demo1234');
    if (tick) await m.wrapper.find('.login__remember').trigger('click');
    await s.login();
    expect(saved).toBe(expected);
  });

  it.each([
    ['14612345678', '手机号输入错误'],
    ['15412345678', '手机号输入错误'],
    ['1551234567', '手机号输入错误'],
    ['15512345678', ''],
    ['19912345678', ''],
  ])('leaving the mobile field with %s gives the hint "%s"', async (mobile, hint) => {
    const m = await mountAt('/login');
    const s = screen(m);
    await type(s.input(0), mobile);
    await s.input(0).trigger('blur');
    expect(m.store.hint).toBe(hint);
  });

  it('opens "/verify" with the typed mobile from "找回密码"', async () => {
    const m = await mountAt('/login');
    await type(screen(m).input(0), '13800000001');
    await m.wrapper.find('.login__forgot').trigger('click');
    await landsOn(m.router, '/verify?phone=13800000001');
  });
});

describe('code sign-in', () => {
  it('checks the code on its sixth digit only, then hides the link and signs in with "登录"', async () => {
    answer('post', '/userMngt/verifyOTP', ok({ companys: [company('c1')] }));
    answer('post', '/userMngt/user/index', ok({ userId: 'u1', role: 'hr' }));
    const m = await mountAt('/login');
    const s = screen(m);
    await s.codeTab();
    await s.arrived('.code-sender');
    await type(s.input(0), '13800000001');
    await type(s.input(1), '12345');
    await type(s.input(1), '12345a');
    await settle();
    expect(sent).toEqual([]);
    expect(s.button().attributes('disabled')).toBeDefined();

    await type(s.input(1), '123456');
    await settle();
    expect(sent[0]?.text).toBe('mobile=13800000001&otp=123456&scenario=SIGN_IN');
    expect(m.wrapper.find('.code-sender').exists()).toBe(false);
    expect([s.mark(1), s.input(0).element.readOnly, s.input(1).element.readOnly]).toEqual(['tick', true, true]);
    expect(s.button().attributes('disabled')).toBeUndefined();

    await s.login();
    expect(sent[1]?.text).toBe('companyId=c1');
    expect(m.router.currentRoute.value.path).toBe('/hr');
  });

  it('keeps each tab\'s own result when the tabs are switched', async () => {
    answer('post', '/userMngt/verifyOTP', { errorCode: '3005', errorMessage: '验证码错误', companys: [] });
    const m = await mountAt('/login');
    const s = screen(m);
    await s.codeTab();
    await type(s.input(0), '13800000001');
    await type(s.input(1), '000000');
    await settle();
    expect([s.message(), s.mark(1)]).toEqual(['验证码错误', 'cross']);
    await m.wrapper.findAll('.login__tab')[0]?.trigger('click');
    expect(s.message()).toBeNull();
    await s.codeTab();
    expect(s.message()).toBe('验证码错误');
  });
});

describe('remembered sign-in', () => {
  const remembered = JSON.stringify({ mobile: '13800000002', password: 'Demo1234' });

  it('checks the remembered pair and signs in to the first company used last, only that one', async () => {
    saved = remembered;
    answer('post', '/userMngt/verifyPWD', ok({ companys: [company('c1'), company('c2', { lastAccess: true }), company('c3', { lastAccess: 1 })] }));
    answer('post', '/userMngt/user/index', ok({ userId: 'u101', role: 'staff' }));
    const m = await mountAt('/login');
    expect(vi.mocked(showOverlay)).toHaveBeenCalledWith('正在登录中...');
    expect(sent.map((r) => r.text)).toEqual(['mobile=13800000002&password=Demo1234', 'companyId=c2']);
    expect(m.router.currentRoute.value.path).toBe('/staff');
  });

  it('without a company used last, stays with the filled, ticked, read-only fields', async () => {
    saved = remembered;
    answer('post', '/userMngt/verifyPWD', ok({ companys: [company('c1'), company('c2')] }));
    const m = await mountAt('/login');
    const s = screen(m);
    expect(paths()).toEqual(['/userMngt/verifyPWD']);
    expect([s.input(0).element.value, s.input(1).element.readOnly, s.mark(1)]).toEqual(['13800000002', true, 'tick']);
    expect(m.wrapper.find('.login__remember').attributes('aria-checked')).toBe('true');
    expect(m.router.currentRoute.value.path).toBe('/login');
  });

  it('right after a sign-out fills and ticks the fields but sends nothing', async () => {
    saved = remembered;
    holdAutoSignIn();
    const m = await mountAt('/login');
    const s = screen(m);
    expect(sent).toEqual([]);
    expect([s.input(0).element.value, s.input(1).element.value, s.input(1).element.readOnly]).toEqual(['13800000002', 'Demo1234', false]);
    expect(m.wrapper.find('.login__remember').attributes('aria-checked')).toBe('true');
  });

  it('fills but does not use the remembered sign-in right after a sign-out', async () => {
    saved = remembered;
    answer('get', '/userMngt/logout', ok());
    answer('post', '/userMngt/verifyPWD', ok({ companys: [company('c1', { lastAccess: true })] }));
    answer('post', '/userMngt/user/index', ok({ userId: 'u2', role: 'hr' }));
    const m = await mountAt('/login');
    expect(m.router.currentRoute.value.path).toBe('/hr');
    sent.length = 0;
    // What the title bar's "退出登录" does.
    await m.store.logout();
    holdAutoSignIn();
    await m.router.push('/login');
    await settle();
    expect(paths()).toEqual(['/userMngt/logout']);
    expect(m.router.currentRoute.value.path).toBe('/login');
  });

  it('shows a remembered pair that no longer matches as a refused check', async () => {
    saved = remembered;
    answer('post', '/userMngt/verifyPWD', { errorCode: '3006', errorMessage: '手机号或密码错误' });
    const m = await mountAt('/login');
    const s = screen(m);
    expect([s.message(), s.input(1).element.readOnly]).toEqual(['手机号或密码错误', false]);
    expect(saved).toBe(remembered);
  });
});

describe('the page\'s own sign-in, typed into before the app was up', () => {
  it('comes over into the fields, caret and focus with it, wins over the remembered sign-in, and signs in with what was typed', async () => {
    saved = JSON.stringify({ mobile: '13800000002', password: 'Remembered1' });
    answer('post', '/userMngt/verifyPWD', ok({ companys: [company('c1')] }));
    answer('post', '/userMngt/user/index', ok({ userId: 'u1', role: 'hr' }));
    showPageShell();
    // Blanks typed around the number are dropped as the screen's own fields drop them.
    shellField('请输入手机号').value = ' 13800000001';
    const typing = shellField('请输入密码');
    typing.value = 'Demo123';
    typing.focus();
    typing.setSelectionRange(7, 7);

    const m = await mountAt('/login');
    const s = screen(m);
    expect([s.input(0).element.value, s.input(1).element.value]).toEqual(['13800000001', 'Demo123']);
    expect(document.activeElement).toBe(s.input(1).element);
    expect([s.input(1).element.selectionStart, s.input(1).element.selectionEnd]).toEqual([7, 7]);
    expect(document.getElementById('sign-in-shell')).toBeNull();
    // The remembered pair neither replaced what was typed nor was checked.
    expect(sent).toEqual([]);

    await type(s.input(1), 'Demo1234');
    await s.login();
    expect(sent.map((r) => r.text)).toEqual(['mobile=13800000001&password=Demo1234', 'companyId=c1']);
    expect(m.router.currentRoute.value.path).toBe('/hr');
  });
});
