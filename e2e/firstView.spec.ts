// A cold start at an address draws that address's screen first: the home screen's static first
// view (search bar, carousel picture) and the home screen itself appear only at the home
// address, never for a frame before another screen; a product's own static frame only at a product.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

/**
 * The shell parts belong to the static first view and the home parts to the screen the client
 * draws, so the list covers both.
 */
const HOME_PARTS = ['.shell__search', '.shell__carousel', '.home__search', '.home__banner']

/** Records, frame by frame from the page's first, which of the home screen's parts were drawn. */
async function watchHomeParts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so it must be added before goto. The
  // function is sent to the browser as text and cannot see this module's variables, which is why
  // the selectors go in as an argument.
  await page.addInitScript((selectors) => {
    // Names are only added, so a part drawn for a single frame stays on record however soon it
    // goes.
    const seen = new Set<string>()
    ;(window as unknown as { __homeParts: Set<string> }).__homeParts = seen
    const look = () => {
      for (const s of selectors) {
        const el = document.querySelector(s)
        // An element under display none has no client rects, but one with visibility hidden still
        // has them and needs its own check.
        if (el && el.getClientRects().length && getComputedStyle(el).visibility !== 'hidden') seen.add(s)
      }
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  }, HOME_PARTS)
  // A Set does not survive the trip out of the page, so it is spread into an array.
  return () => page.evaluate(() => [...(window as unknown as { __homeParts: Set<string> }).__homeParts])
}

/** Holds the client's entry back until the returned call: what is drawn till then is the first view's. */
async function holdClient(page: Page): Promise<() => void> {
  let release = () => {}
  // A promise runs its executor at once, so release already holds the resolver when holdClient
  // returns. After it is called, later matching requests pass without waiting.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  return release
}

test('the home address draws the home screen\'s first view', async ({ page }) => {
  const drawn = await watchHomeParts(page)
  await page.goto('index.html#/')
  await expect(page.getByRole('searchbox', { name: '搜索商品' })).toBeVisible()
  expect(await drawn()).toEqual(expect.arrayContaining(['.shell__carousel', '.home__search']))
})

test('a cold start at a product draws the product\'s title bar and tabs before its client runs, then the product', async ({ page }) => {
  const drawn = await watchHomeParts(page)
  const release = await holdClient(page)
  // By default goto waits for the load event, which the held entry script can keep from firing.
  // Waiting only for the commit lets the test look at the page while the client is still held.
  await page.goto('index.html#/details/1008', { waitUntil: 'commit' })
  const frame = page.locator('.product-shell__tabs')
  await expect(frame).toBeVisible()
  await expect(frame).toHaveText('商品介绍使用说明评论')
  release()
  await expect(page.getByRole('heading', { name: '3M Filtek Z350XT 纳米树脂' })).toBeVisible()
  await expect(frame).toHaveCount(0)
  // Read last, so the record covers the whole start, from the static frame to the finished
  // product.
  expect(await drawn()).toEqual([])
})

// Each row ends with a function because its locator needs a page, which exists only once the test
// runs.
for (const [what, hash, own] of [
  ['a product', '/details/1008', (p: Page) => p.getByRole('heading', { name: '3M Filtek Z350XT 纳米树脂' })],
  ['the product list', '/productList', (p: Page) => p.locator('article.card').first()],
  ['another tab', '/tavi/mine', (p: Page) => p.getByRole('tab', { name: '我的', selected: true })],
] as const) {
  test(`a cold start at ${what} draws no frame of the home screen before its own`, async ({ page }) => {
    const drawn = await watchHomeParts(page)
    await page.goto(`index.html#${hash}`)
    await expect(own(page)).toBeVisible()
    await page.waitForFunction(() => window.__appReady === true)
    expect(await drawn()).toEqual([])
  })
}

for (const [what, hash, chunk] of [
  ['a product', '/details/1008', 'Details-'],
] as const) {
  test(`a cold start at ${what} asks for its screen's files before the client runs, once`, async ({ page }) => {
    // the client's entry is held back until the screen's chunk has been asked for: only the
    // first-view script can ask for it that early
    const asked: string[] = []
    // Attached before goto so that the earliest requests are counted too.
    page.on('request', (r) => asked.push(r.url()))
    const release = await holdClient(page)
    await page.goto(`index.html#${hash}`, { waitUntil: 'commit' })
    await expect.poll(() => asked.filter((u) => u.includes(chunk) && u.endsWith('.js')).length, { timeout: 10_000 }).toBe(1)
    release()
    await page.waitForFunction(() => window.__appReady === true)
    // The client has now opened the screen itself; the count must still be 1, which shows that it
    // used the file already asked for and did not request it again.
    expect(asked.filter((u) => u.includes(chunk) && u.endsWith('.js'))).toHaveLength(1)
    await expect(page.locator(`head link[rel="modulepreload"][href*="${chunk}"]`)).toHaveCount(1)
  })
}

// The same address leads to two screens depending on the stored token, so each row names the chunk
// expected and the one that must not be preloaded.
for (const [what, token, screen, other] of [
  ['signed out', null, 'SalesLogin-', 'SalesIndex-'],
  ['signed in', 'a-stored-token', 'SalesIndex-', 'SalesLogin-'],
] as const) {
  test(`a cold start at the sales home ${what} asks for the files of the screen it opens before the client runs`, async ({ page }) => {
    // without a stored token the address opens the sales sign-in
    if (token) await page.addInitScript((t) => localStorage.setItem('salesToken', t), token)
    const asked: string[] = []
    page.on('request', (r) => asked.push(r.url()))
    const release = await holdClient(page)
    await page.goto('index.html#/salesIndex', { waitUntil: 'commit' })
    await expect.poll(() => asked.filter((u) => u.includes(screen) && u.endsWith('.js')).length, { timeout: 10_000 }).toBe(1)
    await expect(page.locator(`head link[rel="modulepreload"][href*="${other}"]`)).toHaveCount(0)
    release()
    await page.waitForFunction(() => window.__appReady === true)
    // The slash in toPath may be written encoded or plain; both are accepted.
    await expect(page).toHaveURL(token ? /#\/salesIndex$/ : /#\/salesLogin\?toPath=(%2F|\/)salesIndex$/)
  })
}

test("a cold start at a tab draws the tab bar, that tab marked, till the shell's own bar takes its place", async ({ page }) => {
  const release = await holdClient(page)
  await page.goto('index.html#/caseOfIllness', { waitUntil: 'commit' })
  // The child selector picks out the static bar placed directly under body, apart from the tab bar
  // the client draws.
  const frame = page.locator('body > .shell__bar')
  await expect(frame).toBeVisible()
  await expect(frame).toHaveText('首页商城社区duz我的')
  // The marked tab is told by its text colour: blue for the one at this address, grey for another.
  await expect(frame.locator('[data-tab="caseOfIllness"]')).toHaveCSS('color', 'rgb(51, 112, 172)')
  await expect(frame.locator('[data-tab="index"]')).toHaveCSS('color', 'rgb(100, 101, 102)')
  release()
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('社区')
  await expect(frame).toHaveCount(0)
})

test('a screen outside the tab shell drops the static tab bar', async ({ page }) => {
  await page.goto('index.html#/salesIndex')
  await page.waitForFunction(() => window.__appReady === true)
  await expect(page.locator('body > .shell__bar')).toHaveCount(0)
})

test('the home address asks for no table of deep-link files', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => asked.push(r.url()))
  await page.goto('index.html#/')
  await page.waitForFunction(() => window.__appReady === true)
  // Checked only once the client is ready, since an earlier look could miss a request still to
  // come.
  expect(asked.filter((u) => u.includes('screen-preloads'))).toEqual([])
})
