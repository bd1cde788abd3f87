// The moments that make a shop app feel finished: an empty state offers the next step, a list
// keeps its place when the person comes back to it, a reload keeps the screen.
import { test, expect, openApp, openSignedIn } from './fixtures'
import type { Page } from '@playwright/test'

// the shop's tab address opens its product list on its own: either may be the one seen
const SHOP = /#\/(tavi\/classify|productList)$/

test.describe('an empty state a person can fix offers the next step', () => {
  for (const [what, hash, text, step, next] of [
    ['the cart', '/shoppingCarEntry', '购物车中空空哒~', '去逛逛', SHOP],
    ['the order list', '/order', '暂无相关订单', '去逛逛', SHOP],
    ['the goods favourites', '/collect/goodCollect', '还没有收藏的商品', '去逛逛', SHOP],
    ['the address book', '/address', '还没有收货地址，快去添加吧~', '添加地址', /#\/addAddress/],
  ] as const) {
    test(what, async ({ page, sim }) => {
      // the new customer has nothing yet
      await openSignedIn(page, sim, '13800000002', hash)
      await expect(page.getByText(text)).toBeVisible()
      await page.getByRole('button', { name: step }).click()
      await expect(page).toHaveURL(next)
    })
  }
})

test.describe('a list keeps its place when the person comes back from an item', () => {
  const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY))
  // the offset once the wheel's smooth scroll has come to rest (the same for a few frames)
  const settledScrollY = (page: Page) =>
    page.evaluate(() => new Promise<number>((resolve) => {
      let last = -1
      let same = 0
      const frame = () => {
        const y = Math.round(window.scrollY)
        same = y === last ? same + 1 : 0
        last = y
        if (same >= 5) resolve(y)
        else requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    }))

  for (const [what, hash, who, row, back] of [
    ["the home screen's hot cases, with the app's back", '/tavi/index', '', 'article.case-row', 'app'],
    ["the home screen's hot cases, with the browser's back", '/tavi/index', '', 'article.case-row', 'browser'],
    ["the community frame's case list, with the browser's back", '/caseOfIllness', '', 'article.case-row', 'browser'],
    ["the order list, with the app's back", '/order/orderSubpage/0', '13800000001', 'article.card .card__tap', 'app'],
    ["the order list, with the browser's back", '/order/orderSubpage/0', '13800000001', 'article.card .card__tap', 'browser'],
  ] as const) {
    test(what, async ({ page, sim }) => {
      await openSignedIn(page, sim, who || '13800000001', hash)
      const list = page.url()
      const target = page.locator(row).nth(4)
      await target.scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 120)
      await expect.poll(() => scrollY(page)).toBeGreaterThan(100)
      const before = await settledScrollY(page)
      // not a pointer click: one that has to scroll the row into view first would move the place
      // the list keeps after it was read here (as it did on a busy machine)
      await target.dispatchEvent('click')
      await expect(page).not.toHaveURL(list)
      await expect.poll(() => scrollY(page)).toBe(0)

      if (back === 'app') await page.getByRole('button', { name: '返回', exact: true }).click()
      else await page.goBack()
      await expect(page).toHaveURL(list)
      await expect.poll(() => scrollY(page)).toBe(before)
    })
  }

  test("the product list, with the browser's back (as WeChat's)", async ({ page, sim }) => {
    await openSignedIn(page, sim, '13800000001', '/productList')
    const pane = page.locator('.pane__list')
    await page.getByRole('button', { name: '口腔内科' }).click()
    await expect(page.locator('article.card').nth(6)).toBeVisible()
    await pane.evaluate((el) => el.scrollTo(0, 400))
    const before = await pane.evaluate((el) => el.scrollTop)
    await page.locator('article.card').nth(5).locator('.card__name').click()
    await expect(page).toHaveURL(/#\/details\//)
    await page.goBack()
    await expect(page).toHaveURL(/#\/productList$/)
    await expect(page.getByRole('button', { name: '根管治疗' })).toBeVisible()
    await expect.poll(() => pane.evaluate((el) => el.scrollTop)).toBe(before)
  })
})

test.describe('a reload keeps the screen', () => {
  test('a WeChat-browser child screen keeps the identity its door proved, without spending the code again', async ({ page, sim }) => {
    await openApp(page, '/tavi')
    await sim.call('setSimSetting', 'wechatBrowser', true)
    await openApp(page, '/wx_user', { query: '?code=wxcode_zhang' })
    await expect(page).toHaveURL(/#\/wx_user\/bindinfo\?/)
    await expect(page.getByText('李代表').first()).toBeVisible()
    expect(await sim.log('/WXx/returnSignAndMessage')).toHaveLength(1)

    await page.reload()
    await expect(page).toHaveURL(/#\/wx_user\/bindinfo\?/)
    await expect(page.getByText('李代表').first()).toBeVisible()
    await expect(page.getByText('身份验证出现问题，请稍后')).toHaveCount(0)
    expect(await sim.log('/WXx/returnSignAndMessage')).toHaveLength(1)
  })
})
