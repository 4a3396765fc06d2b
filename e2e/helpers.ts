// Page helpers the browser tests share: where the app's hash route stands, opening and waiting for a
// screen, the title-bar menu, the clock, the requests a step sends, texts that must keep to one line
// on a narrow phone, and JPEGs with an EXIF orientation. The test lifecycle (demo server, Chromium,
// sign-in) is in harness.ts; the paths of the route table too.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page, Request, Route } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The route in the page's hash with its query, e.g. "/verify?phone=13800000004". */
export function hashRoute(page: Page): string {
  return new URL(page.url()).hash.replace(/^#/, '');
}

/** The route in the page's hash without its query. */
export function hashPath(page: Page): string {
  return hashRoute(page).split('?')[0] ?? '';
}

/** The members of the hash route's query. */
export function hashQuery(page: Page): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''));
}

/** Waits until the page shows the route `path` (whatever its query). */
export async function onScreen(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => location.hash.replace(/^#/, '').split('?')[0] === p, path);
}

/**
 * The paths the route rows name (an optional parameter left out): the shell's and every
 * feature's (its routes.ts and the startRoutes.ts the router starts with), or one feature's. Read from the route files themselves, so that a screen added to the
 * table is visited without a test being told.
 */
export function screenPaths(feature?: string): string[] {
  const src = path.join(root, 'src');
  const features = readdirSync(path.join(src, 'features'))
    .filter((name) => !name.includes('.') && (feature === undefined || name === feature))
    .flatMap((name) => ['startRoutes.ts', 'routes.ts'].map((rows) => path.join(src, 'features', name, rows)));
  return [...(feature === undefined ? [path.join(src, 'shell', 'routes.ts')] : []), ...features]
    .flatMap((file) => {
      let rows = '';
      try {
        rows = readFileSync(file, 'utf8');
      } catch {
        return [];
      }
      return [...rows.matchAll(/path:\s*'([^']+)'/g)].map((m) => (m[1] ?? '').replace(/\/:[A-Za-z]+\?$/, ''));
    })
    // "/" only leads on to the sign-in screen.
    .filter((p) => p !== '' && p !== '/' && !p.includes(':'));
}

/** The app's scripts: every script of the build but the page's own small one before its body. */
const APP_SCRIPT = /\/dist\/assets\/(?!sign-in-gate-)[^/?]+\.js(?:\?|$)/;

/**
 * Holds back the app's scripts as the page asks for them, until `release`: the page shows what it
 * paints before any of them has arrived. Call it before the page loads.
 */
export async function holdAppScripts(page: Page): Promise<{ asked: () => number; release: () => Promise<void> }> {
  const held: Route[] = [];
  let holding = true;
  await page.route(APP_SCRIPT, (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return {
    asked: () => held.length,
    async release() {
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/**
 * Counts the page's requests on their way and returns a wait that ends once none has been left
 * for a moment: a screen is done opening then. Call it before the page starts loading.
 */
export function quietWait(page: Page): () => Promise<void> {
  let pending = 0;
  page.on('request', () => (pending += 1));
  page.on('requestfinished', () => (pending -= 1));
  page.on('requestfailed', () => (pending -= 1));
  return async () => {
    for (let still = 0; still < 3; ) {
      await page.waitForTimeout(50);
      still = pending === 0 ? still + 1 : 0;
    }
  };
}

/** Opens a route of the app in the page as a link inside it would, and waits for it to show. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((to) => (location.hash = to), route);
  await onScreen(page, route.split('?')[0] ?? route);
}

/** On the address book, searches a person by name and picks the row of exactly that name. */
export async function pickInAddressBook(page: Page, name: string): Promise<void> {
  await onScreen(page, '/addresslist');
  await page.locator('input[placeholder="请输入员工姓名"]').fill(name);
  await page.locator('.staff-row', { has: page.locator('.staff-row__name', { hasText: new RegExp(`^${name}$`) }) }).click();
}

/** Taps an option of the open picker, waits for its column to settle on it, and confirms the choice. */
export async function chooseInPicker(picker: Locator, option: string): Promise<void> {
  await picker.locator('.van-picker-column__item', { hasText: option }).click();
  const exactly = new RegExp(`^\\s*${option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  await picker.locator('.van-picker-column__item--selected', { hasText: exactly }).waitFor();
  await picker.locator('.van-picker__confirm').click();
}

/** Opens the title bar's menu and taps one of its items. */
export async function openMenu(page: Page, item: string): Promise<void> {
  await page.locator('.title-bar__more').click();
  await page.locator('.title-bar__menu li', { hasText: item }).click();
}

/**
 * Stops the page's clock, which the harness lets run: from here on the page's timers fire only as
 * the test runs the clock on (`page.clock.runFor`). It stops a second on from where it stands, as
 * it may only go forwards, so a timer due within that second fires first.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/**
 * The API requests ("GET /path_mobile/...") the page sends while `step` runs. A request of the
 * test's own, sent once the step is done, marks the end: the page's requests go out in the order
 * they are made, so one the step set off (a reply's handler, a timer the step ran) is seen by then.
 */
export async function apiRequestsDuring(page: Page, step: () => Promise<unknown>): Promise<string[]> {
  const sent: string[] = [];
  const note = (request: Request) => sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
  page.on('request', note);
  try {
    await step();
    const end = `/dist/favicon.svg?end=${sent.length}-${Date.now()}`;
    await Promise.all([
      page.waitForRequest((request) => request.url().endsWith(end)),
      page.evaluate((url) => fetch(url).then(() => undefined), end),
    ]);
  } finally {
    page.off('request', note);
  }
  return sent.filter((request) => / \/path_(mobile|pc)\//.test(request));
}

/** The texts inside the elements of `selector` on screen, and those of them that run onto a second line. */
export function textLines(page: Page, selector: string): Promise<{ checked: string[]; wrapped: string[] }> {
  return page.evaluate((which) => {
    const shown = (el: HTMLElement) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    const checked: string[] = [];
    const wrapped: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(which)).filter(shown)) {
      const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        if ((node.textContent ?? '').trim() === '') continue;
        checked.push((node.textContent ?? '').trim());
        const range = document.createRange();
        range.selectNodeContents(node);
        // One line box per line: a text that wraps has boxes on more than one line.
        const lines: number[] = [];
        for (const box of Array.from(range.getClientRects())) {
          if (box.width > 0 && !lines.some((top) => Math.abs(top - box.top) < box.height / 2)) lines.push(box.top);
        }
        if (lines.length > 1) wrapped.push((node.textContent ?? '').trim());
      }
    }
    return { checked, wrapped };
  }, selector);
}

/** What a form's labels, buttons and tabs are drawn as. */
const FORM_LABELS = '.van-field__label, .apply-form__label, .van-cell__title, button, .van-button, [role="tab"], .van-tab';

/**
 * The texts of the labels, buttons and tabs on each screen that `show` opens in turn, and the
 * screens where some of them run onto a second line, with those texts.
 */
export async function formLabelsOn(
  page: Page,
  screens: string[],
  show: (screen: string) => Promise<void>,
): Promise<{ checked: string[]; wrappedOn: [string, string[]][] }> {
  const checked: string[] = [];
  const wrappedOn: [string, string[]][] = [];
  for (const screen of screens) {
    await show(screen);
    const found = await textLines(page, FORM_LABELS);
    checked.push(...found.checked);
    if (found.wrapped.length > 0) wrappedOn.push([screen, found.wrapped]);
  }
  return { checked, wrappedOn };
}

/**
 * For each element of `locator`, whether its words keep to one line and to its width: text boxes
 * that do not overlap in height are on different lines.
 */
export function oneLineEach(locator: Locator): Promise<boolean[]> {
  return locator.evaluateAll((els) =>
    els.map((el) => {
      const boxes: DOMRect[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if ((node.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        boxes.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0));
      }
      boxes.sort((a, b) => a.top - b.top);
      let lines = 0;
      let bottom = -Infinity;
      for (const box of boxes) {
        if (box.top >= bottom - 1) lines += 1;
        bottom = Math.max(bottom, box.bottom);
      }
      return lines === 1 && el.scrollWidth <= el.clientWidth + 1;
    }),
  );
}

/**
 * The JPEG with an EXIF block that holds only an orientation, put after its JFIF header (APP0)
 * where it has one, as a camera writes it.
 */
export function withOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  const app0 = jpeg[3] === 0xe0 ? 4 + ((jpeg[4] ?? 0) << 8) + (jpeg[5] ?? 0) : 2;
  // APP1 "Exif", big-endian TIFF with one entry: 0x0112 (Orientation), SHORT, 1, value.
  const app1 = [0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1,
    0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0];
  const out = new Uint8Array(jpeg.length + app1.length);
  out.set(jpeg.subarray(0, app0));
  out.set(app1, app0);
  out.set(jpeg.subarray(app0), app0 + app1.length);
  return out;
}
