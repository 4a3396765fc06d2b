// The new hire's road against the demo server: the invitation link HR shares opens the entry
// registration form with nobody signed in; a photo of the ID card is recognised into the form, a
// photo is attached, the checks stop at the first field left out, and the sent form becomes a
// pending entry of the inviter's company while the notice takes the form's place.
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useApp } from './harness';
import { onScreen, textLines } from './helpers';
import { entriesOf, entryFormOf } from '../server/domain/entryForms';
import { DEMO_ID_CARD } from '../server/seed/entryForm';
import { paperPhoto } from '../server/seed/pictures';

const app = useApp();

/** The invitation link as HR's invitation screen builds it for the HR user u001. */
const INVITATION = '/dist/#/fill?userId=u001';

const field = (page: Page, label: string): Locator =>
  page.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) });
const input = (page: Page, label: string) => field(page, label).locator('input, textarea');

async function choose(page: Page, label: string, option: string): Promise<void> {
  await field(page, label).click();
  const picker = page.locator('.van-popup:visible .van-picker');
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click();
  await picker.locator('.van-picker__confirm').click();
  await picker.waitFor({ state: 'hidden' });
}

/** Taps the add tile of an attachment field and chooses a file in the chooser it opens. */
async function attach(page: Page, label: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const tiles = page.locator('.form-item__files', { hasText: label });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tiles.locator('.attachment-list__add').click()]);
  await chooser.setFiles(file);
  await tiles.locator('.attachment-list__entry').first().waitFor();
}

test('from the invitation link to the notice: the ID card recognised, a photo attached, a pending entry for HR', async () => {
  const { page } = app;
  await page.goto(app.url(INVITATION));
  await expect.poll(() => page.locator('.fill-form__title').allInnerTexts()).toEqual(['基本信息', '联系信息', '紧急联系人信息', '教育经历', '工资社保信息', '扩展信息']);
  await expect.poll(() => page.title()).toBe('入职登记表');
  // Nobody is signed in, so there is no menu of companies or sign-out.
  expect(await page.locator('.title-bar__more').count()).toBe(0);
  const form = app.requests.find((r) => r.url.startsWith('/path_mobile/mhr/rosterEntryManagement/getEntryStaffInfoToEdit'));
  expect(form?.url).toBe('/path_mobile/mhr/rosterEntryManagement/getEntryStaffInfoToEdit?userId=u001');

  // Sent as it is, the form stops at its first field.
  await page.locator('.fill-form__submit button').click();
  await expect.poll(() => page.locator('.hint-banner__text').innerText()).toBe('请输入姓名');

  // The photo of the card goes to recognition (re-encoded: it is far above 10 kB).
  const card = paperPhoto('certificate', 11);
  await page.locator('.form-item__scan input').setInputFiles({ name: '身份证.png', mimeType: 'image/png', buffer: card });
  await expect.poll(() => input(page, '姓名').inputValue()).toBe(DEMO_ID_CARD.name);
  expect(await input(page, '身份证号').inputValue()).toBe(DEMO_ID_CARD.id);
  expect(await input(page, '出生日期').inputValue()).toBe('1993-03-07');
  expect(await input(page, '性别').inputValue()).toBe('女');
  expect(await input(page, '民族').inputValue()).toBe('汉族');
  expect(await input(page, '户籍地址').inputValue()).toBe(DEMO_ID_CARD.address);

  await attach(page, '身份证照片', { name: '身份证正面.png', mimeType: 'image/png', buffer: card });
  await expect.poll(() => page.locator('.form-item__files', { hasText: '身份证照片' }).locator('.attachment-list__count').innerText()).toBe('1/2');
  await attach(page, '学位证书', { name: '学位证书.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });

  await input(page, '手机号').fill('13912345678');
  await input(page, '现居住地址').fill('北京市朝阳区望京街道望京SOHO');
  await input(page, '紧急联系人').fill('李建国');
  await choose(page, '与本人关系', '父母');
  await input(page, '紧急联系电话').fill('13812345678');
  await input(page, '毕业院校').fill('北京师范大学');
  await choose(page, '学历', '本科');
  await input(page, '英文名').fill('Lisa');

  // Held at 320 px, the labels, titles and the button keep to one line.
  await page.setViewportSize({ width: 320, height: 568 });
  expect((await textLines(page, '.van-field__label, .fill-form__title, .form-item__id-card > span, .attachment-list__head span, .fill-form__submit button')).wrapped).toEqual([]);

  await page.locator('.fill-form__submit button').click();
  await expect.poll(() => page.locator('.van-toast').innerText()).toBe('保存成功');
  await onScreen(page, '/sharecode');
  await expect.poll(() => page.locator('.form-sent__heading').innerText()).toBe('入职登记表提交成功！');
  expect(await page.title()).toBe('二维码分享');

  const paths = app.requests.filter((r) => r.method === 'POST').map((r) => r.url);
  expect(paths).toEqual([
    '/path_mobile/common/ocrIdCard',
    '/path_mobile/commonFileManager/fileupload',
    '/path_mobile/commonFileManager/fileupload',
    '/path_mobile/mhr/rosterEntryManagement/saveEntryStaffInfo?userId=u001',
  ]);

  // What reached the server: a pending entry of the inviter's company, the card's data in its base area.
  const [entry] = entriesOf(app.ctx.db, 'c1');
  expect(entry).toMatchObject({ invitedBy: 'u001', state: 'pending' });
  expect(entry?.areas.rosterBase).toMatchObject({
    name: DEMO_ID_CARD.name,
    sex: '2',
    nation: '汉族',
    birthdate: '1993-03-07',
    identity_card: DEMO_ID_CARD.id,
    permanent_address: DEMO_ID_CARD.address,
  });
  expect(entry?.areas.rosterContact).toMatchObject({ mobile: '13912345678', address: '北京市朝阳区望京街道望京SOHO' });
  expect(entry?.areas.rosterEducationExperience).toMatchObject({ school: '北京师范大学', degree: '2' });
  expect(JSON.parse(String(entry?.areas.rosterExtension?.extension))).toMatchObject({ 英文名: 'Lisa' });
  const [photoId] = entry?.areas.rosterBase?.attachmentIds as string[];
  // The photo went re-encoded, filed for the inviter as an entry-form attachment.
  expect(app.storedFile(photoId ?? '')).toMatchObject({ ownerId: 'u001', objectType: '2', name: 'blob', contentType: 'image/jpeg' });
  const [documentId] = entry?.areas.rosterEducationExperience?.attachmentIds as string[];
  expect(app.storedFile(documentId ?? '').name).toBe('学位证书.pdf');

  // The sent form left the history: a step back does not open it again.
  await page.goBack();
  expect(page.url()).not.toContain('#/fill');
});

test('an invitation that names no HR user opens no form', async () => {
  const { page } = app;
  await page.goto(app.url('/dist/#/fill?userId=u002'));
  await expect.poll(() => page.locator('.hint-banner__text').innerText()).toBe('邀请链接已失效，请联系HR重新获取');
  expect(await page.locator('.fill-form__area, .fill-form__submit').count()).toBe(0);
});

test('a department the company\'s form marks required in an area the new hire fills is only shown: the form is sent without it', async () => {
  const { page } = app;
  // The company asks a department among the contact details, and nothing else is required, so the
  // department alone could stop the form.
  const form = entryFormOf(app.ctx.db, 'c1');
  const before = structuredClone(form);
  try {
    for (const area of form) for (const f of area.fieldList) f.ifRequired = '0';
    const contact = form.find((a) => a.areaInfo.areaName === 'rosterContact');
    const template = contact?.fieldList[0];
    if (!contact || !template) throw new Error('the demo form has no contact area');
    contact.fieldList.push({ ...structuredClone(template), fieldName: 'department', systemFieldCname: '所属部门', fieldType: '7', fieldSubType: '', ifEnabled: '1', ifRequired: '1' });
    const entries = entriesOf(app.ctx.db, 'c1').length;

    await page.goto(app.url(INVITATION));
    const department = field(page, '所属部门');
    await expect.poll(() => department.locator('input').getAttribute('placeholder')).toBe('请选择');
    expect(await department.locator('.van-field__label--required').count()).toBe(0);
    await page.locator('.fill-form__submit button').click();
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('保存成功');
    await onScreen(page, '/sharecode');
    expect(entriesOf(app.ctx.db, 'c1')).toHaveLength(entries + 1);
    expect(entriesOf(app.ctx.db, 'c1')[0]?.areas.rosterContact).toMatchObject({ department: '' });
  } finally {
    form.splice(0, form.length, ...before);
  }
});
