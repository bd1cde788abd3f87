// Benchmark of the product list in headless Chromium: the time to append a page while 2,000
// items are loaded page by page, the frame times while scrolling through them with the CPU
// slowed down as a phone's, the DOM elements a card takes, and whether the card pictures load
// lazily as thumbnails. It reports; it does not pass or fail.
//
//   npm run build:demo && node scripts/bench-product-list.mjs [--dir dist-demo] [--port 4317] [--items 2000] [--cpu 4]
import { appendUntil, nodesPerRow, openDemo, options, scrollThrough, timeLines } from './listBench.mjs'

const args = options({ dir: process.env.E2E_DIR || 'dist-demo', port: 4317, items: 2000, cpu: 4 })
const target = Number(args.items)
const THUMB = '?imageView2/1/w/300/h/300'
const LIST = '.pane__list'
const CARD = '.pane__list article.card'

// exactly `items` products: the copies outnumber them, and the rest are cut, so that the list
// ends there and does not go on loading while it is scrolled through
const phone = await openDemo(args, { catalogueCopies: 50, catalogueRows: target })
const { page } = phone
try {
  await page.evaluate(() => {
    performance.setResourceTimingBufferSize(5000)
    location.hash = '/productList'
  })
  await page.locator('article.card').first().waitFor({ timeout: 60_000 })
  await page.waitForTimeout(500)
  const firstPage = await page.evaluate(([thumb, card]) => ({
    cards: document.querySelectorAll(card).length,
    requested: performance.getEntriesByType('resource').filter((e) => e.name.includes(thumb)).length,
  }), [THUMB, CARD])

  const appended = await appendUntil(page, LIST, CARD, target)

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

  await phone.slowDown()
  const frames = await scrollThrough(page, LIST)
  const afterScroll = await page.evaluate(() => [...document.querySelectorAll('.pane__list img.card__pic')].filter((i) => i.complete && i.naturalWidth > 0).length)
  const nodes = await nodesPerRow(page, CARD)

  console.log(`product list benchmark (${args.dir}, headless Chromium, 375x667, scrolled with the CPU ${args.cpu}x slower)`)
  console.log(`  items loaded           ${appended.loaded} in ${appended.times.length + 1} pages, ${nodes.toFixed(1)} DOM elements a card`)
  for (const line of timeLines(appended.times, frames)) console.log(line)
  console.log(`  pictures               lazy: ${beforeScroll.lazy}, thumbnail suffix ${THUMB}: ${beforeScroll.thumbs}`)
  console.log(`  pictures loaded        ${firstPage.requested} for the first ${firstPage.cards} cards; ${beforeScroll.complete} of ${beforeScroll.cards} after paging down; ${afterScroll} after scrolling through`)
} finally {
  await phone.close()
}
