// The mends to the built screens, in the browser against the demo server: the photo preview over
// the whole screen, the transfer dialog that never outlives its visit of the address book, the
// forms on a 320 px wide phone, signing out on a shared phone (nothing of the user or their company
// stays), a sign-in role the app does not know, and replies that break or come in the wrong shape.
import { expect, test } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { useApp } from './harness';
import { hashPath, onScreen, openMenu } from './helpers';

const app = useApp();

const EMPLOYEE = { mobile: '13800000002', company: '青禾科技有限公司', userId: 'u002' };
const APPROVER = { mobile: '13800000003', userId: 'u003' };
const HR = { mobile: '13800000001' };
/** The HR user of the other company. */
const OTHER_HR = { mobile: '13800000031' };

async function signIn(page: Page, who: { mobile: string; company?: string; remember?: boolean }): Promise<void> {
  await app.signIn(page, who);
  await page.waitForFunction(() => /^#\/(staff|hr)$/.test(location.hash));
}

async function open(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (location.hash = p), path);
  await onScreen(page, path.split('?')[0] ?? path);
}

/** A small photo, as a phone's picture chooser hands one over. */
async function photo(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#3a8ef6';
    g.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}

test('the photo preview of the leave form covers the whole screen, title bar included, and its delete is tapped', async () => {
  const page = app.page;
  await signIn(page, EMPLOYEE);
  await open(page, '/applyleave');
  await page.locator('input[type="file"]').setInputFiles({ name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: await photo(page) });
  await page.locator('.photo-picker__thumb img').waitFor();

  await page.locator('.photo-picker__thumb').tap();
  const preview = page.locator('.picture-preview');
  await preview.waitFor();
  // Whatever is tapped, the title bar's corners included, lands on the preview.
  const { width, height } = page.viewportSize() ?? { width: 375, height: 667 };
  for (const [x, y] of [[5, 5], [width / 2, 23], [width - 5, 23], [5, height - 5], [width - 5, height - 5]]) {
    expect(await page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('.picture-preview') !== null, [x, y])).toBe(true);
  }
  // A real tap: Playwright refuses one that something else (the title bar) would receive.
  await page.locator('.picture-preview__delete').tap();
  await page.locator('.picture-preview__ask').waitFor();
  await page.locator('.picture-preview__confirm').tap();
  await preview.waitFor({ state: 'hidden' });
  expect(await page.locator('.photo-picker__thumb').count()).toBe(0);
  expect(await page.locator('.title-bar__menu').count()).toBe(0);
  expect(hashPath(page)).toBe('/applyleave');
});

/** The employee applies for a day of leave next year with the approver `auditor`; gives its id. */
async function leaveFor(page: Page, auditor: string): Promise<string> {
  const day = new Date(app.now().getFullYear() + 1, 4, 12);
  const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  const reply = await page.evaluate(
    async (form) => {
      const response = await fetch('/path_mobile/staffLeave/saveLeave', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=UTF-8' },
        body: JSON.stringify(form),
      });
      return (await response.json()) as { errorCode: string; id: string };
    },
    { attachStr: '', auditor, beginTime: `${date} 09:00`, endTime: `${date} 18:00`, userId: EMPLOYEE.userId, leaveDays: 1, leaveReason: '体检', leaveType: 1, cc: '' },
  );
  expect(reply.errorCode).toBe('0');
  return reply.id;
}

async function pick(page: Page, name: string): Promise<void> {
  await onScreen(page, '/addresslist');
  await page.locator('input[placeholder="请输入员工姓名"]').fill(name);
  await page.locator('.staff-row', { has: page.locator('.staff-row__name', { hasText: new RegExp(`^${name}$`) }) }).click();
}

test('"转交" again after stepping back from a picked person opens the address book without the old dialog', async () => {
  const page = app.page;
  await signIn(page, EMPLOYEE);
  const id = await leaveFor(page, APPROVER.userId);
  await signIn(page, APPROVER);
  const [first, second] = app.ctx.db.people
    .filter((p) => p.companyId === 'c1' && p.state !== '2' && ![EMPLOYEE.userId, APPROVER.userId].includes(p.userId))
    .sort((a, b) => a.userId.localeCompare(b.userId));
  if (!first || !second) throw new Error('the demo company needs two more people');

  await open(page, `/apvleave?type=0&objid=${id}&titlename=请假申请`);
  const transfer = page.locator('.decision__bar .van-button', { hasText: '转交' });
  await transfer.click();
  await pick(page, first.name);
  const dialog = page.locator('.transfer-box');
  await expect.poll(() => dialog.isVisible()).toBe(true);
  expect(await dialog.innerText()).toContain('转交给：');
  expect(await dialog.innerText()).toContain(first.name);

  await page.goBack();
  await onScreen(page, '/apvleave');
  await transfer.click();
  await onScreen(page, '/addresslist');
  await page.locator('.staff-row').first().waitFor();
  expect(await dialog.isVisible()).toBe(false);

  // The person picked this time is the one the application goes to.
  await pick(page, second.name);
  await expect.poll(() => dialog.innerText()).toContain(second.name);
  await dialog.locator('.van-button', { hasText: '发送' }).click();
  await onScreen(page, '/allapproval');
  expect(app.storedApplication(id).tasks.map((t) => [t.approverId, t.state])).toEqual([
    [APPROVER.userId, 4],
    [second.userId, 0],
  ]);
});

/** The texts of the labels, buttons and tabs on the screen, and those of them that run onto a second line. */
async function lines(page: Page): Promise<{ checked: string[]; wrapped: string[] }> {
  return page.evaluate(() => {
    const shown = (el: HTMLElement) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    const checked: string[] = [];
    const found: string[] = [];
    const selector = '.van-field__label, .apply-form__label, .van-cell__title, button, .van-button, [role="tab"], .van-tab';
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector)).filter(shown)) {
      const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        if ((node.textContent ?? '').trim() === '') continue;
        checked.push((node.textContent ?? '').trim());
        const range = document.createRange();
        range.selectNodeContents(node);
        // One line box per line: a text that wraps has boxes on more than one line.
        const lines: number[] = [];
        for (const box of Array.from(range.getClientRects())) {
          if (box.width > 0 && !lines.some((top) => Math.abs(top - box.top) < box.height / 2)) lines.push(box.top);
        }
        if (lines.length > 1) found.push((node.textContent ?? '').trim());
      }
    }
    return { checked, wrapped: found };
  });
}

test('every label, button and tab of the forms fits on one line on a 320 px wide phone', async () => {
  const page = app.page;
  await page.setViewportSize({ width: 320, height: 568 });
  const checked: string[] = [];
  const wrappedOn: [string, string[]][] = [];
  const look = async (path: string) => {
    const found = await lines(page);
    checked.push(...found.checked);
    if (found.wrapped.length > 0) wrappedOn.push([path, found.wrapped]);
  };
  for (const path of ['/login', '/register', '/perfect', '/newRegister', '/verify']) {
    await page.goto(app.url(`/dist/#${path}`));
    await page.locator('.account-button').waitFor();
    await look(path);
  }
  await signIn(page, EMPLOYEE);
  for (const path of ['/applyleave', '/staffovertime', '/applyresign', '/allapproval', '/allapply', '/change', '/set']) {
    await open(page, path);
    await page.locator('.van-button, .van-tab').first().waitFor();
    if (path === '/applyleave') await page.locator('.apply-form__link', { hasText: '展开' }).click();
    await look(path);
  }
  expect(checked).toEqual(expect.arrayContaining(['密码登录', '验证码登录', '登录', '调休假', '请假天数', '加班时长(小时)', '最后工作日', '提交', '抄送我', '已结束']));
  expect(wrappedOn).toEqual([]);
});

test('signing out forgets the user, their copied people and history; the remembered sign-in stays', async () => {
  const page = app.page;
  await signIn(page, { ...EMPLOYEE, remember: true });
  // A copied person for the leave form, and the history of an application opened from the list.
  await open(page, '/applyleave');
  await page.locator('[aria-label="添加抄送人"]').click();
  await pick(page, '林雪梅');
  await onScreen(page, '/applyleave');
  await open(page, '/allapply');
  await page.locator('.approve-row:visible').first().click();
  await onScreen(page, '/staffpending');
  const stored = () => page.evaluate(() => ['userMsg', 'copyArr', 'history'].map((key) => localStorage.getItem(key)));
  expect((await stored()).every((entry) => entry !== null)).toBe(true);

  await open(page, '/staff');
  await openMenu(page, '退出登录');
  await onScreen(page, '/login');
  expect(await stored()).toEqual([null, null, null]);
  // The remembered sign-in fills the fields, as before.
  await expect.poll(() => page.locator('input[placeholder="请输入手机号"]:visible').inputValue()).toBe(EMPLOYEE.mobile);

  // The next person on the phone finds nothing of the one before on the leave form.
  await signIn(page, APPROVER);
  await open(page, '/applyleave');
  await page.locator('.apply-form__people').first().waitFor();
  expect(await page.locator('.apply-form__people .approver__name').count()).toBe(0);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userMsg'))) ?? '{}')).toMatchObject({ userId: APPROVER.userId });
});

test("signing out forgets the company's departments and people: the next person, of another company, sees none of them", async () => {
  const page = app.page;
  await signIn(page, HR);
  // The address book keeps the company's people and its department tree, the roster its people.
  await open(page, '/addresslist');
  await page.locator('.staff-row', { hasText: '研发中心' }).waitFor();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('departList'))).not.toBeNull();
  await open(page, '/personalFile');
  await page.locator('.roster__dept').first().waitFor();
  // The HR detail query as the statistics list leaves it when a person is opened (which people a
  // list holds depends on the day, so it is written here as the list writes it).
  await page.evaluate(() =>
    localStorage.setItem('managementParams', JSON.stringify({ lookUserId: 'u003', context: '', beginTime: '', endTime: '', periodType: '', deptIds: '', pageNo: 1 })),
  );

  await open(page, '/hr');
  await openMenu(page, '退出登录');
  await onScreen(page, '/login');
  expect(await page.evaluate(() => ['departList', 'managementParams', 'userMsg'].map((key) => localStorage.getItem(key)))).toEqual([null, null, null]);

  await signIn(page, OTHER_HR);
  // A department page of the address book shows the people it holds, or asks the server when it
  // holds none: it asks, as the new person, whose company has no such department.
  const asked = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/staffOrganization/getDeptUserList'));
  await open(page, '/addresslist/d11');
  expect(new URL((await asked).url()).searchParams.get('userId')).toBe('u102');
  await page.locator('.address-list').waitFor();
  expect(await page.locator('.staff-row').allInnerTexts()).toEqual([]);
  // The roster's department page shows only the people the roster loaded in this visit: none yet.
  await open(page, '/fileList?id=d11');
  await page.locator('.file-list__empty').waitFor();
  expect(await page.locator('.roster-row__name').count()).toBe(0);
});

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

test('a record list whose first page fails shows its empty text', async () => {
  const page = app.page;
  await signIn(page, EMPLOYEE);
  const asked: string[] = [];
  await page.route('**/path_mobile/staffLeave/getLeaveList*', (route: Route) => {
    asked.push(new URL(route.request().url()).searchParams.get('pageNo') ?? '');
    return route.fulfill({ status: 500, body: '' });
  });
  await open(page, '/monthleave');
  await page.locator('.van-empty', { hasText: '无请假数据' }).waitFor();
  expect(asked).toEqual(['1']);
});

test('lists whose rows include null show the rows that are rows', async () => {
  const page = app.page;
  await signIn(page, EMPLOYEE);
  const withNulls = async (route: Route) => {
    const reply = (await (await route.fetch()).json()) as { approveVoList: unknown[] };
    await route.fulfill({ json: { ...reply, approveVoList: [null, ...reply.approveVoList, 'x'] } });
  };
  await page.route('**/path_mobile/staffApprove/getWaitApplyList*', withNulls);
  await open(page, '/allapply');
  const rows = page.locator('.approve-row:visible');
  await rows.first().waitFor();
  const titles = await rows.locator('.approve-row__title').allInnerTexts();
  expect(titles.length).toBeGreaterThan(0);
  expect(titles.every((title) => title.trim() !== '')).toBe(true);

  // The employee home page shows the same list, as its short list.
  await open(page, '/staff');
  await page.locator('.staff-home__applications .staff-home__row').first().waitFor();
  expect(await page.locator('.staff-home__applications .van-empty').count()).toBe(0);
});
