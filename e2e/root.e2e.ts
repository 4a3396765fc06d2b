import { expect, test } from 'vitest';
import { useApp } from './harness';

const app = useApp();

test('the built app starts under /dist/ and mounts its root view', async () => {
  const errors: string[] = [];
  app.page.on('pageerror', (error) => errors.push(error.message));

  await app.page.goto(app.url('/dist/'));
  await app.page.locator('#app #root-view').waitFor({ state: 'attached' });

  // The scripts and styles came from the server under /dist/, not from a path the build guessed.
  const assets = app.requests.filter((r) => r.url.startsWith('/dist/assets/'));
  expect(assets.length).toBeGreaterThan(0);
  expect(assets.filter((r) => r.status !== 200)).toEqual([]);
  expect(errors).toEqual([]);
});
