import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';

const underTest = process.env.VITEST !== undefined;

export default defineConfig({
  // Relative asset paths so the same build runs under "/dist/" and from a web view's file URL.
  base: './',
  plugins: [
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
    include: ['src/**/*.spec.ts', 'server/**/*.spec.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
