// The reminders against the demo server: the reminder row of the HR home page opens the four tabs
// with their counts and the overdue mark, the settings save within their bounds and step back, and
// both hold on a 320 px wide phone.
import { expect, test } from 'vitest';
import { oneLineEach, onScreen } from './helpers';
import { useApp } from './harness';
import type { RemindersTables } from '../server/modules/reminders.ts';

const app = useApp();

const HR = { mobile: '13800000001' };

test('the reminder row opens the four tabs with their counts and the overdue mark; the settings save within their bounds and step back', async () => {
  const { page } = app;
  await app.signInHome(page, HR);
  await page.locator('.hr-home__remind').click();
  await onScreen(page, '/remindhr');
  await expect.poll(() => page.locator('.remind__tab').allInnerTexts()).toEqual(['生日(1)', '转正(2)', '入职周年', '合同到期(1)']);
  expect(await page.locator('.remind__tab--dim').allInnerTexts()).toEqual(['入职周年']);
  expect(await page.locator('.remind__name').allInnerTexts()).toEqual(['陈静']);

  await page.locator('.remind__tab', { hasText: '转正' }).click();
  const names = page.locator('.remind__name');
  await expect.poll(() => names.count()).toBe(2);
  // Expected yesterday: overdue; in six days: not yet.
  expect(await names.nth(0).locator('.remind__expired').innerText()).toBe('已过期');
  expect(await names.nth(1).locator('.remind__expired').count()).toBe(0);
  await page.locator('.remind__tab', { hasText: '入职周年' }).click();
  await page.getByText('无入职提醒').waitFor();

  // No screen links to the settings: they are opened by address.
  await page.goto(app.url('/dist/#/setremind'));
  await onScreen(page, '/setremind');
  const fields = page.locator('input.setremind__field');
  await expect.poll(() => fields.count()).toBe(5);
  expect(await page.locator('.setremind__label').allInnerTexts()).toEqual(['生日提醒', '员工转正', '员工入职周年日', '员工合同到期', '社保公积金校对']);
  await fields.nth(4).fill('');
  await fields.nth(4).pressSequentially('30');
  expect(await fields.nth(4).inputValue()).toBe('28');
  await fields.nth(0).fill('5');
  await fields.nth(3).fill('45');
  await page.getByRole('button', { name: '确认' }).click();
  await page.locator('.van-toast', { hasText: '修改成功' }).waitFor();
  await onScreen(page, '/remindhr');

  const saved = (app.ctx.db.tables.reminders as RemindersTables).settings.filter((s) => s.companyId === 'c1');
  expect(saved.map((s) => s.remindCycleValue)).toEqual([5, 7, 7, 45, 28]);
  const save = app.requestsTo('/mHr/remindConfig/saveOrUpdateRemindConfig');
  expect(save.map((r) => [r.method, r.url.split('?')[1], r.status])).toEqual([['POST', 'userId=u001', 200]]);
});

test('at 320 px the tabs and the settings lines stay on one line each', async () => {
  const { page } = app;
  await page.setViewportSize({ width: 320, height: 640 });
  await app.signInHome(page, HR);
  await page.goto(app.url('/dist/#/remindhr'));
  await expect.poll(() => page.locator('.remind__tab').count()).toBe(4);
  expect(await oneLineEach(page.locator('.remind__tab'))).toEqual([true, true, true, true]);

  await page.goto(app.url('/dist/#/setremind'));
  await expect.poll(() => page.locator('.setremind__line').count()).toBe(5);
  expect((await oneLineEach(page.locator('.setremind__line'))).every(Boolean)).toBe(true);
});
