// Checks a built client: the production build carries no simulator, and prints the start
// page's weight: the JS and CSS it loads with the tab shell, the home screen and the home
// screen's first hot list (the screens of the first entry), in gzip KiB, from Vite's manifest
// (with the screen registries that list them, which load with them). It then opens the page
// in headless Chromium and prints the JS the browser actually fetched during start-up, which
// also counts whatever the first screens import dynamically at once. `--no-browser` skips that.
import fs from 'node:fs'
import http from 'node:http'
import path from 'node:path'
import zlib from 'node:zlib'
import { findChromium } from './chromium.mjs'

const dir = process.argv[2] || 'dist'
const demo = process.argv.includes('--demo')
const browser = !process.argv.includes('--no-browser')
const BUDGET_KIB = 100
/** the screens the first entry "/" shows, by their keys in the screen registries */
const FIRST_SCREENS = ['tab', 'index', 'caseOfIllness']

const files = []
const walk = (d) => fs.readdirSync(d, { withFileTypes: true }).forEach((e) => {
  const p = path.join(d, e.name)
  if (e.isDirectory()) walk(p)
  else files.push(p)
})
walk(dir)

let failed = false
if (!demo) {
  const markers = ['mockServiceWorker', 'setupWorker', '__sim', 'taviko-simulator', 'taviko-bridge:', 'msw']
  for (const f of files) {
    if (path.basename(f) === 'mockServiceWorker.js') { console.error(`simulator file in production build: ${f}`); failed = true; continue }
    if (!/\.(js|html|css)$/.test(f)) continue
    const text = fs.readFileSync(f, 'utf8')
    for (const m of markers) {
      if (m === 'msw' ? /["'/]msw["'/]/.test(text) : text.includes(m)) { console.error(`simulator code ("${m}") in production build: ${f}`); failed = true }
    }
  }
}

const rel = (p) => path.relative('.', p).split(path.sep).join('/')

/** Source files of the first screens, and of the registries that list them (each loads with its first screen). */
function firstScreenSources() {
  const found = {}
  const lists = new Set()
  const registries = []
  const scan = (d) => fs.readdirSync(d, { withFileTypes: true }).forEach((e) => {
    const p = path.join(d, e.name)
    if (e.isDirectory()) scan(p)
    else if (e.name === 'index.ts') registries.push(p)
  })
  scan('src/screens')
  for (const reg of registries) {
    const text = fs.readFileSync(reg, 'utf8')
    for (const m of text.matchAll(/^\s*['"]?(\w+)['"]?\s*:\s*\(\)\s*=>\s*import\(\s*['"](.+?)['"]\s*\)/gm)) {
      if (FIRST_SCREENS.includes(m[1]) && !found[m[1]]) {
        found[m[1]] = rel(path.join(path.dirname(reg), m[2]))
        lists.add(rel(reg))
      }
    }
  }
  return { found, lists: [...lists] }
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
const { found: sources, lists } = firstScreenSources()
const missing = FIRST_SCREENS.filter((k) => !sources[k] || !manifest[sources[k]])
for (const k of FIRST_SCREENS) if (sources[k] && manifest[sources[k]]) visit(sources[k])
for (const reg of lists) visit(reg)

const gz = (f) => zlib.gzipSync(fs.readFileSync(path.join(dir, f)), { level: 9 }).length
const sum = (set) => [...set].reduce((n, f) => n + gz(f), 0) / 1024
const jsKiB = sum(js)
const cssKiB = sum(css)
const what = missing.length ? `(screens not built yet: ${missing.join(', ')})` : 'with the tab shell and home screen'
console.log(`${demo ? 'demo' : 'production'} start page ${what}: ${jsKiB.toFixed(1)} KiB JS, ${cssKiB.toFixed(1)} KiB CSS (gzip)`)
if (!demo && jsKiB > BUDGET_KIB) console.warn(`  above the ${BUDGET_KIB} KiB goal for the start page's JS`)

if (browser) {
  const fetched = await fetchedAtStart().catch((e) => {
    if (e.startFailed) {
      console.error(`start page in Chromium: ${e.message}`)
      failed = true
    } else console.warn(`  (start-up not measured in a browser: ${e.message})`)
    return null
  })
  if (fetched) {
    const kib = fetched.reduce((n, f) => n + gz(f), 0) / 1024
    const until = demo ? 'until the client is ready (window.__appReady), simulator included' : 'until the network is idle'
    console.log(`${demo ? 'demo' : 'production'} start page in Chromium, JS fetched ${until}: ${kib.toFixed(1)} KiB in ${fetched.length} files (gzip)`)
    if (!demo && kib > BUDGET_KIB) console.warn(`  above the ${BUDGET_KIB} KiB goal for the start page's JS`)
  }
}
if (failed) process.exit(1)

/**
 * Opens index.html#/ at phone size, served from the build folder. In the production build
 * the API's paths answer with an empty success, as a server with no data would. Returns the
 * build's JS files the page fetched.
 */
async function fetchedAtStart() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found')
  const { chromium } = await import('@playwright/test')
  // the browser's profile goes under the project, as for the end-to-end runs
  fs.mkdirSync('.tmp', { recursive: true })
  process.env.TMPDIR = path.resolve('.tmp')
  const root = path.resolve(dir)
  const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }
  const server = http.createServer((req, res) => {
    const url = new URL(req.url || '/', 'http://x')
    const file = path.join(root, decodeURIComponent(url.pathname))
    if (file.startsWith(root) && fs.existsSync(file) && fs.statSync(file).isFile()) {
      res.writeHead(200, { 'content-type': types[path.extname(file)] || 'application/octet-stream', 'cache-control': 'no-store' })
      fs.createReadStream(file).pipe(res)
    } else if (!demo && url.pathname.startsWith('/api/')) {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"callStatus":"SUCCEED","errorCode":"No_Error","data":[]}')
    } else res.writeHead(404).end()
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const b = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] })
  try {
    const page = await b.newPage({ viewport: { width: 375, height: 667 } })
    const scripts = new Set()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    let counting = true
    page.on('request', (req) => {
      const u = new URL(req.url())
      if (counting && req.resourceType() === 'script' && u.pathname.endsWith('.js')) scripts.add(decodeURIComponent(u.pathname).slice(1))
    })
    const address = `http://127.0.0.1:${server.address().port}/index.html#/`
    if (demo) {
      await page.goto(address)
      await page.waitForFunction(() => window.__appReady === true, null, { timeout: 30_000 })
    } else {
      await page.goto(address, { waitUntil: 'networkidle', timeout: 30_000 })
    }
    counting = false
    for (const e of errors) console.warn(`  error on the start page: ${e}`)
    // a start page that did not draw its first screen would weigh too little
    const drawn = await page.evaluate(() => !!document.querySelector('.van-tabbar') && !!document.querySelector('#app')?.textContent?.trim())
    if (!drawn) throw Object.assign(new Error('the first screen did not show'), { startFailed: true })
    return [...scripts].filter((f) => fs.existsSync(path.join(dir, f)))
  } finally {
    await b.close()
    server.close()
  }
}
