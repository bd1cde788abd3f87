import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url))

export default defineConfig(({ mode }) => ({
  base: './',
  // The service worker of the simulator is served only in the demo build.
  publicDir: mode === 'demo' ? 'mock/public' : false,
  // screens use the composition API only; leaving the options API and devtools hooks out
  // keeps the start page light
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: {
    alias: { '@': r('./src'), '@mock': r('./mock') },
  },
  build: {
    target: 'es2020',
    // scripts/check-build.mjs weighs the start page from it
    manifest: true,
    rollupOptions: {
      input: {
        launch: r('./launch.html'),
        guide: r('./guide.html'),
        index: r('./index.html'),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    setupFiles: ['./test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    // screens load their chunks on first entry; a busy CI machine needs more than the default
    testTimeout: 20_000,
    // The control kit measures fixed bars 100 ms after mounting; when a test file ends inside
    // that window the timer fires after its page is gone. Only that is not a fault.
    onUnhandledError(error: Error) {
      if (error.name === 'ReferenceError' && /window is not defined/.test(error.message) && /use-height/.test(JSON.stringify(error) + String(error.stack))) return false
    },
  },
}))
