// Writes settled with the server: an order submitted just before a reload, and a moment whose
// reply was lost, each land once; the second try finds what the server holds.
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn } from './fixtures'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** How many orders the server holds for the signed-in customer, asked as another device would. */
const orderCount = (page: Page) =>
  page.evaluate(async () => {
    const body = new URLSearchParams({ currentPage: '1', state: '' })
    const reply = await fetch('api/OrderDetails/show', { method: 'POST', body, headers: { token: localStorage.getItem('wapToken') ?? '' } })
    return Number((await reply.json()).totalNumber)
  })

test('an order submitted just before a reload is found after it: its payment opens, and it is one order', async ({ page, sim }) => {
  await openSignedIn(page, sim, '13800000001', '/shoppingCarEntry')
  await page.locator('.van-swipe-cell').filter({ hasText: 'A2；4g' }).getByRole('checkbox').click()
  await page.getByRole('button', { name: /^结算/ }).click()
  await expect(page.getByText('（最多可使用500Zozi币）')).toBeVisible()
  const before = await orderCount(page)
  // the server makes the order; its reply would come long after the page has gone
  await sim.call('setFault', '/po/generaOrder', { lost: true, delay: 60_000, times: 1 })
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect.poll(async () => (await sim.log('/po/generaOrder')).length).toBe(1)
  await sim.call('clearLog')
  await page.reload()
  await page.waitForFunction(() => window.__appReady === true, null, { timeout: 20_000 })

  await expect(toast(page, '订单已提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pay$/)
  // asked the newest orders, sent nothing again
  expect(await sim.log('/OrderDetails/show')).not.toHaveLength(0)
  expect(await sim.log('/po/generaOrder')).toHaveLength(0)
  expect(await orderCount(page)).toBe(before + 1)
})

test('a moment whose reply was lost: the second tap says "已发布" and the feed holds it once', async ({ page, sim }) => {
  const words = '第二次复诊，愈合良好'
  await openSignedIn(page, sim, '13800000001', '/newTrend')
  await page.getByRole('textbox', { name: '动态内容' }).fill(words)
  await sim.call('setFault', '/moment/add', { lost: true, times: 1 })
  await page.getByRole('button', { name: '发布' }).click()
  await expect.poll(async () => (await sim.log('/moment/add')).length).toBe(1)
  // the request failed as far as the client knows: the button is free and what was typed stays
  await expect(page.getByRole('button', { name: '发布' })).toBeEnabled()
  await expect(page.getByRole('textbox', { name: '动态内容' })).toHaveValue(words)
  await page.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '已发布')).toBeVisible()
  expect(await sim.log('/moment/add')).toHaveLength(1)
  await page.evaluate(() => (location.hash = '/tavi/taviCircle'))
  await expect(page.locator('.moment').first()).toContainText(words)
  await expect(page.locator('.moment').filter({ hasText: words })).toHaveCount(1)
})
