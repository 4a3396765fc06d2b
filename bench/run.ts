// `npm run bench`: builds the app and two bare Vue + vue-router pages showing a sign-in form of the
// same fields (one with its route lazy, one as a single file), in the same run, then measures in
// Chromium, on an emulated phone with its CPU slowed 4x: the first contentful paint of the app's
// sign-in screen and the time until its fields are shown and can be typed in, each against both
// bare pages; the roster's 1,000-row lists; the address book opened at a department of 5,000
// people; and prints the gzipped sizes of the app's build.
//
// `npm run bench -- --app-dist=DIR` measures another build of the app (an older one, say) instead
// of building this one; the bare page, the demo server and the measurements stay this tree's.
// `--only=start-up` measures the start-up alone. Then the demo server under load (bench/load.ts),
// which `--only=load` runs alone, without a build or a browser.
import { spawnSync } from 'node:child_process';
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { findChromium, launchChromium, mobileContext } from '../scripts/find-chromium.ts';
import { buildServer } from '../server/app.ts';
// The HR user of the demo's large company, whose roster search brings back 1,000 people.
import { LARGE_COMPANY_ACCOUNT } from '../server/seed/roster.ts';
import { WORKSHOP_ACCOUNT, WORKSHOP_DEPT_ID, WORKSHOP_SIZE } from '../server/seed/workshop.ts';
import { formatSizes, measureBuild } from './budget.ts';
import { loadFigures, printLoad } from './load.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDistArg = process.argv.find((a) => a.startsWith('--app-dist='))?.slice('--app-dist='.length);
const onlyStartUp = process.argv.includes('--only=start-up');
const onlyLoad = process.argv.includes('--only=load');
const appDist = appDistArg === undefined ? path.join(root, 'dist') : path.resolve(appDistArg);
/** Start-up runs of each page: each figure is their median, with its spread. */
const RUNS = 11;
// The roster figures vary more from run to run (a server round trip in each): more runs.
const ROSTER_RUNS = 11;
const CPU_SLOWDOWN = 4;
/** What the sign-in screen must reach against the bare page with a lazy route, as a ratio of medians. */
const START_UP_TARGETS = { paint: 1.0, fieldsReady: 1.25 } as const;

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

interface StartUp {
  /** First contentful paint, in ms after navigation start. */
  paint: number;
  /** When the mobile field was first shown, enabled, and a frame with it painted, in ms. */
  fieldsReady: number;
}

/**
 * Records, from the very start of the page, when the mobile-number field is first in the page,
 * visible and enabled, and then when the frame that shows it has been painted (taken as the task
 * after its animation frame). What the person can type into, as soon as it is on the screen: on the
 * app's page, the field of the sign-in that the page paints itself, whose typing the sign-in screen
 * takes over (src/shell/signInShell.ts).
 */
const FIELDS_READY_SCRIPT = `(() => {
  const ready = () => {
    const field = document.querySelector('input[placeholder="请输入手机号"]');
    return field !== null && !field.disabled && field.getClientRects().length > 0;
  };
  const watch = () => {
    if (!ready()) return false;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__fieldsReady = performance.now(); }));
    return true;
  };
  const observer = new MutationObserver(watch);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/** The first paint and the fields-ready time of `url` in a fresh phone context. */
async function startUp(browser: Browser, url: string): Promise<StartUp> {
  const context = await browser.newContext(mobileContext);
  try {
    await context.addInitScript({ content: FIELDS_READY_SCRIPT });
    const page = await context.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 20_000 },
    );
    const fields = await page.waitForFunction(() => (window as { __fieldsReady?: number }).__fieldsReady, undefined, { timeout: 20_000 });
    return { paint: (await paint.jsonValue()) as number, fieldsReady: (await fields.jsonValue()) as number };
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

/** A phone signed in to the demo server (a fresh one, in this process) as an HR user, on the HR home page. */
async function signedInPhone(browser: Browser, account: { mobile: string; password: string }) {
  const { app } = await buildServer({ distDir: appDist, log: () => {} });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const context = await browser.newContext(mobileContext);
  const close = async () => {
    await context.close();
    await app.close();
  };
  try {
    // tsx keeps the names of functions by wrapping them in a helper of its own, which the functions
    // handed to the page for evaluation then call: the page gets a stand-in for it.
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
    const page = await context.newPage();
    await page.goto(`${origin}/dist/#/login`);
    await page.locator('input[placeholder="请输入手机号"]:visible').fill(account.mobile);
    await page.locator('input[placeholder="请输入密码"]:visible').fill(account.password);
    const homeAnswered = page.waitForResponse((response) => response.url().includes('getHrWorkBenchInfos'));
    await page.locator('.account-button', { hasText: '登录' }).click();
    await homeAnswered;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Waits until the page has nothing left to do (or two seconds have passed). */
const idle = (page: Page) => page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(undefined), { timeout: 2000 })));

/**
 * The roster's 1,000-row lists against the demo server (its large company): the people of every
 * kind of employment ("/showtotalcount", from the navigation) and the roster page's filter with
 * nothing chosen (from the tap on "确定"). The first run loads the screen's code and is shown apart.
 */
async function rosterFigures(browser: Browser): Promise<RosterFigures[]> {
  const { page, close } = await signedInPhone(browser, LARGE_COMPANY_ACCOUNT);
  try {
    // Each run starts from the HR home page once it has its reply and has drawn it.
    const home = async () => {
      if (!new URL(page.url()).hash.startsWith('#/hr')) {
        const answered = page.waitForResponse((response) => response.url().includes('getHrWorkBenchInfos'));
        await page.evaluate(() => {
          location.hash = '#/hr';
        });
        await answered;
      }
      await idle(page);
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
      await idle(page);
      const took = await untilRowsShown(page, 'confirm', '.roster-filter__confirm', '.roster__count ~ .roster__people .roster-row');
      if (run === 0) filtered.cold = took;
      else filtered.runs.push(took);
    }
    await page.locator('.roster__count', { hasText: '共1000人' }).waitFor();
    filtered.scroll = await scrollToEnd(page);
    return [all, filtered];
  } finally {
    await close();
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

/** What the address book must reach at a department of 5,000: its first rows within this of the tap. */
const ADDRESS_BOOK_TARGET_MS = 300;
/** A task longer than this is a long task (the browser's own threshold). */
const LONG_TASK_MS = 50;
const ADDRESS_BOOK_RUNS = 7;

interface AddressBookFigures {
  cold: number;
  runs: number[];
  scroll: ScrollFigures;
}

/**
 * The address book of the manufacturer, whose workshop holds 5,000 people: from the tap on the
 * workshop in the company's top level to the first frame with the workshop's people drawn, then a
 * fling to the end of the list. The first run loads the screen's code and is shown apart.
 */
async function addressBookFigures(browser: Browser): Promise<AddressBookFigures> {
  const { page, close } = await signedInPhone(browser, WORKSHOP_ACCOUNT);
  try {
    const figures: AddressBookFigures = { cold: 0, runs: [], scroll: undefined as never };
    for (let run = 0; run <= ADDRESS_BOOK_RUNS; run++) {
      const answered = page.waitForResponse((response) => response.url().includes('getDeptUserList'));
      await page.evaluate(() => {
        location.hash = '#/hr';
      });
      await page.evaluate(() => {
        location.hash = '#/addresslist';
      });
      await answered;
      await page.locator('.staff-row', { hasText: '总装车间' }).waitFor();
      await idle(page);
      const took = await page.evaluate(
        (deptHash) =>
          new Promise<number>((resolve, reject) => {
            const began = performance.now();
            const timer = setTimeout(() => reject(new Error('the workshop never showed its people')), 20_000);
            // The workshop's people, not the top level's rows still on the way out.
            const shown = () => {
              const rows = [...document.querySelectorAll('.staff-row')];
              return location.hash === deptHash && rows.length > 1 && rows.every((r) => !r.textContent?.includes('总装车间'));
            };
            const observer = new MutationObserver(() => {
              if (!shown()) return;
              observer.disconnect();
              requestAnimationFrame(() =>
                setTimeout(() => {
                  clearTimeout(timer);
                  resolve(performance.now() - began);
                }),
              );
            });
            observer.observe(document.body, { childList: true, subtree: true, characterData: true });
            const row = [...document.querySelectorAll<HTMLElement>('.staff-row')].find((r) => r.textContent?.includes('总装车间'));
            row?.click();
          }),
        `#/addresslist/${WORKSHOP_DEPT_ID}`,
      );
      if (run === 0) figures.cold = took;
      else figures.runs.push(took);
    }
    await idle(page);
    figures.scroll = await scrollToEnd(page);
    return figures;
  } finally {
    await close();
  }
}

function printAddressBook(f: AddressBookFigures): void {
  const first = median(f.runs);
  const verdict = first <= ADDRESS_BOOK_TARGET_MS ? 'within' : 'OVER';
  const tasks = f.scroll.longestTaskMs <= LONG_TASK_MS ? 'none over' : 'OVER';
  console.log(`\naddress book at a department of ${WORKSHOP_SIZE.toLocaleString('en')} people (375x667 phone, ${CPU_SLOWDOWN}x CPU slowdown):`);
  console.log(`  first rows after the tap, median of ${ADDRESS_BOOK_RUNS}  ${ms(first).padStart(10)}   (${verdict} ${ADDRESS_BOOK_TARGET_MS} ms)   runs: ${f.runs.map((v) => v.toFixed(0)).join(' ')}   first visit: ${f.cold.toFixed(0)}`);
  console.log(`  scrolled to the end, ${SCROLL_STEP_PX} px a frame, in ${f.scroll.frames} frames: ${f.scroll.longTasks} long tasks (longest ${ms(f.scroll.longestTaskMs)}, ${tasks} ${LONG_TASK_MS} ms), slowest frame ${ms(f.scroll.slowestFrameMs)}`);
}

/** The value below which the share `q` (0 to 1) of `values` lies, between neighbours where it falls between two. */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = sorted[Math.floor(at)]!;
  const above = sorted[Math.ceil(at)]!;
  return below + (above - below) * (at - Math.floor(at));
}

const median = (values: number[]) => quantile(values, 0.5);

/** Median, quartiles and range of a set of runs, e.g. "212.0 ms  IQR 205-220  range 198-241". */
function spread(values: number[], unit: (v: number) => string = ms, digits = 0): string {
  const f = (v: number) => v.toFixed(digits);
  return `${unit(median(values)).padStart(10)}   IQR ${f(quantile(values, 0.25))}-${f(quantile(values, 0.75))}   range ${f(Math.min(...values))}-${f(Math.max(...values))}`;
}

/** Gzipped size of every script of a build folder, together. */
function scriptsKB(dir: string): string {
  const assets = path.join(dir, 'assets');
  const bytes = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(path.join(assets, name))).length, 0);
  return `${(bytes / 1000).toFixed(1)} kB`;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function inTheBrowser(): Promise<void> {
  const chromiumPath = findChromium();
  if (appDistArg === undefined) build('the app', []);
  else console.log(`measuring the build in ${appDist}`);
  build('the bare Vue + vue-router page with a lazy route', ['--config', 'bench/bare/vite.config.ts', '--mode', 'lazy']);
  build('the bare Vue + vue-router page in one file', ['--config', 'bench/bare/vite.config.ts', '--mode', 'one-file']);

  const bareDir = (name: string) => path.join(root, 'bench-dist', name);
  const { server, origin } = await serveStatic({
    '/dist/': appDist,
    '/bare-lazy/': bareDir('bare-lazy'),
    '/bare/': bareDir('bare'),
  });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium(chromiumPath);
    const app = { name: 'sign-in screen /dist/#/login', url: `${origin}/dist/#/login`, runs: [] as StartUp[] };
    const lazy = { name: `bare page, lazy route (${scriptsKB(bareDir('bare-lazy'))})`, url: `${origin}/bare-lazy/lazy.html#/`, runs: [] as StartUp[] };
    const oneFile = { name: `bare page, one file (${scriptsKB(bareDir('bare'))})`, url: `${origin}/bare/#/`, runs: [] as StartUp[] };
    const targets = [app, lazy, oneFile];
    for (const target of targets) await startUp(browser, target.url); // warm-up, not counted
    // Take turns between the pages so that a slow spell of the machine hits all of them alike.
    for (let run = 0; run < RUNS; run++) {
      for (const target of targets) target.runs.push(await startUp(browser, target.url));
    }

    // Other work on the machine slows every page; the load says how busy it was meanwhile.
    console.log(`\nstart-up, median of ${RUNS} fresh contexts each, with quartiles and range (375x667 phone, ${CPU_SLOWDOWN}x CPU slowdown, load average ${loadavg()[0]!.toFixed(1)}):`);
    for (const [label, key] of [
      ['first contentful paint', 'paint'],
      ['fields ready', 'fieldsReady'],
    ] as const) {
      console.log(`  ${label}`);
      for (const target of targets) {
        const values = target.runs.map((r) => r[key]);
        console.log(`    ${target.name.padEnd(34)} ${spread(values)}   runs: ${values.map((v) => v.toFixed(0)).join(' ')}`);
      }
      for (const bare of [lazy, oneFile]) {
        const ratio = median(app.runs.map((r) => r[key])) / median(bare.runs.map((r) => r[key]));
        // The same run's ratio, page against page, shows how far the ratio itself wanders.
        const perRun = app.runs.map((r, i) => r[key] / bare.runs[i]![key]);
        const target = bare === lazy ? START_UP_TARGETS[key] : undefined;
        const verdict = target === undefined ? '' : `   (${ratio <= target ? 'within' : 'OVER'} ${target.toFixed(2)})`;
        console.log(`    ${`ratio app / ${bare === lazy ? 'lazy route' : 'one file'}`.padEnd(34)} ${ratio.toFixed(2).padStart(10)}${verdict}   run by run: ${spread(perRun, (v) => v.toFixed(2), 2).trim()}`);
      }
    }

    if (!onlyStartUp) {
      // An older build (--app-dist) may lack a screen: that figure is then reported as missing.
      await rosterFigures(browser).then(printRoster, (error: unknown) => console.log(`\nroster: not measured (${String(error)})`));
      await addressBookFigures(browser).then(printAddressBook, (error: unknown) =>
        console.log(`\naddress book: not measured (${String(error)})`),
      );
    }

    console.log(`\n${formatSizes(measureBuild(appDist))}`);
  } finally {
    await browser?.close();
    await new Promise((resolve) => server.close(resolve));
  }
}

async function main(): Promise<void> {
  if (!onlyLoad) await inTheBrowser();
  if (!onlyStartUp) printLoad(await loadFigures());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
