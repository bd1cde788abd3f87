// The start page's figures for a production build (default dist/): the JS Chromium fetches
// until the home screen is drawn, the round trips after the HTML, and Lighthouse's mobile
// scores for the home screen (simulated slow 4G, 4x CPU), the median of three runs.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { findChromium, NO_CHROMIUM } from './chromium.mjs'
import { START_BUDGET_KIB, measureStart, serveBuild } from './startPage.mjs'

const dir = process.argv[2] || 'dist'
const RUNS = 3
const chromium = findChromium()
if (!chromium) {
  console.error(NO_CHROMIUM)
  process.exit(1)
}
if (!fs.existsSync(path.join(dir, 'index.html'))) {
  console.error(`${dir}/ is missing: run "npm run build" first.`)
  process.exit(1)
}

const start = await measureStart(dir)
console.log(`start page JS: ${start.kib.toFixed(1)} KiB gzip in ${start.js.length} files (budget ${START_BUDGET_KIB} KiB)`)
console.log(`round trips after the HTML for the start page's files: ${start.roundTrips}`)

const tmp = path.resolve('.tmp')
fs.mkdirSync(tmp, { recursive: true })
const server = await serveBuild(dir)
const categories = { performance: 'performance', accessibility: 'accessibility', 'best-practices': 'best practices' }
const runs = []
try {
  for (let i = 0; i < RUNS; i++) {
    const out = path.join(tmp, `lighthouse-${i + 1}.json`)
    // not spawnSync: the page is served from this process
    const status = await run(
      path.resolve('node_modules/.bin/lighthouse'),
      [
        `${server.origin}/index.html#/`,
        `--only-categories=${Object.keys(categories).join(',')}`,
        '--form-factor=mobile',
        '--throttling-method=simulate',
        '--chrome-flags=--headless --no-sandbox --disable-gpu',
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chromium, TMPDIR: tmp } },
    )
    if (status !== 0) throw new Error(`lighthouse run ${i + 1} failed (exit ${status})`)
    const report = JSON.parse(fs.readFileSync(out, 'utf8'))
    runs.push({
      scores: Object.fromEntries(Object.keys(categories).map((k) => [k, Math.round(report.categories[k].score * 100)])),
      fcp: report.audits['first-contentful-paint'].numericValue,
      lcp: report.audits['largest-contentful-paint'].numericValue,
      tbt: report.audits['total-blocking-time'].numericValue,
    })
  }
} finally {
  await server.close()
}

function run(command, args, options) {
  return new Promise((resolve, reject) => spawn(command, args, options).on('error', reject).on('exit', resolve))
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const line = Object.entries(categories).map(([k, name]) => `${name} ${median(runs.map((r) => r.scores[k]))}`)
console.log(`Lighthouse mobile, median of ${RUNS}: ${line.join(' / ')}`)
console.log(`  runs: ${runs.map((r) => Object.values(r.scores).join('/')).join(', ')}`)
const ms = (k) => `${(median(runs.map((r) => r[k])) / 1000).toFixed(2)} s`
console.log(`  first contentful paint ${ms('fcp')}, largest contentful paint ${ms('lcp')}, total blocking time ${Math.round(median(runs.map((r) => r.tbt)))} ms`)
