// Checks a built client: the production build carries no simulator (nor its settings), and
// its start page stays within its budget. It prints the start page's weight: the JS and CSS it
// loads with the tab shell, the home screen and the home screen's first hot list (the screens
// of the first entry), in gzip KiB, from Vite's manifest. It then opens the page in headless
// Chromium and prints the JS the browser actually fetched until the home screen is drawn, and
// in how many round trips after the HTML; the production build fails above the budget
// (scripts/startPage.mjs) or when the first screen takes more than one round trip, the demo
// build above its own budget.
// `--no-browser` skips that.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { FIRST_SCREENS, firstScreenSources } from './firstScreens.mjs'
import { DEMO_START_BUDGET_KIB, START_BUDGET_KIB, measureStart } from './startPage.mjs'

const dir = process.argv[2] || 'dist'
const demo = process.argv.includes('--demo')
const browser = !process.argv.includes('--no-browser')

const files = []
const walk = (d) => fs.readdirSync(d, { withFileTypes: true }).forEach((e) => {
  const p = path.join(d, e.name)
  if (e.isDirectory()) walk(p)
  else files.push(p)
})
walk(dir)

let failed = false
if (!demo) {
  const markers = ['mockServiceWorker', 'setupWorker', '__sim', 'taviko-simulator', 'taviko-bridge:', 'msw', 'smsCode', 'simulator:']
  const found = (m, text) => {
    if (m === 'msw') return /["'/]msw["'/]/.test(text)
    // the settings' simulator flag, as an object key (reading it is harmless)
    if (m === 'simulator:') return /[{,]simulator:/.test(text)
    return text.includes(m)
  }
  for (const f of files) {
    if (path.basename(f) === 'mockServiceWorker.js') {
      console.error(`simulator file in production build: ${f}`)
      failed = true
      continue
    }
    if (!/\.(js|html|css)$/.test(f)) continue
    const text = fs.readFileSync(f, 'utf8')
    for (const m of markers) {
      if (found(m, text)) {
        console.error(`simulator code ("${m}") in production build: ${f}`)
        failed = true
      }
    }
  }
  for (const page of ['index.html', 'launch.html', 'guide.html']) {
    const html = fs.readFileSync(path.join(dir, page), 'utf8')
    if (!/<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self'/.test(html)) {
      console.error(`${page} has no Content-Security-Policy`)
      failed = true
    }
  }
}
if (!fs.existsSync(path.join(dir, 'favicon.ico'))) {
  console.error('favicon.ico is missing')
  failed = true
}

// the start page's client is started by its first-view script, after the first frame: a module
// script of the page's own would run before it, and a stale name would start nothing
{
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8')
  const client = html.match(/<script src="[^"]*first-view-[\w-]+\.js" data-client="\.\/([^"]+)"><\/script>/)?.[1]
  if (/<script type="module"/.test(html) || !client || !fs.existsSync(path.join(dir, client))) {
    console.error(`index.html should name its client (${client ?? 'none'}) in the first-view script's data-client, with no module script of its own`)
    failed = true
  }
}

// the first-view script names a deep link's files by their built names: a stale name is a 404
for (const f of files.filter((f) => /[\\/]first-view-[\w-]+\.js$/.test(f))) {
  // the minifier may join a list of names into one text, split at its commas
  const names = [...fs.readFileSync(f, 'utf8').matchAll(/["'`](assets\/[^"'`]+)["'`]/g)].flatMap((m) => m[1].split(','))
  for (const named of names) {
    if (!fs.existsSync(path.join(dir, named))) {
      console.error(`${path.basename(f)} names ${named}, which the build does not have`)
      failed = true
    }
  }
}

const manifestFile = path.join(dir, '.vite', 'manifest.json')
if (!fs.existsSync(manifestFile)) {
  console.error(`${manifestFile} is missing (build.manifest)`)
  process.exit(1)
}
const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'))
const js = new Set()
const css = new Set()
const visit = (key) => {
  const chunk = manifest[key]
  if (!chunk || js.has(chunk.file)) return
  js.add(chunk.file)
  for (const c of chunk.css ?? []) css.add(c)
  for (const i of chunk.imports ?? []) visit(i)
}
visit('index.html')
const { screens: sources, registries } = firstScreenSources()
// a first screen without a chunk of its own is built into the start page's chunks
const missing = FIRST_SCREENS.filter((k) => !sources[k])
for (const k of FIRST_SCREENS) if (sources[k]) visit(sources[k])
for (const reg of registries) visit(reg)

const gz = (f) => zlib.gzipSync(fs.readFileSync(path.join(dir, f)), { level: 9 }).length
const sum = (set) => [...set].reduce((n, f) => n + gz(f), 0) / 1024
const jsKiB = sum(js)
const cssKiB = sum(css)
const what = missing.length ? `(no screen registered as ${missing.join(', ')})` : 'with the tab shell and home screen'
console.log(`${demo ? 'demo' : 'production'} start page ${what}: ${jsKiB.toFixed(1)} KiB JS, ${cssKiB.toFixed(1)} KiB CSS (gzip)`)
if (!demo && !browser && jsKiB > START_BUDGET_KIB) {
  console.error(`  above the start page's budget of ${START_BUDGET_KIB} KiB JS (scripts/startPage.mjs)`)
  failed = true
}

if (browser) {
  const start = await measureStart(dir, { demo }).catch((e) => {
    if (e.startFailed) {
      console.error(`start page in Chromium: ${e.message}`)
      for (const m of e.errors ?? []) console.error(`  error on the start page: ${m}`)
      failed = true
    } else console.warn(`  (start-up not measured in a browser: ${e.message})`)
    return null
  })
  if (start) {
    for (const e of start.errors) (demo ? console.warn : console.error)(`  error on the start page: ${e}`)
    if (start.errors.length && !demo) failed = true
    const until = demo ? 'until the client is ready (window.__appReady), simulator included' : 'until the home screen is drawn'
    console.log(`${demo ? 'demo' : 'production'} start page in Chromium, JS fetched ${until}: ${start.kib.toFixed(1)} KiB in ${start.js.length} files (gzip), in ${start.roundTrips} round trip(s) after the HTML`)
    const budget = demo ? DEMO_START_BUDGET_KIB : START_BUDGET_KIB
    if (start.kib > budget) {
      console.error(`  above the ${demo ? 'demo\'s ' : ''}start page's budget of ${budget} KiB JS (scripts/startPage.mjs)`)
      failed = true
    }
    if (!demo && start.roundTrips > 1) {
      console.error('  the start page\'s files take more than one round trip after the HTML (index.html should name them all)')
      failed = true
    }
  }
}
if (failed) process.exit(1)
