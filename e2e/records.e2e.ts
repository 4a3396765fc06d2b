// The yearly records against the demo server: the leave records page by fifteen as the list is
// scrolled, ask nothing once they have ended, and show their empty text when the first page fails.
import { expect, test } from 'vitest';
import type { Locator, Page, Response, Route } from 'playwright-core';
import { useApp } from './harness';
import { apiRequestsDuring, hashPath, openRoute, pauseClock } from './helpers';

const app = useApp();

const EMPLOYEE = { mobile: '13800000002', company: '青禾科技有限公司' };
const LEAVE_LIST = '/staffLeave/getLeaveList';

const replyOf = (page: Page, path: string): Promise<Response> =>
  page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path));

/** Scrolls a list to its end and resolves once the list has had the scroll. */
const scrollToEnd = (list: Locator) =>
  list.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        el.addEventListener('scroll', () => resolve(), { once: true });
        el.scrollTo({ top: el.scrollHeight });
      }),
  );

test('"/monthleave" shows its first fifteen rows and its second page once scrolled to the bottom', async () => {
  const { page } = app;
  await app.signIn(page, { mobile: '13800000002', company: '青禾科技有限公司' });
  await expect.poll(() => hashPath(page)).toBe('/staff');
  const first = replyOf(page, LEAVE_LIST);
  await page.locator('.specific__cell', { hasText: '本年请假' }).click();
  await expect.poll(() => hashPath(page)).toBe('/monthleave');
  await first;
  const rows = page.locator('.records__row');
  await expect.poll(() => rows.count()).toBe(15);
  expect(await page.locator('.records__columns').innerText()).toMatch(/时间\s+类型\s+天数/);
  expect(await page.locator('.paged-list__tip').innerText()).toBe('正在加载中...');
  expect(await page.title()).toBe('本年请假记录');

  const second = replyOf(page, LEAVE_LIST);
  await scrollToEnd(page.locator('.paged-list'));
  await second;
  await expect.poll(() => rows.count()).toBe(19);
  expect(await page.locator('.paged-list__tip').count()).toBe(0);

  // The list has ended: more scrolling asks nothing more, not even once the half second has passed
  // that a bottom event waits before it asks.
  await pauseClock(page);
  const sent = await apiRequestsDuring(page, async () => {
    await scrollToEnd(page.locator('.paged-list'));
    await page.clock.runFor(1000);
  });
  expect(sent).toEqual([]);
  const pages = app.requests.filter((r) => r.url.startsWith(`/path_mobile${LEAVE_LIST}`)).map((r) => new URLSearchParams(r.url.split('?')[1]));
  expect(pages.map((q) => [q.get('userId'), q.get('pageNo'), q.get('pageSize')])).toEqual([
    ['u002', '1', '15'],
    ['u002', '2', '15'],
  ]);
});

test('a record list whose first page fails shows its empty text', async () => {
  const page = app.page;
  await app.signInHome(page, EMPLOYEE);
  const asked: string[] = [];
  await page.route('**/path_mobile/staffLeave/getLeaveList*', (route: Route) => {
    asked.push(new URL(route.request().url()).searchParams.get('pageNo') ?? '');
    return route.fulfill({ status: 500, body: '' });
  });
  await openRoute(page, '/monthleave');
  await page.locator('.van-empty', { hasText: '无请假数据' }).waitFor();
  expect(asked).toEqual(['1']);
});
