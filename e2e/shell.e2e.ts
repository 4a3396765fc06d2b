import { expect, test } from 'vitest';
import type { Route } from 'playwright-core';
import { useApp } from './harness';
import { hashPath, openMenu } from './helpers';

const app = useApp();

const LOGOUT = '**/path_mobile/userMngt/logout*';
const COMPANIES = '**/path_mobile/userMngt/user/companys*';

test('a network failure puts the time-out screen in place of the screens until the next request', async () => {
  const { page } = app;
  let failNext = true;
  await page.route(LOGOUT, (route: Route) => {
    if (failNext) {
      failNext = false;
      return route.abort('internetdisconnected');
    }
    return route.fulfill({ json: { errorCode: '0', errorMessage: '' } });
  });
  await page.goto(app.url('/dist/#/timeOut'));
  await expect.poll(() => page.title()).toBe('Pelora');

  await openMenu(page, '退出登录');
  const screen = page.locator('#root-view > .time-out');
  await screen.waitFor();
  expect(await page.locator('.root-view__screen').isVisible()).toBe(false);
  expect((await screen.locator('p').allInnerTexts()).map((line) => line.trim())).toEqual([
    'Pelora正在系统初始化，请等待5-30秒后再',
    '试。如果重试无法进入Pelora应用，请联系',
    'Pelora客服400-820-0000',
  ]);
  expect(await screen.locator('a').getAttribute('href')).toBe('tel:400-820-0000');
  // A failed sign-out leaves the user where they were.
  expect(hashPath(page)).toBe('/timeOut');

  // The next request brings the screens back.
  await openMenu(page, '退出登录');
  await screen.waitFor({ state: 'detached' });
  await expect.poll(() => hashPath(page)).toBe('/login');
});

test('a reply whose whole body is "403" lands on the sign-in route', async () => {
  const { page } = app;
  // Without a session the demo server answers the company list with the bare body 403.
  await page.goto(app.url('/dist/#/company'));
  await expect.poll(() => hashPath(page)).toBe('/login');
  expect(app.requests.some((r) => r.url.startsWith('/path_mobile/userMngt/user/companys'))).toBe(true);
});

test('a server message shows in the hint banner for 6 s', async () => {
  const { page } = app;
  await page.route(COMPANIES, (route: Route) =>
    route.fulfill({ json: { errorCode: '2001', errorMessage: '服务繁忙，请稍后再试' } }),
  );
  await page.goto(app.url('/dist/#/company'));
  const banner = page.locator('.hint-banner');
  await banner.waitFor();
  expect(await banner.innerText()).toContain('服务繁忙，请稍后再试');
  await page.clock.runFor(5000);
  expect(await banner.isVisible()).toBe(true);
  await page.clock.runFor(1100);
  await banner.waitFor({ state: 'detached' });
  expect(hashPath(page)).toBe('/company');
});

test.each([
  ['/dist/#/timeOut', '#/timeOut', true, true, 'Pelora'],
  ['/dist/#/TIMEOUT', '#/TIMEOUT', true, true, 'Pelora'],
  ['/dist/#/?userId=u003&role=staff', '#/login?userId=u003&role=staff', false, false, '登录'],
  ['/dist/#/LOGIN', '#/LOGIN', false, false, '登录'],
  ['/dist/#/reset', '#/reset', true, false, '找回密码'],
  ['/dist/#/Protocol', '#/Protocol', true, false, 'Pelora用户服务协议'],
])('%s shows %s: back control %s, menu %s, title %j', async (path, hash, back, menu, title) => {
  const { page } = app;
  await page.goto(app.url(path));
  await expect.poll(() => page.title()).toBe(title);
  expect(new URL(page.url()).hash).toBe(hash);
  expect(await page.locator('.title-bar__title').innerText()).toBe(title);
  expect(await page.locator('.title-bar__back').isVisible()).toBe(back);
  expect(await page.locator('.title-bar__more').isVisible()).toBe(menu);
});

test.each([
  ['/dist/#/?userId=u003&role=staff', '{"userId":"u003","role":"staff"}'],
  ['/dist/#/login?userId=u003&role=boss', null],
  ['/dist/#/login?userId=%3Cscript%3E&role=hr', null],
])('a link %s keeps the user %s', async (path, stored) => {
  const { page } = app;
  await page.goto(app.url(path));
  await expect.poll(() => page.title()).toBe('登录');
  expect(await page.evaluate(() => localStorage.getItem('userMsg'))).toBe(stored);
});

test('inside WeChat the title bar never shows', async () => {
  const { page } = app;
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'userAgent', {
      get: () => 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/126 Mobile MicroMessenger/8.0.47',
    });
  });
  await page.goto(app.url('/dist/#/timeOut'));
  await expect.poll(() => page.title()).toBe('Pelora');
  await page.locator('.time-out').first().waitFor();
  expect(await page.locator('.title-bar').count()).toBe(0);
});
