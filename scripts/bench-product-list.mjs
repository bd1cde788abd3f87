// Benchmark of the product list in headless Chromium: the time to append a page while 500
// items are loaded page by page, the frame times while scrolling through them, and whether
// the card pictures load lazily as thumbnails. It reports; it does not pass or fail.
//
//   npm run build:demo && node scripts/bench-product-list.mjs [--dir dist-demo] [--port 4317] [--items 500]
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const args = Object.fromEntries(
  process.argv.slice(2).reduce((acc, a, i, all) => (a.startsWith('--') ? [...acc, [a.slice(2), all[i + 1]]] : acc), []),
)
const dir = args.dir || process.env.E2E_DIR || 'dist-demo'
const port = Number(args.port || 4317)
const target = Number(args.items || 500)
const THUMB = '?imageView2/1/w/300/h/300'

if (!fs.existsSync(path.join(dir, 'index.html'))) {
  console.error(`${dir}/ is missing: run "npm run build:demo" first (or pass --dir).`)
  process.exit(1)
}
const executablePath = findChromium()
if (!executablePath) {
  console.error('No Chromium found: install one or set CHROMIUM_PATH.')
  process.exit(1)
}

const server = spawn(process.execPath, ['scripts/serve.mjs', dir, String(port)], { stdio: 'ignore' })
const stop = () => server.kill()
process.on('exit', stop)

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`http://127.0.0.1:${port}/launch.html`)
      if (r.ok) return
    } catch { /* not yet */ }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('the static server did not start')
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const at = (q) => s[Math.min(s.length - 1, Math.floor(q * s.length))]
  return { n: s.length, mean: s.reduce((a, b) => a + b, 0) / (s.length || 1), median: at(0.5), p95: at(0.95), max: s[s.length - 1] }
}
const ms = (v) => `${v.toFixed(1)} ms`

await waitForServer()
fs.mkdirSync('.tmp', { recursive: true })
process.env.TMPDIR = path.resolve('.tmp')
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] })
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN', hasTouch: true })
  const page = await context.newPage()
  await page.goto(`http://127.0.0.1:${port}/index.html#/searchWord`)
  await page.waitForFunction(() => window.__appReady === true, null, { timeout: 20_000 })
  await page.evaluate(() => {
    window.__sim.setSimSetting('serverVersion', '2.1.0')
    window.__sim.setSimSetting('catalogueCopies', 10)
  })
  await page.evaluate(() => {
    performance.setResourceTimingBufferSize(5000)
    location.hash = '/productList'
  })
  await page.locator('article.card').first().waitFor()
  await page.waitForTimeout(500)
  const firstPage = await page.evaluate((thumb) => ({
    cards: document.querySelectorAll('.pane__list article.card').length,
    requested: performance.getEntriesByType('resource').filter((e) => e.name.includes(thumb)).length,
  }), THUMB)

  // page by page until the target: the time from asking for the next page to its cards drawn
  const appendTimes = await page.evaluate(async (goal) => {
    const list = document.querySelector('.pane__list')
    const count = () => list.querySelectorAll('article.card').length
    const times = []
    while (count() < goal) {
      const before = count()
      const t0 = performance.now()
      list.scrollTop = list.scrollHeight
      list.dispatchEvent(new Event('scroll'))
      const ok = await new Promise((resolve) => {
        const limit = t0 + 10_000
        const check = () => {
          if (count() > before) resolve(true)
          else if (performance.now() > limit) resolve(false)
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      })
      if (!ok) break
      // the cards are in the document; wait for the frame that paints them
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      times.push(performance.now() - t0)
    }
    return { times, loaded: count() }
  }, target)

  // pictures asked for before scrolling through the list
  const beforeScroll = await page.evaluate((thumb) => {
    const imgs = [...document.querySelectorAll('.pane__list img.card__pic')]
    const requested = performance.getEntriesByType('resource').filter((e) => e.name.includes(thumb)).length
    return {
      cards: imgs.length,
      lazy: imgs.every((i) => i.loading === 'lazy'),
      thumbs: imgs.every((i) => i.getAttribute('src').endsWith(thumb)),
      requested,
      complete: imgs.filter((i) => i.complete && i.naturalWidth > 0).length,
    }
  }, THUMB)

  // back to the top, then scroll the whole list at a steady pace, one step per frame
  const frames = await page.evaluate(async () => {
    const list = document.querySelector('.pane__list')
    list.scrollTop = 0
    await new Promise((r) => setTimeout(r, 300))
    const deltas = []
    const step = 40
    let last = performance.now()
    await new Promise((resolve) => {
      const frame = (now) => {
        deltas.push(now - last)
        last = now
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return resolve()
        list.scrollTop += step
        requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
    return deltas.slice(1)
  })

  const afterScroll = await page.evaluate(() => [...document.querySelectorAll('.pane__list img.card__pic')].filter((i) => i.complete && i.naturalWidth > 0).length)

  const a = stats(appendTimes.times)
  const f = stats(frames)
  const janky = frames.filter((d) => d > 1000 / 60 * 1.5).length
  console.log(`product list benchmark (${dir}, headless Chromium, 375x667)`)
  console.log(`  items loaded           ${appendTimes.loaded} in ${appendTimes.times.length + 1} pages`)
  console.log(`  append a page          median ${ms(a.median)}, p95 ${ms(a.p95)}, max ${ms(a.max)} (request, render and paint)`)
  console.log(`  scrolling frames       ${f.n} frames: mean ${ms(f.mean)}, median ${ms(f.median)}, p95 ${ms(f.p95)}, max ${ms(f.max)}; ${janky} over 25 ms`)
  console.log(`  pictures               lazy: ${beforeScroll.lazy}, thumbnail suffix ${THUMB}: ${beforeScroll.thumbs}`)
  console.log(`  pictures loaded        ${firstPage.requested} for the first ${firstPage.cards} cards; ${beforeScroll.complete} of ${beforeScroll.cards} after paging down; ${afterScroll} after scrolling through`)
} finally {
  await browser.close()
  stop()
}
