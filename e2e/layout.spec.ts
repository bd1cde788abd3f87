// A long unbroken word in the server's texts (a pasted link, a code) breaks inside the screen:
// at 320 px no screen scrolls sideways.
import { test, expect, openApp, signedInAs, type SimControls } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/**
 * 140 characters without a space, the last 120 of them W. Nothing in that run offers a line break,
 * so a text block has to break inside the word or grow wider than the screen.
 */
const WORD = 'https://example.com/' + 'W'.repeat(120)

test.use({ viewport: { width: 320, height: 568 } })

type Who = 'guest' | 'customer' | 'sales'

/**
 * The app starts on another screen, so the settings and the sign-in are in place before the tested
 * screen opens. Changing only the hash at the end does not reload the document.
 */
async function open(page: Page, sim: SimControls, hash: string, who: Who) {
  await openApp(page, '/searchWord')
  await sim.call('setSimSetting', 'serverVersion', '2.1.0')
  await sim.call('setSimSetting', 'longWord', WORD)
  if (who === 'customer') await signedInAs(page, '13800000001')
  if (who === 'sales') {
    await page.evaluate(() => localStorage.setItem('salesToken', window.__sim.salesSignInAs('13900000009').token))
  }
  await page.evaluate((h) => (location.hash = h), hash)
}

// what is shown, where, for whom, and the tab that shows the server's texts
const screens: Array<[string, string, Who, string?]> = [
  ['the home screen and its hot list', '/tavi/index', 'guest'],
  ['the product list', '/productList', 'guest'],
  ['the product detail', '/details/1008?name=3M%20Filtek&itemId=1008', 'guest'],
  ['the case list', '/caseOfIllness', 'guest'],
  ['the question list', '/QandAList', 'guest'],
  ['the moments feed', '/tavi/taviCircle', 'customer'],
  ['the coin ledger', '/coinDetail', 'customer', 'Zozi币明细'],
  ['the cart', '/shoppingCarEntry', 'customer'],
  ['the order list', '/order', 'customer'],
  ['the address book', '/address', 'customer'],
  ['the goods favourites', '/collect/goodCollect', 'customer'],
  ['the customer-service representative', '/customerService', 'customer'],
  ['the video list', '/video', 'guest'],
  ['my customers', '/myCustomer', 'sales'],
  ['the sales home', '/salesIndex', 'sales'],
  ['the enterprise records', '/enterpriseList', 'sales'],
]

// One test per row. The row's first text makes the title, and Playwright refuses two equal titles
// in a file, so it must stay unique.
for (const [what, hash, who, tab] of screens) {
  test(`${what} keeps a long word inside 320 px`, async ({ page, sim }) => {
    await open(page, sim, hash, who)
    if (tab) await page.getByRole('tab', { name: tab }).click()
    // The last 40 characters are all W, and the match is by substring. Without this wait the width
    // would be read from a screen still without the word, and the check below would pass for
    // nothing.
    await expect(page.getByText(WORD.slice(-40)).filter({ visible: true }).first()).toBeVisible()
    const widths = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, inner: window.innerWidth }))
    expect(widths.scroll).toBeLessThanOrEqual(widths.inner)
  })
}

test.describe('controls and texts are whole at every phone width', () => {
  /** Whether a field's placeholder fits the field, measured in the field's own font. */
  const placeholderFits = (input: Locator) =>
    input.evaluate((el: HTMLInputElement) => {
      const s = getComputedStyle(el)
      const ctx = document.createElement('canvas').getContext('2d')!
      ctx.font = `${s.fontSize} ${s.fontFamily}`
      // clientWidth includes the padding, so both sides come off: 120 wide with 8 + 8 padding
      // leaves 104. A text of 104.4 passes and one of 105 fails; the half pixel allows for
      // clientWidth being rounded to whole pixels.
      const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
      return ctx.measureText(el.placeholder).width <= room + 0.5
    })

  for (const [what, hash, who, width] of [
    ['registration', '/register', 'guest', 320],
    ['invitation registration', '/inviteRegist?userId=10001', 'guest', 320],
    ['withdrawal', '/salePersonal/saleWithdraw', 'sales', 320],
    ['withdrawal', '/salePersonal/saleWithdraw', 'sales', 375],
  ] as const) {
    // The width belongs in the title because the withdrawal is listed twice, at 320 and at 375.
    test(`the code field of the ${what} shows its placeholder whole beside "获取验证码" at ${width} px`, async ({ page, sim }) => {
      await page.setViewportSize({ width, height: 667 })
      await open(page, sim, hash, who)
      await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
      expect(await placeholderFits(page.getByPlaceholder(/^请输入(短信)?验证码$/))).toBe(true)
    })
  }

  for (const width of [320, 375, 414]) {
    test(`the product list at ${width} px: "全部品牌" whole, the floating cart over no card's control`, async ({ page, sim }) => {
      await page.setViewportSize({ width, height: 667 })
      await open(page, sim, '/productList', 'guest')
      // The sixth card shows that the list has loaded. The measurements below are single readings
      // that do not retry.
      await expect(page.locator('article.card').nth(5)).toBeVisible()
      expect(await page.locator('.pane__brand span').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
      const cart = (await page.getByRole('button', { name: '购物车' }).boundingBox())!
      // Several offsets bring the cards' controls past the cart at different heights; an overlap
      // can exist at one offset and not at another.
      for (const offset of [0, 60, 120, 180, 240, 300]) {
        await page.locator('.pane__list').evaluate((el, top) => el.scrollTo(0, top), offset)
        // Only plain data comes back from the browser, so each rectangle is turned into an object
        // that keeps its four edges.
        const controls = await page.locator('.card__choose, .card__btn').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))
        for (const c of controls) {
          // Two boxes are apart when one lies wholly to one side of the other, and touching edges
          // count as apart. With the cart's left edge at 260, a control ending at 260 passes; one
          // ending at 261 must clear another side.
          const apart = c.right <= cart.x || c.left >= cart.x + cart.width || c.bottom <= cart.y || c.top >= cart.y + cart.height
          expect(apart).toBe(true)
        }
      }
    })
  }

  test('the usage video tab is as tall as its video', async ({ page, sim }) => {
    await page.setViewportSize({ width: 375, height: 667 })
    await open(page, sim, '/details/1008?name=3M%20Filtek&itemId=1008', 'guest')
    await page.getByRole('tab', { name: '使用说明' }).click()
    const tab = page.locator('.cargo-use')
    await expect(tab.locator('video')).toBeAttached()
    // Both heights come from one call, so they belong to the same layout. 212 against 210 passes,
    // 213 does not.
    const [tabHeight, videoHeight] = await tab.evaluate((el) => [
      el.getBoundingClientRect().height,
      el.firstElementChild!.getBoundingClientRect().height,
    ])
    expect(tabHeight - videoHeight).toBeLessThanOrEqual(2)
  })

  test('every customer row shows an amount spent, two decimals, also one who never ordered', async ({ page, sim }) => {
    await open(page, sim, '/myCustomer', 'sales')
    const spent = page.locator('.row__spent')
    // allInnerTexts does not wait, and with no rows the loop would check nothing.
    await expect(spent.first()).toBeVisible()
    for (const text of await spent.allInnerTexts()) expect(text).toMatch(/^累积消费\(元\): \d+\.\d{2}$/)
  })
})
