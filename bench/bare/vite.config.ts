import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

const here = path.dirname(fileURLToPath(import.meta.url));

// Built the way the app is (Vue plug-in and its production flags, relative base), into bench-dist/
// at the repo root.
export default defineConfig({
  root: here,
  base: './',
  plugins: [vue()],
  // The app leaves the options API out of its runtime (vite.config.ts); so does its baseline.
  define: { __VUE_OPTIONS_API__: 'false' },
  logLevel: 'warn',
  build: {
    outDir: path.resolve(here, '..', '..', 'bench-dist'),
    emptyOutDir: true,
  },
});
