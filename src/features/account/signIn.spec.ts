// Every road that signs in takes the role from the server's reply and opens its home page by it.
// Only "hr" and "staff" are taken: any other role signs nobody in and says so.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { secureStore } from '../../shell/platform/secureStore';
import { USER_MSG_KEY } from '../../store/keys';
import { answer, mountApp, ok, settle, type, useFakeServer } from '../../test';
import { UNKNOWN_ROLE } from './signIn';

useFakeServer();
// The secure store's three calls are stubbed, so no test reaches the platform's storage: reads
// find nothing and writes simply succeed.
beforeEach(() => {
  vi.spyOn(secureStore, 'getItem').mockResolvedValue(null);
  vi.spyOn(secureStore, 'setItem').mockResolvedValue();
  vi.spyOn(secureStore, 'removeItem').mockResolvedValue();
});
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * With `matchPwd` 1 the company can be picked. It is the one entry of the list, and the first
 * road's steps end at the button, without a picker.
 */
const company = { companyId: 'c1', companyName: '青禾科技', matchPwd: 1, pwdNotMatchReason: '', lastAccess: false };
const field = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`);

/**
 * The roads differ in how the sign-in is set off, not in the reply that names the role. `at` is
 * also where a refused sign-in has to stay.
 */
const ROADS = [
  {
    road: 'the sign-in screen',
    at: '/login',
    before: [] as string[],
    async signIn(w: VueWrapper) {
      answer('post', '/userMngt/verifyPWD', ok({ companys: [company] }));
      await type(field(w, '请输入手机号'), '13800000002');
      await type(field(w, '请输入密码'), 'Demo1234');
      await w.find('.account-button').trigger('click');
    },
  },
  {
    road: 'the company switch',
    at: '/company',
    before: ['/hr'],
    async signIn(w: VueWrapper) {
      await w.find('.company__row').trigger('click');
    },
  },
  {
    road: 'a new password',
    at: '/reset?companyId=c1',
    before: ['/login'],
    async signIn(w: VueWrapper) {
      answer('post', '/userMngt/user/resetPassword', ok());
      await type(field(w, '请设置密码'), 'Pass1');
      await type(field(w, '请再次输入密码'), 'Pass1');
      await w.find('.account-button').trigger('click');
    },
  },
];

const SIGNED_IN = { userId: 'u1', role: 'hr' };

describe.each(ROADS)('signing in on $road', ({ at, before, signIn }) => {
  async function open(role: unknown) {
    // Both answers are registered before mounting, since a screen may ask for its companies as it
    // appears.
    answer('get', '/userMngt/user/companys', ok({ curCompanyName: '', companys: [company] }));
    answer('post', '/userMngt/user/index', ok({ userId: 'u9', role }));
    const m = await mountApp({ at, before, user: SIGNED_IN });
    await signIn(m.wrapper);
    await settle();
    return m;
  }

  it.each([
    ['hr', ['/hr']],
    ['staff', ['/staff']],
  ])('with the role "%s" opens its home page', async (role, landings) => {
    const m = await open(role);
    // The reply's u9 has replaced u1, so the user comes from the reply, not from the earlier
    // sign-in.
    expect(m.store.user).toEqual({ userId: 'u9', role });
    expect(landings).toContain(m.router.currentRoute.value.path);
    expect(m.store.hint).toBe('');
  });

  // Near misses: another letter case, paths that would resolve to "/hr", and values that are not
  // text. `['hr']` matters because turned into text it reads "hr".
  it.each([['admin'], [''], ['HR'], ['../hr'], ['staff/../hr'], [7], [null], [['hr']]])(
    'with the role %j signs nobody in and says why',
    async (role) => {
      const m = await open(role);
      expect(m.store.hint).toBe(UNKNOWN_ROLE);
      expect(m.router.currentRoute.value.fullPath).toBe(at);
      expect(m.store.user).toEqual(SIGNED_IN);
      // The stored copy must be untouched too; a missing entry reads as null and fails the
      // comparison.
      expect(JSON.parse(localStorage.getItem(USER_MSG_KEY) ?? 'null')).toEqual(SIGNED_IN);
    },
  );
});
