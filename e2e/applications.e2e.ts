// The application forms against the demo server: an employee applies for leave with a photo, an
// approver and a copied person picked two departments down in the address book, for overtime and
// for resignation; each draft survives the trips to the address book, and each save lands on the
// applicant's detail with what the form sent on the server. The photo preview covers the whole
// screen, and the forms hold on a 320 px wide phone.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { formLabelsOn, hashPath, hashQuery, onScreen, openRoute, withOrientation } from './helpers';

const app = useApp();

const EMPLOYEE = { mobile: '13800000002', company: '青禾科技有限公司', userId: 'u002', name: '陈志强' };

/** Chooses one option on each wheel of the open picker from `first` on, as a tap on it does. */
async function turnWheels(page: Page, options: string[], first = 0): Promise<void> {
  const columns = page.locator('.van-popup:visible .van-picker-column');
  for (const [index, option] of options.entries()) {
    await columns
      .nth(first + index)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) })
      .dispatchEvent('click');
  }
}

async function pickDateTime(page: Page, label: string, day: Date, hour: string, minute: string): Promise<void> {
  await page.locator('.van-field', { hasText: label }).click();
  const two = (value: number) => String(value).padStart(2, '0');
  await turnWheels(page, [String(day.getFullYear()), two(day.getMonth() + 1), two(day.getDate())]);
  await page.locator('.van-popup:visible .van-picker__confirm').click();
  // The time wheels follow the three date wheels.
  await turnWheels(page, [hour, minute], 3);
  await page.locator('.van-popup:visible .van-picker__confirm').click();
  await page.locator('.van-popup--bottom:visible').waitFor({ state: 'hidden' });
}

/** A weekday of next year, clear of every demo application. */
function weekdayNextYear(): Date {
  const day = new Date(app.now().getFullYear() + 1, 2, 3);
  while (day.getDay() === 0 || day.getDay() === 6) day.setDate(day.getDate() + 1);
  return day;
}

/** People of a department who may be picked (not the employee, not resigned), by user id. */
function pickable(deptId: string): { userId: string; name: string }[] {
  return app.ctx.db.people
    .filter((p) => p.companyId === 'c1' && p.deptId === deptId && p.state !== '2' && p.userId !== EMPLOYEE.userId)
    .sort((a, b) => a.userId.localeCompare(b.userId));
}

/** Opens the address book from a form's add button and picks a person down a department path. */
async function pickPerson(page: Page, button: string, departments: string[], name: string, form: string): Promise<void> {
  await page.locator(`[aria-label="${button}"]`).click();
  await onScreen(page, '/addresslist');
  for (const department of departments) {
    await page.locator('.staff-row', { has: page.locator('.staff-row__name', { hasText: department }) }).click();
    // Each department is a page of its own; its row is gone once the department's members show.
    await page.locator('.staff-row__name', { hasText: department }).waitFor({ state: 'detached' });
  }
  await page.locator('.staff-row', { has: page.locator('.staff-row__name', { hasText: new RegExp(`^${name}$`) }) }).click();
  await onScreen(page, form);
}

/**
 * A JPEG drawn in the page, as a phone's picture chooser hands one over: the left half red, the
 * right half blue, with fine noise over it when it is to be large (well above 10240 bytes at full
 * quality).
 */
async function drawnPhoto(page: Page, size: { width: number; height: number; quality: number; noise: boolean }): Promise<Buffer> {
  const base64 = await page.evaluate(({ width, height, quality, noise }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#f00';
    g.fillRect(0, 0, width / 2, height);
    g.fillStyle = '#00f';
    g.fillRect(width / 2, 0, width / 2, height);
    let seed = 7;
    for (let x = 0; noise && x < width; x += 2) {
      for (let y = 0; y < height; y += 2) {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        g.fillStyle = `rgba(${seed % 255}, ${(seed >> 8) % 255}, ${(seed >> 16) % 255}, 0.15)`;
        g.fillRect(x, y, 2, 2);
      }
    }
    return canvas.toDataURL('image/jpeg', quality).split(',')[1] ?? '';
  }, size);
  return Buffer.from(base64, 'base64');
}

/**
 * A camera-style JPEG above the re-encoding limit: stored 320 x 160, left half red and right half
 * blue, with the EXIF orientation 6 (turn a quarter clockwise to show it).
 */
async function sidewaysPhoto(page: Page): Promise<Buffer> {
  return Buffer.from(withOrientation(await drawnPhoto(page, { width: 320, height: 160, quality: 1, noise: true }), 6));
}

/** Size and the colours at the top and bottom of a stored picture, as the browser decodes it. */
async function lookAt(page: Page, file: Buffer): Promise<{ width: number; height: number; top: string; bottom: string }> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/jpeg;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.drawImage(image, 0, 0);
    const colour = (x: number, y: number) => {
      const [r = 0, , b = 0] = Array.from(g.getImageData(x, y, 1, 1).data);
      return r > 128 && b < 128 ? 'red' : b > 128 && r < 128 ? 'blue' : `rgb(${r},?,${b})`;
    };
    const w = canvas.width;
    const h = canvas.height;
    return { width: w, height: h, top: colour(w / 2, h / 4), bottom: colour(w / 2, (3 * h) / 4) };
  }, file.toString('base64'));
}

test('a leave with a photo, an approver and a copied person from two departments down lands on the detail', async () => {
  const page = app.page;
  const [approver, copied] = pickable('d111');
  if (!approver || !copied) throw new Error('the demo team 前端组 needs two more people');
  const day = weekdayNextYear();
  await app.signInHome(page, EMPLOYEE);
  await openRoute(page, '/applyleave');

  await page.locator('.leave-type', { hasText: '事假' }).click();
  await page.locator('.van-field', { hasText: '开始时间' }).click();
  const years = await page.locator('.van-popup:visible .van-picker-column').first().locator('.van-picker-column__item').allTextContents();
  const thisYear = app.now().getFullYear();
  expect(years).toEqual([String(thisYear - 1), String(thisYear), String(thisYear + 1)]);
  await page.locator('.van-popup:visible .van-picker__cancel').click();
  await pickDateTime(page, '开始时间', day, '09', '00');
  await pickDateTime(page, '结束时间', day, '18', '00');
  await expect.poll(() => page.locator('.apply-form__days input').inputValue()).toBe('1');
  await page.locator('textarea').fill('看牙医');

  const taken = await sidewaysPhoto(page);
  expect(taken.length).toBeGreaterThan(10240);
  await page.locator('input[type="file"]').setInputFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: taken });
  await page.locator('.photo-picker__thumb img').waitFor();

  await pickPerson(page, '添加审批人', ['研发中心', '前端组'], approver.name, '/applyleave');
  await pickPerson(page, '添加抄送人', ['研发中心', '前端组'], copied.name, '/applyleave');

  // The form was built anew after each trip, from its draft.
  expect(await page.locator('.approver__name').allTextContents()).toEqual([approver.name, copied.name]);
  expect(await page.locator('textarea').inputValue()).toBe('看牙医');
  expect((await page.locator('.leave-type--chosen').textContent())?.trim()).toBe('事假');
  expect(await page.locator('.photo-picker__thumb img').count()).toBe(1);

  await page.locator('.van-button', { hasText: '提交' }).click();
  await onScreen(page, '/staffpending');
  const query = hashQuery(page);
  expect(query).toMatchObject({ type: '0', name: '我的请假申请' });

  const application = app.storedApplication(query.objid ?? '');
  expect(application).toMatchObject({
    applicantId: EMPLOYEE.userId,
    ccIds: [copied.userId],
    form: { type: 0, leaveType: 1, leaveDays: 1, leaveReason: '看牙医' },
  });
  expect(application.tasks[0]?.approverId).toBe(approver.userId);
  expect(application.attachmentIds).toHaveLength(1);
  const photo = app.storedFile(application.attachmentIds[0] ?? '');
  expect([photo.name, photo.contentType, photo.objectType]).toEqual(['blob', 'image/jpeg', '0']);
  // Upright: the stored pixels' left half (red) is now on top, and width and height are swapped.
  expect(await lookAt(page, photo.data)).toEqual({ width: 160, height: 320, top: 'red', bottom: 'blue' });
});

test('an overtime keeps its draft through the address book and is saved with its hours', async () => {
  const page = app.page;
  const day = weekdayNextYear();
  await app.signInHome(page, EMPLOYEE);
  await openRoute(page, '/staffovertime');
  await pickDateTime(page, '开始时间', day, '19', '00');
  await pickDateTime(page, '结束时间', day, '21', '30');
  expect(await page.locator('.van-field', { hasText: '加班时长' }).locator('input').inputValue()).toBe('2');
  await page.locator('.van-field', { hasText: '加班补偿' }).click();
  await turnWheels(page, ['补贴']);
  await page.locator('.van-popup:visible .van-picker__confirm').click();
  await page.locator('textarea').fill('版本上线');

  await pickPerson(page, '添加审批人', ['研发中心'], '林雪梅', '/staffovertime');
  expect(await page.locator('.van-field', { hasText: '加班补偿' }).locator('input').inputValue()).toBe('补贴');
  expect(await page.locator('textarea').inputValue()).toBe('版本上线');

  await page.locator('.van-button', { hasText: '提交' }).click();
  await onScreen(page, '/staffpending');
  expect(hashQuery(page)).toMatchObject({ type: '1' });
  const application = app.storedApplication(hashQuery(page).objid ?? '');
  expect(application.form).toMatchObject({ type: 1, duration: 2, compensate: '补贴', reasons: '版本上线' });
  expect(application.tasks[0]?.approverId).toBe('u003');
});

test('a resignation shows the pre-fill, keeps its reason through the address book and is saved', async () => {
  const page = app.page;
  await app.signInHome(page, EMPLOYEE);
  await openRoute(page, '/applyresign');
  const employee = app.ctx.db.people.find((p) => p.userId === EMPLOYEE.userId);
  if (!employee) throw new Error('the demo employee is missing');
  await expect.poll(() => page.locator('.van-field', { hasText: '申请人' }).locator('input').inputValue()).toBe(EMPLOYEE.name);
  expect(await page.locator('.van-field', { hasText: '入职日期' }).locator('input').inputValue()).toBe(employee.entryDate);

  await page.locator('.van-field', { hasText: '最后工作日' }).click();
  const lastDay = page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').nth(10);
  await lastDay.click();
  await page.locator('.van-calendar__confirm').click();
  const chosen = await page.locator('.van-field', { hasText: '最后工作日' }).locator('input').inputValue();
  expect(chosen).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  await page.locator('.van-field', { hasText: '离职原因' }).click();
  await turnWheels(page, ['家庭原因']);
  await page.locator('.van-popup:visible .van-picker__confirm').click();
  await pickPerson(page, '添加审批人', ['研发中心'], '林雪梅', '/applyresign');
  expect(await page.locator('.van-field', { hasText: '离职原因' }).locator('input').inputValue()).toBe('家庭原因');

  await page.locator('.van-button', { hasText: '提交' }).click();
  await onScreen(page, '/staffpending');
  expect(hashQuery(page)).toMatchObject({ type: '2' });
  const application = app.storedApplication(hashQuery(page).objid ?? '');
  expect(application.form).toMatchObject({ type: 2, endTime: chosen, reason: '1', entryTime: employee.entryDate });
  expect(application.tasks[0]?.approverId).toBe('u003');
});

test('a name typed through an input method is searched once, when it is composed, and picked', async () => {
  const page = app.page;
  await app.signInHome(page, EMPLOYEE);
  await openRoute(page, '/applyleave');
  await page.locator('[aria-label="添加抄送人"]').click();
  await onScreen(page, '/addresslist');
  const field = page.locator('input[placeholder="请输入员工姓名"]');
  await field.click();
  // The pinyin letters go through the browser's input method, as a phone keyboard sends them.
  const cdp = await page.context().newCDPSession(page);
  for (const letters of ['l', 'li', 'lin']) {
    await cdp.send('Input.imeSetComposition', { text: letters, selectionStart: letters.length, selectionEnd: letters.length });
  }
  await cdp.send('Input.insertText', { text: '林' });
  const row = page.locator('.staff-row', { has: page.locator('.staff-row__name', { hasText: /^林雪梅$/ }) });
  await row.waitFor();
  expect(await field.inputValue()).toBe('林');
  const searches = app.requests
    .filter((request) => request.url.includes('/staffOrganization/getUserList'))
    .map((request) => new URL(request.url, 'http://x').searchParams.get('context'));
  expect(searches).toEqual(['林']);
  await row.click();
  await onScreen(page, '/applyleave');
  expect(await page.locator('.approver__name').allTextContents()).toEqual(['林雪梅']);
});

test('the photo preview of the leave form covers the whole screen, title bar included, and its delete is tapped', async () => {
  const page = app.page;
  await app.signInHome(page, EMPLOYEE);
  await openRoute(page, '/applyleave');
  const photo = await drawnPhoto(page, { width: 64, height: 48, quality: 0.8, noise: false });
  await page.locator('input[type="file"]').setInputFiles({ name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: photo });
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

test('every label, button and tab of the application forms fits on one line on a 320 px wide phone', async () => {
  const page = app.page;
  await page.setViewportSize({ width: 320, height: 568 });
  await app.signInHome(page, EMPLOYEE);
  const { checked, wrappedOn } = await formLabelsOn(page, ['/applyleave', '/staffovertime', '/applyresign'], async (path) => {
    await openRoute(page, path);
    await page.locator('.van-button, .van-tab').first().waitFor();
    if (path === '/applyleave') await page.locator('.apply-form__link', { hasText: '展开' }).click();
  });
  expect(checked).toEqual(expect.arrayContaining(['调休假', '请假天数', '加班时长(小时)', '最后工作日', '提交']));
  expect(wrappedOn).toEqual([]);
});
