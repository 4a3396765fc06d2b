/*
 * Specs of the company switch, run through the mounted app against a fake server. Each test goes
 * through `open`, which sets both answers before mounting, since the list is requested as the
 * screen opens. A tap then posts the chosen company, and the reply decides the route, the
 * signed-in user and whether the screen stays.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { answer, landsOn, mountApp, ok, paths, sent, settle, useFakeServer } from '../../test';
import type { AppOptions } from '../../test';

useFakeServer();

// The account screens open with an HR user signed in, as after a sign-in.
const mountAt = (at: string, options: Omit<AppOptions, 'at'> = {}) => mountApp({ user: { userId: 'u1', role: 'hr' }, ...options, at });
afterEach(() => {
  document.body.innerHTML = '';
});

const row = (companyId: string, companyName: string) => ({ companyId, companyName, matchPwd: 1, pwdNotMatchReason: '', lastAccess: false });
/**
 * c1 and c3 share a name, so ticks compared by name give true, false, true; a comparison by id
 * would tick one row.
 */
const list = { curCompanyName: '青禾科技', companys: [row('c1', '青禾科技'), row('c2', '远山贸易'), row('c3', '青禾科技')] };

async function open(loginReply: Record<string, unknown> | (() => Promise<Record<string, unknown>>)) {
  answer('get', '/userMngt/user/companys', ok(list));
  answer('post', '/userMngt/user/index', typeof loginReply === 'function' ? loginReply : () => Promise.resolve(loginReply));
  // The history becomes /login, /hr, /company, so one step back from the switch is /hr.
  const m = await mountAt('/company', { before: ['/login', '/hr'] });
  const ticks = () => m.wrapper.findAll('.company__row').map((r) => r.find('.company__tick').exists());
  const tap = (i: number) => m.wrapper.findAll('.company__row')[i]?.trigger('click');
  return { ...m, ticks, tap };
}

describe('company switch', () => {
  it('asks for the user\'s companies and ticks every row named like the current one', async () => {
    const m = await open(ok());
    expect(sent[0]).toMatchObject({ method: 'GET', search: '?userId=u1' });
    expect(m.wrapper.find('.account-heading').text()).toBe('我的企业');
    expect(m.wrapper.findAll('.company__name').map((n) => n.text())).toEqual(['青禾科技', '远山贸易', '青禾科技']);
    expect(m.ticks()).toEqual([true, false, true]);
  });

  it('ticks the tapped row at once and ignores further taps until the answer', async () => {
    // Stays a no-op until the reply function runs, so the request must have arrived before
    // `release` is called.
    let release: (r: Record<string, unknown>) => void = () => {};
    const m = await open(() => new Promise((resolve) => (release = resolve)));
    await m.tap(1);
    await m.tap(0);
    await settle();
    // The tapped row's tick joins the two ticked by name.
    expect(m.ticks()).toEqual([true, true, true]);
    expect(paths()).toEqual(['/userMngt/user/companys', '/userMngt/user/index']);
    expect(sent[1]?.text).toBe('companyId=c2');
    release({ errorCode: '2001', errorMessage: '暂不可用' });
    await settle();
    // The refusal lifts the lock, so this tap sends a third request, whose own promise is never
    // resolved; only its sending is counted.
    await m.tap(2);
    await settle();
    expect(paths()).toHaveLength(3);
  });

  it.each([
    ['an HR user steps back to the screen it came from', ok({ userId: 'u9', role: 'hr' }), '/hr', true],
    ['anyone else lands on the employee home page instead of the switch', ok({ userId: 'u9', role: 'staff' }), '/staff', true],
    ['"3014" leads to the sign-in screen', { errorCode: '3014', errorMessage: '该企业账号已停用，请重新登录' }, '/login', false],
    ['another refusal stays', { errorCode: '2001', errorMessage: '暂不可用' }, '/company', false],
  ])('%s', async (_case, reply, landing, signedIn) => {
    const m = await open(reply);
    await m.tap(1);
    await landsOn(m.router, landing);
    expect(m.store.user.userId).toBe(signedIn ? 'u9' : 'u1');
    if (landing === '/staff') {
      // Going back reaches /hr, not /company, because the home page took the switch's place in the
      // history.
      m.router.back();
      await landsOn(m.router, '/hr');
    }
    // A refusal leaves the tapped row ticked.
    if (landing === '/company') expect(m.ticks()).toEqual([true, true, true]);
  });
});
