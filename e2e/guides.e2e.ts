// The guide pages against the demo server: they open by address without the footer or a request,
// their pictures from the guide-image base, and with the pictures unreachable the usage notes
// still stand and the handbook is blank.
import { expect, test } from 'vitest';
import { hashPath, onScreen } from './helpers';
import { useApp } from './harness';

const app = useApp();

const HR = { mobile: '13800000001' };

test('the guide pages open by address without the footer or a request, their pictures from the guide-image base', async () => {
  const { page } = app;
  await app.signInHome(page, HR);
  // What the home page asks is all in before the guides open.
  await expect.poll(() => app.requestsTo('/mHr/hrWorkBench/getHrWorkBenchInfos').length).toBe(1);
  // The request log is emptied only between tests, so its length here marks where the guides' own
  // requests begin.
  const before = app.requests.length;
  const pictures = page.locator('.guide-pictures__picture');
  // Gives a pair for each picture, its path and whether it has pixels. naturalWidth stays 0 until
  // the image has loaded, so the result has to be polled.
  const loaded = () => pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => [new URL(i.src).pathname, i.naturalWidth > 0]));

  await page.goto(app.url('/dist/#/info'));
  await onScreen(page, '/info');
  // The whole list is compared, so number and order count too: n = 1 must give
  // '/dist/guide/graphic_01.png' with true.
  await expect.poll(loaded).toEqual([1, 2, 3, 4, 5].map((n) => [`/dist/guide/graphic_0${n}.png`, true]));
  expect(await page.locator('.info__more').innerText()).toMatch(/^更多详细说明，请点击\s*操作指南$/);
  expect(await page.locator('a.info__guide').getAttribute('href')).toBe('https://help.pelora.example/guide');
  expect(await page.locator('.info__phone a').getAttribute('href')).toBe('tel:4008200000');
  expect(await page.locator('.footer-tabs').count()).toBe(0);
  expect(await page.title()).toBe('使用说明');

  await page.goto(app.url('/dist/#/handbook'));
  await onScreen(page, '/handbook');
  // The same locator serves both pages. Pictures left from the usage notes cannot satisfy this, as
  // their file names differ.
  await expect.poll(loaded).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => [`/dist/guide/handbook_0${n}.png`, true]));

  for (const [path, heading, steps] of [['/hrsalary', '在电脑版导入工资条', 2], ['/importfile', '在电脑版导入花名册', 3]] as const) {
    await page.goto(app.url(`/dist/#${path}`));
    // The heading is awaited first because `count` below does not wait for the steps to be drawn.
    await page.locator('.step-guide__heading', { hasText: heading }).waitFor();
    expect(await page.locator('.step-guide__step').count()).toBe(steps);
  }
  // The server also answers for the page's static files, so only paths of the API are kept.
  // Comparing with an empty list prints any stray request when it fails.
  const fromGuides = app.requests.slice(before).filter((r) => r.url.startsWith('/path_mobile'));
  expect(fromGuides).toEqual([]);
});

test('with the guide pictures unreachable the usage notes still stand and the handbook is blank', async () => {
  const { page } = app;
  // Must be in place before the page loads, or the first pictures would get through. Nobody signs
  // in here, so the guides also have to open without a session.
  await page.route('**/guide/*.png', (route) => route.abort());
  await page.goto(app.url('/dist/#/info'));
  await page.locator('.info__phone a').waitFor();
  await expect.poll(() => page.locator('.guide-pictures__picture--broken').count()).toBe(5);
  expect(await page.locator('.info__more').isVisible()).toBe(true);
  expect(await page.locator('.info__help').innerText()).toBe('如需帮助，请联系我们');

  await page.goto(app.url('/dist/#/handbook'));
  // Seven cannot be a leftover of the five broken pictures on the usage notes, and it ensures the
  // `every` below has elements to look at.
  await expect.poll(() => page.locator('.guide-pictures__picture--broken').count()).toBe(7);
  expect(await page.locator('.guide-pictures__picture').evaluateAll((imgs) => imgs.every((i) => getComputedStyle(i).visibility === 'hidden'))).toBe(true);
  // The route has to stay where it is: failing pictures must not send the reader to another
  // screen.
  expect(hashPath(page)).toBe('/handbook');
});
