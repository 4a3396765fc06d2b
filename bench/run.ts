// `npm run bench`: builds the app and a bare Vue + vue-router page in the same run, then measures in
// Chromium, on an emulated phone with its CPU slowed 4x, the first contentful paint of the app's
// sign-in screen against the bare page, the roster's lists of 1,000 people against the demo server
// (from a navigation or a tap to the first rows on screen, and the long tasks while scrolling them
// to the end), and prints the gzipped sizes of the app's build.
import { spawnSync } from 'node:child_process';
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { findChromium, launchChromium, mobileContext } from '../scripts/find-chromium.ts';
import { buildServer } from '../server/app.ts';
// The HR user of the demo's large company, whose roster search brings back 1,000 people.
import { LARGE_COMPANY_ACCOUNT } from '../server/seed/roster.ts';
import { formatSizes, measureBuild } from './budget.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 7;
// The roster figures vary more from run to run (a server round trip in each): more runs.
const ROSTER_RUNS = 11;
const CPU_SLOWDOWN = 4;

function build(title: string, args: string[]): void {
  console.log(`building ${title}...`);
  const result = spawnSync(path.join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn', ...args], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`Building ${title} failed.`);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** Serves each folder of `mounts` under its prefix ("/dist/" -> dist/); anything else is a 404. */
function serveStatic(mounts: Record<string, string>): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    for (const [prefix, dir] of Object.entries(mounts)) {
      if (!pathname.startsWith(prefix)) continue;
      let file = path.resolve(dir, `.${pathname.slice(prefix.length - 1)}`);
      if (file !== dir && !file.startsWith(dir + path.sep)) break;
      try {
        if (statSync(file).isDirectory()) file = path.join(file, 'index.html');
        const size = statSync(file).size;
        res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'content-length': size });
        createReadStream(file).pipe(res);
        return;
      } catch {
        break;
      }
    }
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, origin: `http://127.0.0.1:${port}` });
    });
  });
}

/** First contentful paint of `url` in a fresh phone context, in ms after navigation start. */
async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(mobileContext);
  try {
    const page = await context.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 20_000 },
    );
    return (await paint.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** What the app must reach: the first rows of a 1,000-row list within this, at 4x slowdown. */
const FIRST_ROWS_TARGET_MS = 150;

interface ScrollFigures {
  longTasks: number;
  longestTaskMs: number;
  slowestFrameMs: number;
  frames: number;
}

/**
 * Runs `start` in the page and resolves with the time from it to the first frame painted with a
 * row of `selector` in it (a frame is taken as painted once the task after its animation frame runs).
 */
async function untilRowsShown(page: Page, start: 'navigate' | 'confirm', target: string, selector: string): Promise<number> {
  return page.evaluate(
    ([how, to, rows]) =>
      new Promise<number>((resolve, reject) => {
        const began = performance.now();
        const timer = setTimeout(() => reject(new Error(`no ${rows} after 20 s`)), 20_000);
        const seen = () => {
          if (!document.querySelector(rows)) return false;
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => {
              clearTimeout(timer);
              resolve(performance.now() - began);
            }),
          );
          return true;
        };
        const observer = new MutationObserver(seen);
        observer.observe(document.body, { childList: true, subtree: true });
        if (how === 'navigate') location.hash = to;
        else (document.querySelector(to) as HTMLElement).click();
      }),
    [start, target, selector] as const,
  );
}

/** How far each frame of the scroll moves: a fast fling (12,000 px a second at 60 frames a second). */
const SCROLL_STEP_PX = 200;

/** Scrolls the window from the top to the end, SCROLL_STEP_PX a frame, counting long tasks. */
async function scrollToEnd(page: Page): Promise<ScrollFigures> {
  return page.evaluate(
    (stepPx) =>
      new Promise<ScrollFigures>((resolve) => {
        const tasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        });
        observer.observe({ type: 'longtask' });
        window.scrollTo(0, 0);
        let last = performance.now();
        let slowest = 0;
        let frames = 0;
        const step = (now: number) => {
          slowest = Math.max(slowest, now - last);
          last = now;
          frames += 1;
          const end = document.documentElement.scrollHeight - window.innerHeight;
          if (window.scrollY >= end) {
            // Lets the last frame's tasks be reported before the figures are read.
            setTimeout(() => {
              tasks.push(...observer.takeRecords().map((entry) => entry.duration));
              observer.disconnect();
              resolve({ longTasks: tasks.length, longestTaskMs: Math.max(0, ...tasks), slowestFrameMs: slowest, frames });
            }, 200);
            return;
          }
          window.scrollBy(0, stepPx);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    SCROLL_STEP_PX,
  );
}

interface RosterFigures {
  name: string;
  cold: number;
  runs: number[];
  scroll: ScrollFigures;
}

/**
 * The roster's 1,000-row lists against the demo server (its large company): the people of every
 * kind of employment ("/showtotalcount", from the navigation) and the roster page's filter with
 * nothing chosen (from the tap on "确定"). The first run loads the screen's code and is shown apart.
 */
async function rosterFigures(browser: Browser): Promise<RosterFigures[]> {
  const { app } = await buildServer({ distDir: path.join(root, 'dist'), log: () => {} });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const context = await browser.newContext(mobileContext);
  // tsx keeps the names of functions by wrapping them in a helper of its own, which the functions
  // handed to the page for evaluation then call: the page gets a stand-in for it.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/dist/#/login`);
    await page.locator('input[placeholder="请输入手机号"]:visible').fill(LARGE_COMPANY_ACCOUNT.mobile);
    await page.locator('input[placeholder="请输入密码"]:visible').fill(LARGE_COMPANY_ACCOUNT.password);
    const homeAnswered = page.waitForResponse((response) => response.url().includes('getHrWorkBenchInfos'));
    await page.locator('.account-button', { hasText: '登录' }).click();
    await homeAnswered;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // Each run starts from the HR home page once it has its reply and has drawn it.
    const home = async () => {
      if (!new URL(page.url()).hash.startsWith('#/hr')) {
        const answered = page.waitForResponse((response) => response.url().includes('getHrWorkBenchInfos'));
        await page.evaluate(() => {
          location.hash = '#/hr';
        });
        await answered;
      }
      await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(undefined), { timeout: 2000 })));
    };
    const all: RosterFigures = { name: '/showtotalcount?name=totalNum', cold: 0, runs: [], scroll: undefined as never };
    for (let run = 0; run <= ROSTER_RUNS; run++) {
      await home();
      const took = await untilRowsShown(page, 'navigate', '#/showtotalcount?name=totalNum', '.roster-row');
      if (run === 0) all.cold = took;
      else all.runs.push(took);
    }
    await page.locator('.total-count__heading', { hasText: '总人数：1000' }).waitFor();
    all.scroll = await scrollToEnd(page);

    const filtered: RosterFigures = { name: '/personalFile, 确定 with no filter', cold: 0, runs: [], scroll: undefined as never };
    for (let run = 0; run <= ROSTER_RUNS; run++) {
      await home();
      await page.evaluate(() => {
        location.hash = '#/personalFile';
      });
      await page.locator('.roster__dept').first().waitFor();
      await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(undefined), { timeout: 2000 })));
      const took = await untilRowsShown(page, 'confirm', '.roster-filter__confirm', '.roster__count ~ .roster__people .roster-row');
      if (run === 0) filtered.cold = took;
      else filtered.runs.push(took);
    }
    await page.locator('.roster__count', { hasText: '共1000人' }).waitFor();
    filtered.scroll = await scrollToEnd(page);
    return [all, filtered];
  } finally {
    await context.close();
    await app.close();
  }
}

function printRoster(figures: RosterFigures[]): void {
  console.log(`\nroster, 1,000 people (375x667 phone, ${CPU_SLOWDOWN}x CPU slowdown, demo server in this process):`);
  for (const f of figures) {
    const first = median(f.runs);
    const verdict = first <= FIRST_ROWS_TARGET_MS ? 'within' : 'OVER';
    console.log(`  ${f.name}`);
    console.log(`    first rows shown, median of ${ROSTER_RUNS}  ${ms(first).padStart(10)}   (${verdict} ${FIRST_ROWS_TARGET_MS} ms)   runs: ${f.runs.map((v) => v.toFixed(0)).join(' ')}   first visit: ${f.cold.toFixed(0)}`);
    console.log(`    scrolled to the end, ${SCROLL_STEP_PX} px a frame, in ${f.scroll.frames} frames: ${f.scroll.longTasks} long tasks (longest ${ms(f.scroll.longestTaskMs)}), slowest frame ${ms(f.scroll.slowestFrameMs)}`);
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  build('the app', []);
  build('the bare Vue + vue-router page', ['--config', 'bench/bare/vite.config.ts']);

  const { server, origin } = await serveStatic({
    '/dist/': path.join(root, 'dist'),
    '/bare/': path.join(root, 'bench-dist'),
  });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium(chromiumPath);
    const targets = [
      { name: 'sign-in screen /dist/#/login', url: `${origin}/dist/#/login`, runs: [] as number[] },
      { name: 'bare Vue + vue-router page', url: `${origin}/bare/#/`, runs: [] as number[] },
    ];
    for (const target of targets) await firstContentfulPaint(browser, target.url); // warm-up, not counted
    // Alternate the two pages so that a slow spell of the machine hits both alike.
    for (let run = 0; run < RUNS; run++) {
      for (const target of targets) target.runs.push(await firstContentfulPaint(browser, target.url));
    }

    console.log(`\nfirst contentful paint, median of ${RUNS} fresh contexts (375x667 phone, ${CPU_SLOWDOWN}x CPU slowdown):`);
    for (const target of targets) {
      console.log(`  ${target.name.padEnd(30)} ${ms(median(target.runs)).padStart(10)}   runs: ${target.runs.map((v) => v.toFixed(0)).join(' ')}`);
    }
    const [app, bare] = targets.map((t) => median(t.runs)) as [number, number];
    console.log(`  ${'ratio app / bare'.padEnd(30)} ${(app / bare).toFixed(2).padStart(10)}`);

    printRoster(await rosterFigures(browser));

    console.log(`\n${formatSizes(measureBuild(path.join(root, 'dist')))}`);
  } finally {
    await browser?.close();
    await new Promise((resolve) => server.close(resolve));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
