// @vitest-environment node
// Picture preparation draws on a real canvas and decodes real JPEGs, which the test DOM cannot
// do; so this file runs the module in Chromium, served from source by a bare Vite server, and
// reads the pixels of what it produces.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { findChromium, launchChromium } from '../scripts/find-chromium.ts';
import { withOrientation } from './helpers';

let vite: ViteDevServer;
let browser: Browser;
let page: Page;
const cacheDir = mkdtempSync(path.join(tmpdir(), 'pelora-prepare-'));

beforeAll(async () => {
  vite = await createServer({
    configFile: false,
    root: path.resolve(import.meta.dirname, '..'),
    cacheDir,
    logLevel: 'silent',
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
  });
  await vite.listen();
  const origin = vite.resolvedUrls?.local[0] ?? '';
  browser = await launchChromium(findChromium());
  page = await browser.newPage();
  await page.route(`${origin}blank.html`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' }));
  await page.goto(`${origin}blank.html`);
  // Loaded as a module script of the page itself, so the functions below only use what it exposes.
  await page.addScriptTag({
    type: 'module',
    content: "import * as prepare from '/src/shared/attachments/preparePicture.ts'; window.prepare = prepare;",
  });
  await page.waitForFunction(() => 'prepare' in window);
}, 60_000);

afterAll(async () => {
  await Promise.allSettled([browser?.close(), vite?.close()]);
  rmSync(cacheDir, { recursive: true, force: true });
});

type Prepare = typeof import('../src/shared/attachments/preparePicture.ts');

type Colour = 'red' | 'green' | 'blue' | 'yellow' | 'white' | 'black';

interface Result {
  width: number;
  height: number;
  /** The colour at the centre of each quarter: top left, top right, bottom left, bottom right. */
  quarters: Colour[];
  type: string;
}

/**
 * Makes in the page a 64 x 32 JPEG whose stored quarters are red, green (top) and blue, yellow
 * (bottom), marks it with an EXIF orientation, hands it to `run` and reads the result back.
 */
async function prepareInPage(
  target: Page,
  orientation: number | null,
  run: 'canvasDataURL' | 'byHand' | 'transparent',
  turn: 'cw' | 'ccw' | 'half' = 'cw',
): Promise<Result> {
  const painted = await target.evaluate((run) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 32;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    const paint = (colour: string, x: number, y: number) => {
      g.fillStyle = colour;
      g.fillRect(x, y, 32, 16);
    };
    if (run === 'transparent') {
      g.fillStyle = 'rgba(0, 0, 0, 0)';
      g.clearRect(0, 0, 64, 32);
      return canvas.toDataURL('image/png');
    }
    paint('#f00', 0, 0);
    paint('#0f0', 32, 0);
    paint('#00f', 0, 16);
    paint('#ff0', 32, 16);
    return canvas.toDataURL('image/jpeg', 1);
  }, run);
  const jpeg = Buffer.from(painted.split(',')[1] ?? '', 'base64');
  const source = orientation === null ? painted : `data:image/jpeg;base64,${Buffer.from(withOrientation(jpeg, orientation)).toString('base64')}`;
  return target.evaluate(
    async ({ source, run, turn }) => {
      const module = (window as unknown as { prepare: Prepare }).prepare;
      let result: string;
      if (run === 'byHand') {
        // The stored pixels as they are (no EXIF), turned by hand as a browser without
        // orientation support needs it.
        const raw = await module.loadImage(source);
        const turned = document.createElement('canvas');
        module.rotateImg(raw, turn, turned);
        result = turned.toDataURL('image/jpeg', module.JPEG_QUALITY);
      } else {
        result = await module.canvasDataURL(source);
      }
      const image = await module.loadImage(result);
      const read = document.createElement('canvas');
      read.width = image.naturalWidth;
      read.height = image.naturalHeight;
      const r = read.getContext('2d') as CanvasRenderingContext2D;
      r.drawImage(image, 0, 0);
      const name = ([red, green, blue]: number[]) => {
        const on = (v: number | undefined) => (v ?? 0) > 128;
        const key = `${on(red) ? 1 : 0}${on(green) ? 1 : 0}${on(blue) ? 1 : 0}`;
        return ({ '100': 'red', '010': 'green', '001': 'blue', '110': 'yellow', '111': 'white', '000': 'black' } as Record<string, string>)[key] ?? key;
      };
      const w = read.width;
      const h = read.height;
      const quarters = [
        [w / 4, h / 4],
        [(3 * w) / 4, h / 4],
        [w / 4, (3 * h) / 4],
        [(3 * w) / 4, (3 * h) / 4],
      ].map(([x, y]) => name(Array.from(r.getImageData(Math.floor(x ?? 0), Math.floor(y ?? 0), 1, 1).data)));
      return { width: w, height: h, quarters, type: result.slice(5, result.indexOf(';')) };
    },
    { source, run, turn },
  ) as Promise<Result>;
}

describe('preparing a picture', () => {
  it('knows that this browser draws images upright by itself', async () => {
    const orients = await page.evaluate(async () => {
      return (window as unknown as { prepare: Prepare }).prepare.browserOrientsImages();
    });
    expect(orients).toBe(true);
  });

  it.each([
    ['6, a quarter turn clockwise', 6, 32, 64, ['blue', 'red', 'yellow', 'green']],
    ['8, a quarter turn anticlockwise', 8, 32, 64, ['green', 'yellow', 'red', 'blue']],
    ['3, a half turn', 3, 64, 32, ['yellow', 'blue', 'green', 'red']],
    ['1, none', 1, 64, 32, ['red', 'green', 'blue', 'yellow']],
    ['missing', null, 64, 32, ['red', 'green', 'blue', 'yellow']],
  ])('turns a JPEG whose orientation is %s upright, once', async (_case, orientation, width, height, quarters) => {
    const result = await prepareInPage(page, orientation, 'canvasDataURL');
    expect(result).toEqual({ width, height, quarters, type: 'image/jpeg' });
  });

  it.each([
    ['a quarter clockwise, as the EXIF orientation 6 asks', 'cw', 32, 64, ['blue', 'red', 'yellow', 'green']],
    ['a quarter anticlockwise, as the EXIF orientation 8 asks', 'ccw', 32, 64, ['green', 'yellow', 'red', 'blue']],
    ['half round, as the EXIF orientation 3 asks', 'half', 64, 32, ['yellow', 'blue', 'green', 'red']],
  ] as const)('turns stored pixels %s by hand', async (_case, turn, width, height, quarters) => {
    const result = await prepareInPage(page, null, 'byHand', turn);
    expect(result).toMatchObject({ width, height, quarters });
  });

  it('puts transparent pixels on white, not black', async () => {
    const result = await prepareInPage(page, null, 'transparent');
    expect(result.quarters).toEqual(['white', 'white', 'white', 'white']);
  });
});
