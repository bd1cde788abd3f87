import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import fs from 'node:fs'

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url))

/** `vant/es/<component>/style/index` of every Vant component that has a style. */
function vantStyles(): string[] {
  const dir = r('./node_modules/vant/es')
  if (!fs.existsSync(dir)) return []
  return fs
    .readdirSync(dir)
    .filter((name) => fs.existsSync(`${dir}/${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

/**
 * `<registry>?screenKeys`: the keys a screen registry (a folder's index.ts under src/screens)
 * registers, so the start page knows where each screen is without loading every registry.
 */
function screenKeys(): Plugin {
  return {
    name: 'screen-keys',
    enforce: 'pre',
    load(id) {
      const [file, query] = id.split('?')
      if (query !== 'screenKeys') return null
      this.addWatchFile(file)
      const text = fs.readFileSync(file, 'utf8')
      const keys = [...text.matchAll(/^\s*['"]?([\w$]+)['"]?\s*:\s*\(\)\s*=>\s*import\(/gm)].map((m) => m[1])
      return `export default ${JSON.stringify(keys)}`
    },
  }
}

/**
 * Vuex keeps its devtools integration (1.7 KiB gzip with @vue/devtools-api) behind a run-time
 * `devtools` option that the client never sets, so `__VUE_PROD_DEVTOOLS__: false` cannot
 * drop it; the production build decides the same at build time.
 */
function vuexWithoutDevtools(): Plugin {
  return {
    name: 'vuex-without-devtools',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/.test(id)) return null
      const out = code.replace(/var useDevtools = this\._devtools !== undefined[^;]*;/, 'var useDevtools = false;')
      if (out === code) this.warn('vuex: the devtools switch was not found; its integration stays in the build')
      return out
    },
  }
}

/**
 * The request layer runs on XHR, axios's first choice wherever XMLHttpRequest exists (every
 * browser and web view); its fetch adapter is never chosen, yet weighs 4 KiB gzip on the start
 * page. The build gets an empty one: asking for it by name fails as "not supported".
 */
function axiosWithoutFetchAdapter(): Plugin {
  const stub = '\0axios-fetch-adapter-left-out'
  return {
    name: 'axios-without-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return stub
      return null
    },
    load(id) {
      return id === stub ? 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\n' : null
    },
  }
}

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
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), screenKeys(), axiosWithoutFetchAdapter(), vuexWithoutDevtools()],
  resolve: {
    alias: { '@': r('./src'), '@mock': r('./mock') },
  },
  // The dev server must know every dependency at start, not on a screen's first visit, which
  // would reload the page with "Outdated Optimize Dep": the lazy screens' imports, and the style
  // of each Vant component, which the component resolver adds only while it compiles a screen.
  optimizeDeps: { entries: ['index.html', 'launch.html', 'guide.html', 'src/**/*.vue'], include: ['vant/es', ...vantStyles()] },
  build: {
    target: 'es2020',
    // scripts/check-build.mjs weighs the start page from it
    manifest: true,
    // a web view without <link rel="modulepreload"> (iOS before 17) still loads every chunk,
    // only without the head start; the polyfill would cost every web view a script
    modulePreload: { polyfill: false },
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
    // Two things can land after a test file's page is gone, and only these are not faults: the
    // control kit measuring fixed bars 100 ms after mounting, and a simulator reply held back by
    // a delay fault answering a request of a screen the test has already left.
    onUnhandledError(error: Error) {
      const where = JSON.stringify(error) + String(error.stack)
      if (error.name !== 'ReferenceError') return
      if (/window is not defined/.test(error.message) && /use-height/.test(where)) return false
      if (/ProgressEvent is not defined/.test(error.message) && /@mswjs[\\/]interceptors/.test(where)) return false
    },
  },
}))
