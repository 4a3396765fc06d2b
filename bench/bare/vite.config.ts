import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

const here = path.dirname(fileURLToPath(import.meta.url));

// Built the way the app is (Vue plug-in and its production flags, relative base). Each baseline is
// a build of its own, so the one-file page stays one file: index.html (`--mode one-file`, the
// default) into bench-dist/bare/, lazy.html (`--mode lazy`) into bench-dist/bare-lazy/, at the
// repo root.
export default defineConfig(({ mode }) => {
  const lazy = mode === 'lazy';
  return {
    root: here,
    base: './',
    plugins: [vue()],
    // The app leaves the options API out of its runtime (vite.config.ts); so do its baselines.
    define: { __VUE_OPTIONS_API__: 'false' },
    logLevel: 'warn',
    build: {
      outDir: path.resolve(here, '..', '..', 'bench-dist', lazy ? 'bare-lazy' : 'bare'),
      emptyOutDir: true,
      rollupOptions: { input: path.join(here, lazy ? 'lazy.html' : 'index.html') },
    },
  };
});
