import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createAppRouter } from '../router';
import { appRoutes } from '../router/routeTable';
import { removePageShell, showPageShell, shellField } from '../test';
import { WECHAT_AGENT } from './rootRules';
import {
  afterShellPainted,
  gateScript,
  NO_TITLE_BAR_CLASS,
  SHELL_ID,
  SIGN_IN_START,
  SIGN_IN_START_CLASS,
  shellShown,
  takeOverShell,
} from './signInShell';

afterEach(() => {
  removePageShell();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

// The page's hash as the hash history reads it: what follows "#", with a leading "/" where it has none.
const pathOf = (hash: string) => {
  const path = hash.replace(/^#/, '');
  return path.startsWith('/') ? path : `/${path}`;
};

describe('where the page shows its sign-in shell', () => {
  const HASHES = [
    ['', true],
    ['#', true],
    ['#/', true],
    ['#/login', true],
    ['#/LOGIN', true],
    ['#/login/', true],
    ['#login', true],
    ['#/login?userId=u001&role=staff', true],
    ['#/?userId=u001&role=hr', true],
    ['#?userId=u001&role=hr', true],
    ['#/fill?userId=u001', false],
    ['#/staff', false],
    ['#/hr', false],
    ['#/verify?phone=13800000001', false],
    ['#/loginx', false],
    ['#/login/x', false],
    ['#/timeOut', false],
    ['#/nowhere', false],
  ] as const;

  it.each(HASHES)('at %j: %s', (hash, shown) => {
    expect(SIGN_IN_START.test(hash)).toBe(shown);
  });

  it.each(HASHES)('at %j the app opens the sign-in screen exactly where the shell shows', async (hash, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const router = createAppRouter({ history: createMemoryHistory(), routes: appRoutes() });
    await router.push(pathOf(hash));
    expect(router.currentRoute.value.name === 'Login').toBe(shown);
  });

  it.each([
    ['#/login', 'Mozilla/5.0 (Linux; Android 13) Chrome/126 Mobile', [SIGN_IN_START_CLASS]],
    ['', 'Mozilla/5.0 (Linux; Android 13) Chrome/126 Mobile MicroMessenger/8.0.47', [SIGN_IN_START_CLASS, NO_TITLE_BAR_CLASS]],
    ['#/fill?userId=u001', 'Mozilla/5.0 (Linux; Android 13) Chrome/126 Mobile MicroMessenger/8.0.47', []],
    ['#/staff', 'Mozilla/5.0 (Linux; Android 13) Chrome/126 Mobile', []],
  ])('the page script at %j with %j marks the page %j', (hash, userAgent, classes) => {
    const marked: string[] = [];
    const page = { documentElement: { classList: { add: (name: string) => marked.push(name) } } };
    // The script as the build writes it, run against this address and user agent only.
    new Function('location', 'navigator', 'document', gateScript(WECHAT_AGENT))({ hash }, { userAgent }, page);
    expect(marked).toEqual(classes);
  });
});

describe('the start after the shell is painted', () => {
  it('waits for the frame with the shell when the page shows it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    showPageShell();
    expect(shellShown()).toBe(true);
    const start = vi.fn();
    afterShellPainted(start);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // The frame's own task has run: the start comes in the task after it.
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts at once when the page shows none', () => {
    const start = vi.fn();
    afterShellPainted(start);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('taking the shell over', () => {
  /** A mounted screen's two fields, recording what each was told by input events. */
  function screenWithFields() {
    const screen = document.createElement('div');
    screen.innerHTML = '<input type="tel" placeholder="请输入手机号"><input type="password" placeholder="请输入密码">';
    document.body.append(screen);
    const told: string[] = [];
    screen.addEventListener('input', (event) => {
      const field = event.target as HTMLInputElement;
      told.push(`${field.placeholder}=${field.value}`);
    });
    const [mobile, password] = [...screen.querySelectorAll('input')] as [HTMLInputElement, HTMLInputElement];
    return { screen, told, mobile, password };
  }

  it('gives each field what was typed into the shell, the caret where it stood, and removes the shell', () => {
    showPageShell();
    shellField('请输入手机号').value = '13800000001';
    const typing = shellField('请输入密码');
    typing.value = 'Demo12';
    typing.focus();
    typing.setSelectionRange(2, 4, 'backward');
    const { screen, told, password } = screenWithFields();

    takeOverShell(screen);

    expect(told).toEqual(['请输入手机号=13800000001', '请输入密码=Demo12']);
    expect(document.activeElement).toBe(password);
    expect([password.selectionStart, password.selectionEnd, password.selectionDirection]).toEqual([2, 4, 'backward']);
    expect(document.getElementById(SHELL_ID)).toBeNull();
  });

  it('tells no field anything when nothing was typed, and leaves the focus alone', () => {
    showPageShell();
    const { screen, told } = screenWithFields();
    takeOverShell(screen);
    expect(told).toEqual([]);
    expect(document.activeElement).toBe(document.body);
    expect(document.getElementById(SHELL_ID)).toBeNull();
  });

  it('does nothing on a later visit, when the shell has gone', () => {
    const { screen, told, mobile } = screenWithFields();
    mobile.value = '138';
    takeOverShell(screen);
    expect([told, mobile.value]).toEqual([[], '138']);
  });
});
