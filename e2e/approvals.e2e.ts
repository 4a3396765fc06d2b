// The road of an application through its approval: the employee applies naming an approver, the
// approver finds it among the approvals and decides it (agree, reject, transfer or pass it on), and
// the employee follows every outcome in their lists, on the detail and in the history timeline.
// Applicant and approver each use their own phone (browser context), as they would. The transfer
// dialog never outlives its visit of the address book, the lists show the rows of a reply that
// holds others too, and the lists hold on a 320 px wide phone.
import { expect, test } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { useApp } from './harness';
import { formLabelsOn, hashPath, hashQuery, onScreen, openRoute, pauseClock, pickInAddressBook } from './helpers';
import { dateText } from '../server/domain/dates.ts';

const app = useApp();

const EMPLOYEE = { mobile: '13800000002', company: '青禾科技有限公司', name: '陈志强' };
const APPROVER = { mobile: '13800000003', name: '林雪梅' };
const HR = { name: '周海燕', userId: 'u001' };

/** A leave of next year, so it meets none of the demo applications. */
let nextDay = 0;
function leaveNextYear(): { beginTime: string; endTime: string } {
  const date = dateText(new Date(app.now().getFullYear() + 1, 1, 2 + nextDay++));
  return { beginTime: `${date} 09:00`, endTime: `${date} 18:00` };
}

/** The employee applies through the server's own save, as the leave form does; gives the new id. */
async function applyByRequest(page: Page, reason: string): Promise<string> {
  const body = {
    attachStr: '',
    auditor: 'u003',
    ...leaveNextYear(),
    userId: 'u002',
    leaveDays: 1,
    leaveReason: reason,
    leaveType: 1,
    cc: '',
  };
  const reply = await page.evaluate(async (form) => {
    const response = await fetch('/path_mobile/staffLeave/saveLeave', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify(form),
    });
    return (await response.json()) as { errorCode: string; id: string };
  }, body);
  expect(reply.errorCode).toBe('0');
  return reply.id;
}

/** The approver opens the newest waiting approval from "/allapproval" and checks it is `id`. */
async function openFromApprovals(page: Page, id: string): Promise<void> {
  await page.goto(app.url('/dist/#/allapproval'));
  await page.locator('.van-tab', { hasText: '待审批' }).click();
  await page.locator('.approve-row:visible').first().click();
  await onScreen(page, '/apvleave');
  expect(hashQuery(page)).toMatchObject({ type: '0', objid: id });
  await page.locator('.decision__bar').waitFor();
}

/** The approver, on a phone of their own, signs in and opens `id` from their waiting approvals. */
async function approverOpens(id: string): Promise<Page> {
  const approver = await app.anotherPhone();
  await app.signInHome(approver, APPROVER);
  await openFromApprovals(approver, id);
  return approver;
}

/**
 * The employee's detail of `id`, opened from the newest row of a tab of "/allapply"; gives the
 * row's text as the list showed it.
 */
async function openFromApplications(page: Page, tab: '审批中' | '已结束', id: string): Promise<string> {
  await page.goto(app.url('/dist/#/allapply'));
  await page.locator('.van-tab', { hasText: tab }).click();
  const row = page.locator('.approve-row:visible').first();
  const text = (await row.textContent()) ?? '';
  await row.click();
  await onScreen(page, '/staffpending');
  expect(hashQuery(page)).toMatchObject({ objid: id });
  await page.locator('.pending__card').waitFor();
  return text;
}

const stepLabels = (page: Page) => page.locator('.flow__tips').allTextContents();
const rowTexts = (page: Page) => page.locator('.approve-row:visible').allTextContents();

async function timeline(page: Page): Promise<string[]> {
  await page.locator('.pending__link', { hasText: '点击查看' }).click();
  await onScreen(page, '/approve');
  await page.locator('.history__item').first().waitFor();
  return page.locator('.history__operation').allTextContents();
}

test('an employee applies for leave naming an approver, who finds it and agrees; the employee sees it approved', async () => {
  const employee = app.page;
  await app.signInHome(employee, EMPLOYEE);

  // The leave form: a type, a period of next year, the day count, the approver from the address book.
  await employee.goto(app.url('/dist/#/applyleave'));
  await employee.locator('.leave-type', { hasText: '事假' }).click();
  const nextYear = String(app.now().getFullYear() + 1);
  for (const [field, hour] of [
    ['开始时间', '00'],
    ['结束时间', '23'],
  ] as const) {
    await employee.locator('.date-time-field', { hasText: field }).click();
    const popup = employee.locator('.van-popup--bottom:visible');
    await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${nextYear}$`) }).dispatchEvent('click');
    await popup.locator('.van-picker__confirm').click();
    // The hour wheel is the first with an option "00" (the day wheel starts at "01").
    const item = (text: string | RegExp) => employee.locator('.van-picker-column__item', { hasText: text });
    const hours = popup.locator('.van-picker-column', { has: item(/^00$/) }).first();
    await hours.locator('.van-picker-column__item', { hasText: new RegExp(`^${hour}$`) }).dispatchEvent('click');
    await popup.locator('.van-picker__confirm').click();
    await expect.poll(() => popup.count()).toBe(0);
  }
  // The period locked the day count the server gave; the employee corrects it.
  await employee.locator('.apply-form__link', { hasText: '修改' }).click();
  await employee.locator('.apply-form__days input').fill('1');
  await employee.locator('[aria-label="添加审批人"]').click();
  await pickInAddressBook(employee, APPROVER.name);
  await onScreen(employee, '/applyleave');
  await employee.locator('.van-button', { hasText: '提交' }).click();

  await onScreen(employee, '/staffpending');
  const id = hashQuery(employee).objid ?? '';
  expect(app.storedApplication(id)).toMatchObject({ applicantId: 'u002', status: 0 });
  expect(app.storedApplication(id).tasks.map((t) => t.approverId)).toEqual(['u003']);
  await expect.poll(() => employee.title()).toBe('我的请假申请');
  await expect.poll(() => stepLabels(employee)).toEqual(['提交', '审批中', '结果']);
  expect(await employee.locator('.van-button', { hasText: '撤销申请' }).isVisible()).toBe(true);

  // The approver agrees and ends the flow.
  const approver = await approverOpens(id);
  await approver.locator('.decision__bar .van-button', { hasText: '通过' }).click();
  await approver.locator('.flow-box textarea').fill('同意');
  await approver.locator('.flow-box .van-button', { hasText: '发送' }).click();
  await onScreen(approver, '/allapproval');
  expect(app.storedApplication(id).status).toBe(3);

  // The employee finds it among the finished applications, approved.
  expect(await openFromApplications(employee, '已结束', id)).toMatch(/^\[通过\]/);
  expect(await stepLabels(employee)).toEqual(['提交', '审批通过']);
  expect(await employee.locator('.van-button', { hasText: '撤销申请' }).count()).toBe(0);
  expect(await timeline(employee)).toEqual(['[提交申请]', '[审批通过]同意']);
});

test('the approver rejects with a reason; the employee sees the rejection and the reason', async () => {
  const employee = app.page;
  await app.signInHome(employee, EMPLOYEE);
  const id = await applyByRequest(employee, '看病');

  const approver = await approverOpens(id);
  await approver.locator('.decision__bar .van-button', { hasText: '驳回' }).click();
  await approver.locator('.decision-box textarea').fill('项目上线，请改期');
  await approver.locator('.decision-box .van-button', { hasText: '发送' }).click();
  await approver.locator('.van-toast', { hasText: '已发送' }).waitFor();
  await onScreen(approver, '/allapproval');
  expect(app.storedApplication(id).status).toBe(2);
  // The tab the decision was made from is shown again.
  expect(await approver.locator('.van-tab--active').textContent()).toBe('待审批');

  expect(await openFromApplications(employee, '已结束', id)).toMatch(/^\[驳回\]/);
  expect(await stepLabels(employee)).toEqual(['提交', '审批驳回']);
  expect(await timeline(employee)).toEqual(['[提交申请]', '[审批驳回]项目上线，请改期']);
});

test('the approver transfers it to another person, who then holds it; the employee still sees it open', async () => {
  const employee = app.page;
  await app.signInHome(employee, EMPLOYEE);
  const id = await applyByRequest(employee, '回老家');

  const approver = await approverOpens(id);
  await approver.locator('.decision__bar .van-button', { hasText: '转交' }).click();
  await pickInAddressBook(approver, HR.name);
  const dialog = approver.locator('.transfer-box');
  await expect.poll(() => dialog.textContent()).toContain(HR.name);
  await dialog.locator('input[placeholder="转发备注"]').fill('请人事处理');
  await dialog.locator('.van-button', { hasText: '发送' }).click();
  await approver.locator('.van-toast', { hasText: '已发送' }).waitFor();
  await onScreen(approver, '/allapproval');
  expect(app.storedApplication(id).status).toBe(0);
  expect(app.storedApplication(id).tasks.map((t) => [t.approverId, t.state])).toEqual([
    ['u003', 4],
    [HR.userId, 0],
  ]);
  // Gone from the approver's waiting list, among their decided ones as "转交".
  await approver.locator('.van-tab', { hasText: '已审批' }).click();
  await expect.poll(async () => (await rowTexts(approver))[0]).toMatch(/^\[转交\]/);

  expect(await openFromApplications(employee, '审批中', id)).toMatch(/^\[审批中\]/);
  expect(await stepLabels(employee)).toEqual(['提交', '转交', '审批中', '结果']);
  expect(await employee.locator('.pending__row', { hasText: '审批人:' }).textContent()).toContain(HR.name);
  expect(await timeline(employee)).toEqual(['[提交申请]', '[转交]请人事处理']);
});

test('the approver agrees and passes it on to a next approver picked in the address book', async () => {
  const employee = app.page;
  await app.signInHome(employee, EMPLOYEE);
  const id = await applyByRequest(employee, '婚礼');

  const approver = await approverOpens(id);
  await approver.locator('.decision__bar .van-button', { hasText: '通过' }).click();
  await approver.locator('.flow-box textarea').fill('我同意，请人事复核');
  await approver.locator('.flow-box [data-choice="next"]').click();
  await approver.locator('.flow-box [aria-label="选择下一级审批人"]').click();
  await pickInAddressBook(approver, HR.name);

  // Back on the rebuilt decision page: the pass dialog is open with the person and the remark.
  await onScreen(approver, '/apvleave');
  const dialog = approver.locator('.flow-box');
  await expect.poll(() => dialog.locator('.approver').textContent()).toContain(HR.name);
  expect(await dialog.locator('textarea').inputValue()).toBe('我同意，请人事复核');
  await dialog.locator('.van-button', { hasText: '发送' }).click();
  await onScreen(approver, '/allapproval');
  expect(app.storedApplication(id).tasks.map((t) => [t.approverId, t.state])).toEqual([
    ['u003', 3],
    [HR.userId, 0],
  ]);

  await openFromApplications(employee, '审批中', id);
  expect(await stepLabels(employee)).toEqual(['提交', '审批转交', '结果']);
  expect(await timeline(employee)).toEqual(['[提交申请]', '[审批转交]我同意，请人事复核']);
});

test('the employee withdraws an open application; a decided one can no longer be withdrawn', async () => {
  const employee = app.page;
  await app.signInHome(employee, EMPLOYEE);
  const id = await applyByRequest(employee, '搬家');

  await openFromApplications(employee, '审批中', id);
  await employee.locator('.van-button', { hasText: '撤销申请' }).click();
  await employee.locator('.van-toast', { hasText: '操作成功' }).waitFor();
  await expect.poll(() => stepLabels(employee)).toEqual(['提交', '已撤销']);
  expect(await employee.locator('.van-button', { hasText: '撤销申请' }).count()).toBe(0);
  expect(app.storedApplication(id).status).toBe(1);
  expect(await openFromApplications(employee, '已结束', id)).toMatch(/^\[已撤回\]/);

  // An application the approver decides while the employee still shows it: the withdrawal is
  // refused and the detail shows the finished state.
  const second = await applyByRequest(employee, '体检');
  await openFromApplications(employee, '审批中', second);
  const approver = await approverOpens(second);
  await approver.locator('.decision__bar .van-button', { hasText: '通过' }).click();
  await approver.locator('.flow-box .van-button', { hasText: '发送' }).click();
  await onScreen(approver, '/allapproval');

  await employee.locator('.van-button', { hasText: '撤销申请' }).click();
  await employee.locator('.hint-banner', { hasText: '抱歉，您的申请审批已结束，不能撤销' }).waitFor();
  await expect.poll(() => stepLabels(employee)).toEqual(['提交', '审批通过']);
  expect(app.storedApplication(second).status).toBe(3);
});

test('a decision page whose task has gone hands over to the read-only detail', async () => {
  const employee = app.page;
  await app.signInHome(employee, EMPLOYEE);
  const id = await applyByRequest(employee, '年检');

  const approver = await approverOpens(id);
  const decisionUrl = approver.url();
  await approver.locator('.decision__bar .van-button', { hasText: '通过' }).click();
  await approver.locator('.flow-box .van-button', { hasText: '发送' }).click();
  await onScreen(approver, '/allapproval');

  // An old link to the decision page now shows the finished application, titled as the row was.
  await approver.goto(decisionUrl);
  await onScreen(approver, '/staffpending');
  expect(hashQuery(approver)).toMatchObject({ type: '0', objid: id });
  await expect.poll(() => stepLabels(approver)).toEqual(['提交', '审批通过']);
  expect(hashPath(approver)).toBe('/staffpending');
});

test('the attached pictures open in a preview that a step back closes, at the same address', async () => {
  const employee = app.page;
  await app.signInHome(employee, EMPLOYEE);
  // The demo leave 1001 carries two pictures.
  await employee.goto(app.url('/dist/#/staffpending?type=0&objid=1001&name=我的申请'));
  const entries = () => employee.evaluate(() => history.length);
  const before = await entries();
  await employee.locator('.pending__thumb').nth(1).click();
  const preview = employee.locator('.van-image-preview');
  await preview.waitFor();
  expect(await employee.locator('.attachment-preview__index').textContent()).toContain('2/2');
  const address = employee.url();
  expect(await entries()).toBe(before + 1);

  await employee.goBack();
  await preview.waitFor({ state: 'hidden' });
  expect(employee.url()).toBe(address);
  expect(await employee.locator('.pending__card').isVisible()).toBe(true);

  // A tap on the picture closes it too and gives its history entry back: the next step back
  // leaves the detail for the screen before it.
  await employee.locator('.pending__thumb').first().click();
  await preview.waitFor();
  await preview.tap();
  await preview.waitFor({ state: 'hidden' });
  expect(employee.url()).toBe(address);
  await employee.goBack();
  await onScreen(employee, '/staff');
});

test('a rejection or a transfer refused because the applicant withdrew meanwhile leaves the approver where they are', async () => {
  const employee = app.page;
  await app.signInHome(employee, EMPLOYEE);
  const id = await applyByRequest(employee, '陪诊');

  const approver = await approverOpens(id);

  // The employee withdraws it while the approver still has it open.
  const withdrawn = await employee.evaluate(async (applyId) => {
    const query = new URLSearchParams({ userId: 'u002', applyId, applyType: '0', comment: '' });
    return ((await (await fetch(`/path_mobile/staffApprove/cancel?${query}`)).json()) as { errorCode: string }).errorCode;
  }, id);
  expect(withdrawn).toBe('0');

  const banner = approver.locator('.hint-banner', { hasText: '任务已转交或者已审批' });
  const sentToast = approver.locator('.van-toast', { hasText: '已发送' });

  // A refused rejection: no "已发送", no list; "驳回" opens the dialog again with the reason.
  await approver.locator('.decision__bar .van-button', { hasText: '驳回' }).click();
  const reject = approver.locator('.decision-box');
  await reject.locator('textarea').fill('不同意');
  // The approver's clock stands still while the decision is sent: what a sent decision shows at
  // once would show by the time the reply is in, and the half second it then waits before it
  // leaves for the list passes only as the test runs the clock.
  await pauseClock(approver);
  await reject.locator('.van-button', { hasText: '发送' }).click();
  await banner.waitFor();
  expect(await sentToast.isVisible()).toBe(false);
  await approver.clock.runFor(1000);
  expect(hashPath(approver)).toBe('/apvleave');
  expect(await sentToast.isVisible()).toBe(false);
  await approver.clock.resume();
  await approver.locator('.decision__bar .van-button', { hasText: '驳回' }).click();
  await reject.waitFor();
  expect(await reject.locator('textarea').inputValue()).toBe('不同意');
  await reject.locator('.van-button', { hasText: '取消' }).click();
  await banner.locator('.hint-banner__close').click();
  await banner.waitFor({ state: 'hidden' });

  // A refused transfer: the address book stays and a tap on the person opens the dialog again.
  await approver.locator('.decision__bar .van-button', { hasText: '转交' }).click();
  await pickInAddressBook(approver, HR.name);
  const dialog = approver.locator('.transfer-box');
  await dialog.waitFor();
  await pauseClock(approver);
  await dialog.locator('.van-button', { hasText: '发送' }).click();
  await banner.waitFor();
  expect(await sentToast.isVisible()).toBe(false);
  await approver.clock.runFor(1000);
  await dialog.waitFor({ state: 'hidden' });
  expect(hashPath(approver)).toBe('/addresslist');
  expect(await sentToast.isVisible()).toBe(false);
  await approver.clock.resume();
  await approver.locator('.staff-row', { hasText: HR.name }).click();
  await dialog.waitFor();

  expect(app.storedApplication(id).status).toBe(1);
  expect(app.storedApplication(id).operations.map((op) => op.operateType)).toEqual(['1', '2']);
});

test('each tab of "/allapproval" holds its own list in its panel: the list scrolls there and asks its next page', async () => {
  const { page } = app;
  await app.signInHome(page, APPROVER);
  await page.locator('a.staff-home__all[href$="#/allapproval"]').click();
  await onScreen(page, '/allapproval');
  await expect.poll(() => page.locator('.approve-row:visible').count()).toBe(15);
  // The chosen tab points at the panel that holds the list shown.
  const panel = await page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-controls');
  const list = page.locator(`[id="${panel}"][role="tabpanel"] .paged-list`);
  expect(await list.isVisible()).toBe(true);
  // The page itself stays put: only the list below the tabs scrolls.
  const heights = await list.evaluate((el) => ({ list: el.scrollHeight > el.clientHeight, page: document.documentElement.scrollHeight <= innerHeight }));
  expect(heights).toEqual({ list: true, page: true });
  const pages = () => app.requests.filter((r) => r.url.startsWith('/path_mobile/staffApprove/getWaitApproveList') && r.url.includes('pageSize=15'));
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => pages().map((r) => new URL(r.url, 'http://x').searchParams.get('pageNo'))).toEqual(['1', '2']);
  await expect.poll(() => page.locator('.approve-row:visible').count()).toBeGreaterThan(15);
});

test('"转交" again after stepping back from a picked person opens the address book without the old dialog', async () => {
  const page = app.page;
  await app.signInHome(page, EMPLOYEE);
  const id = await applyByRequest(page, '体检');
  await app.signInHome(page, APPROVER);
  const [first, second] = app.ctx.db.people
    .filter((p) => p.companyId === 'c1' && p.state !== '2' && !['u002', 'u003'].includes(p.userId))
    .sort((a, b) => a.userId.localeCompare(b.userId));
  if (!first || !second) throw new Error('the demo company needs two more people');

  await openRoute(page, `/apvleave?type=0&objid=${id}&titlename=请假申请`);
  const transfer = page.locator('.decision__bar .van-button', { hasText: '转交' });
  await transfer.click();
  await pickInAddressBook(page, first.name);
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
  await pickInAddressBook(page, second.name);
  await expect.poll(() => dialog.innerText()).toContain(second.name);
  await dialog.locator('.van-button', { hasText: '发送' }).click();
  await onScreen(page, '/allapproval');
  expect(app.storedApplication(id).tasks.map((t) => [t.approverId, t.state])).toEqual([
    ['u003', 4],
    [second.userId, 0],
  ]);
});

test('lists whose rows include null show the rows that are rows', async () => {
  const page = app.page;
  await app.signInHome(page, EMPLOYEE);
  const withNulls = async (route: Route) => {
    const reply = (await (await route.fetch()).json()) as { approveVoList: unknown[] };
    await route.fulfill({ json: { ...reply, approveVoList: [null, ...reply.approveVoList, 'x'] } });
  };
  await page.route('**/path_mobile/staffApprove/getWaitApplyList*', withNulls);
  await openRoute(page, '/allapply');
  const rows = page.locator('.approve-row:visible');
  await rows.first().waitFor();
  const titles = await rows.locator('.approve-row__title').allInnerTexts();
  expect(titles.length).toBeGreaterThan(0);
  expect(titles.every((title) => title.trim() !== '')).toBe(true);

  // The employee home page shows the same list, as its short list.
  await openRoute(page, '/staff');
  await page.locator('.staff-home__applications .staff-home__row').first().waitFor();
  expect(await page.locator('.staff-home__applications .van-empty').count()).toBe(0);
});

test('every label, button and tab of the approval and application lists fits on one line on a 320 px wide phone', async () => {
  const page = app.page;
  await page.setViewportSize({ width: 320, height: 568 });
  await app.signInHome(page, EMPLOYEE);
  const { checked, wrappedOn } = await formLabelsOn(page, ['/allapproval', '/allapply'], async (path) => {
    await openRoute(page, path);
    await page.locator('.van-button, .van-tab').first().waitFor();
  });
  expect(checked).toEqual(expect.arrayContaining(['抄送我', '已结束']));
  expect(wrappedOn).toEqual([]);
});
