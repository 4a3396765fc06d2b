import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { readSettings } from './src/settings.ts';
import { bundledFontsOnly, contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';

const underTest = process.env.VITEST !== undefined;

/**
 * Writes the content-security policy (scripts/contentSecurityPolicy.ts says what it allows) into
 * the built index.html, first in its head so it covers every script and style sheet after it. The
 * policy is made from the VITE_* settings of the build (.env files and the environment, as the
 * app itself reads them), so a deployment's servers are the ones let in. Only the build gets it:
 * the dev server injects its styles as <style> elements and talks to its own web socket.
 */
function pagePolicy(policy: string): Plugin {
  return {
    name: 'pelora-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

/** Keeps the fonts to their bundled sources, which the policy lets in (bundledFontsOnly says why). */
function noOutsideFonts(): Plugin {
  return {
    name: 'pelora-bundled-fonts-only',
    enforce: 'pre',
    transform: (code, id) => (/\.css(?:$|\?)/.test(id) && code.includes('@font-face') ? bundledFontsOnly(code) : null),
  };
}

export default defineConfig(({ mode }) => ({
  // Relative asset paths so the same build runs under "/dist/" and from a web view's file URL.
  base: './',
  plugins: [
    pagePolicy(contentSecurityPolicy(readSettings(loadEnv(mode, process.cwd(), 'VITE_')))),
    noOutsideFonts(),
    vue(),
    Components({
      resolvers: [VantResolver({ importStyle: !underTest })],
      dts: 'components.d.ts',
      dirs: [],
    }),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.spec.ts', 'server/**/*.spec.ts', 'scripts/**/*.spec.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
}));
