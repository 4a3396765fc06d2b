// The two roads to the salary slips: from the home page's tile with the end of the ID card, and
// from a salary link with the one-time code sent to the owner's mobile. Both go on to a slip with
// its lines, a sent feedback and a confirmation, and check what the server now holds.
import { expect, test } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { useApp } from './harness';
import { hashPath, hashQuery, onScreen } from './helpers';
import { tables } from '../server/modules/salary.ts';
import { numFormat } from '../src/features/salary/numFormat';

const app = useApp();

/**
 * These are the objects the server itself changes. A slip picked before a step therefore shows its
 * new `state` and `feedback` afterwards, without being looked up again. Tests that answer and
 * confirm slips each use another user's: `u002`, `u003` and `u001`.
 */
const salary = () => tables(app.ctx.db);
/**
 * Table order is taken as newest first: the tests use the first slip as the one on the card and
 * the rest as the history.
 */
const slipsOf = (userId: string) => salary().slips.filter((s) => s.userId === userId && s.companyId === 'c1');
/**
 * Matches `path` anywhere in the address, so a path that is the beginning of a longer one would
 * collect both. The result holds the query of each request, in the order sent.
 */
const sentTo = (path: string) => app.requests.filter((r) => r.url.includes(path)).map((r) => new URL(r.url, 'http://x').searchParams);

/** The text a picture of the watermark behind an element repeats. */
async function watermarkText(page: Page, selector: string): Promise<string> {
  return page.locator(selector).evaluate((el) => {
    // The background is a data address holding a percent-encoded SVG. What follows the first comma
    // is decoded and parsed: `data:image/svg+xml,%3Ctext%3EA%3C/text%3E` becomes `<text>A</text>`
    // and gives 'A'. An element with no such background gives ''.
    const address = /url\("(.*)"\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '';
    const svg = decodeURIComponent(address.slice(address.indexOf(',') + 1));
    return new DOMParser().parseFromString(svg, 'image/svg+xml').querySelector('text')?.textContent ?? '';
  });
}

/** On a slip: sends a feedback (after a cancel that keeps the text), then confirms the slip. */
async function feedbackThenConfirm(page: Page, words: string): Promise<void> {
  await page.locator('.monthsalary__feedback', { hasText: '我要反馈' }).click();
  const area = page.locator('.feedback-box textarea');
  await area.fill(words);
  await page.locator('.feedback-box button', { hasText: '取消' }).click();
  // The box must be gone before the link is clicked again, so that the next check really sees a
  // reopened box.
  await expect.poll(() => page.locator('.feedback-box').isVisible()).toBe(false);
  await page.locator('.monthsalary__feedback').click();
  expect(await area.inputValue()).toBe(words);
  await page.locator('.feedback-box button', { hasText: '确定' }).click();
  await expect.poll(() => page.locator('.monthsalary__answered').innerText()).toBe('已反馈');
  await expect.poll(() => page.locator('.feedback-box').isVisible()).toBe(false);

  await page.locator('.monthsalary__confirm', { hasText: '确定' }).click();
  await expect.poll(() => page.locator('.monthsalary__confirmed').innerText()).toBe('已确认工资条');
  // `count` does not wait, so this comes after the poll for the confirmed text. A confirmed slip
  // offers neither feedback nor a second confirmation.
  expect(await page.locator('.monthsalary__feedback, .monthsalary__answered, .monthsalary__confirm').count()).toBe(0);
}

test('company mode: the ID-card ending opens the slips; the history pages; a slip gets feedback and is confirmed', async () => {
  const { page } = app;
  await app.signIn(page, { mobile: '13800000002', company: '青禾科技有限公司' });
  await onScreen(page, '/staff');
  await page.locator('.staff-home__tile', { hasText: '工资条' }).click();
  await onScreen(page, '/salarybill');
  await expect.poll(() => page.locator('.salarybill__name').innerText()).toBe('陈志强');
  const input = page.locator('.salarybill input');
  expect(await input.getAttribute('placeholder')).toBe('请输入身份证后四位');

  // A tail of the wrong form is only hinted at; a wrong ending is refused by the server.
  await input.fill('12');
  await input.blur();
  await expect.poll(() => page.locator('.hint-banner__text').innerText()).toBe('格式错误');
  await input.fill('0000');
  // '0000' has the right form, so unlike '12' it gets as far as the server. The refusal keeps the
  // screen and the typed text.
  await page.locator('.salarybill__confirm').click();
  await expect.poll(() => page.locator('.hint-banner__text').innerText()).toBe('身份证后四位不正确');
  expect(hashPath(page)).toBe('/salarybill');
  expect(await input.inputValue()).toBe('0000');

  const tail = (salary().idCards['13800000002'] ?? '').slice(-4);
  // The ending must contain a letter, or typing it in lower case below would prove nothing about
  // upper and lower case being accepted alike.
  expect(tail).toMatch(/X$/);
  await input.fill(tail.toLowerCase());
  await page.locator('.salarybill__confirm').click();
  await onScreen(page, '/salarydetail');
  // Company mode leaves the query empty; link mode carries the pay record in `recordid`.
  expect(hashQuery(page)).toEqual({});

  const slips = slipsOf('u002');
  const [newest] = slips;
  if (!newest) throw new Error('u002 has no slips');
  // The amount is formatted with the app's own function, so this checks which slip is shown, not
  // how numbers are written.
  await expect.poll(() => page.locator('.salarydetail__card').innerText()).toContain(`陈志强实发工资\n${numFormat(newest.salaryPaid)}`);
  expect(await page.locator('.salarydetail__link').innerText()).toBe(newest.title);
  expect(await watermarkText(page, '.salarydetail__history')).toBe('陈志强');

  // 15 slips: the card shows the newest, page 1 brings 11 more, scrolling brings the last 3.
  const rows = page.locator('.salarydetail__row');
  // A page of 12 less the slip on the card leaves 11 rows. More are accepted, since the second
  // page may already have come before the scroll below.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(11);
  await page.locator('.salarydetail__history').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => rows.count()).toBe(14);
  expect(await rows.allInnerTexts()).toEqual(slips.slice(1).map((s) => s.title));
  // `get` gives null for a parameter that was not sent, so `payRecordId` is absent here, not
  // empty. The second page brings just 3 of 12, and no third is asked for.
  expect(sentTo('/staffSalary/getSalaryList').map((q) => [q.get('userId'), q.get('payRecordId'), q.get('pageNo'), q.get('pageSize')])).toEqual([
    ['u002', null, '1', '12'],
    ['u002', null, '2', '12'],
  ]);

  await page.locator('.salarydetail__link').click();
  await onScreen(page, '/monthsalary');
  // Here `recordid` is the slip's own id, whereas in a salary link and on the list it opens, the
  // same name carries the `payRecordId`.
  expect(hashQuery(page)).toEqual({ recordid: newest.id, title: newest.title });
  await expect.poll(() => page.locator('.monthsalary__line').count()).toBe(newest.lines.length);
  expect(await page.locator('.monthsalary__line').first().innerText()).toBe(`${newest.lines[0]?.title}\n${newest.lines[0]?.content}`);
  expect(await watermarkText(page, '.monthsalary__lines')).toBe('陈志强');

  await feedbackThenConfirm(page, '加班费少算了一天');
  // A single entry also shows that the cancelled first attempt stored nothing.
  expect(newest.feedback.map((f) => f.context)).toEqual(['加班费少算了一天']);
  expect(newest.state).toBe('2');

  // The check is not in the history: back from the slips is the home page.
  await page.goBack();
  await onScreen(page, '/salarydetail');
  await page.goBack();
  await onScreen(page, '/staff');
});

test('link mode: the one-time code opens the owner\'s slips as nobody, and the signed-in user stays stored', async () => {
  const { page } = app;
  // Someone else is signed in on this phone when the salary link arrives.
  await app.signIn(page, { mobile: '13800000001' });
  await onScreen(page, '/hr');
  // Returns the raw text, and the later checks compare it whole: even the same user written back
  // with its fields in another order would fail.
  const storedUser = () => page.evaluate(() => localStorage.getItem('userMsg'));
  const before = await storedUser();
  expect(JSON.parse(before ?? 'null')).toMatchObject({ userId: 'u001', role: 'hr' });

  const slip = slipsOf('u003')[0];
  if (!slip) throw new Error('u003 has no slips');
  await page.goto(app.url(`/dist/#/salarybill?cl=1&recordid=${slip.payRecordId}`));
  await onScreen(page, '/salarybill');
  await expect.poll(() => page.locator('.salarybill__name').innerText()).toBe('林雪梅');
  // White space is removed so that line breaks in the layout do not matter.
  expect((await page.locator('.salarybill__sent').innerText()).replace(/\s+/g, '')).toBe('验证码已发送至138****0003(15分钟内有效)');
  // Comparing all entries shows that one code was sent and that the request named nothing but the
  // pay record. This parameter is spelt `payrecordId`, unlike the `payRecordId` of the slip list.
  expect(sentTo('/staffSalary/sendVerifyingCode').map((q) => [...q.entries()])).toEqual([[['payrecordId', slip.payRecordId]]]);

  const line = app.logs.find((l) => l.includes(slip.payRecordId)) ?? '';
  // The demo server writes the code at the end of a log line that names the pay record. If no such
  // line is found the code is '', and the next check stops the test.
  const code = /(\d{6})$/.exec(line)?.[1] ?? '';
  expect(code).toMatch(/^\d{6}$/);
  const input = page.locator('.salarybill input');
  // The wrong code must differ from the real one, which could itself be '000000'; then '111111' is
  // typed.
  await input.fill('000000' === code ? '111111' : '000000');
  await page.locator('.salarybill__confirm').click();
  await expect.poll(() => page.locator('.hint-banner__text').innerText()).toBe('验证码错误');
  await input.fill(code);
  await page.locator('.salarybill__confirm').click();
  await onScreen(page, '/salarydetail');
  expect(hashQuery(page)).toEqual({ recordid: slip.payRecordId });

  await expect.poll(() => page.locator('.salarydetail__card').innerText()).toContain(`林雪梅实发工资\n${numFormat(slip.salaryPaid)}`);
  expect(await page.locator('.salarydetail__row').allInnerTexts()).toEqual(slipsOf('u003').slice(1).map((s) => s.title));
  // The slips are read as nobody: an empty user id beside the pay record the code proved.
  expect(sentTo('/staffSalary/getSalaryList').map((q) => [q.get('userId'), q.get('payRecordId')])).toEqual([['', slip.payRecordId]]);
  expect(await storedUser()).toBe(before);

  await page.locator('.salarydetail__link').click();
  await onScreen(page, '/monthsalary');
  await expect.poll(() => page.locator('.monthsalary__line').count()).toBe(slip.lines.length);
  await feedbackThenConfirm(page, '绩效奖金和考核结果对不上');
  expect(slip.feedback.map((f) => f.context)).toEqual(['绩效奖金和考核结果对不上']);
  expect(slip.state).toBe('2');
  expect(await storedUser()).toBe(before);

  // The next start of the app finds the user the phone kept.
  await page.goto(app.url('/dist/#/hr'));
  // Changing just the part after # does not load the page again, so the reload is what restarts
  // the app and makes it read the stored user.
  await page.reload();
  await onScreen(page, '/hr');
  // Takes the latest call, and polls because the home page asks for its data some time after the
  // reload.
  await expect.poll(() => sentTo('/mHr/hrWorkBench/getHrWorkBenchInfos').at(-1)?.get('userId')).toBe('u001');
});

test('the check and the slips hold at 320 px: one line for the input, the button and the slip rows', async () => {
  const { page } = app;
  // Set before signing in, so the screens are laid out at this width from the start.
  await page.setViewportSize({ width: 320, height: 568 });
  await app.signIn(page, { mobile: '13800000003' });
  await onScreen(page, '/staff');
  await page.goto(app.url('/dist/#/salarybill'));
  await expect.poll(() => page.locator('.salarybill__name').innerText()).toBe('林雪梅');
  // An element fits when its content is no wider than its box, with one pixel allowed for
  // rounding, and its right edge lies within 320. `evaluateAll` does not wait and `every` is true
  // for an empty list, so the screen must be drawn before this is called.
  const fits = (selector: string) =>
    page.locator(selector).evaluateAll((els) => els.every((el) => el.scrollWidth <= el.clientWidth + 1 && el.getBoundingClientRect().right <= 320));
  expect(await fits('.salarybill__box')).toBe(true);
  expect(await fits('.salarybill__confirm')).toBe(true);
  await page.locator('.salarybill input').fill((salary().idCards['13800000003'] ?? '').slice(-4));
  await page.locator('.salarybill__confirm').click();
  await onScreen(page, '/salarydetail');
  // Waits for rows first, for the same reason: the height check below would pass on an empty list.
  await expect.poll(() => page.locator('.salarydetail__row').count()).toBeGreaterThan(0);
  // A height under 60 px stands for a row that has not wrapped.
  expect(await page.locator('.salarydetail__row').evaluateAll((els) => els.every((el) => el.getBoundingClientRect().height < 60))).toBe(true);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});

test('a double tap on a slip\'s "确定" and on the feedback\'s "确定" sends one request each, while the first is on its way', async () => {
  const { page } = app;
  // 周海燕's newest slip, which no other test here answers or confirms.
  await app.signIn(page, { mobile: '13800000001' });
  await onScreen(page, '/hr');
  await page.goto(app.url('/dist/#/salarybill'));
  await expect.poll(() => page.locator('.salarybill__name').innerText()).toBe('周海燕');
  await page.locator('.salarybill input').fill((salary().idCards['13800000001'] ?? '').slice(-4));
  await page.locator('.salarybill__confirm').click();
  await onScreen(page, '/salarydetail');
  const [newest] = slipsOf('u001');
  if (!newest) throw new Error('u001 has no slips');
  // The test needs an unconfirmed slip, because a confirmed one no longer shows the buttons it
  // taps.
  expect(newest.state).toBe('1');
  await page.locator('.salarydetail__link').click();
  await onScreen(page, '/monthsalary');

  /** Holds the replies of `path` until `release`, counting the requests that reached it. */
  const hold = async (path: string) => {
    let release = () => {};
    // The promise runs its function at once, so `release` is already the real resolver when `hold`
    // goes on.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    await page.route(`**/path_mobile${path}*`, async (route: Route) => {
      // Noted before the wait, so requests still held are counted too. Once the gate is open,
      // later requests pass straight through but are still noted.
      asked.push(route.request().url());
      await gate;
      await route.continue();
    });
    return { asked, release: () => release() };
  };
  // Two taps in a row, as a quick double tap gives them: both land before any reply.
  const doubleTap = (selector: string) => page.locator(selector).evaluate((button) => {
    // Both clicks run in one go inside the page, so no reply can be handled between them. Two
    // separate Playwright clicks would leave time for that.
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });

  // The hold has to be in place before the taps, or the first request could be answered before the
  // second tap.
  const feedback = await hold('/staffSalary/feedbackSalary');
  await page.locator('.monthsalary__feedback', { hasText: '我要反馈' }).click();
  await page.locator('.feedback-box textarea').fill('个税算错了');
  await doubleTap('.feedback-box__button:has-text("确定")');
  await expect.poll(() => feedback.asked.length).toBe(1);
  feedback.release();
  await expect.poll(() => page.locator('.monthsalary__answered').innerText()).toBe('已反馈');
  // Counted again after the reply: the poll above stops at the first request, and this shows that
  // no second one followed by the time the answer was drawn.
  expect(feedback.asked).toHaveLength(1);
  expect(newest.feedback.map((f) => f.context)).toEqual(['个税算错了']);

  const confirm = await hold('/staffSalary/sureSalary');
  await doubleTap('.monthsalary__confirm');
  await expect.poll(() => confirm.asked.length).toBe(1);
  confirm.release();
  await expect.poll(() => page.locator('.monthsalary__confirmed').innerText()).toBe('已确认工资条');
  // As with the feedback, the count is read once the confirmed text is on screen, so a second
  // request sent in the meantime would show here.
  expect(confirm.asked).toHaveLength(1);
  expect(newest.state).toBe('2');
});
