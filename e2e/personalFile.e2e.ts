// The personal file against the demo server: HR edits an employee's on-job section with a file
// attached and a department picked two levels down, and the save lands on the server and in the
// change log; the employee reads their own file; the change log; a person without a record.
import { expect, test } from 'vitest';
import { useApp } from './harness';
import { hashPath, hashQuery, onScreen, openRoute } from './helpers';
import type { PersonalFileTables } from '../server/seed/personalFile';

/**
 * The four tests share this handle: its page drives the browser, while requests, ctx.db and
 * storedFile show what reached the server, so a save can be checked on both sides.
 */
const app = useApp();

const HR = { mobile: '13800000001' };
const EMPLOYEE = { mobile: '13800000003', userId: 'u003' };

/**
 * The table is looked up at each call, so an assertion made after a save reads the current records
 * and logs. The cast is not checked at run time.
 */
function roster(): PersonalFileTables {
  return app.ctx.db.tables.personalFile as PersonalFileTables;
}

/**
 * Takes the roster's base id (bu002), not the user id (u002). An unknown id gives undefined, which
 * the cast hides from the compiler.
 */
const onJobOf = (baseId: string) => roster().records.find((r) => r.baseId === baseId)?.areas.rosterOnJob as Record<string, unknown>;

test('HR edits an on-job section: a file attached, a department two levels down, saved and logged', async () => {
  const { page } = app;
  await app.signIn(page, HR);
  // Signing in moves the page to the home of the role. Waiting for that exact hash keeps the move
  // from racing with the route opened next.
  await page.waitForFunction(() => location.hash === '#/hr');
  await openRoute(page, '/profile?id=bu002&name=陈志强');
  await expect.poll(() => page.locator('.file-header__name').innerText()).toBe('陈志强');
  await expect.poll(() => page.title()).toBe('陈志强');

  await page.locator('.profile__title', { hasText: '在职信息' }).click();
  await onScreen(page, '/message');
  // An isEdit of 0 opens the section for editing; the employee's own file below carries 1 and is
  // read-only.
  expect(hashQuery(page)).toEqual({ name: '在职信息', isEdit: '0', id: 'bu002' });
  // Typed but not saved before the picker opens, so that the return to the form can prove unsaved
  // edits survive the trip.
  await page.locator('.van-field', { hasText: '岗位' }).locator('input').fill('高级前端工程师');

  // A file for the section's attachment field, uploaded before the trip to the picker.
  await page.locator('.section-field__files', { hasText: '入职材料' }).locator('input[type="file"]').setInputFiles({
    name: '体检报告.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  // The count has to show the file before the form is left, or the later check that it was kept
  // would prove nothing.
  await expect.poll(() => page.locator('.attachment-list__count').innerText()).toBe('1/3');

  await page.locator('.van-field', { hasText: '部门' }).click();
  await onScreen(page, '/select');
  await expect.poll(() => page.locator('.dept-picker__crumbs').innerText()).toBe('青禾科技');
  // A row has two targets: this one goes down into the department, the other picks it. 研发中心 is
  // only passed through on the way to 后端组.
  await page.locator('.dept-picker__row', { hasText: '研发中心' }).locator('.dept-picker__down').click();
  await onScreen(page, '/select/d11');
  await expect.poll(() => page.locator('.dept-picker__back').innerText()).toBe('上一步');
  await page.locator('.dept-picker__row', { hasText: '后端组' }).locator('.dept-picker__pick').click();
  await page.locator('.dept-picker__confirm').click();

  // Two levels of the picker stepped back over: the form again, its edits kept.
  await onScreen(page, '/message');
  expect(hashQuery(page)).toMatchObject({ name: '在职信息', id: 'bu002' });
  await expect.poll(() => page.locator('.van-field', { hasText: '部门' }).locator('input').inputValue()).toBe('后端组');
  expect(await page.locator('.van-field', { hasText: '岗位' }).locator('input').inputValue()).toBe('高级前端工程师');
  await expect.poll(() => page.locator('.attachment-list__count').innerText()).toBe('1/3');

  await page.locator('.section-form__submit button').click();
  await expect.poll(() => page.locator('.van-toast').innerText()).toBe('提交成功');
  await onScreen(page, '/profile');

  // With no such request, find gives undefined and the next line fails on the comparison instead
  // of throwing.
  const saved = app.requests.find((r) => r.method === 'POST' && r.url.startsWith('/path_mobile/roster/saveRosterAreas'));
  expect(saved?.url).toBe('/path_mobile/roster/saveRosterAreas?areaType=2');
  const onJob = onJobOf('bu002');
  expect(onJob).toMatchObject({ department: '后端组', station: '高级前端工程师' });
  const [fileId] = onJob.attachmentIds as string[];
  expect(app.storedFile(fileId ?? '').name).toBe('体检报告.pdf');
  // Entry 0 is the newest, the one this save wrote. arrayContaining ignores order and allows
  // further changes beside these two, such as the new 岗位. The attachment is logged by its file
  // name, not its id.
  expect(roster().logs.bu002?.[0]?.log).toEqual(
    expect.arrayContaining([
      { operationType: 'UPDATE', fieldName: '部门', oldValue: '前端组', newValue: '后端组' },
      { operationType: 'ADD', fieldName: '入职材料', oldValue: '', newValue: '体检报告.pdf' },
    ]),
  );
  // The summary is fetched again and shows what was saved.
  await expect.poll(() => page.locator('.profile__block', { hasText: '在职信息' }).innerText()).toContain('后端组');
});

test('the employee reads their own file: every section read-only, the password link on the base section', async () => {
  const { page } = app;
  await app.signIn(page, EMPLOYEE);
  await page.waitForFunction(() => location.hash === '#/staff');
  await page.locator('.staff-home__card').click();
  await onScreen(page, '/profile');
  // The employee's own file is addressed by userId and titled 我; the real name appears only in the
  // header.
  expect(hashQuery(page)).toEqual({ userId: 'u003', name: '我', isEdit: '1' });
  await expect.poll(() => page.title()).toBe('我');
  await expect.poll(() => page.locator('.file-header__name').innerText()).toBe('林雪梅');
  expect(await page.locator('.profile__add').count()).toBe(0);
  await expect.poll(() => page.locator('.profile__block', { hasText: '联系信息' }).locator('a.profile__dial').getAttribute('href')).toBe('tel://13800000003');
  // The watermark carries the viewer's own name.
  const background = await page.locator('.profile__block').first().evaluate((el) => getComputedStyle(el).backgroundImage);
  // The watermark's text is percent-encoded inside the background's URL, so the name matches only
  // after decoding.
  expect(decodeURIComponent(background)).toContain('林雪梅');

  await page.locator('.profile__title', { hasText: '基本信息' }).click();
  await onScreen(page, '/message');
  expect(hashQuery(page)).toEqual({ name: '基本信息', isEdit: '1', userId: 'u003' });
  // This wait also guards the count checks below: a count does not wait, and zero would pass on a
  // form not yet drawn.
  await expect.poll(() => page.locator('.section-form__title').innerText()).toContain('修改密码');
  expect(await page.locator('.section-form__submit').count()).toBe(0);
  // A missing attribute reads as null and a bare readonly as an empty string, so the test is for
  // null, not for truth.
  expect(await page.locator('.van-field', { hasText: '姓名' }).locator('input').getAttribute('readonly')).not.toBeNull();
  expect(await page.locator('.attachment-list__add').count()).toBe(0);
  await page.locator('.section-form__title button', { hasText: '修改密码' }).click();
  await onScreen(page, '/change');
  // Holds only while the request list starts afresh for each test, since the HR test above does
  // send such a save.
  expect(app.requests.filter((r) => r.url.includes('saveRosterAreas'))).toEqual([]);
});

test('the change log: newest first and highlighted, read from the PC base', async () => {
  const { page } = app;
  await app.signIn(page, EMPLOYEE);
  await page.waitForFunction(() => location.hash === '#/staff');
  await openRoute(page, '/profile?userId=u003&name=我&isEdit=1');
  await page.locator('.profile__log').click();
  await onScreen(page, '/record');
  // The profile was opened with user id u003; the log is addressed by the base id bu003.
  expect(hashQuery(page)).toEqual({ id: 'bu003' });
  await expect.poll(() => page.locator('.change-log__entry').count()).toBe(3);
  const newest = page.locator('.change-log__entry').first();
  expect(await newest.locator('.change-log__change').allInnerTexts()).toEqual(['学历由 本科 修改为 硕士', '新增了 微信号， 为 wx_u003']);
  expect(await newest.locator('.change-log__who').innerText()).toBe('操作人 : 周海燕');
  // Only the time of day is fixed; the date may vary, so it is matched by shape.
  expect(await newest.locator('.change-log__time').innerText()).toMatch(/^\d{4}-\d{2}-\d{2} 09:05$/);
  expect(await newest.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(7, 193, 96)');
  // The second entry must differ, or a colour given to every entry would pass as the highlight.
  expect(await page.locator('.change-log__entry').nth(1).evaluate((el) => getComputedStyle(el).color)).not.toBe('rgb(7, 193, 96)');
  expect(app.requests.some((r) => r.url.startsWith('/path_pc/pchr/roster/operationLog/list?'))).toBe(true);
});

test('a person without a roster record is told so, with no header, blocks or log link', async () => {
  const { page } = app;
  await app.signIn(page, { mobile: '13800000030' });
  await page.waitForFunction(() => location.hash === '#/staff');
  await page.locator('.staff-home__card').click();
  await onScreen(page, '/profile');
  await expect.poll(() => page.locator('.profile__absent p').allInnerTexts()).toEqual(['您尚不存在于员工花名册中，', '请联系HR在花名册中补全您的信息']);
  // Checked after the absence text has appeared, so zero means left out and not still loading.
  expect(await page.locator('.file-header, .profile__block, .profile__log').count()).toBe(0);
  // "1003" is no hint: the banner stays away.
  expect(await page.locator('.hint-banner:visible').count()).toBe(0);
  expect(hashPath(page)).toBe('/profile');
});
