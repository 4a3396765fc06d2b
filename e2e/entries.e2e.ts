// Entry handling against the demo server: HR handles a new hire's entry from the list, looking at
// the filled-in form and its pictures and picking the department on the way, up to the success
// page and the history; the invitation code and the request it is made from; the entry form's
// configuration saved and previewed; and the address-book plug-in missing, for an administrator
// and for anyone else.
import { expect, test } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { useApp } from './harness';
import { hashPath, hashQuery, onScreen } from './helpers';
import { entryFormOf } from '../server/domain/entryForms';
import type { EntryTables } from '../server/seed/entries';
import type { PersonalFileTables } from '../server/seed/personalFile';

/**
 * The one harness for this file's tests. They drive its page, read the requests it logged and look
 * straight into the demo server's database through ctx.
 */
const app = useApp();

const HR = { mobile: '13800000001' };
/** The new hire 欧阳明日's entry. */
const OUYANG = 'bn0000000000000002';
/**
 * Belongs to company c2, where the plug-in is missing from the start; the notice sent in the last
 * test shows this user as u102.
 */
const OTHER_HR = { mobile: '13800000031' };

/**
 * A function rather than a constant, so each assertion reads the tables as they stand at that
 * moment.
 */
const tables = () => app.ctx.db.tables.entries as EntryTables;
/**
 * hasText with a string matches any label that contains it, so a label that is part of another one
 * on the same screen would find both fields, and reading the input would then fail as ambiguous.
 */
const field = (page: Page, label: string) => page.locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) });
const cardOf = (page: Page, name: string) => page.locator('.pending-card', { has: page.locator('.pending-card__name', { hasText: name }) });

/**
 * Signs in, waits until the app has landed on /hr, and opens the entry list through its tile. It
 * returns only once /newentry is showing, so callers can act on the list straight away.
 */
async function toEntries(page: Page, who = HR): Promise<void> {
  await app.signIn(page, who);
  await expect.poll(() => hashPath(page)).toBe('/hr');
  await page.locator('.manage__tile', { hasText: '入职管理' }).click();
  await onScreen(page, '/newentry');
}

test('HR handles an entry from the list: the filled-in form, a department two levels down, the success page and the history', async () => {
  const { page } = app;
  await toEntries(page);
  expect(await page.title()).toBe('入职管理');
  // The heading counts everyone waiting, not the cards loaded so far: it says 7 while the list
  // still holds its first 5.
  await expect.poll(() => page.locator('.pending-list__count').innerText()).toBe('待入职7人');
  expect(await page.locator('.plugin-banner').count()).toBe(0);
  // Five a page: the rest come once the list is scrolled to its end.
  await expect.poll(() => page.locator('.pending-card').count()).toBe(5);
  // The list scrolls inside its own element, so that element is moved and not the window. Reaching
  // the end loads the second page, the remaining 2 of 7.
  await page.locator('.paged-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => page.locator('.pending-card').count()).toBe(7);
  expect(await cardOf(page, '许嘉诚').locator('li').allInnerTexts()).toEqual([
    '性别：男',
    '手机号：13612340037',
    '出生日期：1993-09-09',
    expect.stringMatching(/^入职登记时间：\d{4}-\d\d-\d\d \d\d:\d\d$/),
  ]);

  const hire = cardOf(page, '欧阳明日');
  // The avatar shows the last two characters of the name: 欧阳明日 becomes 明日.
  expect(await hire.locator('.avatar').innerText()).toBe('明日');
  await hire.getByRole('button', { name: '办理入职' }).click();
  await onScreen(page, '/entry');
  expect(hashQuery(page)).toEqual({ id: OUYANG, name: '欧阳明日' });
  await expect.poll(() => page.title()).toBe('办理欧阳明日的入职');
  // Polled because the values arrive after the screen opens. Once the employee type is there the
  // form has been filled, so the work place below is read without waiting.
  await expect.poll(() => field(page, '员工类型').locator('input').inputValue()).toBe('全职');
  expect(await field(page, '工作地点').locator('input').inputValue()).toBe('上海');
  await field(page, '岗位').locator('input').fill('测试工程师');
  await field(page, '社保基数').locator('input').fill('300');
  // The amount is formatted when the field loses focus, and fill alone leaves the focus in it: 300
  // becomes 300.00 only after this blur.
  await field(page, '社保基数').locator('input').blur();
  await expect.poll(() => field(page, '社保基数').locator('input').inputValue()).toBe('300.00');

  // A look at what the new hire filled in, the second of three ID pictures opened and closed.
  await page.getByRole('button', { name: '查看入职登记表' }).click();
  await onScreen(page, '/view');
  expect(hashQuery(page)).toEqual({ id: OUYANG });
  await expect.poll(() => page.locator('.filled__title').allInnerTexts()).toContain('基本信息');
  // Checked after the poll above has seen a title, since on a screen still empty an absent title
  // would prove nothing.
  expect(await page.locator('.filled__title').allInnerTexts()).not.toContain('在职信息');
  await expect.poll(() => page.locator('.filled__row', { hasText: '姓名' }).first().innerText()).toMatch(/欧阳明日/);
  // nth counts from zero, so this is the second picture and the viewer's head reads 2/3.
  await page.locator('.filled__thumb').nth(1).click();
  await expect.poll(() => page.locator('.picture-viewer__head').innerText()).toBe('2/3');
  expect(hashQuery(page)).toEqual({ id: OUYANG, isImg: '1' });
  // The open viewer is its own history step, marked by isImg=1 in the query. The first step back
  // therefore only closes the viewer and stays on /view; the second one returns to the entry form.
  await page.goBack();
  await expect.poll(() => page.locator('.picture-viewer').count()).toBe(0);
  expect(hashPath(page)).toBe('/view');
  await page.goBack();
  await onScreen(page, '/entry');
  // What was typed has to survive the trip to the other screen, including the amount in its
  // formatted shape.
  await expect.poll(() => field(page, '岗位').locator('input').inputValue()).toBe('测试工程师');
  expect(await field(page, '社保基数').locator('input').inputValue()).toBe('300.00');

  // Nothing chosen yet: the confirmation names what is missing and sends nothing.
  await page.getByRole('button', { name: '确认入职' }).click();
  await expect.poll(() => page.locator('.hint-banner__text').innerText()).toBe('部门为必填项');
  // The message was awaited first, so the check has already run by now and an empty request log
  // means the form was stopped in the browser.
  expect(app.requestsTo('/mHr/supplementStaffInfos/confirmStaffEntry')).toHaveLength(0);

  await field(page, '部门').click();
  await onScreen(page, '/select');
  // A row has two targets: this one goes down into the department, whose id then appears in the
  // path, while the one used on the next level picks it. The choice reaches the form after the
  // confirm button.
  await page.locator('.dept-picker__row', { hasText: '研发中心' }).locator('.dept-picker__down').click();
  await onScreen(page, '/select/d11');
  await page.locator('.dept-picker__row', { hasText: '后端组' }).locator('.dept-picker__pick').click();
  await page.locator('.dept-picker__confirm').click();
  await onScreen(page, '/entry');
  await expect.poll(() => field(page, '部门').locator('input').inputValue()).toBe('后端组');
  expect(await field(page, '岗位').locator('input').inputValue()).toBe('测试工程师');

  await field(page, '入职日期').click();
  // Confirmed without turning the wheels, so the picker's preselected date is taken. It is read
  // back into day instead of being written out here, and compared later with the stored entry
  // date.
  await page.locator('.van-popup:visible .van-picker__confirm').click();
  const day = await field(page, '入职日期').locator('input').inputValue();
  expect(day).toMatch(/^\d{4}-\d\d-\d\d$/);

  await page.getByRole('button', { name: '确认入职' }).click();
  await onScreen(page, '/EnterSuccess');
  expect(hashQuery(page)).toEqual({ name: '欧阳明日' });
  await expect.poll(() => page.locator('.enter-success__sent').innerText()).toBe('已通过手机短信将账号发送给 欧阳明日');
  // Comparing the whole list proves that exactly one confirmation was sent, the refused attempt
  // above adding none.
  expect(app.requestsTo('/mHr/supplementStaffInfos/confirmStaffEntry').map((r) => [r.method, r.url, r.status])).toEqual([
    ['POST', `/path_mobile/mHr/supplementStaffInfos/confirmStaffEntry?baseId=${OUYANG}`, 200],
  ]);
  // The person is stored with the department's id, d112, whereas the personal file checked below
  // keeps its name, 后端组, and the employee type shown as 全职 as the code 1.
  expect(app.ctx.db.people.find((p) => p.companyId === 'c1' && p.name === '欧阳明日')).toMatchObject({ deptId: 'd112', station: '测试工程师', state: '1', entryDate: day });
  const record = (app.ctx.db.tables.personalFile as PersonalFileTables).records.find((r) => r.baseId === OUYANG);
  expect(record?.areas.rosterOnJob).toMatchObject({ department: '后端组', station: '测试工程师', employeeNature: '1', workPlace: '上海', socialSecurityBase: '300.00', employeeState: '1' });
  expect(app.logs).toContain('入职短信：欧阳明日的账号已发送至 13912340032');

  // The form replaced itself: back lands on the list, without the new hire.
  await page.goBack();
  await onScreen(page, '/newentry');
  // One fewer than the 7 at the start.
  await expect.poll(() => page.locator('.pending-list__count').innerText()).toBe('待入职6人');
  await page.locator('.pending-list__link', { hasText: '历史记录' }).click();
  await onScreen(page, '/history');
  await expect.poll(() => page.locator('.history__row').first().locator('.history__name').innerText()).toBe('欧阳明日');
});

test('the invitation: the code asked for the web build\'s entry form of the inviting user, and the preview of the form', async () => {
  const { page } = app;
  await toEntries(page);
  // The wait is set up before the tap and awaited afterwards; set up later, it could miss a
  // request that had already gone out.
  const asked = page.waitForRequest((r) => r.url().endsWith('/path_mobile/common/genRegisterQRcode'));
  await page.locator('.invite-card').click();
  await onScreen(page, '/inviteStaffentry');
  expect(await page.title()).toBe('员工扫码入职');
  const request = await asked;
  expect(request.method()).toBe('POST');
  expect(request.headers()['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  const origin = new URL(app.url('/')).origin;
  // Served at "/dist/", the link is the page's own.
  expect(Object.fromEntries(new URLSearchParams(request.postData() ?? ''))).toEqual({
    userId: 'u001',
    textOrUrl: `${origin}/dist/#/fill?userId=`,
    width: '400',
    height: '400',
  });
  // The link was posted ending in a bare userId= and is kept here ending in userId=u001, so the
  // server joins the separately sent user id to it. A single key means one code was made.
  expect(Object.keys(tables().codes)).toEqual([`u001|400|${origin}/dist/#/fill?userId=u001`]);
  const picture = page.locator('.invite__picture');
  // naturalWidth stays 0 until the picture has loaded, so reaching 400 proves it was really drawn
  // at the width asked for.
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(400);

  await page.locator('.invite__preview').click();
  await onScreen(page, '/previewstaffinfo');
  await expect.poll(() => page.locator('.preview__title').allInnerTexts()).toContain('基本信息');
  const titles = await page.locator('.preview__title').allInnerTexts();
  expect(titles).not.toContain('在职信息');
  expect(titles).not.toContain('合同信息');
  expect(await page.locator('.form-item__id-card').first().innerText()).toContain('身份证信息');
  expect(await page.locator('input[type="file"]').evaluateAll((inputs) => inputs.every((i) => (i as HTMLInputElement).disabled))).toBe(true);
});

test('a refused invitation shows its message and leaves the code\'s space blank, whatever address it carries', async () => {
  const { page } = app;
  let link = '';
  // Registered before signing in, so it is in place when the invitation screen asks. The real
  // server still answers; only the error code and message are replaced, which leaves a genuine
  // picture address in a refused reply.
  await page.route('**/path_mobile/common/genRegisterQRcode', async (route: Route) => {
    const reply = (await (await route.fetch()).json()) as { qrCodeLink: string };
    link = reply.qrCodeLink;
    await route.fulfill({ json: { ...reply, errorCode: '3', errorMessage: '生成失败' } });
  });
  await toEntries(page);
  await page.locator('.invite-card').click();
  await onScreen(page, '/inviteStaffentry');
  await expect.poll(() => page.locator('.hint-banner').innerText()).toBe('生成失败');
  // Makes sure the handler ran and kept an address; without one the two checks on link below would
  // pass for no reason.
  expect(link).not.toBe('');
  const space = page.locator('.invite__code');
  // Width, height and number of children: the space keeps its 200 by 200 size with nothing inside.
  expect(await space.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height, el.childElementCount])).toEqual([200, 200, 0]);
  expect(await page.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))).not.toContain(link);
  // The log holds paths without the host, hence the comparison by ending. No match means the
  // picture was never fetched, not merely left out of view.
  expect(app.requests.filter((r) => link.endsWith(r.url))).toEqual([]);
});

test('the entry form\'s configuration: a closed area opened, a field made required, saved and previewed', async () => {
  const { page } = app;
  await toEntries(page);
  await page.locator('.invite-card').click();
  await onScreen(page, '/inviteStaffentry');
  await page.locator('.invite__preview').click();
  await onScreen(page, '/previewstaffinfo');
  expect(await page.locator('.preview__title', { hasText: '培训信息' }).count()).toBe(0);
  await page.getByRole('button', { name: '修改' }).click();
  await onScreen(page, '/reviseform');

  const train = page.locator('.revise__area', { has: page.locator('.revise__title', { hasText: '培训信息' }) });
  await expect.poll(() => train.locator('.revise__link').innerText()).toBe('添加');
  await train.locator('.revise__link').click();
  const chip = train.locator('.field-chip', { hasText: '培训名称' });
  // Two taps take the field from switched off to required, which the mark's label then confirms.
  await chip.click();
  await chip.click();
  await expect.poll(() => chip.locator('.field-chip__mark').getAttribute('aria-label')).toBe('必填');
  // A system field stays as it is.
  const base = page.locator('.revise__area', { has: page.locator('.revise__title', { hasText: '基本信息' }) });
  // Tapped to show it has no effect: the saved flags for this field are checked below and are
  // still enabled and required.
  await base.locator('.field-chip', { hasText: '姓名' }).click();

  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => page.locator('.van-toast').innerText()).toBe('保存成功');
  await onScreen(page, '/previewstaffinfo');
  expect(app.requests.filter((r) => r.url.startsWith('/path_mobile/mHR/rosterTemplate/saveRosterTemplateAreaField')).map((r) => r.url)).toEqual([
    '/path_mobile/mHR/rosterTemplate/saveRosterTemplateAreaField?userId=u001',
  ]);
  // Reads the company's form on the server. A missing area or field gives two undefined values, so
  // the comparison fails clearly instead of throwing.
  const flags = (areaName: string, fieldName: string) => {
    const found = entryFormOf(app.ctx.db, 'c1').find((a) => a.areaInfo.areaName === areaName)?.fieldList.find((f) => f.fieldName === fieldName);
    return [found?.ifEnabled, found?.ifRequired];
  };
  expect(flags('rosterTrain', 'name')).toEqual(['1', '1']);
  expect(flags('rosterBase', 'name')).toEqual(['1', '1']);
  // The preview is built again from the server and asks the new field, as required.
  const trainArea = page.locator('.preview__area', { has: page.locator('.preview__title', { hasText: '培训信息' }) });
  // The exact list shows that opening the area brought in only the field that was tapped.
  await expect.poll(() => trainArea.locator('.van-field__label').allInnerTexts()).toEqual(['培训名称']);
  expect(await trainArea.locator('.van-field__label--required').count()).toBe(1);
  // The configuration replaced the preview: back is the invitation.
  await page.goBack();
  await onScreen(page, '/inviteStaffentry');
});

test('without the address-book plug-in: another HR user reminds the administrator; the administrator is shown how to install it', async () => {
  const { page } = app;
  await toEntries(page, OTHER_HR);
  await expect.poll(() => page.locator('.plugin-banner').innerText()).toBe('需要先安装Pelora通讯录插件，才能办理入职。请通知管理员陈志强安装。立即通知>>');
  await expect.poll(() => page.locator('.pending-card').count()).toBe(2);
  expect(await page.locator('.pending-card__action').evaluateAll((buttons) => buttons.map((b) => (b as HTMLButtonElement).disabled))).toEqual([true, true]);
  await page.locator('.plugin-banner__link', { hasText: '立即通知>>' }).click();
  await onScreen(page, '/information');
  expect(hashQuery(page)).toEqual({ name: '陈志强' });
  expect(await page.title()).toBe('通知发送成功');
  await expect.poll(() => page.locator('.notice-card').innerText()).toContain('通讯录插件的安装通知已发送给陈志强，请通知');
  // One notice in all, within company c2, from the signed-in user u102 to the administrator u101.
  expect(tables().notices.map((n) => [n.companyId, n.toUserId, n.byUserId])).toEqual([['c2', 'u101', 'u102']]);

  // The administrator of c1, once the plug-in is gone there too.
  const plugin = tables().plugin.c1;
  if (!plugin) throw new Error('c1 has no plug-in state');
  plugin.installed = false;
  try {
    // Drops the first user's session, so that the same browser context can sign in as someone
    // else.
    await page.context().clearCookies();
    await toEntries(page, HR);
    await expect.poll(() => page.locator('.plugin-banner').innerText()).toBe('需要先安装Pelora通讯录插件，才能办理入职。开始安装>>');
    await page.locator('.plugin-banner__link', { hasText: '开始安装>>' }).click();
    await onScreen(page, '/installation');
    expect(await page.title()).toBe('安装指南');
    const pictures = page.locator('.install-steps__picture');
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth))).toEqual([750, 750, 750]);
    // Nobody tapped a reminder here: opening the installation guide is enough to record a notice
    // for c1. The filter leaves out the c2 notice from the first half.
    await expect.poll(() => tables().notices.filter((n) => n.companyId === 'c1').length).toBe(1);
  } finally {
    // Put back even when an assertion above fails, so the missing plug-in does not carry over to
    // anything else using this database.
    plugin.installed = true;
  }
});
