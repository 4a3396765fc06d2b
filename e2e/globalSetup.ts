// Runs once before any browser test file: the checks that would otherwise fail every file the same
// way, and the Chromium look-up, which may install the browser and so must not run in parallel.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../scripts/find-chromium.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
  }
}

export default function setup(project: TestProject): void {
  const index = path.join(project.config.root, 'dist', 'index.html');
  if (!existsSync(index)) {
    throw new Error('The browser tests need the built app, and dist/index.html is missing: run `npx vite build` first.');
  }
  project.provide('chromiumPath', findChromium());
}
