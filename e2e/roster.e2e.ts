/*
 * Walks HR through the roster screens in a real browser and compares what is drawn with the demo
 * server's own tables. Expected names, counts and rows are mostly computed from `app.ctx.db`, so
 * they follow the seed and its order. The log of requests the server received is the second
 * witness: it shows what a screen asked, and that some steps asked nothing. Most tests begin with
 * `openRoster`, then poll, because the screen changes some time after a click or a typed text.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { hashPath, hashQuery, onScreen } from './helpers';
import { useApp } from './harness';
import { deptName, type Person } from '../server/domain/company.ts';
import { serviceMonths, tables } from '../server/modules/roster.ts';
import { LARGE_COMPANY_ACCOUNT } from '../server/seed/roster.ts';

const app = useApp();

const PAGE = '/path_mobile/mobileHr/hrRosterManagement/rosterManagerPage';
const MEMBERS = '/path_mobile/staffOrganization/getDeptUserList';
const SEARCH = '/path_mobile/mobileHr/hrRosterManagement/rosterSearch';

const HR = { mobile: '13800000001' };
const LARGE_HR = { mobile: LARGE_COMPANY_ACCOUNT.mobile };

/**
 * The part before the query must equal `path` exactly, so the constants above carry the full
 * prefix and no query.
 */
const requestsTo = (path: string) => app.requests.filter((r) => r.url.split('?')[0] === path);
const searches = () => requestsTo(SEARCH).map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));
/**
 * Keeps the order of the people table. Tests compare lists of names with it, so the order of the
 * rows is checked as well as their content.
 */
const people = (companyId: string) => app.ctx.db.people.filter((p) => p.companyId === companyId);
/**
 * The cast hides a missing person: an unknown id gives undefined and fails where its `name` is
 * read.
 */
const byId = (userId: string) => app.ctx.db.people.find((p) => p.userId === userId) as Person;
/**
 * Reads the rows as they stand, without waiting, and gives an empty list when there are none.
 * After a step that loads rows it belongs inside `expect.poll`.
 */
const rowNames = (page: Page) => page.locator('.roster-row__name').allInnerTexts();
const searchField = (page: Page) => page.locator('input[placeholder="请输入员工姓名、手机号或部门"]');

/** Signs in as HR and opens the roster from the HR home page's tile. */
async function openRoster(page: Page, who = HR): Promise<void> {
  await app.signIn(page, who);
  await onScreen(page, '/hr');
  await page.locator('.manage__tile', { hasText: '花名册' }).click();
  await onScreen(page, '/personalFile');
  await searchField(page).waitFor();
}

test('HR opens the roster: recent files, the top departments with their head counts, each request once', async () => {
  const { page } = app;
  await openRoster(page);
  // Comparing the whole list checks the number of requests along with the address: a second
  // identical request would fail here.
  expect(requestsTo(PAGE).map((r) => r.url)).toEqual([`${PAGE}?userId=u001&recentNum=5`]);
  expect(requestsTo(MEMBERS).map((r) => r.url)).toEqual([`${MEMBERS}?userId=u001`]);
  expect(await page.locator('.roster__chip').allInnerTexts()).toEqual(['u003', 'u002', 'u012', 'u007'].map((id) => byId(id).name));
  const c1 = people('c1');
  // Top departments are the direct children of `d1`. Each head count takes people whose `deptId`
  // is that very department, so members of its sub-departments are left out, while the total below
  // counts the whole company.
  const tops = app.ctx.db.depts.filter((d) => d.companyId === 'c1' && d.parentId === 'd1');
  expect(await page.locator('.roster__dept').allInnerTexts()).toEqual(tops.map((d) => `${d.name}\n${c1.filter((p) => p.deptId === d.id).length}人`));
  expect(await page.locator('.roster__total').innerText()).toBe(`共${c1.length}人`);
  expect(await page.locator('.roster__org-name').innerText()).toContain('青禾科技有限公司');
  expect(await page.locator('.footer-tabs').count()).toBe(0);
});

test('searching by name or mobile lists the people found; a text nobody matches says so; emptying it goes back', async () => {
  const { page } = app;
  await openRoster(page);
  await searchField(page).fill('林');
  const lin = people('c1').filter((p) => p.name.includes('林'));
  // The count line is not there before a search has been made; the catch turns a failed read into
  // '', which the poll treats as not yet.
  await expect.poll(() => page.locator('.roster__count').innerText().catch(() => '')).toBe(`筛选条件：共${lin.length}人`);
  expect(await rowNames(page)).toEqual(lin.map((p) => p.name));
  expect(await page.locator('.roster-row__line').first().innerText()).toBe(`${deptName(app.ctx.db, lin[0])} | ${lin[0]?.station}`);
  // Filters that are not set still travel, as empty strings.
  expect(searches().at(-1)).toMatchObject({ userId: 'u001', keyword: '林', employeeState: '', sex: '', pageNo: '1', pageSize: '1000' });

  await searchField(page).fill('13800000003');
  await expect.poll(() => rowNames(page)).toEqual([byId('u003').name]);

  await searchField(page).fill('没有这个人');
  await expect.poll(() => page.locator('.roster__count').innerText().catch(() => '')).toBe('筛选条件：共0人');
  expect(await page.locator('.roster__no-match').innerText()).toContain('无此联系人');
  // Taken before the text is cleared and compared once the departments are back: returning to them
  // must not cost another search.
  const asked = requestsTo(SEARCH).length;
  await page.locator('[aria-label="清除"]').click();
  await page.locator('.roster__dept').first().waitFor();
  expect(await page.locator('.roster__count').count()).toBe(0);
  expect(requestsTo(SEARCH)).toHaveLength(asked);
});

test('the filter drawer sends its choices, closes, and still holds them when opened again', async () => {
  const { page } = app;
  await openRoster(page);
  await searchField(page).fill('陈');
  await page.locator('.roster__count').waitFor();
  await page.locator('.roster__filter').click();
  const drawer = page.locator('.roster-drawer');
  await drawer.locator('.roster-filter__chip', { hasText: '男' }).click();
  await drawer.locator('.roster-filter__title', { hasText: '司龄(整数月)' }).click();
  await drawer.locator('.roster-filter__chip', { hasText: '3-5年' }).click();
  expect(await drawer.locator('.roster-filter__label').innerText()).toBe('3-5年');
  await drawer.locator('button', { hasText: '确定' }).click();
  await drawer.waitFor({ state: 'hidden' });

  const now = app.now();
  // The choice 3-5年 travels as `gtMonths` 36 and `ltMonths` 60, and both ends are excluded: 37 and
  // 59 months match, 36 and 60 do not. Service is measured from `app.now()`, so the expectation
  // uses the app's clock rather than the machine's.
  const men = people('c1').filter((p) => p.sex === 1 && serviceMonths(p.entryDate, now) > 36 && serviceMonths(p.entryDate, now) < 60);
  // Makes sure the seed has someone to find; otherwise an empty result would satisfy the checks
  // below.
  expect(men.length).toBeGreaterThan(0);
  await expect.poll(() => page.locator('.roster__count').innerText()).toBe(`筛选条件：共${men.length}人`);
  expect(await rowNames(page)).toEqual(men.map((p) => p.name));
  // Confirming the drawer searches by its filters alone: the keyword goes out empty, although the
  // search field still shows the typed text.
  expect(searches().at(-1)).toMatchObject({ keyword: '', sex: '1', gtMonths: '36', ltMonths: '60', employeeState: '', employeeNature: '' });
  expect(await searchField(page).inputValue()).toBe('陈');

  await page.locator('.roster__filter').click();
  await drawer.waitFor();
  expect(await drawer.locator('.roster-filter__chip--on').allInnerTexts()).toEqual(['男', '3-5年']);

  // A range the wrong way round is refused in the hint banner, and nothing is sent.
  const sent = requestsTo(SEARCH).length;
  await drawer.locator('input[placeholder="最低司龄"]').fill('10');
  await drawer.locator('input[placeholder="最高司龄"]').fill('9');
  await drawer.locator('button', { hasText: '确定' }).click();
  await expect.poll(() => page.locator('.hint-banner').innerText().catch(() => '')).toContain('最低司龄须小于最高司龄');
  // Besides showing the hint, the refusal empties the lower bound: of 10 and 9, the 10 is gone.
  expect(await drawer.locator('input[placeholder="最低司龄"]').inputValue()).toBe('');
  expect(requestsTo(SEARCH)).toHaveLength(sent);
});

test("a department's members open level by level, and a person opens their file", async () => {
  const { page } = app;
  await openRoster(page);
  await page.locator('.roster__dept', { hasText: '研发中心' }).click();
  await onScreen(page, '/filelist');
  expect(hashQuery(page)).toEqual({ id: 'd11' });
  const c1 = people('c1');
  // One level is the sub-departments first, then the people directly in the department, each in
  // table order. Both kinds of row share the name class, so `rowNames` reads them as one list.
  const level = (deptId: string) => [
    ...app.ctx.db.depts.filter((d) => d.parentId === deptId).map((d) => d.name),
    ...c1.filter((p) => p.deptId === deptId).map((p) => p.name),
  ];
  await expect.poll(() => rowNames(page)).toEqual(level('d11'));
  expect(await page.locator('.title-bar__title').innerText()).toBe('花名册');

  await page.locator('.roster-row', { hasText: '前端组' }).click();
  // The department opened is held in the address, so each level is a history entry and going back
  // from `d111` shows `d11` again.
  await expect.poll(() => hashQuery(page)).toEqual({ id: 'd111' });
  await expect.poll(() => rowNames(page)).toEqual(level('d111'));
  // Those who have left are greyed, their department line saying so.
  const left = c1.filter((p) => p.deptId === 'd111' && p.state === '2').map((p) => p.name);
  expect(left.length).toBeGreaterThan(0);
  expect(await page.locator('.roster-row--resigned .roster-row__name').allInnerTexts()).toEqual(left);
  expect(await page.locator('.roster-row--resigned .roster-row__line').allInnerTexts()).toEqual(left.map(() => '已离职'));
  await page.goBack();
  await expect.poll(() => rowNames(page)).toEqual(level('d11'));

  await page.locator('.roster-row', { hasText: byId('u003').name }).click();
  await expect.poll(() => hashPath(page)).toBe('/profile');
  // From a department the file is opened by `userId`; from a recent chip or a search row it is
  // opened by `id`, the user id with a 'b' before it, as 'bu003' for `u003`.
  expect(hashQuery(page)).toEqual({ userId: 'u003', name: byId('u003').name });
  await expect.poll(() => page.locator('.title-bar__title').innerText()).toBe(byId('u003').name);
});

test("a person found on the roster page opens their file by its record id", async () => {
  const { page } = app;
  await openRoster(page);
  await page.locator('.roster__chip').first().click();
  await expect.poll(() => hashPath(page)).toBe('/profile');
  expect(hashQuery(page)).toEqual({ id: 'bu003', name: byId('u003').name });
  await expect.poll(() => page.locator('.title-bar__title').innerText()).toBe(byId('u003').name);
});

test('a thousand people: every one is found, only those on screen are drawn, and scrolling reaches the last', async () => {
  const { page } = app;
  await openRoster(page, LARGE_HR);
  await page.locator('.roster__filter').click();
  // Confirming with nothing chosen finds the whole company.
  await page.locator('.roster-drawer button', { hasText: '确定' }).click();
  await expect.poll(() => page.locator('.roster__count').innerText()).toBe('筛选条件：共1000人');
  const drawn = await page.locator('.roster-row').count();
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(40);
  // The window itself scrolls here, not a box inside the page.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  const last = people('c3').at(-1) as Person;
  await page.locator('.roster-row', { hasText: last.mobile }).waitFor();
  // Still under 40 at the far end, so rows scrolled out of view are taken away rather than piling
  // up.
  expect(await page.locator('.roster-row').count()).toBeLessThan(40);
  await page.locator('.roster-row', { hasText: last.mobile }).click();
  await expect.poll(() => hashQuery(page)).toEqual({ id: `b${last.userId}`, name: last.name });
});

test('the people of one kind of employment, opened by its route', async () => {
  const { page } = app;
  await app.signIn(page, LARGE_HR);
  await onScreen(page, '/hr');
  await page.goto(app.url('/dist/#/showtotalcount?name=parttime'));
  // The kind of employment is kept in a table of its own, keyed by user id, not on the person.
  const natures = tables(app.ctx.db).nature;
  const partTime = people('c3').filter((p) => natures[p.userId] === '1');
  expect(partTime.length).toBeGreaterThan(0);
  await expect.poll(() => page.locator('.total-count__heading').innerText()).toBe(`兼职：${partTime.length}`);
  // Exactly one search is expected, so this relies on the request log holding none from the
  // earlier tests. The route's `parttime` becomes `employeeNature` '1'.
  expect(searches()).toEqual([expect.objectContaining({ employeeNature: '1', keyword: '', employeeState: '' })]);
  expect(await page.locator('.title-bar__title').innerText()).toBe('花名册');
  expect((await rowNames(page)).slice(0, 3)).toEqual(partTime.slice(0, 3).map((p) => p.name));
});
