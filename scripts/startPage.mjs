// Weighs a built client's start page as a phone's browser meets it: serves the build folder
// (gzip, as any web server would; in the production build the API answers with an empty
// success, as a server with no data would), opens index.html#/ in headless Chromium at phone
// size and reports the JS it fetched until the home screen is drawn and the network is idle,
// and in how many round trips after the HTML the start page's files were asked for.
import fs from 'node:fs'
import http from 'node:http'
import path from 'node:path'
import zlib from 'node:zlib'
import { findChromium } from './chromium.mjs'

/**
 * The start page's JS budget, gzip KiB, as the browser fetches it: the build check fails above it.
 * It was 88, then 87, while the first view learnt to follow the address and the first screen to
 * read its replies strictly; back at 85 once the control kit's toasts came with the first toast.
 */
export const START_BUDGET_KIB = 85

/** The demo's start page (client and simulator, until it is ready), gzip KiB: its build check fails above it. */
export const DEMO_START_BUDGET_KIB = 180

/** Each file is answered this late while the round trips are counted. */
const ROUND_TRIP_MS = 150

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.json': 'application/json', '.ico': 'image/x-icon',
  '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.mp4': 'video/mp4',
}
const compressible = /\.(html|js|css|svg|json|ttf)$/

export const gzipKiB = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length / 1024

/**
 * Serves `dir` on 127.0.0.1 (a free port). `delayMs` holds back every answer, so that each
 * wave of requests the page makes is one visible round trip. `replies` (scripts/simReplies.mjs)
 * answers the API and picture paths in place of the empty success.
 */
export async function serveBuild(dir, { demo = false, delayMs = 0, replies = null } = {}) {
  const root = path.resolve(dir)
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url || '/', 'http://x')
    const file = path.join(root, decodeURIComponent(url.pathname))
    const chunks = []
    for await (const c of req) chunks.push(c)
    const reply = replies && (await replies.answer(req.method, url.pathname + url.search, req.headers, Buffer.concat(chunks)))
    const answer = () => {
      if (reply) {
        // compressed as a server would compress its JSON and SVG replies
        const gzip = /json|text|svg/.test(reply.headers['content-type'] ?? '') && /\bgzip\b/.test(req.headers['accept-encoding'] || '')
        const body = gzip ? zlib.gzipSync(reply.body) : reply.body
        res.writeHead(reply.status, { ...reply.headers, ...(gzip ? { 'content-encoding': 'gzip' } : {}), 'content-length': body.length }).end(body)
      } else if (file.startsWith(root) && fs.existsSync(file) && fs.statSync(file).isFile()) {
        const ext = path.extname(file)
        const headers = { 'content-type': types[ext] || 'application/octet-stream', 'cache-control': 'no-store' }
        let body = fs.readFileSync(file)
        if (compressible.test(file) && /\bgzip\b/.test(req.headers['accept-encoding'] || '')) {
          body = zlib.gzipSync(body, { level: 9 })
          headers['content-encoding'] = 'gzip'
        }
        res.writeHead(200, { ...headers, 'content-length': body.length }).end(body)
      } else if (!demo && url.pathname.startsWith('/api/')) {
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"callStatus":"SUCCEED","errorCode":"No_Error","data":[]}')
      } else res.writeHead(404).end()
    }
    if (delayMs) setTimeout(answer, delayMs)
    else answer()
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  return { origin: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((resolve) => server.close(resolve)) }
}

/**
 * Opens the start page and returns the build's JS files fetched (with their gzip KiB), their
 * sum, and the number of round trips after the HTML in which the page asked for its own files
 * (scripts, style sheets, fonts): one when the HTML names every file the first screen needs.
 */
export async function measureStart(dir, { demo = false } = {}) {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found')
  const { chromium } = await import('@playwright/test')
  // the browser's profile goes under the project, as for the end-to-end runs
  fs.mkdirSync('.tmp', { recursive: true })
  process.env.TMPDIR = path.resolve('.tmp')
  const server = await serveBuild(dir, { demo, delayMs: ROUND_TRIP_MS })
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] })
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } })
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    // a refusal of the Content-Security-Policy, or a missing file
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    const own = []
    let counting = true
    const t0 = Date.now()
    page.on('request', (req) => {
      const u = new URL(req.url())
      if (!counting || u.origin !== server.origin || !['script', 'stylesheet', 'font'].includes(req.resourceType())) return
      own.push({ file: decodeURIComponent(u.pathname).slice(1), type: req.resourceType(), at: Date.now() - t0 })
    })
    const address = `${server.origin}/index.html#/`
    if (demo) {
      await page.goto(address)
      await page.waitForFunction(() => window.__appReady === true, null, { timeout: 60_000 })
      await page.waitForLoadState('networkidle')
    } else {
      await page.goto(address, { waitUntil: 'networkidle', timeout: 60_000 })
    }
    counting = false
    // a start page that did not draw its first screen would weigh too little
    const drawn = await page.evaluate(() => !!document.querySelector('.van-tabbar') && !!document.querySelector('#app')?.textContent?.trim())
    if (!drawn) throw Object.assign(new Error('the first screen did not show'), { startFailed: true, errors })
    const js = [...new Set(own.filter((r) => r.type === 'script').map((r) => r.file))]
      .filter((f) => fs.existsSync(path.join(dir, f)))
      .map((f) => ({ file: f, kib: gzipKiB(path.join(dir, f)) }))
    return { js, kib: js.reduce((n, f) => n + f.kib, 0), roundTrips: roundTrips(own.map((r) => r.at)), errors }
  } finally {
    await browser.close()
    await server.close()
  }
}

/** Requests asked for within half a round trip of a wave's first one belong to that wave. */
function roundTrips(times) {
  let waves = 0
  let start = -Infinity
  for (const t of [...times].sort((a, b) => a - b)) {
    if (t - start >= ROUND_TRIP_MS / 2) {
      waves++
      start = t
    }
  }
  return waves
}
