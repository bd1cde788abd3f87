// The purchase road: product list → cart → order confirmation → payment → result → orders.
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, type SimControls } from './fixtures'

/**
 * This account is used where the checkout must start without a saved address, because
 * addFirstAddress begins at the link for adding one.
 */
const NEW = '13800000002'
/**
 * This account must already have cart lines such as A1；4g and A2；4g, a stored address and coins;
 * the tests that use it check out without creating those first.
 */
const OLD = '13800000001'

const start = openSignedIn

/** Put one SKU of a product into the cart through the product list's SKU sheet. */
async function addToCart(page: Page, product: string, values: string[]) {
  // Changing the hash routes inside the loaded document, so window.__sim and its request log
  // survive the move. A full navigation would load the page anew.
  await page.evaluate(() => (location.hash = '/productList'))
  await page.locator('article.card').filter({ hasText: product }).getByText('选规格').click()
  const sheet = page.locator('.van-popup').filter({ hasText: product })
  for (const v of values) await sheet.getByText(v, { exact: true }).click()
  // The log length is taken before the tap so that the poll below looks just at later entries.
  // With 12 entries logged, slice(12) skips an earlier /cart/add that would otherwise end the wait
  // at once.
  const before = await page.evaluate(() => window.__sim.requestLog().length)
  await sheet.locator('button').last().click()
  // Waits until the request is in the log. Without it a caller could go on to openCart before the
  // addition had even been sent.
  await expect.poll(() => page.evaluate((n) => window.__sim.requestLog().slice(n).some((e) => e.path === '/cart/add'), before)).toBe(true)
}

/**
 * The name is matched as a substring of the whole swipe cell, so a SKU text such as A1；4g finds
 * its line as well as a product name does. It must fit one line, since the callers act on the
 * result without narrowing it.
 */
const cartLine = (page: Page, name: string) => page.locator('.van-swipe-cell').filter({ hasText: name })

async function openCart(page: Page) {
  await page.evaluate(() => (location.hash = '/shoppingCarEntry?backName=/productList'))
  await expect(page.getByText(/^购物车（\d+）$/)).toBeVisible()
}

/** The simulated payment channel asks "pay or cancel". */
async function channel(page: Page, choice: '支付' | '取消') {
  // Filtering by text keeps this dialog apart from others the same screen can raise, such as the
  // one reporting 支付失败.
  const dialog = page.getByRole('dialog').filter({ hasText: '模拟的支付渠道' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: choice }).click()
}

/**
 * Expects to start on the order confirmation of an account without an address, and ends there
 * again with the new address chosen. The steps after it in firstCheckout rely on that return.
 */
async function addFirstAddress(page: Page) {
  await page.getByText('添加收货地址').click()
  await expect(page).toHaveURL(/addAddress\?editJudge=-2/)
  await page.getByPlaceholder('收货人').fill('王新')
  await page.getByPlaceholder('联系电话').fill('13800000002')
  await page.getByPlaceholder('请选择省 / 市 / 区').click()
  // The picker is confirmed without turning a wheel, so the region is whatever it opens on. The
  // next check pins that to 北京, which the freight of 8 in firstCheckout depends on.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(page.getByPlaceholder('请选择省 / 市 / 区')).toHaveValue(/^北京/)
  await page.getByPlaceholder('详细地址').fill('东城区王府井大街1号')
  await page.locator('.van-nav-bar').getByText('保存').click()
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/suborder$/)
  await expect(page.getByText('收货人:王新13800000002')).toBeVisible()
}

/**
 * Saves the empty form first to see it refused, then fills in a personal title and saves again. It
 * leaves the coin amount back at its maximum, so a caller that wants another amount has to enter
 * it afterwards.
 */
async function ordinaryInvoice(page: Page, title: string) {
  await page.getByText('是否开发票').click()
  await expect(page.getByText('发票信息')).toBeVisible()
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请填写完整的发票信息')).toBeVisible()
  await page.getByText('个人', { exact: true }).click()
  await page.getByPlaceholder('请输入个人姓名').fill(title)
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page).toHaveURL(/#\/suborder$/)
  await expect(page.locator('.van-cell').filter({ hasText: '是否开发票' })).toContainText(title)
}

/** From the new customer's first checkout (gloves ×3, first address, 30 coins, invoice) to "提交订单". */
async function firstCheckout(page: Page, sim: SimControls) {
  await start(page, sim, NEW, '/productList')
  await addToCart(page, '医用橡胶手套', ['小号', '盒装'])
  await openCart(page)
  const line = cartLine(page, '医用橡胶手套')
  // The line enters the cart with quantity 1, and two taps bring it to 3. At 45 a box that gives
  // the 135.00 expected below, and the checkout button counts the 3 pieces rather than the one
  // line.
  await line.getByRole('button', { name: '增加' }).click()
  await line.getByRole('button', { name: '增加' }).click()
  await expect(line.getByRole('textbox', { name: '数量' })).toHaveValue('3')
  await page.locator('.cart__all').getByText('全选').click()
  await expect(page.getByText('￥135.00')).toBeVisible()
  await page.getByRole('button', { name: '结算（3）' }).click()

  await expect(page).toHaveURL(/#\/suborder$/)
  await addFirstAddress(page)
  // 135 of goods and 8 freight to Beijing; the first order may use 60 of the registration coins
  await expect(page.getByText('（最多可使用60Zozi币）')).toBeVisible()
  // The sums follow from goods plus freight minus coins: 135 + 8 - 60 = 83 while the maximum is
  // preset, and 135 + 8 - 30 = 113 once 30 is entered.
  await expect(page.getByText('¥ 8.00')).toBeVisible()
  await expect(page.getByText('实付款:¥83.00')).toBeVisible()
  const coins = page.getByRole('textbox', { name: '使用的Zozi币数' })
  await coins.fill('30')
  // Leaving the field commits the typed amount before the total is compared; the same is done for
  // the message to the seller further down.
  await coins.blur()
  await expect(page.getByText('实付款:¥113.00')).toBeVisible()
  await ordinaryInvoice(page, '王新')
  // coming back from the invoice the coin amount starts at its maximum again
  await expect(page.getByText('实付款:¥83.00')).toBeVisible()
  await coins.fill('30')
  await coins.blur()
  await page.getByPlaceholder('选填给商家留言').fill('工作日送货')
  await page.getByPlaceholder('选填给商家留言').blur()
  await expect(page.getByText('实付款:¥113.00')).toBeVisible()
}

async function expectOrderUnder(page: Page, tab: string, orderId: string, label: string) {
  await page.getByRole('tab', { name: tab }).click()
  // Several cards can carry the same status label, and an assertion on a locator that matches more
  // than one element fails, so the first card is taken and handed back for further checks.
  const card = page.locator('article.card').filter({ hasText: label }).first()
  await expect(card).toBeVisible()
  return card
}

test('a first order: cart, new address, coins, invoice, Alipay, result and the order list', async ({ page, sim }) => {
  await firstCheckout(page, sim)
  await page.getByRole('button', { name: '提交订单' }).click()

  await expect(page).toHaveURL(/#\/pay$/)
  await expect(page.getByText('您共需支付:¥113')).toBeVisible()
  // The last logged request is the one this tap caused. Its fields are compared as strings, so 30
  // coins appear as '30', and toMatchObject ignores fields that are not listed.
  const submit = (await sim.log('/po/generaOrder')).at(-1)!.fields
  expect(submit).toMatchObject({ postFee: '1', lbDed: '30', isRegister: '0', buyerMessage: '工作日送货', invoiceStyle: '0', InvoiceState: '0', companyName: '王新', invoiceHand: '1' })
  // The order lines travel as JSON text inside one form field, so they have to be parsed before a
  // property can be checked.
  expect(JSON.parse(submit.orderItem)[0]).not.toHaveProperty('goodSort')
  // Removing the non-digits leaves the bare order number. It is read here because the pay screen
  // is about to close, and it is compared later with the payment request and the result screen.
  const orderId = (await page.getByText(/^订单号/).textContent())!.replace(/\D/g, '')

  await page.getByRole('button', { name: '确认支付' }).click()
  await channel(page, '支付')
  // The result appears after repeated status requests, at least three as checked below, so this
  // wait gets 20 seconds instead of the default.
  await expect(page).toHaveURL(/#\/paySucced$/, { timeout: 20_000 })
  await expect(page.getByText('订单支付成功！本次下单获得')).toBeVisible()
  await expect(page.locator('.reward__coins')).toHaveText('4Zozi币')
  expect((await sim.log('/appPay/appPay'))[0]).toMatchObject({ token: null, fields: { orderId } })
  expect((await sim.log('/appPay/polling')).length).toBeGreaterThanOrEqual(3)

  await page.getByLabel('关闭').click()
  await expect(page.getByText(`订单号 : ${orderId}`)).toBeVisible()
  await expect(page.getByText('实际支付金额:¥113')).toBeVisible()
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/order\/orderSubpage\/0$/)
  const card = await expectOrderUnder(page, '待发货', orderId, '等待卖家发货')
  // The total is what was paid, freight included and coins taken off: 135 + 8 - 30 = 113. The 30
  // coins are shown separately.
  await expect(card).toContainText('合计：￥113.00（含运费￥8.00）')
  await expect(card).toContainText('Zozi币抵扣：￥30')

  // back on the confirmation the checkout is gone: it cannot be submitted again
  await page.evaluate(() => (location.hash = '/suborder'))
  await expect(page).toHaveURL(/#\/shoppingCarEntry$/)
})

test('the same checkout paid with WeChat Pay', async ({ page, sim }) => {
  await firstCheckout(page, sim)
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(page).toHaveURL(/#\/pay$/)
  await page.getByRole('radio', { name: '微信支付' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await channel(page, '支付')
  await expect(page).toHaveURL(/#\/paySucced$/, { timeout: 20_000 })
  await expect(page.locator('.reward__coins')).toHaveText('4Zozi币')
  // The payment is opened once while its state is asked for repeatedly. A second opening request
  // would mean that waiting for the result had started the payment again.
  expect((await sim.log('/appPay/unifiedOrderReturnUrl')).length).toBe(1)
  expect((await sim.log('/weixin/checkOrderState')).length).toBeGreaterThanOrEqual(3)
  await page.getByLabel('关闭').click()
  await page.getByRole('button', { name: '查看订单' }).click()
  await expectOrderUnder(page, '待发货', '', '等待卖家发货')
})

test('a declined payment leaves the order unpaid, and the order list pays it', async ({ page, sim }) => {
  await start(page, sim, OLD, '/shoppingCarEntry')
  await cartLine(page, 'A1；4g').getByRole('checkbox').click()
  await page.getByRole('button', { name: '结算（2）' }).click()
  await expect(page.getByText('收货人:张医生13800000001')).toBeVisible()
  // Coins are preset at their maximum, so they are switched off here to leave the full 396 to pay
  // through the channel.
  await page.getByText('使用Zozi币').click()
  await page.getByRole('button', { name: '不使用' }).click()
  await expect(page.getByText('实付款:¥396.00')).toBeVisible()
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(page).toHaveURL(/#\/pay$/)

  // The setting is changed after the order exists and before the payment starts, so the order
  // itself succeeds and the failure falls on the channel, even though 支付 is chosen in its dialog.
  await sim.call('setSimSetting', 'paymentChannel', 'fail')
  await page.getByRole('button', { name: '确认支付' }).click()
  await channel(page, '支付')
  await expect(page.getByRole('dialog').filter({ hasText: '支付失败' })).toBeVisible()
  await page.getByRole('dialog').filter({ hasText: '支付失败' }).getByRole('button').click()
  // A payment the channel reported as failed must not start the status polling; there is no result
  // to wait for.
  expect(await sim.log('/appPay/polling')).toHaveLength(0)

  // Leaving the pay screen has to be confirmed. The order already exists by then, so the way out
  // leads to the order list, where it stands under 待付款 with its sum unchanged.
  await page.locator('.van-nav-bar__left').click()
  await page.getByRole('dialog').filter({ hasText: '确定要离开支付页面？' }).getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/order\/orderSubpage\/0$/)
  const card = await expectOrderUnder(page, '待付款', '', '等待买家付款')
  await expect(card).toContainText('合计：￥396.00')

  // Clearing the setting lets the second attempt succeed. Without this the order would fail again
  // and stay unpaid.
  await sim.call('setSimSetting', 'paymentChannel', null)
  await card.getByRole('button', { name: '付款' }).click()
  await expect(page).toHaveURL(/#\/pay$/)
  await expect(page.getByText('您共需支付:¥396')).toBeVisible()
  await page.getByRole('button', { name: '确认支付' }).click()
  await channel(page, '支付')
  await expect(page).toHaveURL(/#\/paySucced$/, { timeout: 20_000 })
  // a payment from the order list carries no reward count
  await expect(page.getByText('订单支付成功！', { exact: true })).toBeVisible()
})

// Relies on the preset coin maximum covering the whole price. The sum is then 0.00, the pay screen
// is skipped, and the empty log at the end shows that no payment request was sent.
test('an order paid wholly with coins goes straight to its result', async ({ page, sim }) => {
  await start(page, sim, OLD, '/productList')
  await addToCart(page, '一次性口镜', ['单支装'])
  await openCart(page)
  await cartLine(page, '一次性口镜').getByRole('checkbox').click()
  await page.getByRole('button', { name: /^结算/ }).click()
  await expect(page.getByText('实付款:¥0.00')).toBeVisible()
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(page).toHaveURL(/#\/paySucced$/)
  await expect(page.getByText('实际支付金额:¥0')).toBeVisible()
  expect(await sim.log('/appPay/appPay')).toHaveLength(0)
})

test('a double tap on "提交订单" makes one order', async ({ page, sim }) => {
  await start(page, sim, OLD, '/shoppingCarEntry')
  // Holding the reply keeps the first submission under way while the further taps arrive. With an
  // immediate reply the page could move on before the second tap, and the test would prove
  // nothing.
  await sim.call('setFault', '/po/generaOrder', { hold: true, times: 1 })
  await cartLine(page, 'A2；4g').getByRole('checkbox').click()
  await page.getByRole('button', { name: /^结算/ }).click()
  // The coin limit shows that the checkout data has arrived, so the taps below meet a button that
  // is ready to submit.
  await expect(page.getByText('（最多可使用500Zozi币）')).toBeVisible()
  const submit = page.getByRole('button', { name: '提交订单' })
  // Force skips the checks for an enabled and uncovered button, so the taps are delivered even if
  // the page has blocked it meanwhile.
  await submit.dblclick({ force: true })
  // The button may be gone by now, and a failed tap is acceptable here: the verdict comes from the
  // number of logged orders.
  await submit.click({ force: true }).catch(() => undefined)
  await sim.letReplyGo('/po/generaOrder')
  await expect(page).toHaveURL(/#\/pay$/)
  expect(await sim.log('/po/generaOrder')).toHaveLength(1)
})

test('inside WeChat: authorisation, in-page payment and the result', async ({ page, sim }) => {
  await start(page, sim, OLD, '/shoppingCarEntry')
  await cartLine(page, 'A1；4g').getByRole('checkbox').click()
  await page.getByRole('button', { name: /^结算/ }).click()
  await page.getByText('使用Zozi币').click()
  await page.getByRole('button', { name: '不使用' }).click()
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(page).toHaveURL(/#\/pay$/)

  // The browser kind is switched after the order was made, and the reload lets the app start under
  // it. The ready flag must be awaited before the payment choices are read; Alipay is then missing
  // from them.
  await sim.call('setSimSetting', 'wechatBrowser', true)
  await page.reload()
  await page.waitForFunction(() => window.__appReady === true)
  await expect(page.getByText('支付宝')).toHaveCount(0)
  await page.getByRole('radio', { name: '微信支付' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()

  // WeChat returns to the payment with a code; the in-page payment asks "pay or cancel"
  await channel(page, '支付')
  await expect(page).toHaveURL(/#\/paySucced$/, { timeout: 20_000 })
  await expect(page).toHaveURL(/code=/)
  const pay = (await sim.log('/wxRoom/unifiedOrderReturnUrl'))
  // One request, carrying the code from the address, shows that the return from authorisation
  // started the payment exactly once.
  expect(pay).toHaveLength(1)
  expect(pay[0].fields.code).toMatch(/^SIMCODE/)
  await expect(page.getByText('实际支付金额:¥396')).toBeVisible()

  // a later payment screen, even one that finds the payment marked as under way, does not reuse the spent code;
  // it finds the order paid and shows that instead of offering to pay it again
  await page.evaluate(() => {
    // The code stands before the hash, because the address contains it and still ends in
    // #/paySucced. Changing the hash therefore leaves it in place, and the pay screen opens with
    // both the code and the mark present, the case in which it could be sent twice.
    sessionStorage.setItem('wxState', '1')
    location.hash = '/pay'
  })
  await expect(page.getByText('该订单已支付')).toBeVisible()
  await expect(page).toHaveURL(/#\/paySucced$/)
  expect(await sim.log('/wxRoom/unifiedOrderReturnUrl')).toHaveLength(1)
})
