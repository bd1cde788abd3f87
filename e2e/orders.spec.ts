// After the purchase: an order's detail with its invoice, the delivery timeline, confirming
// receipt and reviewing the order, and the product detail opened from an order line.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signedInAs, type SimControls } from './fixtures'

/**
 * The same number is looked for on the detail screen and in the logged invoice request.
 */
const SHIPPED = '2026112201003'

/**
 * Signing in comes before the hash change, so the list opens for a customer. It starts at subpage
 * 0, and the tapped tab then puts its own number in the address: 2 for "待发货", 3 for "待收货".
 */
async function openOrders(page: Page, sim: SimControls, tab: string) {
  await openApp(page, '/searchWord')
  await sim.call('setSimSetting', 'serverVersion', '2.1.0')
  await signedInAs(page)
  await page.evaluate(() => (location.hash = '/order/orderSubpage/0'))
  await page.getByRole('tab', { name: tab }).click()
}

/**
 * The text may stand anywhere in the card, so part of a product name is enough to pick an order.
 * The locator is looked up afresh at each use and therefore follows an order from one tab to
 * another.
 */
const card = (page: Page, text: string) => page.locator('article.card').filter({ hasText: text })
/**
 * Without exact, any button whose name merely contains "返回" would match too.
 */
const headerBack = (page: Page) => page.getByRole('button', { name: '返回', exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test("an order's detail with its invoice, its delivery timeline, and back to the same tab", async ({ page, sim }) => {
  await openOrders(page, sim, '待收货')
  await expect(page).toHaveURL(/#\/order\/orderSubpage\/3$/)
  await card(page, 'Filtek').getByText('卖家已发货').click()

  await expect(page).toHaveURL(/#\/orderDetail$/)
  await expect(page.getByText(`订单编号：${SHIPPED}`)).toBeVisible()
  await expect(page.getByText('北京北京市朝阳区建国路88号SOHO现代城A座1203')).toBeVisible()
  await expect(page.getByText('3M Filtek Z350XT 纳米树脂')).toBeVisible()
  await expect(page.getByText('×4')).toBeVisible()
  // goods of 338 are sent free; every amount has two decimals, the free freight too
  await expect(page.locator('.od-sum')).toHaveText('实际付款：￥338.00（含运费：￥0.00；Zozi币抵扣：0）')
  await expect(page.getByText('支付方式：微信支付')).toBeVisible()
  await expect(page.getByText('订单留言：无')).toBeVisible()
  // toEqual compares the whole set of fields: the order number must be sent, and nothing besides
  // it.
  expect((await sim.log('/OrderDetails/queryOrderInvoice'))[0].fields).toEqual({ orderId: SHIPPED })

  await page.getByRole('button', { name: '查看' }).click()
  const invoice = page.locator('.od-invoice')
  await expect(invoice.getByText('增值税发票')).toBeVisible()
  await expect(invoice.getByText('中国工商银行北京建国路支行')).toBeVisible()
  // This tap goes to a point on the page, not to an element, and the invoice has to close on it.
  // The coordinates depend on the viewport and on where the panel lies.
  await page.mouse.click(20, 640)
  await expect(invoice).toBeHidden()

  await headerBack(page).click()
  await expect(page).toHaveURL(/#\/order\/orderSubpage\/3$/)
  // The toOrder entry must be gone from the session storage once the list is back.
  expect(await page.evaluate(() => sessionStorage.getItem('toOrder'))).toBeNull()

  await card(page, 'Filtek').getByRole('button', { name: '查看物流' }).click()
  await expect(page).toHaveURL(/#\/logistics$/)
  await expect(page.getByText('物流公司：顺丰')).toBeVisible()
  await expect(page.getByText('快递单号：SF1412201003')).toBeVisible()
  // The entries run from oldest to newest: pick-up first, delivery under way last. Only the
  // colours of the two ends are compared, blue for the newest and grey for the oldest, in the rgb
  // form that computed styles use.
  const entries = page.locator('.time-line')
  await expect(entries).toHaveCount(4)
  await expect(entries.first()).toContainText('已收取快件')
  await expect(entries.last()).toContainText('正在派送途中')
  await expect(entries.last().locator('.time-line__dec')).toHaveCSS('color', 'rgb(0, 90, 171)')
  await expect(entries.first().locator('.time-line__dec')).toHaveCSS('color', 'rgb(102, 102, 102)')

  await headerBack(page).click()
  await expect(page).toHaveURL(/#\/order\/orderSubpage\/3$/)
  await card(page, '明胶海绵止血块').getByRole('button', { name: '查看物流' }).click()
  // The message is awaited first, so the count of zero below is read from a loaded screen and not
  // from one still loading.
  await expect(page.getByText('暂无物流信息，请耐心等候~')).toBeVisible()
  await expect(page.locator('.time-line')).toHaveCount(0)
})

test('confirm receipt, then review both lines with stars and text', async ({ page, sim }) => {
  await openOrders(page, sim, '待收货')
  await card(page, 'Filtek').getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '确定收货成功')).toBeVisible()
  // Confirming moves the order on, and the screen follows it from tab 3 to tab 4, where the review
  // button is.
  await expect(page).toHaveURL(/#\/order\/orderSubpage\/4$/)

  await card(page, 'Filtek').getByRole('button', { name: '评价' }).click()
  await expect(page).toHaveURL(/#\/comment$/)
  await expect(page.getByText('发表评论')).toBeVisible()
  const blocks = page.locator('.review__block')
  await expect(blocks).toHaveCount(2)
  // The two lines are filled in differently on purpose. The first gets its second star and no
  // text, the second gets text and no star, so each shows the default for what was left out:
  // "默认好评" and 5 stars.
  await blocks.nth(0).locator('.van-rate__item').nth(1).click()
  await expect(blocks.nth(0).getByText('失望')).toBeVisible()
  await blocks.nth(1).getByRole('textbox').fill('酸蚀效果稳定，冲洗干净')

  await page.getByText('发布').click()
  // Cancelling must leave the log empty. Only the second round, confirmed, may send the reviews.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  expect(await sim.log('/OrderDetails/makeSureCom')).toHaveLength(0)
  await page.getByText('发布').click()
  await expect(page.locator('.van-dialog')).toContainText('您确定发表此评论吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '恭喜您，发表评论成功！')).toBeVisible()
  await expect(page).toHaveURL(/#\/order\/orderSubpage\/4$/)

  // The reviews travel as a JSON string inside one form field, so they are parsed before
  // comparing. The expected order is that of the blocks on the screen.
  const reviews = JSON.parse((await sim.log('/OrderDetails/makeSureCom'))[0].fields.itemIdList)
  expect(reviews.map((r: { score: number; data: string }) => [r.score, r.data])).toEqual([
    [2, '默认好评'],
    [5, '酸蚀效果稳定，冲洗干净'],
  ])
  // A reviewed order leaves this tab but not the customer's history: "全部" still lists it, with its
  // new state.
  await expect(card(page, 'Filtek')).toHaveCount(0)
  await page.getByRole('tab', { name: '全部' }).click()
  await expect(card(page, 'Filtek').getByText('评价成功')).toBeVisible()

  // the review is kept by the product it was written for
  await page.evaluate(() => (location.hash = '/details/1008?name=3M&itemId=1008'))
  await page.getByRole('tab', { name: '评论' }).click()
  await expect(page.getByText('默认好评').first()).toBeVisible()
})

test('an order line opens its product, whose back returns to the order detail', async ({ page, sim }) => {
  await openOrders(page, sim, '待发货')
  await card(page, '可吸收缝合线').getByText('等待卖家发货').click()
  await expect(page.getByText('订单留言：请尽快发货，谢谢')).toBeVisible()
  await expect(page.getByText('产品注册证：需要产品注册证')).toBeVisible()
  await page.getByText('可吸收缝合线 4-0').click()

  // The product number is left open; what matters is that the address names a product and carries
  // its name.
  await expect(page).toHaveURL(/#\/details\/\d+\?name=/)
  await page.locator('.details .van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/orderDetail$/)
  await expect(page.getByText('订单留言：请尽快发货，谢谢')).toBeVisible()
  // The backJudgeSL entry must not outlive the return.
  expect(await page.evaluate(() => sessionStorage.getItem('backJudgeSL'))).toBeNull()
  // the detail asks for the invoice again on its return
  expect(await sim.log('/OrderDetails/queryOrderInvoice')).toHaveLength(2)

  // A second back has to reach the list on the tab the test started from, and not the product
  // again.
  await headerBack(page).click()
  await expect(page).toHaveURL(/#\/order\/orderSubpage\/2$/)
})
