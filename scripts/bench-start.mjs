// The start page's figures: the JS Chromium fetches until the first screen is drawn, the round
// trips after the HTML, and Lighthouse's mobile scores (simulated slow 4G, 4x CPU), the median
// of three runs.
//
//   node scripts/bench-start.mjs [dist] [--demo dist-demo]   the production build's home screen,
//                                                           and the demo's beside it
//   node scripts/bench-start.mjs [dist] --data              the production build served with the
//                                                           simulator's replies: the home screen,
//                                                           a product, the case list, the sales home
//   --runs N (3 by default)   --page <hash> (with --data: that page alone)
//   each run's report is kept in .tmp/lighthouse-<page>-<run>.json
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { findChromium, NO_CHROMIUM } from './chromium.mjs'
import { DEMO_START_BUDGET_KIB, START_BUDGET_KIB, measureStart, serveBuild } from './startPage.mjs'

const args = process.argv.slice(2)
const option = (name) => {
  const i = args.indexOf(name)
  return i < 0 ? null : args.splice(i, 2)[1] ?? ''
}
const demoDir = option('--demo')
const runs = Number(option('--runs') || 3)
const onlyPage = option('--page')
const data = args.includes('--data')
const dir = args.filter((a) => !a.startsWith('--'))[0] || 'dist'

const chromium = findChromium()
if (!chromium) {
  console.error(NO_CHROMIUM)
  process.exit(1)
}
for (const d of [dir, demoDir].filter(Boolean)) {
  if (!fs.existsSync(path.join(d, 'index.html'))) {
    console.error(`${d}/ is missing: run "npm run build" (or "npm run build:demo") first.`)
    process.exit(1)
  }
}

const tmp = path.resolve('.tmp')
fs.mkdirSync(tmp, { recursive: true })
const categories = { performance: 'performance', accessibility: 'accessibility', 'best-practices': 'best practices' }

function run(command, argv, options) {
  return new Promise((resolve, reject) => spawn(command, argv, options).on('error', reject).on('exit', resolve))
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Lighthouse's mobile scores of `address`, `runs` times; prints the median and each run. */
async function lighthouse(label, address) {
  const results = []
  const page = new URL(address).hash.replace(/\W+/g, '-').replace(/^-|-$/g, '') || 'home'
  for (let i = 0; i < runs; i++) {
    const out = path.join(tmp, `lighthouse-${page}-${i + 1}.json`)
    // not spawnSync: the page is served from this process
    const status = await run(
      path.resolve('node_modules/.bin/lighthouse'),
      [
        address,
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
    if (status !== 0) throw new Error(`lighthouse run ${i + 1} of ${label} failed (exit ${status})`)
    const report = JSON.parse(fs.readFileSync(out, 'utf8'))
    results.push({
      scores: Object.fromEntries(Object.keys(categories).map((k) => [k, Math.round((report.categories[k].score ?? 0) * 100)])),
      fcp: report.audits['first-contentful-paint'].numericValue,
      lcp: report.audits['largest-contentful-paint'].numericValue,
      tbt: report.audits['total-blocking-time'].numericValue,
      cls: report.audits['cumulative-layout-shift'].numericValue,
      // what kept a score from 100, from the last run
      failing: Object.values(report.audits)
        .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode === 'binary')
        .map((a) => a.id),
    })
  }
  const line = Object.entries(categories).map(([k, name]) => `${name} ${median(results.map((r) => r.scores[k]))}`)
  console.log(`${label}: Lighthouse mobile, median of ${runs}: ${line.join(' / ')}`)
  console.log(`  runs: ${results.map((r) => Object.values(r.scores).join('/')).join(', ')}`)
  const s = (k) => `${(median(results.map((r) => r[k])) / 1000).toFixed(2)} s`
  console.log(`  first contentful paint ${s('fcp')}, largest contentful paint ${s('lcp')}, total blocking time ${Math.round(median(results.map((r) => r.tbt)))} ms, layout shift ${median(results.map((r) => r.cls)).toFixed(3)}`)
  const failing = results.at(-1).failing
  if (failing.length) console.log(`  failed audits: ${failing.join(', ')}`)
}

async function startFigures(label, d, demo, budget) {
  const start = await measureStart(d, { demo })
  console.log(`${label} start page JS: ${start.kib.toFixed(1)} KiB gzip in ${start.js.length} files (budget ${budget} KiB), ${start.roundTrips} round trip(s) after the HTML`)
}

if (data) {
  const { simulatorReplies } = await import('./simReplies.mjs')
  const replies = await simulatorReplies()
  const server = await serveBuild(dir, { replies })
  try {
    const pages = { 'home screen': '#/', 'product detail': '#/details/1001', 'case list': '#/caseOfIllness', 'sales home': '#/salesIndex' }
    for (const [label, hash] of Object.entries(pages)) {
      if (onlyPage !== null && hash !== onlyPage) continue
      await lighthouse(`production with the simulator's data, ${label}`, `${server.origin}/index.html${hash}`)
    }
  } finally {
    await server.close()
    await replies.close()
  }
} else {
  await startFigures('production', dir, false, START_BUDGET_KIB)
  if (demoDir) await startFigures('demo', demoDir, true, DEMO_START_BUDGET_KIB)
  for (const [label, d, demo] of [['production', dir, false], ...(demoDir ? [['demo', demoDir, true]] : [])]) {
    const server = await serveBuild(d, { demo })
    try {
      await lighthouse(`${label} home screen`, `${server.origin}/index.html#/`)
    } finally {
      await server.close()
    }
  }
}
