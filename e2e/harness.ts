// The browser-test harness. At the top of a test file:
//
//   const app = useApp();
//   test('...', async () => { await app.page.goto(app.url('/dist/#/login')); ... });
//
// Page helpers (the hash route, waiting for a screen, the menu) are in helpers.ts. Each file gets its own in-process demo server (fresh seed data) on a free port and its own
// Chromium; each test gets a fresh phone-sized browser context, so cookies and local storage never
// leak from one test into the next. A failing test leaves a screenshot in e2e/artifacts/.
//
// The demo company and the pages live on the same day, whatever the calendar says: the server's
// clock starts at DEMO_START (or the file's own `useApp({ startsAt })`) and every page's clock is
// set to the server's time when its context opens (`app.page`'s and `app.anotherPhone()`'s alike);
// both run on at the real pace from there. A test that needs a date reads it from `app.now()`.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app.ts';
import { clockFrom } from '../server/domain/dates.ts';
import type { ServerContext } from '../server/api.ts';
import { applicationStore, type Application } from '../server/domain/applications.ts';
import type { StoredFile } from '../server/domain/files.ts';
import { launchChromium, mobileContext } from '../scripts/find-chromium.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifactsDir = path.join(root, 'e2e', 'artifacts');

/** One request the demo server answered. */
export interface ServerRequest {
  method: string;
  /** Path and query, as the browser sent them. */
  url: string;
  status: number;
}

/** Who signs in on the sign-in screen; the demo password unless another is given. */
export interface SignIn {
  mobile: string;
  password?: string;
  /** The company to pick in the company picker that a mobile of several companies gets. */
  company?: string;
  /** Ticks "remember me" before signing in. */
  remember?: boolean;
}

/** A Monday in the middle of a month and of a quarter, at a working hour. */
export const DEMO_START = new Date(2027, 1, 15, 10, 0);

export interface App {
  /** A fresh page of a fresh mobile context, for the running test. */
  readonly page: Page;
  /** A page of a second phone (a context of its own, on the demo's clock), closed after the test. */
  anotherPhone(): Promise<Page>;
  /** The in-process demo server's state: `ctx.db` shows what reached the server. */
  readonly ctx: ServerContext;
  /** The demo server's time, which every page's clock follows. */
  now(): Date;
  /** Server log lines written since the running test started (one-time codes among them). */
  readonly logs: string[];
  /** Requests the server answered since the running test started, in the order they finished. */
  readonly requests: ServerRequest[];
  /** Those of `requests` to one path of the API, e.g. `app.requestsTo('/userMngt/logout')`. */
  requestsTo(apiPath: string): ServerRequest[];
  /** Absolute URL of a path on the demo server, e.g. `app.url('/dist/#/login')`. */
  url(pathname: string): string;
  /** Opens the sign-in screen on `page`, signs in with a password and picks the company if asked. */
  signIn(page: Page, who: SignIn): Promise<void>;
  /** Signs in as `signIn` does and waits for the home page ("/staff" or "/hr") it leads to. */
  signInHome(page: Page, who: SignIn): Promise<void>;
  /** The application with this id as the server holds it; a test fails when there is none. */
  storedApplication(id: string): Application;
  /** The uploaded file with this id as the server holds it; a test fails when there is none. */
  storedFile(id: string): StoredFile;
}

function fileSafe(text: string): string {
  return text.replace(/[^\p{L}\p{N}._-]+/gu, '_').replace(/^_+|_+$/g, '').slice(0, 150);
}

export function useApp(options: { startsAt?: Date } = {}): App {
  let browser: Browser | undefined;
  let server: FastifyInstance | undefined;
  let serverCtx: ServerContext | undefined;
  let origin = '';
  let context: BrowserContext | undefined;
  let currentPage: Page | undefined;
  const phones: BrowserContext[] = [];
  const logs: string[] = [];
  const requests: ServerRequest[] = [];

  beforeAll(async () => {
    const built = await buildServer({ distDir: path.join(root, 'dist'), log: (line) => logs.push(line), clock: clockFrom(options.startsAt ?? DEMO_START) });
    server = built.app;
    serverCtx = built.ctx;
    server.addHook('onResponse', async (req, reply) => {
      requests.push({ method: req.method, url: req.url, status: reply.statusCode });
    });
    origin = await server.listen({ host: '127.0.0.1', port: 0 });
    browser = await launchChromium(inject('chromiumPath'));
  });

  // Runs even when beforeAll failed half-way, so whatever was started is stopped.
  afterAll(async () => {
    await Promise.allSettled([browser?.close(), server?.close()]);
  });

  /** A phone-sized context on the demo server's time. */
  async function newPhone(): Promise<BrowserContext> {
    if (!browser) throw new Error('The browser did not start (see the error of the first hook).');
    const phone = await browser.newContext(mobileContext);
    // Fail a wait well before the test's own time-out, so the error names the locator it waited for.
    phone.setDefaultTimeout(10_000);
    // The clock runs on by itself; a test that steps it pauses it first (`pauseClock` of helpers.ts).
    await phone.clock.install({ time: running().now() });
    return phone;
  }

  beforeEach(async () => {
    logs.length = 0;
    requests.length = 0;
    context = await newPhone();
    currentPage = await context.newPage();
  });

  afterEach(async ({ task }) => {
    try {
      if (task.result?.state === 'fail' && currentPage && !currentPage.isClosed()) {
        mkdirSync(artifactsDir, { recursive: true });
        const name = fileSafe(`${path.basename(task.file.name, '.e2e.ts')}--${task.name}`);
        // A page that crashed cannot be photographed; that must not hide the test's own error.
        await currentPage
          .screenshot({ path: path.join(artifactsDir, `${name}.png`), fullPage: true, timeout: 5_000 })
          .catch((error: Error) => console.warn(`No screenshot of "${task.name}": ${error.message}`));
      }
    } finally {
      await Promise.allSettled([context, ...phones.splice(0)].map((phone) => phone?.close()));
      context = undefined;
      currentPage = undefined;
    }
  });

  const running = (): ServerContext => {
    if (!serverCtx) throw new Error('app.ctx is only there once the demo server has started (inside a test).');
    return serverCtx;
  };
  const url = (pathname: string) => {
    if (!origin) throw new Error('app.url() is only there once the demo server has started (inside a test).');
    return new URL(pathname, origin).href;
  };

  return {
    get page() {
      if (!currentPage) throw new Error('app.page is only there inside a test.');
      return currentPage;
    },
    get ctx() {
      return running();
    },
    async anotherPhone() {
      const phone = await newPhone();
      phones.push(phone);
      return phone.newPage();
    },
    now: () => running().now(),
    logs,
    requests,
    requestsTo: (apiPath) => requests.filter((r) => r.url.split('?')[0] === `/path_mobile${apiPath}`),
    url,
    async signIn(page, who) {
      await page.goto(url('/dist/#/login'));
      await page.locator('input[placeholder="请输入手机号"]:visible').fill(who.mobile);
      await page.locator('input[placeholder="请输入密码"]:visible').fill(who.password ?? 'Demo1234');
      if (who.remember) await page.locator('.login__remember').click();
      await page.locator('.account-button', { hasText: '登录' }).click();
      if (who.company) {
        await page.locator('.popup-select__row', { hasText: who.company }).click();
        await page.locator('.popup-select__confirm').click();
      }
    },
    async signInHome(page, who) {
      await this.signIn(page, who);
      await page.waitForFunction(() => /^#\/(staff|hr)$/.test(location.hash));
    },
    storedApplication(id) {
      const found = applicationStore(running().db).applications.find((a) => a.id === id);
      if (!found) throw new Error(`application ${id} is not on the server`);
      return found;
    },
    storedFile(id) {
      const found = applicationStore(running().db).files.find((f) => f.id === id);
      if (!found) throw new Error(`file ${id} is not on the server`);
      return found;
    },
  };
}
