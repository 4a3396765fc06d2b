// Every screen of the route table opens in the built app without a script error, for an HR user
// and for an employee, also when it is opened by its bare path without the query a link gives it.
// The screens are split into chunks by feature; this is the road that catches a chunk that cannot
// load or a screen that throws on what the demo server answers.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { useApp } from './harness';
import { onScreen } from './helpers';

const app = useApp();
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The paths the features' route rows name (an optional parameter left out). */
function screenPaths(): string[] {
  const features = path.join(root, 'src', 'features');
  return readdirSync(features)
    .filter((name) => !name.includes('.'))
    .flatMap((name) => {
      let rows = '';
      try {
        rows = readFileSync(path.join(features, name, 'routes.ts'), 'utf8');
      } catch {
        return [];
      }
      return [...rows.matchAll(/path:\s*'([^']+)'/g)].map((m) => (m[1] ?? '').replace(/\/:[A-Za-z]+\?$/, ''));
    })
    .filter((p) => p !== '' && !p.includes(':'));
}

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
  // Requests on their way: a screen is done opening once it has none left for a moment.
  let pending = 0;
  page.on('request', () => (pending += 1));
  page.on('requestfinished', () => (pending -= 1));
  page.on('requestfailed', () => (pending -= 1));
  const quiet = async () => {
    for (let still = 0; still < 3; ) {
      await page.waitForTimeout(50);
      still = pending === 0 ? still + 1 : 0;
    }
  };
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
