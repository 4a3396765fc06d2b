// Browser roads of the HR statistics: the leave list filtered by a period chip, by a department
// picked in the department picker and by a search, a person's records opened from it and reloaded,
// the overtime twin, and the monthly resignation report stepped through by its arrows.
import { expect, test } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { hashQuery, onScreen } from './helpers';
import { useApp } from './harness';

const app = useApp();

const HR = { mobile: '13800000001' };
const LEAVE = '/path_mobile/hrLeave/getLeaveListByParm';
const OVERTIME = '/path_mobile/hrOvertime/getOvertimeListByParm';
const LEAVE_DETAIL = '/path_mobile/hrLeave/getLeaveDetailListPerson';
const OVERTIME_DETAIL = '/path_mobile/hrOvertime/getOvertimeDetailListPerson';
const REPORT = '/path_mobile/hrDimission/getDimissionReportDetail';

type Row = Record<string, unknown>;

/**
 * Values come out decoded, so Chinese text can be compared as written. Should a key repeat, the
 * last value wins.
 */
const queryOf = (r: Response) => Object.fromEntries(new URL(r.url()).searchParams);

/**
 * The next reply from a path to a query with the `asked` members (a list may still be asking a page
 * of the query before), with the whole query it was asked with.
 */
async function nextReply(page: Page, path: string, act: () => Promise<unknown>, asked: Record<string, string> = {}): Promise<{ query: Record<string, string>; body: Row }> {
  // Unlike a bare path match, this passes over replies to an earlier query that arrive late. With
  // no `asked` members the first reply from the path is taken.
  const matches = (r: Response) => new URL(r.url()).pathname === path && Object.entries(asked).every(([k, v]) => queryOf(r)[k] === v);
  // The order inside the array matters: the waiter is already listening when act() sends the
  // request, so a quick reply cannot slip past. An act that fails rejects the whole call.
  const [response] = await Promise.all([page.waitForResponse(matches), act()]);
  return { query: queryOf(response), body: (await response.json()) as Row };
}

const rowNames = (page: Page) => page.locator('.statistics__row span:first-child').allInnerTexts();
const heading = (page: Page) => page.locator('.statistics__heading').innerText();

/**
 * Common start of the list tests: signs in, opens the list by its tile and checks the default
 * query, in which an empty periodType stands for the current month. The returned body is the first
 * page, against which the callers compare the screen.
 */
async function openList(page: Page, tile: '请假管理' | '加班管理', path: string): Promise<Row> {
  await app.signIn(page, HR);
  await onScreen(page, '/hr');
  const first = await nextReply(page, path, () => page.locator('.manage__tile', { hasText: tile }).click());
  expect(first.query).toMatchObject({ userId: 'u001', context: '', periodType: '', beginTime: '', endTime: '', deptIds: '', pageNo: '1', pageSize: '10' });
  return first.body;
}

/**
 * The quarter chip whose leave the seed fills most: the data reach back three months, so early in a
 * quarter the last one holds more. Asked of the server as the signed-in HR user.
 */
async function fullerQuarter(page: Page): Promise<{ chip: '本季度' | '上季度'; code: '2' | '3' }> {
  // page.request uses the cookies of the page's context, so this works only after sign-in. It does
  // not go through the page itself, so the reply waiters never mistake it for a request of the
  // list.
  const total = async (code: string) => {
    const reply = await page.request.get(app.url(`${LEAVE}?userId=u001&periodType=${code}&pageNo=1&pageSize=10`));
    return Number(((await reply.json()) as Row).totalRows);
  };
  // A tie goes to the current quarter: totals of 14 and 14 give 本季度, 6 and 14 give 上季度.
  return (await total('2')) >= (await total('3')) ? { chip: '本季度', code: '2' } : { chip: '上季度', code: '3' };
}

test('the leave list of this month pages by ten; a quarter chip asks for the quarter and heads the rows with it', async () => {
  const { page } = app;
  const first = await openList(page, '请假管理', LEAVE);
  // Chosen at run time so that the test does not depend on the date it runs on.
  const quarterChip = await fullerQuarter(page);
  await expect.poll(() => heading(page)).toBe(`本月请假 ${String(first.totalRows)}人`);
  expect(await page.title()).toBe('请假管理');
  expect(await page.locator('.footer-tabs').count()).toBe(0);
  const names = (rows: unknown) => (rows as Row[]).map((r) => r.userName);
  // A first page that does not fill the screen leads to the second one by itself.
  await expect.poll(async () => (await rowNames(page)).slice(0, 10)).toEqual(names(first.leaveList));

  await page.locator('.statistics__filter').click();
  const drawer = page.locator('.statistics__drawer');
  await drawer.locator('.filters__chip', { hasText: quarterChip.chip }).click();
  // The label follows the chip at once, before anything is confirmed or asked of the server.
  expect(await drawer.locator('.filters__label').innerText()).toBe(quarterChip.chip);
  // Set up before the confirming click, because a short first page may fetch the second without
  // any scrolling. Nothing is done here to cause the request; the promise is awaited after the
  // scroll below.
  const pageTwo = nextReply(page, LEAVE, async () => {}, { periodType: quarterChip.code, pageNo: '2' });
  const quarter = await nextReply(page, LEAVE, () => drawer.locator('.filters__button', { hasText: '确定' }).click(), { periodType: quarterChip.code });
  expect(quarter.query).toMatchObject({ periodType: quarterChip.code, beginTime: '', endTime: '', deptIds: '', context: '', pageNo: '1' });
  await drawer.waitFor({ state: 'hidden' });
  await expect.poll(() => heading(page)).toBe(`${quarterChip.chip}请假 ${String(quarter.body.totalRows)}人`);
  // With 10 rows or fewer there would be no second page and the waiter for it would run into its
  // timeout.
  expect(Number(quarter.body.totalRows)).toBeGreaterThan(10);
  await expect.poll(async () => (await rowNames(page)).slice(0, 10)).toEqual(names(quarter.body.leaveList));

  // Reaching the end of the rows triggers the next page, if it has not been loaded already.
  await page.locator('.statistics__row').last().scrollIntoViewIfNeeded();
  const second = await pageTwo;
  await expect.poll(() => rowNames(page)).toEqual([...names(quarter.body.leaveList), ...names(second.body.leaveList)]);
  // The second page holds what is left, up to ten: a total of 14 leaves 4, a total of 37 gives a
  // full 10.
  expect(second.body.leaveList).toHaveLength(Math.min(10, Number(quarter.body.totalRows) - 10));
});

test('a department picked a level down in the department picker filters the quarter to its people', async () => {
  const { page } = app;
  await openList(page, '请假管理', LEAVE);
  const quarter = await fullerQuarter(page);
  await page.locator('.statistics__filter').click();
  await page.locator('.filters__chip', { hasText: quarter.chip }).click();
  await page.locator('.filters__department').click();
  await onScreen(page, '/select');
  // A row has two targets: the arrow goes down into the department's children, the other one picks
  // the department itself. 前端组 is reached through 研发中心.
  await page.locator('.dept-picker__row', { hasText: '研发中心' }).locator('.dept-picker__down').click();
  await page.locator('.dept-picker__row', { hasText: '前端组' }).locator('.dept-picker__pick').click();
  await page.locator('.dept-picker__confirm').click();

  // Back on the rebuilt list, which asked its default query again, with the drawer open at once.
  await onScreen(page, '/leave');
  const drawer = page.locator('.statistics__drawer');
  // The drawer is not clicked open here; it has to be open by itself after a department was
  // chosen.
  await drawer.waitFor();
  expect(await drawer.locator('.filters__department').innerText()).toBe('前端组');
  expect(await drawer.locator('.filters__chip--on').allInnerTexts()).toEqual([quarter.chip]);
  expect(await drawer.locator('.filters__label').innerText()).toBe(quarter.chip);
  // The drawer already shows the quarter and the department, yet the list behind it still has the
  // default month: the choices count only once 确定 is pressed.
  await expect.poll(() => heading(page)).toMatch(/^本月请假 \d+人$/);

  // Asking for the department id separates this reply from the default query that the rebuilt list
  // sent on its own.
  const filtered = await nextReply(page, LEAVE, () => drawer.locator('.filters__button', { hasText: '确定' }).click(), { deptIds: 'd111' });
  expect(filtered.query).toMatchObject({ periodType: quarter.code, deptIds: 'd111', beginTime: '', endTime: '', context: '', pageNo: '1' });
  const rows = filtered.body.leaveList as Row[];
  // Needed for the checks below, which no rows at all would satisfy.
  expect(rows.length).toBeGreaterThan(0);
  await expect.poll(() => page.locator('.statistics__row span:nth-child(2)').allInnerTexts()).toEqual(rows.map(() => '前端组'));
  await expect.poll(() => heading(page)).toBe(`${quarter.chip}请假 ${String(filtered.body.totalRows)}人`);
  // Checks the server's filter against the people table instead of trusting the department name
  // printed in the rows: createUser is the id of the person on leave.
  const front = app.ctx.db.people.filter((p) => p.deptId === 'd111').map((p) => p.userId);
  expect(rows.every((r) => front.includes(String(r.createUser)))).toBe(true);
});

test('a search asks page 1 for the text within the period, and a row opens the person’s records, which a reload brings back', async () => {
  const { page } = app;
  await openList(page, '请假管理', LEAVE);
  const quarter = await fullerQuarter(page);
  await page.locator('.statistics__filter').click();
  await page.locator('.filters__chip', { hasText: quarter.chip }).click();
  // The filtered reply is awaited before a name is taken from it, so the person is sure to have
  // leave in the chosen quarter.
  const listed = await nextReply(page, LEAVE, () => page.locator('.filters__button', { hasText: '确定' }).click(), { periodType: quarter.code });
  const person = (listed.body.leaveList as Row[])[0] as Row;
  const name = String(person.userName);

  // fill() sets the whole name in one step, and the waiter insists on the full text as context.
  // The period chosen in the drawer has to stay in force during the search.
  const found = await nextReply(page, LEAVE, () => page.locator('.statistics__search input').fill(name), { context: name });
  expect(found.query).toMatchObject({ context: name, periodType: quarter.code, pageNo: '1' });
  await expect.poll(() => rowNames(page)).toEqual((found.body.leaveList as Row[]).map((r) => r.userName));
  expect(await rowNames(page)).toContain(name);
  await expect.poll(() => heading(page)).toBe(`${quarter.chip}请假 ${String(found.body.totalRows)}人`);

  // The text filter matches parts of a row, so several rows may qualify; the first is opened and
  // its user id is checked in the request below.
  const records = await nextReply(page, LEAVE_DETAIL, () => page.locator('.statistics__row', { hasText: name }).first().click());
  await onScreen(page, '/leaveDetails');
  // The address holds the name alone, while the request also needs the user id and the period.
  // These must therefore be kept elsewhere for the reload below to repeat the same query.
  expect(hashQuery(page)).toEqual({ name });
  expect(records.query).toMatchObject({ userId: 'u001', lookUserId: person.createUser, context: name, periodType: quarter.code, deptIds: '' });
  expect(await page.title()).toBe(`${name}的请假详情`);
  const sent = (records.body.detailListPersone as Row[]).length;
  expect(sent).toBeGreaterThan(0);
  await expect.poll(() => page.locator('.detail__line').count()).toBe(sent);
  const shown = await page.locator('.detail__group').allInnerTexts();

  // A reload drops everything held in memory, so equal queries and equal text show that the
  // selection outlived the page.
  const again = await nextReply(page, LEAVE_DETAIL, () => page.reload());
  expect(again.query).toEqual(records.query);
  await expect.poll(() => page.locator('.detail__group').allInnerTexts()).toEqual(shown);

  // The first line shown is the first record of the first type in the order of the leave types.
  const order = ['年假', '事假', '病假', '婚假', '产假', '陪产假', '丧假', '调休假'];
  // Copied before sorting, as sort() works in place. The sort is stable, so records of one type
  // keep the order they were sent in: 病假, 事假 A, 事假 B puts 事假 A first.
  const first = [...(records.body.detailListPersone as Row[])].sort((a, b) => order.indexOf(String(a.leaveType)) - order.indexOf(String(b.leaveType)))[0];
  await page.locator('.detail__line').first().click();
  await onScreen(page, '/staffpending');
  expect(hashQuery(page)).toEqual({ type: '0', objid: String(first?.id), name: `${name}的请假申请` });
  // Looks the id from the address up in the stored applications, to make sure that the opened form
  // belongs to the person whose records were listed.
  expect(app.storedApplication(hashQuery(page).objid ?? '').applicantId).toBe(person.createUser);
  expect(await page.title()).toBe(`${name}的请假申请`);
});

test('the overtime list opens a person’s overtime with its times and compensation', async () => {
  const { page } = app;
  const first = await openList(page, '加班管理', OVERTIME);
  await expect.poll(() => heading(page)).toBe(`本月加班 ${String(first.totalRows)}人`);
  // No search here: the first row sent is taken to be the first row shown, and the lookUserId
  // check below confirms it.
  const row = (first.overtimeList as Row[])[0] as Row;
  const records = await nextReply(page, OVERTIME_DETAIL, () => page.locator('.statistics__row').first().click());
  await onScreen(page, '/overTimeDetails');
  expect(records.query).toMatchObject({ lookUserId: row.createUser, periodType: '' });
  expect(await page.title()).toBe(`${String(row.userName)}的加班详情`);
  const sent = records.body.detailListPersone as Row[];
  await expect.poll(() => page.locator('button.detail__line').count()).toBe(sent.length);
  const cells = await page.locator('button.detail__line').first().locator('span').allInnerTexts();
  // An empty or absent compensation is shown as 无.
  const shownCompensation = String(sent[0]?.compensate ?? '') || '无';
  // The cut drops the year and the seconds: '2030-03-05 18:30:00' becomes '03-05 18:30'. The first
  // line is compared with the first record as sent, without the sorting by type that the leave
  // records need.
  expect(cells).toEqual([String(sent[0]?.beginTime).slice(5, 16), String(sent[0]?.endTime).slice(5, 16), String(sent[0]?.duration), shownCompensation]);

  const again = await nextReply(page, OVERTIME_DETAIL, () => page.reload());
  expect(again.query).toEqual(records.query);
  await expect.poll(() => page.locator('button.detail__line').count()).toBe(sent.length);
});

test('the period parked for the department box comes back in the rebuilt panel, and is forgotten on the way to the home page', async () => {
  const { page } = app;
  await openList(page, '加班管理', OVERTIME);
  await page.locator('.statistics__filter').click();
  // The chip is tapped but 确定 is not, so this period is only a draft when the department picker
  // replaces the screen.
  await page.locator('.filters__chip', { hasText: '上季度' }).click();
  await page.locator('.filters__department').click();
  await onScreen(page, '/select');
  await page.locator('.dept-picker__back', { hasText: '取消' }).click();
  await onScreen(page, '/overtime');
  // Nothing was chosen, so the drawer stays shut; opened, it shows the parked period.
  await page.locator('.statistics__filter').click();
  await expect.poll(() => page.locator('.filters__chip--on').allInnerTexts()).toEqual(['上季度']);
  expect(await page.locator('.filters__label').innerText()).toBe('上季度');
  // Restoring the draft must not apply it: the list still stands on the current month.
  expect(await heading(page)).toMatch(/^本月加班 /);

  // Clicks the overlay near its left edge to close the drawer without confirming, then waits for
  // it to be gone before going back.
  await page.locator('.van-overlay').click({ position: { x: 20, y: 300 } });
  await page.locator('.statistics__drawer').waitFor({ state: 'hidden' });
  await page.goBack();
  await onScreen(page, '/hr');
  // Opens the same list again from the home page, where both the period and the department have to
  // be back at their defaults.
  await page.locator('.manage__tile', { hasText: '加班管理' }).click();
  await onScreen(page, '/overtime');
  await page.locator('.statistics__filter').click();
  await expect.poll(() => page.locator('.filters__chip--on').allInnerTexts()).toEqual(['本月']);
  expect(await page.locator('.filters__department').innerText()).toBe('请选择部门');
});

test('the resignation report opens on this month without a stored month, and its arrows step to the months around it', async () => {
  const { page } = app;
  await app.signIn(page, HR);
  await onScreen(page, '/hr');
  const now = app.now();
  // The request and the screen write a month differently: March 2030 is '203003' in the query and
  // 2030年3月 in the heading.
  const key = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
  const text = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`;
  const thisMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  // Month -1 rolls over to December of the year before, so January needs no special case. Using
  // day 1 avoids the overflow that a 31st would cause in a shorter month.
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);

  const opened = await nextReply(page, REPORT, () => page.goto(app.url('/dist/#/resignDetails')));
  expect(opened.query).toEqual({ userId: 'u001', time: key(thisMonth) });
  await expect.poll(() => page.locator('.report__month-text').innerText()).toBe(text(thisMonth));
  expect(await page.title()).toBe('离职详情');
  const names = (reply: Row) => (reply.keyList as Row[]).map((k) => k.name);
  await expect.poll(() => page.locator('.report__name').allInnerTexts()).toEqual(names(opened.body));
  expect(names(opened.body).length).toBeGreaterThan(0);

  // A leaver's leave of the month opens into its periods; the resignation has no arrow. Early in a
  // month only last month's leavers may have taken leave before their last day.
  const opensLeave = async (reply: Row): Promise<boolean> => {
    // keyList gives the people in display order and mapList their records by key. The result tells
    // whether the month had anyone with leave to open; a month without one returns false and is
    // not a failure.
    const keyList = reply.keyList as Row[];
    const mapList = reply.mapList as Record<string, Row[]>;
    const at = keyList.findIndex((k) => (mapList[String(k.key)] ?? []).some((m) => m.applyType === '0'));
    if (at === -1) return false;
    // The person at index 0 is in the second block, since the first block of the report is not a
    // person's.
    const block = page.locator('.report__block').nth(at + 1);
    expect(await block.locator('.report__line').first().locator('span').first().innerText()).toBe('离职');
    expect(await block.locator('.report__toggle').count()).toBe(1);
    // Index 1 is the record after the resignation, which comes first, as the line check above
    // shows.
    const slots = ((mapList[String(keyList[at]?.key)] ?? [])[1]?.timeSlotList as Row[]).map((t) => String(t.timeSlot));
    await block.locator('.report__toggle').click();
    await expect.poll(() => block.locator('.report__slot span:first-child').allInnerTexts()).toEqual(slots);
    // The same arrow closes the periods again, leaving the block as it was found.
    await block.locator('.report__toggle').click();
    await expect.poll(() => block.locator('.report__slot').count()).toBe(0);
    return true;
  };
  // Has to run before the arrow is clicked, because the blocks on screen belong to one month at a
  // time.
  const openedThisMonth = await opensLeave(opened.body);

  const before = await nextReply(page, REPORT, () => page.locator('.report__arrow').first().click());
  expect(before.query.time).toBe(key(lastMonth));
  await expect.poll(() => page.locator('.report__month-text').innerText()).toBe(text(lastMonth));
  await expect.poll(() => page.locator('.report__name').allInnerTexts()).toEqual(names(before.body));
  // Last month is tried only if this month had no leave to open; one of the two must have
  // succeeded, so the check cannot be skipped unnoticed.
  expect(openedThisMonth || (await opensLeave(before.body))).toBe(true);

  const back = await nextReply(page, REPORT, () => page.locator('.report__arrow').last().click());
  expect(back.query.time).toBe(key(thisMonth));
  // Stepping through months hands nothing back to the store's entry.
  expect(await page.evaluate(() => localStorage.getItem('reportDate'))).toBeNull();
});

test('at 320 px the search head, the heading, the chips and the filter buttons stay on one line each', async () => {
  const { page } = app;
  // Set before sign-in so that the screens are laid out at the narrow width from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  await openList(page, '请假管理', LEAVE);
  await page.locator('.statistics__filter').click();
  await page.locator('.filters__chip').first().waitFor();
  // Pairs a flag for text that fits its box, with 1 px for rounding, with the rendered height. An
  // overflow to the side and a wrap to more lines are different failures, and one measure would
  // miss the other.
  const heights = (selector: string) => page.locator(selector).evaluateAll((els) => els.map((el) => [el.scrollWidth <= el.clientWidth + 1, el.getBoundingClientRect().height]));
  for (const selector of ['.statistics__head', '.statistics__heading', '.filters__chip', '.filters__button', '.filters__date', '.filters__title']) {
    const found = await heights(selector);
    // A selector that matches nothing would pass the inner loop without a check. The selector is
    // given as the message so that a failure names the element.
    expect(found.length, selector).toBeGreaterThan(0);
    for (const [fits, height] of found) {
      expect(fits, selector).toBe(true);
      // Number() only narrows the type, as the pair is inferred as an array of booleans and
      // numbers.
      expect(Number(height), selector).toBeLessThan(60);
    }
  }
  expect(await page.locator('.statistics__filter').innerText()).toBe('筛选');
});
