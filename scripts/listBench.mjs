// What the long-list benchmarks share: the demo build served on a port of their own, headless
// Chromium at phone size, a list appended page by page to a length, and the frame times while
// it is scrolled through with the CPU slowed down as a phone's (Chromium's CPU throttling).
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

/** `--name value` pairs of the command line. */
export function options(defaults) {
  const argv = process.argv.slice(2)
  const given = Object.fromEntries(argv.flatMap((a, i) => (a.startsWith('--') ? [[a.slice(2), argv[i + 1]]] : [])))
  return { ...defaults, ...given }
}

/**
 * The demo served and opened, ready, with the simulator's `settings` set (and no update offer),
 * before the list is opened; exits with its message when it cannot start.
 */
export async function openDemo(args, settings) {
  const phone = await openPhone(args.dir, Number(args.port), Number(args.cpu)).catch((e) => {
    console.error(e.message)
    process.exit(1)
  })
  await phone.page.goto(`${phone.origin}/index.html#/searchWord`)
  await phone.page.waitForFunction(() => window.__appReady === true, null, { timeout: 60_000 })
  await phone.page.evaluate((all) => {
    for (const [name, value] of Object.entries({ serverVersion: '2.1.0', ...all })) window.__sim.setSimSetting(name, value)
  }, settings)
  return phone
}

/** Serves `dir` on `port` and opens a phone-sized page; `slowDown` slows its CPU `cpu` times, `close` ends both. */
async function openPhone(dir, port, cpu) {
  if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`${dir}/ is missing: run "npm run build:demo" first (or pass --dir).`)
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found: install one or set CHROMIUM_PATH.')
  const server = spawn(process.execPath, ['scripts/serve.mjs', dir, String(port)], { stdio: 'ignore' })
  const stop = () => server.kill()
  process.on('exit', stop)
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/launch.html`)).ok) break
    } catch { /* not yet */ }
    if (i > 100) throw new Error('the static server did not start')
    await new Promise((r) => setTimeout(r, 100))
  }
  fs.mkdirSync('.tmp', { recursive: true })
  process.env.TMPDIR = path.resolve('.tmp')
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] })
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN', hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return {
    page,
    origin: `http://127.0.0.1:${port}`,
    /** from here on the CPU is `cpu` times slower (the list is loaded at full speed) */
    slowDown: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu }),
    close: async () => {
      await browser.close()
      stop()
    },
  }
}

/**
 * Scrolls `scroller` (a selector; the document's scroller when null) to its end until `rows`
 * holds `goal` rows, page by page; returns the time of each page (from the scroll that asks
 * for it to the frame that paints its rows) and the rows loaded.
 */
export function appendUntil(page, scroller, rows, goal) {
  return page.evaluate(async ([scrollerSel, rowSel, target]) => {
    const box = scrollerSel ? document.querySelector(scrollerSel) : document.scrollingElement
    const events = scrollerSel ? box : window
    const count = () => document.querySelectorAll(rowSel).length
    const times = []
    while (count() < target) {
      const before = count()
      const t0 = performance.now()
      box.scrollTop = box.scrollHeight
      events.dispatchEvent(new Event('scroll'))
      const ok = await new Promise((resolve) => {
        const limit = t0 + 60_000
        const check = () => {
          if (count() > before) resolve(true)
          else if (performance.now() > limit) resolve(false)
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      })
      if (!ok) break
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      times.push(performance.now() - t0)
    }
    return { times, loaded: count() }
  }, [scroller, rows, goal])
}

/** From the top to the end of `scroller`, `step` px a frame; the time between frames. */
export function scrollThrough(page, scroller, step = 40) {
  return page.evaluate(async ([scrollerSel, px]) => {
    const box = scrollerSel ? document.querySelector(scrollerSel) : document.scrollingElement
    box.scrollTop = 0
    await new Promise((r) => setTimeout(r, 300))
    const deltas = []
    let last = performance.now()
    await new Promise((resolve) => {
      const frame = (now) => {
        deltas.push(now - last)
        last = now
        if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) return resolve()
        box.scrollTop += px
        requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
    return deltas.slice(1)
  }, [scroller, step])
}

/**
 * A feed in the document's scroller: opens `hash`, pages it down to `goal` rows of `rows` at full
 * speed, then scrolls through it with the CPU slowed down; the append times, frames and elements a row.
 */
export async function benchFeed(phone, hash, rows, goal) {
  const { page } = phone
  await page.evaluate((h) => (location.hash = h), hash)
  await page.locator(rows).first().waitFor({ timeout: 60_000 })
  await page.waitForTimeout(500)
  const appended = await appendUntil(page, null, rows, goal)
  await phone.slowDown()
  const frames = await scrollThrough(page, null)
  return { appended, frames, nodes: await nodesPerRow(page, rows) }
}

/** DOM elements per row, on average, of the rows `rows` names. */
export function nodesPerRow(page, rows) {
  return page.evaluate((sel) => {
    const all = [...document.querySelectorAll(sel)]
    return all.reduce((n, r) => n + r.querySelectorAll('*').length + 1, 0) / (all.length || 1)
  }, rows)
}

export function stats(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const at = (q) => s[Math.min(s.length - 1, Math.floor(q * s.length))]
  return { n: s.length, mean: s.reduce((a, b) => a + b, 0) / (s.length || 1), median: at(0.5), p95: at(0.95), max: s[s.length - 1] }
}

export const ms = (v) => `${v.toFixed(1)} ms`

/** The report's lines of the append and scroll times. */
export function timeLines(appendTimes, frames) {
  const a = stats(appendTimes)
  const f = stats(frames)
  const janky = frames.filter((d) => d > 1000 / 60 * 1.5).length
  return [
    `  append a page          median ${ms(a.median)}, p95 ${ms(a.p95)}, max ${ms(a.max)} (request, render and paint, CPU at full speed)`,
    `  scrolling frames       ${f.n} frames: mean ${ms(f.mean)}, median ${ms(f.median)}, p95 ${ms(f.p95)}, max ${ms(f.max)}; ${janky} over 25 ms`,
  ]
}
