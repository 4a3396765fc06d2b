// The page as the demo server hands it out: its content-security policy lets in everything the
// sign-in and the two home pages use and nothing is refused, every file it asks for is there (the
// favicon too), and the files come compressed and cached as the server marks them.
import { expect, test } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { useApp } from './harness';
import { hashPath } from './helpers';

const app = useApp();

interface Trouble {
  violations: string[];
  failed: string[];
  errors: string[];
}

/** Records every refusal of the page's policy, every reply that failed and every console error. */
async function watch(page: Page): Promise<Trouble> {
  const trouble: Trouble = { violations: [], failed: [], errors: [] };
  await page.exposeFunction('reportViolation', (text: string) => trouble.violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { reportViolation: (text: string) => void }).reportViolation(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  page.on('response', (response) => {
    if (response.status() >= 400) trouble.failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  page.on('requestfailed', (request) => trouble.failed.push(`${request.failure()?.errorText ?? 'failed'} ${request.url()}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') trouble.errors.push(message.text());
  });
  page.on('pageerror', (error) => trouble.errors.push(error.message));
  return trouble;
}

test.each([
  ['an employee', '13800000003', '/staff', '.staff-home__name'],
  ['an HR user', '13800000001', '/hr', '.hr-home__number'],
])('%s signs in and reaches the home page with nothing refused, missing or failed', async (_who, mobile, home, shown) => {
  const { page } = app;
  const trouble = await watch(page);
  const favicon = page.waitForResponse((r) => new URL(r.url()).pathname === '/dist/favicon.svg');
  await app.signIn(page, { mobile });
  await expect.poll(() => hashPath(page)).toBe(home);
  await page.locator(shown).first().waitFor();
  // The home page's own requests have settled before the record is read.
  await page.waitForLoadState('networkidle');

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
  expect((await favicon).status()).toBe(200);
  expect((await favicon).headers()['content-type']).toBe('image/svg+xml');
  expect(trouble).toEqual({ violations: [], failed: [], errors: [] });
});

test('the policy refuses an inline script, which is how it would stop an injected one', async () => {
  const { page } = app;
  const trouble = await watch(page);
  await page.goto(app.url('/dist/#/login'));
  await page.locator('.account-button').first().waitFor();
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.body.append(script);
    return (window as unknown as { injected?: boolean }).injected === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => trouble.violations).toEqual([expect.stringMatching(/^script-src/)]);
});

test('the page is asked for again on every load, its hashed files are kept and both come compressed', async () => {
  const { page } = app;
  const arrived: Response[] = [];
  page.on('response', (response) => void arrived.push(response));
  const page1 = await page.goto(app.url('/dist/'));
  expect(page1?.headers()['cache-control']).toBe('no-cache');
  const scripts = await page.evaluate(() => [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src));
  expect(scripts.length).toBeGreaterThan(0);
  const responses = await Promise.all(scripts.map((src) => page.request.get(src)));
  for (const response of responses) {
    expect(response.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(response.headers()['x-content-type-options']).toBe('nosniff');
  }
  // The browser itself asked for compression and got it: each script and style sheet came smaller
  // over the wire than it is (all but the few below the server's 1 KiB threshold, which go as they are).
  await page.waitForLoadState('networkidle');
  const sizes = (
    await Promise.all(
      arrived
        .filter((response) => /\.(js|css)$/.test(new URL(response.url()).pathname))
        .map(async (response) => ({ name: response.url(), sent: (await response.request().sizes()).responseBodySize, size: (await response.body()).byteLength })),
    )
  )
    .filter((entry) => entry.size > 1024)
    .map((entry) => ({ name: entry.name, smaller: entry.sent < entry.size }));
  expect(sizes.length).toBeGreaterThan(1);
  expect(sizes.filter((entry) => !entry.smaller)).toEqual([]);
});
