// Checks a built client: the production build carries no simulator, and the start page's
// weight (JS and CSS it loads before the first screen) is printed in gzip KiB.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

const dir = process.argv[2] || 'dist'
const demo = process.argv.includes('--demo')
const files = []
const walk = (d) => fs.readdirSync(d, { withFileTypes: true }).forEach((e) => {
  const p = path.join(d, e.name)
  if (e.isDirectory()) walk(p)
  else files.push(p)
})
walk(dir)

let failed = false
if (!demo) {
  const markers = ['mockServiceWorker', 'setupWorker', '__sim', 'taviko-simulator']
  for (const f of files) {
    if (path.basename(f) === 'mockServiceWorker.js') { console.error(`simulator file in production build: ${f}`); failed = true; continue }
    if (!/\.(js|html|css)$/.test(f)) continue
    const text = fs.readFileSync(f, 'utf8')
    for (const m of markers) if (text.includes(m)) { console.error(`simulator code ("${m}") in production build: ${f}`); failed = true }
  }
}

const gz = (f) => zlib.gzipSync(fs.readFileSync(f)).length
const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8')
const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1])
let js = 0
let css = 0
for (const r of refs) {
  const f = path.join(dir, r)
  if (!fs.existsSync(f)) continue
  if (r.endsWith('.js')) js += gz(f)
  else css += gz(f)
}
console.log(`${demo ? 'demo' : 'production'} start page: ${(js / 1024).toFixed(1)} KiB JS, ${(css / 1024).toFixed(1)} KiB CSS (gzip, before the first screen's own chunks)`)
if (failed) process.exit(1)
