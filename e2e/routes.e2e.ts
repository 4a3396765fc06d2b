// Every screen of the route table opens in the built app without a script error, for an HR user
// and for an employee, also when it is opened by its bare path without the query a link gives it.
// The screens are split into chunks by feature; this is the road that catches a chunk that cannot
// load or a screen that throws on what the demo server answers.
import { expect, test } from 'vitest';
import { useApp } from './harness';
import { onScreen, quietWait, screenPaths } from './helpers';

const app = useApp();

test.each([
  ['an HR user', '13800000001'],
  ['an employee', '13800000003'],
])('as %s every screen opens without a script error', async (_who, mobile) => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${page.url()}: ${message.text()}`);
  });
  const quiet = quietWait(page);
  await app.signIn(page, { mobile });
  await page.waitForFunction(() => /^#\/(hr|staff)/.test(location.hash));
  const paths = screenPaths();
  expect(paths.length).toBeGreaterThan(50);
  for (const screen of paths) {
    await page.evaluate((to) => {
      location.hash = `#${to}`;
    }, screen);
    // A screen may move on by itself (a form without its draft steps back): it is checked anyway.
    await onScreen(page, screen).catch(() => undefined);
    await quiet();
  }
  expect(errors).toEqual([]);
}, 120_000);
