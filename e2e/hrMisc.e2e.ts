// Browser roads of the HR side's smaller screens: the staff analysis charts, the social insurance
// and housing fund tasks, the reminders with their settings, and the guide pages.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { hashPath, onScreen } from './helpers';
import { useApp } from './harness';
import type { FundTables } from '../server/modules/fund.ts';
import type { RemindersTables } from '../server/modules/reminders.ts';

const app = useApp();

const HR = { mobile: '13800000001' };
const OTHER_HR = { mobile: '13800000031' };

/**
 * Compares the whole path once the query is cut off, so a longer path with the same beginning does
 * not count. Entries keep the order of the log, which lets callers check both the number of calls
 * and their statuses in one toEqual.
 */
const apiCalls = (path: string) => app.requests.filter((r) => r.url.split('?')[0] === `/path_mobile${path}`);

/**
 * Returns only when the home page is on screen, so that a test's next click or goto does not race
 * the landing after sign-in.
 */
async function signInToHome(page: Page, who = HR): Promise<void> {
  await app.signIn(page, who);
  await onScreen(page, '/hr');
}

/** Texts the chart library drew into one chart area, trimmed. */
const chartTexts = (page: Page, title: string) =>
  page.locator(`[data-chart="${title}"] svg text`).evaluateAll((nodes) => nodes.map((n) => (n.textContent ?? '').trim()));

test('the analysis tile draws six pie charts whose SVG labels give each count and share; the chart library loads with that screen only', async () => {
  const { page } = app;
  const scripts: string[] = [];
  // Attached before sign-in, so the scripts of the first load are recorded too. The same list then
  // proves both halves: no analysis chunk on the home page, and one after the tile is opened.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await signInToHome(page);
  expect(scripts.some((s) => /\/feature-analysis-[^/]+\.js$/.test(s))).toBe(false);

  await page.locator('.manage__tile', { hasText: '员工分析' }).click();
  await onScreen(page, '/analysis');
  // The roster's people, as the HR home page and the roster count them.
  const c1 = app.ctx.db.people.filter((p) => p.companyId === 'c1');
  // Only sex 1 is counted; the women's figure is taken as the remainder, so the two slices add up
  // to the head count.
  const men = c1.filter((p) => p.sex === 1).length;
  // Two decimals at most, with trailing zeros dropped by Number: 5 of 12 becomes 41.67%, while 6
  // of 12 goes from '50.00' to 50%.
  const share = (n: number) => `${Number(((n * 100) / c1.length).toFixed(2))}%`;
  // The order of the SVG text nodes is part of the expectation: count and share for each slice,
  // then the two bare names, then the title.
  await expect.poll(() => chartTexts(page, '性别分析')).toEqual([`男：${men}`, share(men), `女：${c1.length - men}`, share(c1.length - men), '男', '女', '性别分析']);
  expect(scripts.some((s) => /\/feature-analysis-[^/]+\.js$/.test(s))).toBe(true);
  expect(await page.locator('.analysis__chart svg').count()).toBe(6);
  expect(await page.title()).toBe('员工分析');
  expect(await page.locator('.footer-tabs').count()).toBe(0);
  // Every chart's labels add up to its whole, the roster's head count (a long label may wrap).
  for (const title of ['学历分析', '员工性质分析', '婚育情况分析', '年龄段分析', '司龄分析']) {
    // Joining with a newline lets the pattern bridge a label that wrapped after its colon: '：' and
    // '12' in separate text nodes still give 12. The full-width colon is what marks a count, so a
    // share such as 41.67% on its own is passed over.
    const counts = [...(await chartTexts(page, title)).join('\n').matchAll(/：\s*(\d+)/g)].map((m) => Number(m[1]));
    // More than one slice is required, since a single slice would reach the total without showing
    // any split.
    expect(counts.length, title).toBeGreaterThan(1);
    expect(counts.reduce((a, b) => a + b, 0), title).toBe(c1.length);
  }
  const box = await page.locator('[data-chart="性别分析"] svg').boundingBox();
  expect(box?.width).toBe(375);
  // One successful request has to feed all six charts.
  expect(apiCalls('/hrStaffAnalysis/getStaffAnalysisData').map((r) => r.status)).toEqual([200]);
});

test('a company without a roster gets the empty state instead of charts', async () => {
  const { page } = app;
  await signInToHome(page, OTHER_HR);
  await page.goto(app.url('/dist/#/analysis'));
  await page.getByText('暂无花名册信息，无法分析人员').waitFor();
  expect(await page.locator('.analysis__chart svg').count()).toBe(0);
  // The six chart areas stay in the document but must take up no height, leaving the room to the
  // empty text.
  expect(await page.locator('.analysis__chart').evaluateAll((areas) => areas.map((a) => a.getBoundingClientRect().height))).toEqual([0, 0, 0, 0, 0, 0]);
});

test('the fund tile lists the months; a person marked with the two pickers reaches the server as handled', async () => {
  const { page } = app;
  await signInToHome(page);
  await page.locator('.manage__tile', { hasText: '社保公积金' }).click();
  await onScreen(page, '/fund');
  const paying = app.ctx.db.people.filter((p) => p.companyId === 'c1' && p.state !== '2').length;
  await expect.poll(() => page.locator('.fund__count').allInnerTexts()).toEqual([`社保在缴${paying}人`, `公积金在缴${paying}人`]);
  const now = app.now();
  // getMonth counts from 0. The caption uses the plain number and the start date a padded one, so
  // March reads 3月 in the first and 03月 in the second.
  const month = now.getMonth() + 1;
  expect(await page.locator('.fund__caption').first().innerText()).toBe(`${month}月增5人`);
  expect(await page.locator('.fund__start').first().innerText()).toBe(`起缴时间：${now.getFullYear()}年${String(month).padStart(2, '0')}月`);

  await page.locator('.fund__title').nth(0).click();
  await expect.poll(() => page.locator('.fund__person').count()).toBe(5);
  // Opening the second month has to close the first: with both open the count would be 9, not 4.
  // The first is reopened further down for the same reason.
  await page.locator('.fund__title').nth(1).click();
  await expect.poll(() => page.locator('.fund__person').count()).toBe(4);
  // This person is already handled in the test data and shows the finished state that the marking
  // below must lead to.
  const handled = page.locator('.fund__person', { hasText: '林雪梅' });
  expect(await handled.locator('.fund__done').innerText()).toBe('已办理');
  expect(await handled.locator('.fund-picker__value').allInnerTexts()).toEqual(['转入', '城镇']);
  await page.locator('.fund__title').nth(0).click();
  await expect.poll(() => page.locator('.fund__person').count()).toBe(5);

  // The locator is evaluated anew at each use, so it means whoever is first at that moment. The
  // name is read now because the stored task is looked up by it at the end.
  const person = page.locator('.fund__person').first();
  const name = await person.locator('.fund__name').innerText();
  for (const [picker, option] of [[0, '转入'], [1, '城镇']] as const) {
    await person.locator('.fund-picker').nth(picker).click();
    // Limited to the visible popup, so that items of a popup that is not open cannot match the
    // option text.
    const popup = page.locator('.van-popup:visible');
    await popup.locator('.van-picker-column__item', { hasText: option }).click();
    // The column settles on the tapped option before the choice is confirmed.
    await expect.poll(() => popup.locator('.van-picker-column__item--selected').innerText()).toBe(option);
    await popup.locator('.van-picker__confirm').click();
    // The chosen value must be back in its field before the next picker is opened or the button
    // pressed.
    await expect.poll(() => person.locator('.fund-picker__value').nth(picker).innerText()).toBe(option);
  }
  await person.getByRole('button', { name: '标记为已办理' }).click();
  await page.locator('.van-toast', { hasText: '标记成功' }).waitFor();
  await expect.poll(() => person.locator('.fund__done').innerText()).toBe('已办理');
  expect(await person.locator('.fund-picker__value').allInnerTexts()).toEqual(['转入', '城镇']);

  // Tasks carry a user id and no name is compared on the page side, so the task is found through
  // the people table: the first one whose person bears the name read above.
  const task = (app.ctx.db.tables.fund as FundTables).tasks.find((t) => app.ctx.db.people.find((p) => p.userId === t.userId)?.name === name);
  // What was tapped arrives as codes: the button as dealProgress '1', 转入 as changeType '1' and 城镇
  // as paymentType '0'.
  expect(task).toMatchObject({ dealProgress: '1', changeType: '1', paymentType: '0' });
  expect(apiCalls('/hrRosterSocial/updateSocialDealProgress').map((r) => [r.method, r.status])).toEqual([['POST', 200]]);
});

test('the reminder row opens the four tabs with their counts and the overdue mark; the settings save within their bounds and step back', async () => {
  const { page } = app;
  await signInToHome(page);
  await page.locator('.hr-home__remind').click();
  await onScreen(page, '/remindhr');
  // A tab with nothing to remind of shows its bare label instead of a zero, and it is the one that
  // is dimmed.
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
  // Emptied first so that the digits do not join the old value. Typing key by key raises an input
  // event per digit, as a user would, and 30 must end up as 28 while still in the field.
  await fields.nth(4).fill('');
  await fields.nth(4).pressSequentially('30');
  expect(await fields.nth(4).inputValue()).toBe('28');
  await fields.nth(0).fill('5');
  await fields.nth(3).fill('45');
  await page.getByRole('button', { name: '确认' }).click();
  await page.locator('.van-toast', { hasText: '修改成功' }).waitFor();
  await onScreen(page, '/remindhr');

  const saved = (app.ctx.db.tables.reminders as RemindersTables).settings.filter((s) => s.companyId === 'c1');
  // The order is that of the labels checked above: 5 and 45 were filled in, 28 is the capped
  // value, and the two untouched fields keep 7.
  expect(saved.map((s) => s.remindCycleValue)).toEqual([5, 7, 7, 45, 28]);
  const save = apiCalls('/mHr/remindConfig/saveOrUpdateRemindConfig');
  // A single POST saves all five fields, and its URL carries nothing but the user id.
  expect(save.map((r) => [r.method, r.url.split('?')[1], r.status])).toEqual([['POST', 'userId=u001', 200]]);
});

test('the guide pages open by address without the footer or a request, their pictures from the guide-image base', async () => {
  const { page } = app;
  await signInToHome(page);
  // What the home page asks is all in before the guides open.
  await expect.poll(() => apiCalls('/mHr/hrWorkBench/getHrWorkBenchInfos').length).toBe(1);
  // Marks the place in the request log from which the guides' own traffic is counted; it has to be
  // taken after the home page's call has been logged.
  const before = app.requests.length;
  const pictures = page.locator('.guide-pictures__picture');
  // naturalWidth stays 0 until an image has loaded, and also for a broken one, so the flag tells a
  // picture that arrived from a mere img tag. Callers poll because loading goes on after the route
  // is shown.
  const loaded = () => pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => [new URL(i.src).pathname, i.naturalWidth > 0]));

  await page.goto(app.url('/dist/#/info'));
  await onScreen(page, '/info');
  await expect.poll(loaded).toEqual([1, 2, 3, 4, 5].map((n) => [`/dist/guide/graphic_0${n}.png`, true]));
  expect(await page.locator('.info__more').innerText()).toMatch(/^更多详细说明，请点击\s*操作指南$/);
  expect(await page.locator('a.info__guide').getAttribute('href')).toBe('https://help.pelora.example/guide');
  expect(await page.locator('.info__phone a').getAttribute('href')).toBe('tel:4008200000');
  expect(await page.locator('.footer-tabs').count()).toBe(0);
  expect(await page.title()).toBe('使用说明');

  await page.goto(app.url('/dist/#/handbook'));
  await onScreen(page, '/handbook');
  await expect.poll(loaded).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => [`/dist/guide/handbook_0${n}.png`, true]));

  for (const [path, heading, steps] of [['/hrsalary', '在电脑版导入工资条', 2], ['/importfile', '在电脑版导入花名册', 3]] as const) {
    await page.goto(app.url(`/dist/#${path}`));
    await page.locator('.step-guide__heading', { hasText: heading }).waitFor();
    expect(await page.locator('.step-guide__step').count()).toBe(steps);
  }
  // Pictures and scripts are requests as well, so only the API prefix is kept before the list is
  // compared with an empty one.
  const fromGuides = app.requests.slice(before).filter((r) => r.url.startsWith('/path_mobile'));
  expect(fromGuides).toEqual([]);
});

test('with the guide pictures unreachable the usage notes still stand and the handbook is blank', async () => {
  const { page } = app;
  // The route is in place before the first guide opens, otherwise early pictures could still get
  // through.
  await page.route('**/guide/*.png', (route) => route.abort());
  await page.goto(app.url('/dist/#/info'));
  await page.locator('.info__phone a').waitFor();
  await expect.poll(() => page.locator('.guide-pictures__picture--broken').count()).toBe(5);
  expect(await page.locator('.info__more').isVisible()).toBe(true);
  expect(await page.locator('.info__help').innerText()).toBe('如需帮助，请联系我们');

  await page.goto(app.url('/dist/#/handbook'));
  // Waiting for all seven also gives the next check something to test, as every() is true for an
  // empty list.
  await expect.poll(() => page.locator('.guide-pictures__picture--broken').count()).toBe(7);
  expect(await page.locator('.guide-pictures__picture').evaluateAll((imgs) => imgs.every((i) => getComputedStyle(i).visibility === 'hidden'))).toBe(true);
  expect(hashPath(page)).toBe('/handbook');
});

test('at 320 px the tabs, the head line and the pickers stay on one line each', async () => {
  const { page } = app;
  await page.setViewportSize({ width: 320, height: 640 });
  await signInToHome(page);
  // The lines of text each element's words take: text boxes that do not overlap in height are on
  // different lines.
  const oneLine = (selector: string) =>
    page.locator(selector).evaluateAll((els) =>
      els.map((el) => {
        // Gathers the boxes of an element's text: a text node that wraps yields a rectangle for
        // each line it occupies.
        const boxes: DOMRect[] = [];
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // Whitespace between tags is no text to the reader and must not add a line.
          if ((node.textContent ?? '').trim() === '') continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          boxes.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0));
        }
        // The count below walks from top to bottom, which need not be the order of the document.
        boxes.sort((a, b) => a.top - b.top);
        let lines = 0;
        let bottom = -Infinity;
        for (const box of boxes) {
          // A box starts a new line when it begins at or below the lowest bottom so far, with 1 px
          // of tolerance. Boxes at 10–30, 12–28 and 29–49 give two lines: the second overlaps the
          // first, the third starts at 30 - 1.
          if (box.top >= bottom - 1) lines += 1;
          bottom = Math.max(bottom, box.bottom);
        }
        // An element without text has 0 lines and fails. The width test catches text that stays on
        // one line only by running out of its box; the extra pixel absorbs rounding.
        return lines === 1 && el.scrollWidth <= el.clientWidth + 1;
      }),
    );
  await page.goto(app.url('/dist/#/remindhr'));
  // evaluateAll does not wait for elements, so the count is polled before each measurement.
  await expect.poll(() => page.locator('.remind__tab').count()).toBe(4);
  expect(await oneLine('.remind__tab')).toEqual([true, true, true, true]);

  await page.goto(app.url('/dist/#/fund'));
  await expect.poll(() => page.locator('.fund__count').count()).toBe(2);
  expect(await oneLine('.fund__count')).toEqual([true, true]);
  await page.locator('.fund__title').first().click();
  // Five people in the opened month with two pickers each.
  await expect.poll(() => page.locator('.fund-picker').count()).toBe(10);
  expect((await oneLine('.fund__person-head')).every(Boolean)).toBe(true);
  expect((await oneLine('.fund-picker')).every(Boolean)).toBe(true);

  await page.goto(app.url('/dist/#/setremind'));
  await expect.poll(() => page.locator('.setremind__line').count()).toBe(5);
  expect((await oneLine('.setremind__line')).every(Boolean)).toBe(true);
});
