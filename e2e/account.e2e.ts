// The account roads against the demo server: signing in by password or code, with one company or
// several, refusals and the hold after wrong passwords, registration, the password screens, the
// company switch and signing out (nothing of the user or their company stays for the next person
// on the phone, the remembered sign-in does), a sign-in role the app does not know, and the
// account screens on a 320 px wide phone.
import { expect, test } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { useApp } from './harness';
import { apiRequestsDuring, chooseInPicker, formLabelsOn, hashPath, hashRoute, onScreen, openMenu, openRoute, pauseClock, pickInAddressBook } from './helpers';

/**
 * Gives the tests both ends of a run: the browser page, and the demo server's log lines and
 * database, so a step taken on the screen can be checked against the record it changed.
 */
const app = useApp();

/**
 * The placeholder must match exactly, so rewording one in the app breaks the tests that use it.
 * `:visible` leaves hidden inputs out, because a Playwright action fails when its locator matches
 * more than one element.
 */
const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]:visible`);
/**
 * `hasText` matches part of the text, so "登录" would also find a longer label that contains it. A
 * click needs exactly one match on the screen.
 */
const button = (page: Page, text: string) => page.locator('.account-button', { hasText: text });

/** Whether the entry the router is on was written by a replace rather than a push. */
const replaced = (page: Page) => page.evaluate(() => (history.state as { replaced?: boolean } | null)?.replaced === true);

/** The one-time code the demo server printed for a mobile number since the test began. */
async function codeFor(mobile: string): Promise<string> {
  // The click that asks for a code can return before the server has logged it, so the log is
  // polled first.
  await expect.poll(() => app.logs.some((l) => l.includes(mobile))).toBe(true);
  // Newest line first, so a second code for the same number wins over the first. The copy matters
  // because `reverse` works in place and would turn the shared log around.
  const line = [...app.logs].reverse().find((l) => l.includes(mobile)) ?? '';
  // The word boundaries keep the eleven digits of the mobile number from being taken for a code:
  // in "13800000001 482913" only 482913 matches. Without a match the result is an empty string.
  return /\b(\d{6})\b/.exec(line)?.[1] ?? '';
}

/**
 * Waits for the mobile field because `goto` resolves on page load, which does not tell that the
 * route's screen is drawn.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto(app.url('/dist/#/login'));
  await field(page, '请输入手机号').waitFor();
}

/**
 * Returns the stored object itself, not a copy, so a test can read what the server saved and also
 * change it. One mobile number can have a record in several companies, hence the company in the
 * lookup.
 */
const person = (userId: string, companyId = 'c1') => app.ctx.db.people.find((p) => p.userId === userId && p.companyId === companyId);

test.each([
  ['13800000001', '/hr'],
  ['13800000003', '/staff'],
])('a password sign-in of %s with one company replaces the sign-in screen with %s', async (mobile, home) => {
  const { page } = app;
  await app.signIn(page, { mobile });
  await expect.poll(() => hashRoute(page)).toBe(home);
  expect(await replaced(page)).toBe(true);
  // The role is the home path without its slash: "/hr" gives "hr". The entry is read once, so it
  // has to be stored by the time the home route shows. A missing entry becomes an empty object and
  // fails the match.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userMsg'))) ?? '{}')).toMatchObject({ role: home.slice(1) });
});

test('a code sign-in: the code goes to the server log, the sixth digit checks it, "登录" signs in', async () => {
  const { page } = app;
  await openSignIn(page);
  await page.locator('.login__tab', { hasText: '验证码登录' }).click();
  await field(page, '请输入手机号').fill('13800000001');
  await page.locator('.code-sender').click();
  // Once a code is sent, the sender's text turns into a count of seconds. It is matched by shape,
  // such as "42s", so the second at which it is read does not matter.
  await expect.poll(() => page.locator('.code-sender').innerText()).toMatch(/^\d+s$/);
  const code = await codeFor('13800000001');
  // Catches the empty string `codeFor` gives when the log line holds no code, before it is typed
  // into the form.
  expect(code).toMatch(/^\d{6}$/);
  expect(await button(page, '登录').isDisabled()).toBe(true);
  await field(page, '请输入验证码').fill(code);
  await page.locator('.account-field__mark--tick').waitFor();
  // `count` does not wait, so this relies on the tick awaited just before: the sender is gone once
  // the code has been accepted.
  expect(await page.locator('.code-sender').count()).toBe(0);
  await button(page, '登录').click();
  await expect.poll(() => hashRoute(page)).toBe('/hr');
});

test('several companies go through the picker, where the ones the password does not open are greyed', async () => {
  const { page } = app;
  await app.signIn(page, { mobile: '13800000002' });
  const rows = page.locator('.popup-select__row');
  await expect.poll(() => rows.count()).toBe(3);
  expect(await page.locator('.popup-select__row.is-disabled .popup-select__name').allInnerTexts()).toEqual(['远山贸易有限公司', '白石咨询有限公司']);
  // The greyed company is picked and confirmed first. That must leave the picker open on the
  // sign-in screen, since the next company is chosen from the same rows.
  await rows.filter({ hasText: '远山贸易有限公司' }).click();
  await page.locator('.popup-select__confirm').click();
  expect(hashRoute(page)).toBe('/login');
  await rows.filter({ hasText: '青禾科技有限公司' }).click();
  await page.locator('.popup-select__confirm').click();
  await expect.poll(() => hashRoute(page)).toBe('/staff');
  // Read from the server's record in company c1: the choice made in the picker was saved there,
  // not just followed by the screen.
  expect(person('u002')?.lastAccess).toBe(true);
});

test('a refused password shows on the message line, with a red line and a cross, and no banner', async () => {
  const { page } = app;
  await app.signIn(page, { mobile: '13800000001', password: 'wrong' });
  await expect.poll(() => page.locator('.account-message').innerText()).toBe('手机号或密码错误');
  // The line is the bottom border of the whole field, so the wrapper is found through the password
  // input it contains rather than by its position.
  const underline = await page
    .locator('.account-field', { has: page.locator('input[type="password"]') })
    .evaluate((el) => getComputedStyle(el).borderBottomColor);
  // `getComputedStyle` gives colours in rgb form; this one is #FF3215 (FF = 255, 32 = 50, 15 =
  // 21).
  expect(underline).toBe('rgb(255, 50, 21)');
  expect(await page.locator('.account-field__mark--cross').count()).toBe(1);
  expect(await page.locator('.hint-banner').count()).toBe(0);
  expect(hashRoute(page)).toBe('/login');
});

test('after five wrong passwords even the right one is held a while, said on the message line', async () => {
  const { page } = app;
  // Each of the five guesses still gets the plain refusal. The hold shows on the sixth attempt,
  // the one with the right password. No other test here uses this number.
  for (let i = 1; i <= 5; i += 1) {
    await app.signIn(page, { mobile: '13800000014', password: `guess${i}` });
    await expect.poll(() => page.locator('.account-message').innerText()).toBe('手机号或密码错误');
  }
  await app.signIn(page, { mobile: '13800000014' });
  await expect.poll(() => page.locator('.account-message').innerText()).toBe('密码错误次数过多，请5分钟后再试');
  expect(await page.locator('.hint-banner').count()).toBe(0);
  expect(hashRoute(page)).toBe('/login');
});

test('registering a company: the code, the details (kept over a visit to the agreement), then the new HR home', async () => {
  const { page } = app;
  await page.goto(app.url('/dist/#/register'));
  await field(page, '请输入手机号').fill('13900000009');
  await page.locator('.code-sender').click();
  // The code can be looked up only after the sender was tapped, as it is taken from the line that
  // request logs.
  await field(page, '请输入验证码').fill(await codeFor('13900000009'));
  await page.locator('.account-field__mark--tick').waitFor();
  await button(page, '下一步').click();
  await expect.poll(() => hashRoute(page)).toBe('/perfect');

  await field(page, '请输入姓名').fill('赵一');
  await field(page, '请输入密码').fill('Start1');
  await field(page, '请再次输入密码').fill('Start1');
  await field(page, '企业名称').fill('晨星文化');
  // The pickers are told apart by their order on the screen, so moving one changes which gets
  // which label. `as const` keeps each pair a number and a string; without it both would be typed
  // as either.
  for (const [which, label] of [[0, '教育'], [1, '11-50人']] as const) {
    await page.locator('.choice-picker').nth(which).click();
    await chooseInPicker(page.locator('.van-popup:visible .van-picker'), label);
    // The closing popup must be gone before the next round, or `:visible` could still match it and
    // the second label would be looked for in the first picker.
    await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'hidden' });
  }
  // The link leaves the form for another route, so the values read after the step back show that
  // the details outlive the screen.
  await page.locator('.account-agreement a').click();
  await expect.poll(() => hashRoute(page)).toBe('/protocol');
  await page.goBack();
  await expect.poll(() => hashRoute(page)).toBe('/perfect');
  expect(await field(page, '企业名称').inputValue()).toBe('晨星文化');
  expect(await page.locator('.choice-picker__text').allInnerTexts()).toEqual(['教育', '11-50人']);

  // The fields and both pickers are filled by now, so what still holds the button back is the
  // agreement's tick.
  expect(await button(page, '完成注册').isDisabled()).toBe(true);
  await page.locator('.account-agreement__tick').click();
  await button(page, '完成注册').click();
  await expect.poll(() => hashRoute(page)).toBe('/hr');
  const company = app.ctx.db.companies.find((c) => c.name === '晨星文化');
  // Checked by itself so that a company that was not saved fails here, and not as a search for a
  // person with an undefined company id.
  expect(company).toBeDefined();
  expect(app.ctx.db.people.find((p) => p.companyId === company?.id)).toMatchObject({ mobile: '13900000009', name: '赵一', role: 'hr' });
});

test('"找回密码" leads through "/verify" to "/reset", whose step back is the sign-in screen, and signs in with the new password', async () => {
  const { page } = app;
  await openSignIn(page);
  await field(page, '请输入手机号').fill('13800000004');
  await page.locator('.login__forgot').click();
  await expect.poll(() => hashRoute(page)).toBe('/verify?phone=13800000004');
  await page.locator('.code-sender').click();
  await field(page, '请输入验证码').fill(await codeFor('13800000004'));
  await page.locator('.account-field__mark--tick').waitFor();
  await button(page, '下一步').click();
  await expect.poll(() => hashRoute(page)).toBe('/reset?companyId=c1');

  // Back from "/reset" lands on the sign-in screen, so "/verify" is no longer an entry between the
  // two. Going forward again must bring the same reset screen with its company.
  await page.goBack();
  await expect.poll(() => hashRoute(page)).toBe('/login');
  await page.goForward();
  await expect.poll(() => hashRoute(page)).toBe('/reset?companyId=c1');

  // The form is filled after the trip back and forward, so saving also shows that the checked code
  // still counts after it.
  await field(page, '请设置密码').fill('Fresh9');
  await field(page, '请再次输入密码').fill('Fresh9');
  await button(page, '登录').click();
  await expect.poll(() => hashRoute(page)).toBe('/staff');
  expect(person('u004')?.password).toBe('Fresh9');
});

test('"/change" replaces a password and "/set" gives a first one, each stepping back when saved', async () => {
  const { page } = app;
  await app.signIn(page, { mobile: '13800000005' });
  await expect.poll(() => hashRoute(page)).toBe('/staff');

  // Only the hash differs from the page already open, so this navigates without a reload and adds
  // a history entry. The step back after saving therefore has "/staff" to return to.
  await page.goto(app.url('/dist/#/change'));
  await field(page, '请输入旧密码').fill('Demo1234');
  await field(page, '请输入新密码').fill('Next1');
  await field(page, '请再次输入密码').fill('Next1');
  await button(page, '保存').click();
  await expect.poll(() => hashRoute(page)).toBe('/staff');
  expect(person('u005')?.password).toBe('Next1');

  const u005 = person('u005');
  // Changes the server's record directly, replacing the "Next1" saved above, to set up the account
  // for "/set".
  if (u005) u005.password = '';
  await page.goto(app.url('/dist/#/set'));
  await field(page, '请设置密码').fill('First1');
  await field(page, '请再次输入密码').fill('Other1');
  // Takes the focus off the repeat field, so the mismatch between "First1" and "Other1" is read
  // after the user has left it.
  await field(page, '请设置密码').click();
  expect(await page.locator('.confirm-mark__line').innerText()).toBe('密码不一致');
  expect(await button(page, '保存').isDisabled()).toBe(true);
  await field(page, '请再次输入密码').fill('First1');
  await button(page, '保存').click();
  await expect.poll(() => hashRoute(page)).toBe('/staff');
  expect(person('u005')?.password).toBe('First1');
});

test('switching company from the title-bar menu, and a closed company leading back to sign-in', async () => {
  const { page } = app;
  await app.signIn(page, { mobile: '13800000002', company: '青禾科技有限公司' });
  await expect.poll(() => hashRoute(page)).toBe('/staff');

  await openMenu(page, '切换企业');
  await expect.poll(() => hashRoute(page)).toBe('/company');
  const rows = page.locator('.company__row');
  await expect.poll(() => rows.count()).toBe(3);
  expect(await page.locator('.company__row:has(.company__tick) .company__name').allInnerTexts()).toEqual(['青禾科技有限公司']);
  await rows.filter({ hasText: '远山贸易有限公司' }).click();
  await expect.poll(() => hashRoute(page)).toBe('/staff');
  expect(await replaced(page)).toBe(true);
  // The same person has another user id in each company: u002 in the first, u101 in this one. The
  // stored user must change with the switch.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userMsg'))) ?? '{}')).toMatchObject({ userId: 'u101' });

  // `rows` is a locator, looked up again at each use, so it serves the second visit to the company
  // screen as well.
  await openMenu(page, '切换企业');
  await rows.filter({ hasText: '白石咨询有限公司' }).click();
  await expect.poll(() => hashRoute(page)).toBe('/login');
});

test('signing out with a remembered sign-in fills the fields without signing in; a later visit signs in by itself', async () => {
  const { page } = app;
  await app.signIn(page, { mobile: '13800000001', remember: true });
  await expect.poll(() => hashRoute(page)).toBe('/hr');

  // What the home page asks is all in before the sign-out. From the sign-out on, the one request
  // to the server is the sign-out's own: the remembered sign-in fills the fields and goes no
  // further, at once or after any pause the screen may take.
  await expect.poll(() => app.requestsTo('/mHr/hrWorkBench/getHrWorkBenchInfos').length).toBe(1);
  const sent = await apiRequestsDuring(page, async () => {
    await openMenu(page, '退出登录');
    await expect.poll(() => hashRoute(page)).toBe('/login');
    await expect.poll(() => field(page, '请输入密码').inputValue()).toBe('Demo1234');
    // With the clock paused, a second of page time is run by hand. A sign-in put off by a timer
    // within that second would fire here, while requests are still being recorded.
    await pauseClock(page);
    await page.clock.runFor(1000);
  });
  // The clock has to run again before the reload below, whose screens may depend on timers.
  await page.clock.resume();
  expect(sent).toEqual(['GET /path_mobile/userMngt/logout']);
  expect(await field(page, '请输入手机号').inputValue()).toBe('13800000001');
  expect(await page.locator('.login__remember').getAttribute('aria-checked')).toBe('true');
  expect(hashRoute(page)).toBe('/login');

  // Nothing anywhere a page can read holds the password in the clear.
  const readable = await page.evaluate(async () => {
    // IndexedDB answers through events, so the read is wrapped in a promise that `evaluate` can
    // wait for. It gives the whole content of the store.
    const records = await new Promise<unknown[]>((resolve, reject) => {
      const open = indexedDB.open('pelora-protected');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const all = open.result.transaction('records').objectStore('records').getAll();
        all.onsuccess = () => resolve(all.result as unknown[]);
      };
    });
    // Keeps the records that have a `data` buffer and skips the rest. The bytes become plain
    // number arrays, which pass from the page to the test intact.
    const bytes = records.flatMap((r) =>
      r && typeof r === 'object' && 'data' in r ? [Array.from(new Uint8Array((r as { data: ArrayBuffer }).data))] : [],
    );
    return { local: JSON.stringify({ ...localStorage }), session: JSON.stringify({ ...sessionStorage }), cookie: document.cookie, bytes };
  });
  // The search below would pass on an empty list, so there must be at least one stored buffer to
  // search.
  expect(readable.bytes.length).toBeGreaterThan(0);
  // The password as a run of byte values, 68,101,109,111,49,50,51,52, to be looked for in each
  // record's bytes joined the same way.
  const secret = [...new TextEncoder().encode('Demo1234')].join(',');
  expect(readable.bytes.some((b) => b.join(',').includes(secret))).toBe(false);
  for (const text of [readable.local, readable.session, readable.cookie]) expect(text).not.toContain('Demo1234');
  // The browser context also lists HttpOnly cookies, which `document.cookie` leaves out.
  const cookies = await page.context().cookies();
  expect(cookies.some((c) => c.value.includes('Demo1234'))).toBe(false);

  // A reload counts as a later visit: the stored sign-in that only filled the fields after the
  // sign-out now goes through to the home page.
  await page.reload();
  await expect.poll(() => hashRoute(page)).toBe('/hr');
});

const EMPLOYEE = { mobile: '13800000002', company: '青禾科技有限公司' };
/**
 * `userId` is what the stored user must hold once this person has signed in.
 */
const APPROVER = { mobile: '13800000003', userId: 'u003' };

test('signing out forgets the user, their copied people and history; the remembered sign-in stays', async () => {
  const page = app.page;
  await app.signInHome(page, { ...EMPLOYEE, remember: true });
  // A copied person for the leave form, and the history of an application opened from the list.
  await openRoute(page, '/applyleave');
  await page.locator('[aria-label="添加抄送人"]').click();
  await pickInAddressBook(page, '林雪梅');
  await onScreen(page, '/applyleave');
  await openRoute(page, '/allapply');
  await page.locator('.approve-row:visible').first().click();
  await onScreen(page, '/staffpending');
  const stored = () => page.evaluate(() => ['userMsg', 'copyArr', 'history'].map((key) => localStorage.getItem(key)));
  // All three entries must exist before the sign-out; otherwise finding them null afterwards would
  // prove nothing.
  expect((await stored()).every((entry) => entry !== null)).toBe(true);

  await openRoute(page, '/staff');
  await openMenu(page, '退出登录');
  await onScreen(page, '/login');
  expect(await stored()).toEqual([null, null, null]);
  // The remembered sign-in fills the fields, as before.
  await expect.poll(() => field(page, '请输入手机号').inputValue()).toBe(EMPLOYEE.mobile);

  // The next person on the phone finds nothing of the one before on the leave form.
  await app.signInHome(page, APPROVER);
  await openRoute(page, '/applyleave');
  // The people block has to be drawn before the names are counted, as a count of zero would also
  // pass on a form not yet there.
  await page.locator('.apply-form__people').first().waitFor();
  expect(await page.locator('.apply-form__people .approver__name').count()).toBe(0);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userMsg'))) ?? '{}')).toMatchObject({ userId: APPROVER.userId });
});

test("signing out forgets the company's departments and people: the next person, of another company, sees none of them", async () => {
  const page = app.page;
  await app.signInHome(page, { mobile: '13800000001' });
  // The address book keeps the company's people and its department tree, the roster its people.
  await openRoute(page, '/addresslist');
  await page.locator('.staff-row', { hasText: '研发中心' }).waitFor();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('departList'))).not.toBeNull();
  await openRoute(page, '/personalFile');
  await page.locator('.roster__dept').first().waitFor();
  // The HR detail query as the statistics list leaves it when a person is opened (which people a
  // list holds depends on the day, so it is written here as the list writes it).
  await page.evaluate(() =>
    localStorage.setItem('managementParams', JSON.stringify({ lookUserId: 'u003', context: '', beginTime: '', endTime: '', periodType: '', deptIds: '', pageNo: 1 })),
  );

  await openRoute(page, '/hr');
  await openMenu(page, '退出登录');
  await onScreen(page, '/login');
  expect(await page.evaluate(() => ['departList', 'managementParams', 'userMsg'].map((key) => localStorage.getItem(key)))).toEqual([null, null, null]);

  // The HR user of the other company.
  await app.signInHome(page, { mobile: '13800000031' });
  // A department page of the address book shows the people it holds, or asks the server when it
  // holds none: it asks, as the new person, whose company has no such department.
  const asked = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/staffOrganization/getDeptUserList'));
  // The wait for the response is set up before this navigation, since a reply that came before the
  // wait began would be missed.
  await openRoute(page, '/addresslist/d11');
  expect(new URL((await asked).url()).searchParams.get('userId')).toBe('u102');
  // `allInnerTexts` does not wait either, so the list must be on the screen before it is read as
  // empty.
  await page.locator('.address-list').waitFor();
  expect(await page.locator('.staff-row').allInnerTexts()).toEqual([]);
  // The roster's department page shows only the people the roster loaded in this visit: none yet.
  await openRoute(page, '/fileList?id=d11');
  await page.locator('.file-list__empty').waitFor();
  expect(await page.locator('.roster-row__name').count()).toBe(0);
});

// The faked reply has the success code and a known user id; the role alone is out of order. The
// route is set before the sign-in so that the reply is in place when the app asks.
test('a sign-in reply with a role the app does not know signs nobody in and says so', async () => {
  const page = app.page;
  await page.route('**/path_mobile/userMngt/user/index*', (route: Route) =>
    route.fulfill({ json: { errorCode: '0', errorMessage: '', userId: 'u003', role: 'admin' } }),
  );
  await app.signIn(page, APPROVER);
  await expect.poll(() => page.locator('.hint-banner').innerText()).toContain('账号角色有误，请联系管理员');
  expect(hashPath(page)).toBe('/login');
  expect(await page.evaluate(() => localStorage.getItem('userMsg'))).toBeNull();
});

test('every label, button and tab of the account screens fits on one line on a 320 px wide phone', async () => {
  const page = app.page;
  await page.setViewportSize({ width: 320, height: 568 });
  const signedOut = await formLabelsOn(page, ['/login', '/register', '/perfect', '/newRegister', '/verify'], async (path) => {
    await page.goto(app.url(`/dist/#${path}`));
    await page.locator('.account-button').waitFor();
  });
  // The sign-in comes between the two rounds because the first five screens are checked signed
  // out, the password screens signed in.
  await app.signInHome(page, EMPLOYEE);
  const signedIn = await formLabelsOn(page, ['/change', '/set'], async (path) => {
    await openRoute(page, path);
    await page.locator('.van-button, .van-tab').first().waitFor();
  });
  // Shows that labels were really measured, the two sign-in tabs and the button among them; a
  // round that found none would also report nothing wrapped.
  expect([...signedOut.checked, ...signedIn.checked]).toEqual(expect.arrayContaining(['密码登录', '验证码登录', '登录']));
  expect([...signedOut.wrappedOn, ...signedIn.wrappedOn]).toEqual([]);
});
