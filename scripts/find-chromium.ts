// Finds the system Chromium that the browser tests and the benchmark drive, installing Debian's
// package when we are root on a Debian-like machine and none is there yet. Playwright's own browser
// download cannot work here, so playwright-core only ever drives a browser found this way.
//
// `tsx scripts/find-chromium.ts` prints the path it settles on.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';
import { canInstallFromDebian, findOnPath, installFromDebian, isExecutable } from './systemTools.ts';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const DEBIAN_PACKAGES = ['chromium', 'fonts-noto-cjk'];

// Without the background-networking flags Chromium keeps dialling Google's services, and this
// machine's closed network refuses those connections with noise in every run.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone every browser test and the benchmark emulate. */
export const mobileContext: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
  locale: 'zh-CN',
};

/** Chromium from CHROMIUM_PATH or PATH, without installing anything. */
export function locateChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
    return configured;
  }
  return findOnPath(NAMES, env);
}

const howToInstall =
  'No Chromium found on PATH (chromium, chromium-browser, google-chrome). Install one, e.g. ' +
  '`sudo apt-get install chromium fonts-noto-cjk` on Debian or Ubuntu, or set CHROMIUM_PATH to a ' +
  'Chromium or Chrome executable.';

/** The Chromium to drive: found, or installed when that can be done safely here, else an error saying how. */
export function findChromium(): string {
  const found = locateChromium();
  if (found) return found;
  if (!canInstallFromDebian()) throw new Error(howToInstall);
  installFromDebian(DEBIAN_PACKAGES, 'Chromium');
  const installed = locateChromium();
  if (!installed) throw new Error(`Installing Debian's chromium finished, but no Chromium is on PATH. ${howToInstall}`);
  return installed;
}

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    console.log(findChromium());
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
