// Benchmark of the moments feed "duz" in headless Chromium: the time to append a page while
// 1,000 moments are loaded page by page, the frame times while scrolling through them with the
// CPU slowed down as a phone's, and the DOM elements a post takes. It reports; it does not pass
// or fail.
//
//   npm run build:demo && node scripts/bench-moments.mjs [--dir dist-demo] [--port 4318] [--moments 1000] [--cpu 4]
import { benchFeed, openDemo, options, timeLines } from './listBench.mjs'

const args = options({ dir: process.env.E2E_DIR || 'dist-demo', port: 4318, moments: 1000, cpu: 4 })
const target = Number(args.moments)
const POST = '.circle article.moment'

// the simulator's 14 moments, repeated
const phone = await openDemo(args, { momentCopies: Math.ceil(target / 14) })
const { page } = phone
try {
  const { appended, frames, nodes } = await benchFeed(phone, '/tavi/taviCircle', POST, target)
  const pictures = await page.evaluate((post) => {
    const imgs = [...document.querySelectorAll(`${post} img`)]
    return { all: imgs.length, lazy: imgs.filter((i) => i.loading === 'lazy').length }
  }, POST)

  console.log(`moments feed benchmark (${args.dir}, headless Chromium, 375x667, scrolled with the CPU ${args.cpu}x slower)`)
  console.log(`  moments loaded         ${appended.loaded} in ${appended.times.length + 1} pages, ${nodes.toFixed(1)} DOM elements a post`)
  for (const line of timeLines(appended.times, frames)) console.log(line)
  console.log(`  pictures               ${pictures.lazy} of ${pictures.all} load lazily`)
} finally {
  await phone.close()
}
