// Page helpers the browser tests share: where the app's hash route stands, waiting for a screen, the
// title-bar menu, the paths of the route table, and JPEGs with an EXIF orientation. The test
// lifecycle (demo server, Chromium, sign-in) is in harness.ts.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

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
 * feature's, or one feature's. Read from the route files themselves, so that a screen added to the
 * table is visited without a test being told.
 */
export function screenPaths(feature?: string): string[] {
  const src = path.join(root, 'src');
  const features = readdirSync(path.join(src, 'features'))
    .filter((name) => !name.includes('.') && (feature === undefined || name === feature))
    .map((name) => path.join(src, 'features', name, 'routes.ts'));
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

/** Opens the title bar's menu and taps one of its items. */
export async function openMenu(page: Page, item: string): Promise<void> {
  await page.locator('.title-bar__more').click();
  await page.locator('.title-bar__menu li', { hasText: item }).click();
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
