// The social insurance and housing fund tasks against the demo server: the fund tile lists the
// months, a person marked with the two pickers reaches the server as handled, and the page holds
// on a 320 px wide phone.
import { expect, test } from 'vitest';
import { chooseInPicker, oneLineEach, onScreen } from './helpers';
import { useApp } from './harness';
import type { FundTables } from '../server/modules/fund.ts';

/**
 * Called at the top level because it registers the hooks that start the server and open a page.
 * Both tests share one server, so the person marked in the first test is still handled in the
 * second.
 */
const app = useApp();

const HR = { mobile: '13800000001' };

test('the fund tile lists the months; a person marked with the two pickers reaches the server as handled', async () => {
  const { page } = app;
  await app.signInHome(page, HR);
  await page.locator('.manage__tile', { hasText: '社保公积金' }).click();
  await onScreen(page, '/fund');
  // Worked out from the server's own people, so the expected text follows the seed data. Everyone
  // in company c1 counts except those in state '2', and both head counts show the same number.
  const paying = app.ctx.db.people.filter((p) => p.companyId === 'c1' && p.state !== '2').length;
  await expect.poll(() => page.locator('.fund__count').allInnerTexts()).toEqual([`社保在缴${paying}人`, `公积金在缴${paying}人`]);
  const now = app.now();
  const month = now.getMonth() + 1;
  expect(await page.locator('.fund__caption').first().innerText()).toBe(`${month}月增5人`);
  expect(await page.locator('.fund__start').first().innerText()).toBe(`起缴时间：${now.getFullYear()}年${String(month).padStart(2, '0')}月`);

  // Tapping a title swaps the open month: five people under the first, then four under the second.
  // Had the first stayed open, the count would be nine.
  await page.locator('.fund__title').nth(0).click();
  await expect.poll(() => page.locator('.fund__person').count()).toBe(5);
  await page.locator('.fund__title').nth(1).click();
  await expect.poll(() => page.locator('.fund__person').count()).toBe(4);
  const handled = page.locator('.fund__person', { hasText: '林雪梅' });
  expect(await handled.locator('.fund__done').innerText()).toBe('已办理');
  expect(await handled.locator('.fund-picker__value').allInnerTexts()).toEqual(['转入', '城镇']);
  await page.locator('.fund__title').nth(0).click();
  await expect.poll(() => page.locator('.fund__person').count()).toBe(5);

  // A locator finds its row anew on each use, so this means whichever row is first at that moment.
  // The name is read now to find the same person on the server later.
  const person = page.locator('.fund__person').first();
  const name = await person.locator('.fund__name').innerText();
  // Each choice must show in the row before the next picker is opened.
  for (const [picker, option] of [[0, '转入'], [1, '城镇']] as const) {
    await person.locator('.fund-picker').nth(picker).click();
    await chooseInPicker(page.locator('.van-popup:visible'), option);
    await expect.poll(() => person.locator('.fund-picker__value').nth(picker).innerText()).toBe(option);
  }
  await person.getByRole('button', { name: '标记为已办理' }).click();
  await page.locator('.van-toast', { hasText: '标记成功' }).waitFor();
  await expect.poll(() => person.locator('.fund__done').innerText()).toBe('已办理');
  expect(await person.locator('.fund-picker__value').allInnerTexts()).toEqual(['转入', '城镇']);

  // The row gives a name but a task holds a userId, so each task's person is looked up to compare
  // names.
  const task = (app.ctx.db.tables.fund as FundTables).tasks.find((t) => app.ctx.db.people.find((p) => p.userId === t.userId)?.name === name);
  expect(task).toMatchObject({ dealProgress: '1', changeType: '1', paymentType: '0' });
  // Comparing the whole list also fails on a second send, not just on a wrong method or status.
  expect(app.requestsTo('/hrRosterSocial/updateSocialDealProgress').map((r) => [r.method, r.status])).toEqual([['POST', 200]]);
});

test('at 320 px the head line and the pickers stay on one line each', async () => {
  const { page } = app;
  await page.setViewportSize({ width: 320, height: 640 });
  await app.signInHome(page, HR);
  await page.goto(app.url('/dist/#/fund'));
  // The line check measures what is there at that moment without waiting, so both counts must be
  // on the page first.
  await expect.poll(() => page.locator('.fund__count').count()).toBe(2);
  expect(await oneLineEach(page.locator('.fund__count'))).toEqual([true, true]);
  await page.locator('.fund__title').first().click();
  // Five people with two pickers each make ten. The wait matters because `every` is true for an
  // empty list, so the two checks below would pass on a page with no rows.
  await expect.poll(() => page.locator('.fund-picker').count()).toBe(10);
  expect((await oneLineEach(page.locator('.fund__person-head'))).every(Boolean)).toBe(true);
  expect((await oneLineEach(page.locator('.fund-picker'))).every(Boolean)).toBe(true);
});
