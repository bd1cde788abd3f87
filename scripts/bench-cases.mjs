// Benchmark of the community's case list in headless Chromium: the time to append a page while
// 500 cases are loaded page by page, the frame times while scrolling through them with the CPU
// slowed down as a phone's, and the DOM elements a row takes. It reports; it does not pass or fail.
//
//   npm run build:demo && node scripts/bench-cases.mjs [--dir dist-demo] [--port 4319] [--cases 500] [--cpu 4]
import { benchFeed, openDemo, options, timeLines } from './listBench.mjs'

const args = options({ dir: process.env.E2E_DIR || 'dist-demo', port: 4319, cases: 500, cpu: 4 })
const target = Number(args.cases)
const ROW = 'article.case-row'

// exactly `cases` rows: the simulator's published cases, repeated, and the rest cut, so that the
// list ends there and does not go on loading while it is scrolled through
const phone = await openDemo(args, { caseCopies: 200, caseRows: target })
try {
  const { appended, frames, nodes } = await benchFeed(phone, '/caseOfIllness', ROW, target)

  console.log(`case list benchmark (${args.dir}, headless Chromium, 375x667, scrolled with the CPU ${args.cpu}x slower)`)
  console.log(`  cases loaded           ${appended.loaded} in ${appended.times.length + 1} pages, ${nodes.toFixed(1)} DOM elements a row`)
  for (const line of timeLines(appended.times, frames)) console.log(line)
} finally {
  await phone.close()
}
