// Checks a built client: the production build carries no simulator, and prints the start
// page's weight: the JS and CSS it loads with the tab shell, the home screen and the home
// screen's first hot list (the screens of the first entry), in gzip KiB, from Vite's manifest.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

const dir = process.argv[2] || 'dist'
const demo = process.argv.includes('--demo')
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

/** Source files of the first screens, read from the screen registries. */
function firstScreenSources() {
  const found = {}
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
      if (FIRST_SCREENS.includes(m[1]) && !found[m[1]]) found[m[1]] = path.relative('.', path.join(path.dirname(reg), m[2])).split(path.sep).join('/')
    }
  }
  return found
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
const sources = firstScreenSources()
const missing = FIRST_SCREENS.filter((k) => !sources[k] || !manifest[sources[k]])
for (const k of FIRST_SCREENS) if (sources[k] && manifest[sources[k]]) visit(sources[k])

const gz = (f) => zlib.gzipSync(fs.readFileSync(path.join(dir, f)), { level: 9 }).length
const sum = (set) => [...set].reduce((n, f) => n + gz(f), 0) / 1024
const jsKiB = sum(js)
const cssKiB = sum(css)
const what = missing.length ? `(screens not built yet: ${missing.join(', ')})` : 'with the tab shell and home screen'
console.log(`${demo ? 'demo' : 'production'} start page ${what}: ${jsKiB.toFixed(1)} KiB JS, ${cssKiB.toFixed(1)} KiB CSS (gzip)`)
if (!demo && jsKiB > BUDGET_KIB) console.warn(`  above the ${BUDGET_KIB} KiB goal for the start page's JS`)
if (failed) process.exit(1)
