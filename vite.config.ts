import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import fs from 'node:fs'
import path from 'node:path'
import { rolldown, type OutputBundle, type OutputChunk } from 'rolldown'
import { contentSecurityPolicy } from './scripts/csp.mjs'
import { DEEP_LINK_ACTIONS, DEEP_LINK_SCREENS, DEEP_LINK_SIGN_IN, firstScreenSources, routePaths, screenSources } from './scripts/firstScreens.mjs'
import { routePattern, type ScreenPreloads } from './src/bootstrap/screenPreloads'
import { readIconFont, subsetIcons } from './scripts/vantIconFont.mjs'
import { actsOnLoad } from './scripts/loadEffects.mjs'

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
 * Vant's icon font comes base64 inside its style sheet (25.6 KiB gzip of the render-blocking
 * CSS), with a fallback on Vant's own CDN. The build serves it as a file of its own, cut down
 * to the icons the built code names (any quoted icon name, plus the arrows Vant names by
 * direction), and preloaded by index.html.
 */
function vantIconFont(): Plugin {
  const placeholder = '//vant-icon-font.invalid/icons.woff2'
  let fontFile = ''
  return {
    name: 'vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const out = code.replace(/src:url\(data:font\/woff2;[^)]*\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/, `src:url(${placeholder}) format("woff2")`)
      if (out === code) this.error('the icon font face was not found in Vant\'s style sheet')
      return out
    },
    async generateBundle(_options, bundle) {
      const icons = readIconFont()
      const named = new Set<string>()
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        for (const m of chunk.code.matchAll(/["'`]([a-z][\w-]*)["'`]|van-icon-([\w-]+)/g)) named.add(m[1] ?? m[2])
      }
      const used = [...icons.glyphs.keys()].filter((name) => named.has(name) || /^arrow(-|$)/.test(name))
      const subset = await subsetIcons(icons, used)
      fontFile = this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: subset }))
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const text = String(asset.source)
        if (text.includes(placeholder)) {
          asset.source = text.replaceAll(placeholder, path.posix.relative(path.posix.dirname(asset.fileName), fontFile))
        }
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!fontFile || path.basename(ctx.filename) !== 'index.html') return
        return [{ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `./${fontFile}` }, injectTo: 'head' }]
      },
    },
  }
}

/** Our small shared modules that the later screens' files may share as one (see `helpers` below). */
const HELPER = /[\\/]src[\\/](lib|shared|widgets|router|api)[\\/][\w.-]+\.ts$/
const HELPER_MAX_BYTES = 4096
const KIT = /[\\/]node_modules[\\/]vant[\\/]/

/**
 * The start page loads in a few chunks, each with its style sheet: what it shares with the
 * launch and guide pages (Vue, the platform, the control kit's basics) and the client with its
 * first screens (and the registries that list them), which the entry imports. index.html names
 * them all, so the browser asks for them together, in one round trip after the HTML, instead
 * of learning the screens' files wave by wave as modules run.
 */
function firstScreens(demo: boolean): Plugin {
  // the demo's platform simulation starts beside the client: named too, as early; the API
  // simulator (MSW and the handlers) is asked for by the client as it starts, so that its
  // weight does not hold back the first view
  const simulators = demo ? [r('./src/platform/browser/index.ts')] : []
  const sources = () => {
    const { screens, registries } = firstScreenSources(r('.'))
    return [...registries, ...Object.values(screens)].map((f) => r(`./${f}`))
  }
  const shared = new Set<string>()
  const home = new Set<string>()
  const helpers = new Set<string>()
  const main = r('./src/main.ts')
  return {
    name: 'first-screens',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: 'shared', test: (id: string) => shared.has(id), tags: ['$initial'], priority: 2 },
                { name: 'home', test: (id: string) => home.has(id), tags: ['$initial'], priority: 1 },
                // the control kit's own small parts (an id counter, scroll locking) and ours: files of
                // a few hundred bytes each, which a screen asked for a dozen at a time
                { name: 'parts', test: /node_modules[\\/](vant[\\/]es[\\/](composables|utils)|@vant[\\/]use)[\\/]/, priority: 0 },
                { name: 'helpers', test: (id: string) => helpers.has(id), priority: 0 },
              ],
            },
          },
        },
      },
    }),
    // the entry imports the first screens, so they are part of the start page's chunks; where
    // their registries load them lazily, the import is made static too (it could not split them
    // off the start page, and the bundler warns of such an import)
    transform: {
      order: 'post',
      async handler(code, id) {
        if (id === main) return sources().map((f) => `import ${JSON.stringify(f)}\n`).join('') + code
        if (!code.includes('import(')) return null
        const first = new Set(sources())
        const statics: string[] = []
        let out = code
        for (const m of [...code.matchAll(/\bimport\((["'])([^"']+)\1\)/g)]) {
          const resolved = (await this.resolve(m[2], id))?.id.split('?')[0]
          if (!resolved || !first.has(resolved)) continue
          const name = `__firstScreen${statics.length}`
          statics.push(`import * as ${name} from ${JSON.stringify(m[2])}\n`)
          out = out.replace(m[0], `Promise.resolve(${name})`)
        }
        return statics.length ? statics.join('') + out : null
      },
    },
    buildEnd() {
      const closure = (roots: string[], later: boolean) => {
        const seen = new Set<string>()
        const walk = (id: string) => {
          if (seen.has(id)) return
          seen.add(id)
          const info = this.getModuleInfo(id)
          for (const i of info?.importedIds ?? []) walk(i)
          if (later) for (const i of info?.dynamicallyImportedIds ?? []) walk(i)
        }
        roots.forEach(walk)
        return seen
      }
      // Of all that the launch and guide pages may load, at once or later (a dialog, the demo's
      // simulators), what the start page loads too goes into the shared chunk, never into the
      // index page's own (the bundler keeps of it what it loads at start).
      const pages = closure([r('./launch.html'), r('./guide.html')], true)
      shared.clear()
      home.clear()
      for (const id of closure([r('./index.html')], false)) (pages.has(id) ? shared : home).add(id)
      // Small helpers that the later screens share (a money format, a key handler) go into one
      // file. Only leaves, which import nothing but the shared chunk and each other: the file
      // brings nothing else along, and it never makes another page load the start page's own
      // chunk. The control kit's parts are not counted as shared: most of them come later, each
      // with the screens that draw them. And a helper does nothing as it loads but declare: it
      // now loads with the first later screen, whichever that is.
      helpers.clear()
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id)
        if (!info?.code || info.code.length > HELPER_MAX_BYTES || !HELPER.test(id)) continue
        if (shared.has(id) || home.has(id) || info.dynamicImporters.length || actsOnLoad(this.parse(info.code))) continue
        helpers.add(id)
      }
      const leaf = (id: string) => this.getModuleInfo(id)!.importedIds.every((i) => helpers.has(i) || (shared.has(i) && !KIT.test(i)))
      let dropped = true
      while (dropped) {
        dropped = false
        for (const id of helpers) {
          if (leaf(id)) continue
          helpers.delete(id)
          dropped = true
        }
      }
    },
    generateBundle(_options, bundle) {
      // a page that loaded another page's entry chunk would run that page's start-up
      const chunk = (f: string) => bundle[f] as OutputChunk
      for (const entry of Object.values(bundle)) {
        if (entry.type !== 'chunk' || !entry.isEntry) continue
        const seen = new Set<string>()
        const walk = (f: string, path: string[]) => {
          if (seen.has(f)) return
          seen.add(f)
          for (const i of chunk(f).imports) {
            if (chunk(i).isEntry && i !== entry.fileName) this.error(`${entry.fileName} may load ${i}, the entry of another page (${[...path, f].join(' → ')})`)
            walk(i, [...path, f])
          }
          for (const i of chunk(f).dynamicImports) walk(i, [...path, f])
        }
        walk(entry.fileName, [])
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk || path.basename(ctx.filename) !== 'index.html') return
        const bundle: OutputBundle = ctx.bundle
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        // what the entry's own tags already name
        const named = new Set<string>()
        const visitEntry = (file: string) => {
          if (named.has(file)) return
          named.add(file)
          const chunk = bundle[file] as OutputChunk
          for (const c of chunk.viteMetadata?.importedCss ?? []) named.add(c)
          for (const i of chunk.imports) visitEntry(i)
        }
        visitEntry(ctx.chunk.fileName)
        const js: string[] = []
        const css: string[] = []
        const visit = (file: string) => {
          const chunk = bundle[file] as OutputChunk
          if (named.has(file)) return
          named.add(file)
          js.push(file)
          for (const c of chunk.viteMetadata?.importedCss ?? []) {
            if (!named.has(c)) css.push(c)
            named.add(c)
          }
          for (const i of chunk.imports) visit(i)
        }
        for (const source of [...sources(), ...simulators]) {
          const chunk = chunks.find((c) => c.moduleIds.includes(source))
          if (!chunk) this.error(`first screen ${source} is in no chunk`)
          visit(chunk.fileName)
        }
        return [
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

/**
 * index.html's static first view follows the address it is opened at: a classic script, run
 * before the page is first drawn, marks the page with the view (src/bootstrap/firstViewChoice.ts)
 * that the page's own style sheet then shows. A file, as the Content-Security-Policy allows no
 * inline script; put right before the view, after the head's links, which the parser would
 * otherwise ask for only once the script had come (a round trip later). It also names a deep
 * link's screen files, from a table the build writes into it (deepLinkPreloads): a file of its
 * own would cost the deep link a round trip before them.
 */
function firstViewScript(): Plugin {
  const bundle = async (preloads: ScreenPreloads = []) => {
    const build = await rolldown({
      input: r('./src/bootstrap/firstViewScript.ts'),
      logLevel: 'silent',
      transform: { define: { __SCREEN_PRELOADS__: JSON.stringify(preloads) } },
    })
    const { output } = await build.generate({ format: 'iife', minify: true })
    await build.close()
    return output[0].code
  }
  const served = '/@first-view.js'
  let fileName = ''
  return {
    name: 'first-view-script',
    enforce: 'pre',
    configureServer(server) {
      server.middlewares.use(served, (_req, res, next) => {
        bundle().then((code) => res.setHeader('content-type', 'text/javascript').end(code), next)
      })
    },
    async generateBundle(_options, output) {
      fileName = this.getFileName(this.emitFile({ type: 'asset', name: 'first-view.js', source: await bundle(deepLinkPreloads(output)) }))
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (path.basename(ctx.filename) !== 'index.html') return
        const out = html.replace('<div id="app">', `<script src="${ctx.server ? served : `./${fileName}`}"></script>\n<div id="app">`)
        if (out === html) throw new Error('index.html has no <div id="app"> with its first view')
        return out
      },
    },
  }
}

/**
 * The start page's scripts come at low priority and run once the first view is drawn. They
 * cannot run before the style sheets have come, so on a slow line they would only share it with
 * what the first view draws (the style sheets, its script and picture); and evaluating them
 * before that first frame, where they come in time, holds the frame back. The entry is named as a
 * preload, and the first-view script (its `data-client`) adds it as a module after that frame.
 */
function clientAfterFirstView(): Plugin {
  return {
    name: 'client-after-first-view',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (path.basename(ctx.filename) !== 'index.html') return
        let entry = ''
        let out = html.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_m, src: string) => {
          entry = src
          return `<link rel="modulepreload" crossorigin href="${src}">`
        })
        out = out.replace(/<link rel="modulepreload"/g, '<link rel="modulepreload" fetchpriority="low"')
        const withClient = out.replace(/<script src="([^"]*first-view[^"]*)"><\/script>/, `<script src="$1" data-client="${entry}"></script>`)
        if (!entry || withClient === out) throw new Error('index.html has no module entry or no first-view script to start it')
        return withClient
      },
    },
  }
}

/** A warning fails the build, once it has been printed: the builds print none. */
function failOnWarning(): Plugin {
  const warnings: string[] = []
  return {
    name: 'fail-on-warning',
    apply: 'build',
    configResolved(config) {
      const warn = config.logger.warn
      config.logger.warn = (msg, options) => {
        warnings.push(msg)
        warn(msg, options)
      }
    },
    closeBundle() {
      if (warnings.length) this.error(`the build printed ${warnings.length} warning(s); mend them rather than let them stand`)
    },
  }
}

/**
 * For each deep-link screen (DEEP_LINK_SCREENS), its route's pattern and the files its
 * registry, screen and first actions (DEEP_LINK_ACTIONS) need that the start page (index.html's
 * entry and first screens) has not.
 */
function deepLinkPreloads(bundle: OutputBundle): ScreenPreloads {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const chunkOf = (source: string) => chunks.find((c) => c.moduleIds.includes(r(`./${source}`)))
  const closure = (files: string[], into = new Set<string>()) => {
    const walk = (f: string) => {
      if (into.has(f)) return
      into.add(f)
      for (const i of (bundle[f] as OutputChunk).imports) walk(i)
    }
    files.forEach(walk)
    return into
  }
  const first = firstScreenSources(r('.'))
  const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('index.html'))
  const start = closure([
    ...(entry ? [entry.fileName] : []),
    ...[...first.registries, ...Object.values(first.screens)].flatMap((f) => chunkOf(f)?.fileName ?? []),
  ])
  const paths = routePaths(DEEP_LINK_SCREENS, r('.'))
  /** The files of `sources` beyond those of `held`: its scripts, then its style sheets. */
  const filesOf = (sources: string[], held: Set<string>): string[] | null => {
    const own = sources.map(chunkOf)
    if (own.some((c) => !c)) return null
    const files = [...closure(own.map((c) => c!.fileName))].filter((f) => !held.has(f))
    const styles = [...new Set(files.flatMap((f) => [...((bundle[f] as OutputChunk).viteMetadata?.importedCss ?? [])]))]
    // a chunk of style sheets alone is dropped from the build once its sheets are named
    const scripts = files.filter((f) => !(bundle[f] as OutputChunk).moduleIds.every((id) => /\.css(\?|$)/.test(id)))
    return [...scripts, ...styles]
  }
  const sourcesOf = (key: string) => {
    const { screens, registries } = screenSources([key], r('.'))
    return [...registries, ...Object.values(screens), ...(DEEP_LINK_ACTIONS[key] ?? [])]
  }
  return DEEP_LINK_SCREENS.flatMap((key) => {
    const files = paths[key] ? filesOf(sourcesOf(key), start) : null
    if (!files) return []
    const signIn = DEEP_LINK_SIGN_IN[key]
    // signed out, the address opens the sign-in: its files in place of the screen's
    const signInFiles = signIn && filesOf(sourcesOf(signIn[1]), start)
    if (signIn && !signInFiles) throw new Error(`the sign-in screen ${signIn[1]} of ${key} has no chunk`)
    const pattern = routePattern(paths[key])
    const row: ScreenPreloads[number] = signInFiles ? [pattern, files, [signIn[0], signInFiles]] : [pattern, files]
    return [row]
  })
}

/** The production pages' Content-Security-Policy (scripts/csp.mjs), right after their charset. */
function cspMeta(mode: string): Plugin {
  let policy = ''
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(mode, config.envDir || process.cwd(), 'VITE_')
      policy = env.VITE_SIMULATOR === 'true' ? '' : contentSecurityPolicy(env)
    },
    transformIndexHtml: (html) => {
      if (!policy) return html
      const out = html.replace(/<meta charset="utf-8"\s*\/?>/i, (m) => `${m}\n<meta http-equiv="Content-Security-Policy" content="${policy}" />`)
      if (out === html) throw new Error('a page has no <meta charset="utf-8" /> to put its Content-Security-Policy after')
      return out
    },
  }
}

/** public/favicon.ico beside every page, in both builds and in the dev server. */
function favicon(): Plugin {
  const file = r('./public/favicon.ico')
  return {
    name: 'favicon',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!req.url || new URL(req.url, 'http://x').pathname.split('/').pop() !== 'favicon.ico') return next()
        res.setHeader('content-type', 'image/x-icon')
        res.end(fs.readFileSync(file))
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'favicon.ico', source: fs.readFileSync(file) })
    },
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'icon', href: './favicon.ico' }, injectTo: 'head' }],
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
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), cspMeta(mode), favicon(), vantIconFont(), screenKeys(), firstScreens(mode === 'demo'), firstViewScript(), clientAfterFirstView(), vuexWithoutDevtools(), failOnWarning()],
  resolve: {
    alias: {
      '@': r('./src'),
      '@mock': r('./mock'),
      '@test': r('./test'),
      // MSW's cookie store is all that uses tough-cookie (and its public-suffix list) in the demo
      ...(mode === 'demo' ? { 'tough-cookie': r('./mock/cookieJar.ts') } : {}),
    },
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
    // files, not data addresses, but the start page's first-view picture: in the HTML itself it
    // is drawn with the page's first frame rather than a request later
    assetsInlineLimit: (file: string) => file.endsWith('/shell-carousel.svg'),
    rollupOptions: {
      // how long plugins took says how busy the machine was, not what the build is: no warning
      checks: { bundlerTimings: false },
      // Every file's name is listed in the start page's scripts (the table of each screen's
      // files, the first-view script's deep links): a chunk that screens share is named by its
      // hash alone, as its name (its first module's: "style", "use-id") tells little, and seven
      // characters of hash tell a file's versions apart as well as eight.
      output: {
        entryFileNames: 'assets/[name]-[hash:7].js',
        chunkFileNames: (chunk) => (chunk.isDynamicEntry ? 'assets/[name]-[hash:7].js' : 'assets/[hash:8].js'),
        assetFileNames: 'assets/[name]-[hash:7][extname]',
      },
      input: {
        launch: r('./launch.html'),
        guide: r('./guide.html'),
        index: r('./index.html'),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['./test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    // screens load their chunks on first entry; a busy CI machine needs more than the default
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // `expect.poll` waits as long as `vi.waitFor` does (test/setup.ts), not 1 s
    expect: { poll: { timeout: 20_000 } },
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
