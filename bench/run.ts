// `npm run bench`: builds the app and a bare Vue + vue-router page in the same run, then measures in
// Chromium, on an emulated phone with its CPU slowed 4x, the first contentful paint of the app's
// sign-in screen against the bare page, and prints the gzipped sizes of the app's build.
import { spawnSync } from 'node:child_process';
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { findChromium, launchChromium, mobileContext } from '../scripts/find-chromium.ts';
import { formatSizes, measureBuild } from './budget.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 7;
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
