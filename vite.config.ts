import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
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

const ICON_STYLES = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css(?:$|\?)/;
const ICON_FONT = 'virtual:icon-font.css';
const FONT_FACE = /@font-face\s*\{[^}]*\}/g;

/**
 * Keeps the fonts to their bundled sources, which the policy lets in (bundledFontsOnly says why),
 * and takes the screen kit's icon font (about 26 kB gzipped) out of the icons' styles: it would
 * otherwise hold up the first paint of every screen that shows an icon. The font comes on its own
 * as `virtual:icon-font.css`, which the start-up asks for once the first screen is up.
 */
function iconFontApart(): Plugin {
  const iconCss = fileURLToPath(import.meta.resolve('vant/es/icon/index.css'));
  return {
    name: 'pelora-icon-font-apart',
    enforce: 'pre',
    resolveId: (id) => (id === ICON_FONT ? `\0${ICON_FONT}` : null),
    load: (id) => (id === `\0${ICON_FONT}` ? bundledFontsOnly((readFileSync(iconCss, 'utf8').match(FONT_FACE) ?? []).join('')) : null),
    transform(code, id) {
      if (ICON_STYLES.test(id)) return code.replace(FONT_FACE, '');
      return /\.css(?:$|\?)/.test(id) && code.includes('@font-face') ? bundledFontsOnly(code) : null;
    },
  };
}

/**
 * The chunk a module of the app goes into: one per feature, whatever the bundler makes of the rest.
 * The features' route rows stay with the router in the entry, which needs every row to match a path.
 */
export function featureChunk(moduleId: string): string | null {
  // The chart library is drawn by the staff analysis screen alone: it travels with that screen.
  if (/[\\/]node_modules[\\/](echarts|zrender|tslib)[\\/]/.test(moduleId)) return 'feature-analysis';
  const found = /[\\/]src[\\/]features[\\/]([A-Za-z]+)[\\/](.*)$/.exec(moduleId);
  if (found === null || found[2] === 'routes.ts') return null;
  return `feature-${found[1]}`;
}

/**
 * The sign-in screen is where the app nearly always starts ("/" leads there), so its feature's
 * chunk, the chunks that chunk imports and its styles are asked for by the page itself, beside the
 * entry, rather than once the entry has run.
 */
function preloadStartScreen(chunkName: string): Plugin {
  return {
    name: 'pelora-preload-start-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const start = Object.values(bundle).find((file) => file.type === 'chunk' && file.name === chunkName);
        if (start === undefined || start.type !== 'chunk') return [];
        const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry);
        const already = new Set(entry?.type === 'chunk' ? [entry.fileName, ...entry.imports] : []);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const file = bundle[fileName];
          if (file?.type !== 'chunk' || scripts.has(fileName) || already.has(fileName)) return;
          scripts.add(fileName);
          for (const css of file.viteMetadata?.importedCss ?? []) styles.add(css);
          file.imports.forEach(visit);
        };
        visit(start.fileName);
        return [
          ...[...styles].map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${href}` }, injectTo: 'head' as const })),
          ...[...scripts].map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${href}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  // Relative asset paths so the same build runs under "/dist/" and from a web view's file URL.
  base: './',
  plugins: [
    pagePolicy(contentSecurityPolicy(readSettings(loadEnv(mode, process.cwd(), 'VITE_')))),
    iconFontApart(),
    preloadStartScreen('sign-in'),
    vue(),
    Components({
      resolvers: [VantResolver({ importStyle: !underTest })],
      dts: 'components.d.ts',
      dirs: [],
    }),
  ],
  define: {
    // Every component here, the screen kit's included, is written with `setup`: the runtime's
    // support for the options API is left out of the bundle.
    __VUE_OPTIONS_API__: 'false',
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      // Fewer, larger chunks: a screen arrives with its feature's parts at once, the server actions
      // of every feature in one chunk beside them.
      output: {
        codeSplitting: {
          groups: [
            // The framework every screen runs on, in one file beside the entry.
            { name: 'framework', test: /[\\/]node_modules[\\/](@vue|vue|vue-router|pinia)[\\/]/, priority: 30 },
            // The sign-in screen with everything it draws, the store among it: one file, asked for by
            // the page itself. The names of every module's server actions, which the store is made
            // with, travel with the store.
            { name: 'sign-in', test: /[\\/]src[\\/](features[\\/]account[\\/]Login\.vue|(.+[\\/])?storeActions\.ts)/, priority: 20 },
            // Every feature's server actions with the HTTP client: small, and fetched once the first
            // screen is up (main.ts), so no screen's first call waits for them and no screen's code
            // comes along with them.
            {
              name: 'server-actions',
              test: /[\\/]src[\\/](features[\\/][A-Za-z]+[\\/]actions\.ts|shared[\\/]attachments[\\/]actions\.ts|api[\\/](?!hooks\.ts|storeActions\.ts))/,
              priority: 15,
              includeDependenciesRecursively: false,
            },
            { name: featureChunk, debugName: 'features', priority: 10, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.spec.ts', 'server/**/*.spec.ts', 'scripts/**/*.spec.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
}));
