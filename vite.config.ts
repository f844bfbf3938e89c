import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import AutoImport from 'unplugin-auto-import/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { iconFont } from './scripts/icon-font.ts';
import { hardening } from './scripts/release.ts';

export default defineConfig(({ mode, command }) => ({
  base: './',
  plugins: [
    vue(),
    iconFont(),
    hardening(loadEnv(mode, process.cwd(), 'VITE_'), mode, command),
    AutoImport({ resolvers: [VantResolver()], dts: 'src/auto-imports.d.ts' }),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
  ],
  optimizeDeps: { include: ['vant/es', 'vant/es/*/style/index'] },
  build: { target: 'es2020', chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/index.php': 'http://127.0.0.1:8787',
      '/v3': 'http://127.0.0.1:8787',
      '/pay': 'http://127.0.0.1:8787',
      '/static-remote': 'http://127.0.0.1:8787',
      '/tiles': 'http://127.0.0.1:8787',
      '/uploads': 'http://127.0.0.1:8787',
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
  },
}));
