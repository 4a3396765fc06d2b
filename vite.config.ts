import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { readSettings } from './src/settings.ts';
import { bundledFontsOnly, contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { WECHAT_AGENT } from './src/shell/rootRules.ts';
import { gateScript } from './src/shell/signInShell.ts';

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
 * The features' route rows stay with the router, which needs a row to match a path: the rows it
 * starts with in the start-up, the rest in the route table that follows (router/routeTable.ts).
 */
export function featureChunk(moduleId: string): string | null {
  // The chart library is drawn by the staff analysis screen alone: it travels with that screen.
  if (/[\\/]node_modules[\\/](echarts|zrender|tslib)[\\/]/.test(moduleId)) return 'feature-analysis';
  const found = /[\\/]src[\\/]features[\\/]([A-Za-z]+)[\\/](.*)$/.exec(moduleId);
  // The hand-over of its server actions too: a list of names, which the store needs before any of
  // the feature's code (store/serverActions.ts).
  if (found === null || ['routes.ts', 'startRoutes.ts', 'storeActions.ts'].includes(found[2] ?? '')) return null;
  return `feature-${found[1]}`;
}

const PART_IN_PAGE = /<!-- part: (\S+\.vue) -->/g;

/**
 * Puts the markup of a component with a static template (no bindings, no directives) into
 * index.html where the page names it (`<!-- part: src/...vue -->`), so the page's sign-in shell
 * draws the mounted screen's parts from the same source.
 */
function partsInPage(root: string): Plugin {
  return {
    name: 'pelora-parts-in-page',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(PART_IN_PAGE, (_comment, file: string) => {
          const source = readFileSync(path.join(root, file), 'utf8');
          const template = /<template>([\s\S]*)<\/template>/.exec(source)?.[1];
          if (template === undefined || /\{\{|\s(?:[:@#]|v-)[\w-]/.test(template)) throw new Error(`${file} has no static template to put into the page.`);
          return template.trim();
        }),
    },
  };
}

/**
 * The page's one script before its body, which shows the sign-in shell when the page opens at the
 * sign-in (src/shell/signInShell.ts says why a style sheet alone cannot tell): a file of the build,
 * named by its content as the others are.
 */
function signInGate(): Plugin {
  const source = gateScript(WECHAT_AGENT);
  const fileName = `assets/sign-in-gate-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`;
  return {
    name: 'pelora-sign-in-gate',
    apply: 'build',
    buildStart() {
      this.emitFile({ type: 'asset', fileName, source });
    },
    // At the end of the head, after the page's style sheets and preloads: the parser stops at a
    // script, and the page's other files are asked for before it does.
    transformIndexHtml: { order: 'post', handler: () => [{ tag: 'script', attrs: { src: `./${fileName}` }, injectTo: 'head' }] },
  };
}

/**
 * The start-up (`startModule`, which the page's script imports once the sign-in shell is painted)
 * and everything it imports, the sign-in screen with its styles among it, are asked for by the page
 * itself, beside its script, so they have arrived by then. The styles come as style sheets of the
 * page: the shell is drawn with them.
 */
function preloadStart(startModule: string): Plugin {
  return {
    name: 'pelora-preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const start = Object.values(bundle).find((file) => file.type === 'chunk' && file.facadeModuleId === startModule);
        if (start === undefined || start.type !== 'chunk') throw new Error(`No chunk of ${startModule} in the build.`);
        // What the page's script imports the page loads already.
        const already = new Set<string>();
        const scripts = new Set<string>();
        const styles = new Set<string>();
        // The styles of what a chunk imports come before its own, as a chunk's own styles do: the
        // app's theme follows the screen kit's base styles, whose rules of the same weight it overrides.
        const visit = (into: Set<string>, fileName: string) => {
          const file = bundle[fileName];
          if (file?.type !== 'chunk' || into.has(fileName) || already.has(fileName)) return;
          into.add(fileName);
          for (const next of file.imports) visit(into, next);
          if (into === scripts) for (const css of file.viteMetadata?.importedCss ?? []) styles.add(css);
        };
        for (const file of Object.values(bundle)) if (file.type === 'chunk' && file.isEntry) visit(already, file.fileName);
        visit(scripts, start.fileName);
        return [
          ...[...styles].map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${href}` }, injectTo: 'head' as const })),
          ...[...scripts].map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${href}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/**
 * One statement of a library's module, rewritten as it is bundled. The build fails when the
 * statement is no longer there as written (a new version of the library), so the rewrite is never
 * lost without a word.
 */
function rewriteInLibrary(name: string, moduleId: RegExp, statement: RegExp, rewritten: string): Plugin {
  return {
    name,
    enforce: 'pre',
    transform(code, id) {
      if (!moduleId.test(id)) return null;
      if (!statement.test(code)) throw new Error(`${id} no longer holds the statement that ${name} rewrites.`);
      return code.replace(statement, rewritten);
    },
  };
}

/**
 * The screen kit reads the window's size when its helpers' module is evaluated, for the few
 * components that follow it (tabs, swipes, sticky headers, image previews): a forced layout in the
 * middle of the start-up, before any of them is drawn. Here its two refs read the size the first
 * time a component asks, and follow it from then on as before.
 */
const kitWindowSizeOnUse = () =>
  rewriteInLibrary(
    'pelora-kit-window-size-on-use',
    /[\\/]vant[\\/]es[\\/]utils[\\/]dom\.mjs$/,
    /^const \{ width: windowWidth, height: windowHeight \} = useWindowSize\(\);$/m,
    [
      'import { customRef as __customRef } from "vue";',
      'let __windowSize;',
      'const __sizeRef = (key) => __customRef((track) => ({ get() { track(); __windowSize ??= useWindowSize(); return __windowSize[key].value; }, set() {} }));',
      'const windowWidth = __sizeRef("width");',
      'const windowHeight = __sizeRef("height");',
    ].join('\n'),
  );

/**
 * The store library keeps a file saver for its developer tools (exporting the state as a file),
 * chosen when its module is evaluated by an expression the bundler cannot prove free of effects:
 * so it would stay in the start-up's framework chunk though nothing calls it once the tools are
 * left out. Marked as a pure call here, it goes with them.
 */
const storeToolsLeftOut = () =>
  rewriteInLibrary(
    'pelora-store-tools-left-out',
    /[\\/]node_modules[\\/]pinia[\\/]dist[\\/]pinia\.js$/,
    /^const saveAs = (!IS_CLIENT \? .*? : fileSaverSaveAs);$/m,
    'const saveAs = /* @__PURE__ */ (() => $1)();',
  );

export default defineConfig(({ mode }) => ({
  // Relative asset paths so the same build runs under "/dist/" and from a web view's file URL.
  base: './',
  plugins: [
    partsInPage(path.dirname(fileURLToPath(import.meta.url))),
    pagePolicy(contentSecurityPolicy(readSettings(loadEnv(mode, process.cwd(), 'VITE_')))),
    iconFontApart(),
    kitWindowSizeOnUse(),
    storeToolsLeftOut(),
    preloadStart(path.resolve(path.dirname(fileURLToPath(import.meta.url)), 'src', 'main.ts')),
    signInGate(),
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
    // The web views the app runs in ask for preloaded modules themselves; the stand-in script for
    // browsers that cannot would only add to what the page loads first.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // Fewer, larger chunks: a screen arrives with its feature's parts at once, the server actions
      // of every feature in one chunk beside them.
      output: {
        codeSplitting: {
          groups: [
            // What the page's own script uses (entry.ts): the sign-in shell's helpers and the loader
            // of the start-up's chunks. Kept out of the chunks below, which the script would
            // otherwise import and run before the shell is painted.
            { name: 'page', test: /[\\/]src[\\/]shell[\\/]signInShell\.ts$|vite[\\/]preload-helper/, priority: 40 },
            // The framework every screen runs on, in one file beside the entry.
            { name: 'framework', test: /[\\/]node_modules[\\/](@vue|vue|vue-router|pinia)[\\/]/, priority: 30 },
            // The sign-in screen with everything it draws, the store among it: one file, asked for by
            // the page itself. The names of the sign-in's server actions, which the store is made
            // with, travel with the store; every other feature's come with the route table.
            { name: 'sign-in', test: /[\\/]src[\\/]features[\\/]account[\\/](Login\.vue|storeActions\.ts)$/, priority: 20 },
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
