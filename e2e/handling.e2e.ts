// Regularisation and resignation handling against the demo server: HR regularises a person on
// probation from the list, completes a resignation opened from a link, and reads the histories,
// month by month, each row opening the person's file.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { hashPath, hashQuery, onScreen } from './helpers';
import type { RegularisationTables } from '../server/seed/regularisation.ts';
import type { ResignationTables } from '../server/seed/resignations.ts';

/**
 * The three tests share one server and change its data: the first regularises u020, the second
 * completes resignation 1011. The third therefore reads its total from the server instead of
 * fixing a number.
 */
const app = useApp();

const HR = { mobile: '13800000001' };
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Returns the server's own object, not a copy, so a test can hold it and later read the `state`
 * that a request has changed. A missing id throws here instead of failing later on undefined.
 */
function person(userId: string) {
  const found = app.ctx.db.people.find((p) => p.companyId === 'c1' && p.userId === userId);
  if (!found) throw new Error(`no person ${userId}`);
  return found;
}

/**
 * `signIn` returns once the button is tapped, so the route is polled. Only "/hr" will do, whereas
 * `signInHome` would also accept "/staff".
 */
async function signInToHr(page: Page): Promise<void> {
  await app.signIn(page, HR);
  await expect.poll(() => hashPath(page)).toBe('/hr');
}

/** Picks the first day of this month in the calendar of a date field, as a tap on it and "确定" do. */
async function pickFirstOfMonth(page: Page, label: string): Promise<string> {
  await page.locator('.van-field', { hasText: label }).click();
  const now = app.now();
  // The calendar shows several months, each with a day 1, so the search is narrowed to one month
  // by its title. The year in front keeps "2027年1月" from matching "2027年11月".
  const month = page.locator('.van-popup:visible .van-calendar__month', {
    has: page.locator('.van-calendar__month-title', { hasText: `${now.getFullYear()}年${now.getMonth() + 1}月` }),
  });
  // The anchors matter: a plain "1" would also match 10 to 19, 21 and 31.
  await month.locator('.van-calendar__day', { hasText: /^1$/ }).click();
  await page.locator('.van-popup:visible .van-calendar__confirm').click();
  // The next step works on the form underneath, so the calendar has to be gone first.
  await page.locator('.van-calendar__popup:visible').waitFor({ state: 'hidden' });
  // The same form as the date field's value: with the default start of 15 February 2027 this is
  // "2027-02-01".
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`;
}

const cardOf = (page: Page, name: string) => page.locator('.pending-card', { has: page.locator('.pending-card__name', { hasText: name }) });

test('HR regularises a person on probation from the list; the history shows it first and opens their file', async () => {
  const { page } = app;
  await signInToHr(page);
  await page.locator('.manage__tile', { hasText: '转正管理' }).click();
  await onScreen(page, '/qualify');
  expect(await page.title()).toBe('转正管理');
  await expect.poll(() => page.locator('.pending-list__count').innerText()).toBe('待转正6人');
  // Five a page: the sixth comes with page 2, asked once the list is scrolled to its end.
  await page.locator('.paged-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => page.locator('.pending-card').count()).toBe(6);
  // Six people at five a page take exactly two requests; a third would mean the list asked on past
  // its end.
  expect(app.requestsTo('/mhr/qualifyManagement/getTodoList')).toHaveLength(2);

  // Most overdue first: nine days and one day ago have passed, six days on and later have not.
  const marks = await page.locator('.qualify__due').allInnerTexts();
  expect(marks.slice(0, 2).every((m) => m.endsWith('(已过期)'))).toBe(true);
  expect(marks.slice(3).every((m) => m.endsWith('(即将转正)'))).toBe(true);

  const who = person('u020');
  const table = app.ctx.db.tables.regularisation as RegularisationTables;
  // Read before the form is sent, then expected in two places: the address of the form and its
  // date field.
  const expected = table.probation.u020?.expectQualifyDate ?? '';
  await cardOf(page, who.name).getByRole('button', { name: '办理转正' }).click();
  await onScreen(page, '/doqualify');
  // The address carries 'bu020', not the userId 'u020'. Comparing the whole query also fails on
  // any extra member.
  expect(hashQuery(page)).toEqual({ id: 'bu020', name: who.name, expectdate: expected });
  expect(await page.title()).toBe('办理转正');
  expect(await page.locator('.van-cell', { hasText: '姓名' }).innerText()).toContain(who.name);
  expect(await page.locator('.van-field', { hasText: '预计转正日期' }).locator('input').inputValue()).toBe(expected);

  // Sent without a date on purpose: the form must name the missing field and keep the request
  // back.
  await page.getByRole('button', { name: '确认转正' }).click();
  await expect.poll(() => page.locator('.hint-banner__text').innerText()).toBe('实际转正日期不能为空');
  expect(app.requestsTo('/mhr/qualifyManagement/doQualify')).toHaveLength(0);

  const day = await pickFirstOfMonth(page, '实际转正日期');
  expect(await page.locator('.van-field', { hasText: '实际转正日期' }).locator('input').inputValue()).toBe(day);
  // The emoji is dropped while typing, so the shortened remark is also what the server is expected
  // to hold further down.
  await page.locator('textarea').fill('试用期表现优秀😀');
  await expect.poll(() => page.locator('textarea').inputValue()).toBe('试用期表现优秀');
  await page.getByRole('button', { name: '确认转正' }).click();

  await onScreen(page, '/qualify');
  // The count going from 6 to 5 shows the list was read again. It is polled first because the card
  // count below does not wait.
  await expect.poll(() => page.locator('.pending-list__count').innerText()).toBe('待转正5人');
  expect(await cardOf(page, who.name).count()).toBe(0);
  expect(app.requestsTo('/mhr/qualifyManagement/doQualify').map((r) => r.status)).toEqual([200]);
  // `who` is the server's own record, so this reads what the request changed.
  expect(who.state).toBe('0');
  expect(table.done.find((d) => d.userId === 'u020')).toMatchObject({ qualifyDate: day, remark: '试用期表现优秀' });

  await page.locator('.pending-list__link', { hasText: '转正记录' }).click();
  await onScreen(page, '/qualifyhistory');
  expect(await page.title()).toBe('历史记录');
  const now = app.now();
  await expect.poll(() => page.locator('.history__heading').first().innerText()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`);
  const first = page.locator('.history__row').first();
  // Runs of white space are folded into one space, so the line breaks of the layout do not matter.
  expect((await first.locator('.history__text').innerText()).replace(/\s+/g, ' ')).toBe(`${who.name} 办理了转正，转正日期：${day}`);
  await first.click();
  await expect.poll(() => hashPath(page)).toBe('/profile');
  expect(hashQuery(page)).toEqual({ id: 'bu020', name: who.name });
});

test('a resignation opened from a link is completed for the approval record the link names', async () => {
  const { page } = app;
  await signInToHr(page);
  // Another resignation opened first leaves its record in the store; the link must not use it.
  await page.locator('.manage__tile', { hasText: '离职管理' }).click();
  await onScreen(page, '/resign');
  await expect.poll(() => page.locator('.pending-list__count').innerText()).toBe('待离职6人');
  await page.locator('.pending-card').first().getByRole('button', { name: '办理离职' }).click();
  await onScreen(page, '/doresign');
  const other = hashQuery(page).approveid;
  // If the first card were 1011 itself, the test could not tell the link's record from the stored
  // one.
  expect(other).not.toBe('1011');
  // Leaves the form without sending it, so the other resignation must still be pending at the end.
  await page.goBack();
  await onScreen(page, '/resign');

  const leaver = person('u006');
  // Only the hash differs from the current address, so the browser does not reload and the app's
  // memory survives. The record of the resignation opened before is thus still there to be picked
  // by mistake. The link carries no name, so the page has to fetch it.
  await page.goto(app.url('/dist/#/doresign?id=bu006&approveid=1011'));
  await onScreen(page, '/doresign');
  expect(await page.title()).toBe('办理离职');
  await expect.poll(() => page.locator('.van-cell', { hasText: '姓名' }).innerText()).toContain(leaver.name);
  expect(await page.locator('.van-cell', { hasText: '离职理由' }).innerText()).toContain('家庭原因');
  // The last working day the approved resignation application asked for.
  const form = app.storedApplication('1011').form;
  // Checking the type gives access to endTime. For any other form the fallback text matches no
  // date, so the next check fails.
  const lastDay = form.type === 2 ? form.endTime : 'no resignation';
  expect(await page.locator('.van-field', { hasText: '离职日期' }).first().locator('input').inputValue()).toBe(lastDay);

  // Names match by substring unless `exact` is set, so a button whose longer name contains "确认"
  // would match too.
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect.poll(() => page.locator('.van-toast--middle:visible').innerText()).toBe('薪资结算日期不能为空');
  expect(app.requestsTo('/hrDimission/doDimission')).toHaveLength(0);

  const settled = await pickFirstOfMonth(page, '薪资结算日期');
  await page.locator('textarea').fill('工作已交接');
  await page.getByRole('button', { name: '确认', exact: true }).click();

  await onScreen(page, '/resign');
  await expect.poll(() => page.locator('.pending-list__count').innerText()).toBe('待离职5人');
  expect(await cardOf(page, leaver.name).count()).toBe(0);
  // The approval record travels in the query of the POST, so the full address is compared, and the
  // single entry rules out a double send.
  expect(app.requestsTo('/hrDimission/doDimission').map((r) => [r.method, r.url, r.status])).toEqual([
    ['POST', '/path_mobile/hrDimission/doDimission?approveRecordId=1011', 200],
  ]);
  expect(leaver.state).toBe('2');
  const done = (app.ctx.db.tables.resignations as ResignationTables).dimissions.find((d) => d.approveRecordId === '1011');
  expect(done?.done).toMatchObject({ endTime: lastDay, stopSalaryDate: settled, remark: '工作已交接' });
  // The resignation opened first must be untouched: using its stored id would have completed this
  // one instead.
  expect((app.ctx.db.tables.resignations as ResignationTables).dimissions.find((d) => d.approveRecordId === other)?.done).toBeUndefined();

  await page.locator('.pending-list__link', { hasText: '离职记录' }).click();
  await onScreen(page, '/resignhistory');
  const first = page.locator('.history__row').first();
  await expect.poll(() => first.locator('.history__text').innerText()).toMatch(new RegExp(`^${leaver.name}\\s+办理了离职，离职日期：${lastDay}$`));
  await first.click();
  await expect.poll(() => hashPath(page)).toBe('/profile');
  // This history links to the file by `userId` with 'u006', while the regularisation history uses
  // `id` with a 'b' in front.
  expect(hashQuery(page)).toEqual({ userId: 'u006', name: leaver.name });
});

test('the histories page on by month: fifteen resignations and then the rest, entries by ten', async () => {
  const { page } = app;
  await signInToHr(page);
  // Changing the hash moves the running app to the route without a reload, so the session stays.
  await page.evaluate(() => (location.hash = '/resignhistory'));
  await onScreen(page, '/resignhistory');
  const rows = page.locator('.history__row');
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(15);
  await page.locator('.paged-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Counted on the server, so it includes the resignation the test before has completed.
  const total = (app.ctx.db.tables.resignations as ResignationTables).dimissions.filter((d) => d.done).length;
  await expect.poll(() => rows.count()).toBe(total);
  expect(app.requestsTo('/hrDimission/getDoneList').length).toBe(2);
  const headings = await page.locator('.history__heading').allInnerTexts();
  expect(headings.length).toBeGreaterThanOrEqual(7);
  // A month that runs over from one page of results to the next must go on under its heading, not
  // get a second one.
  expect(new Set(headings).size).toBe(headings.length);
  // Newest first, as the server sends them.
  const keys = headings.map((h) => Number(h.replace(/年(\d+)月/, (_m, month: string) => pad(Number(month)))));
  // Month keys are year and padded month: 202702 for "2027年2月" and 202612 for "2026年12月".
  // Unpadded, February would give 20272 and sort below it. A copy is sorted because `sort` works
  // in place and would otherwise compare the list with itself.
  expect(keys).toEqual([...keys].sort((a, b) => b - a));
  // The list must hold both kinds of row, with a picture in the disc and without, so that both are
  // drawn.
  expect(await page.locator('.history__disc img').count()).toBeGreaterThan(0);
  expect(await page.locator('.history__disc:not(:has(img))').count()).toBeGreaterThan(0);

  await page.evaluate(() => (location.hash = '/history'));
  await onScreen(page, '/history');
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
  // The same row locator now finds the entries, and the wording about joining tells them from
  // resignation rows.
  expect(await rows.first().locator('.history__text').innerText()).toMatch(/办理了入职，入职时间：\d{4}-\d\d-\d\d$/);
});
