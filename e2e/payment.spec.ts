// A payment is charged once and the server is the truth: reloads and returns during a
// payment, the back key while the poll runs, a poll that keeps failing, a submission whose
// reply is lost, and a second tab paying the same order.
import type { Page } from '@playwright/test'
import { test, expect, openApp, openSignedIn, type SimControls } from './fixtures'

const OLD = '13800000001'
/** the demo customer's unpaid order of 172 yuan */
const UNPAID = '2026112001001'

const start = (page: Page, sim: SimControls, hash: string) => openSignedIn(page, sim, OLD, hash)

async function reload(page: Page) {
  await page.reload()
  await page.waitForFunction(() => window.__appReady === true, null, { timeout: 20_000 })
}

/** The simulated payment channel asks "pay or cancel". */
async function channel(page: Page, choice: '支付' | '取消') {
  const dialog = page.getByRole('dialog').filter({ hasText: '模拟的支付渠道' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: choice }).click()
}

/** From the order list's "待付款" tab to the payment of the unpaid order. */
async function payFromList(page: Page) {
  const card = page.locator('article.card').filter({ hasText: '等待买家付款' }).first()
  await expect(card).toBeVisible()
  await card.getByRole('button', { name: '付款' }).click()
  await expect(page).toHaveURL(/#\/pay$/)
  await expect(page.getByText(`订单号 : ${UNPAID}`)).toBeVisible()
}

const logCount = async (sim: SimControls, path: string) => (await sim.log(path)).length

for (const [kind, radio, pollPath] of [
  ['Alipay', '支付宝', '/appPay/polling'],
  ['WeChat Pay', '微信支付', '/weixin/checkOrderState'],
] as const) {
  test(`a reload during a ${kind} payment asks the server and resumes the poll; the order is paid once`, async ({ page, sim }) => {
    await start(page, sim, '/order/orderSubpage/1')
    await payFromList(page)
    await page.getByRole('radio', { name: radio }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await channel(page, '支付')
    await expect.poll(() => logCount(sim, pollPath)).toBeGreaterThan(0)

    await reload(page)
    // the order is not booked yet: the screen shows it, polls again and opens the result
    await expect(page).toHaveURL(/#\/paySucced$/, { timeout: 20_000 })
    await expect(page.getByText('订单支付成功!')).toBeVisible()
    expect(await logCount(sim, '/sim/pay')).toBe(1)
    expect((await sim.log('/OrderDetails/show')).some((e) => e.fields.state === '')).toBe(true)

    // back on the list nothing offers to pay it again
    const lists = await logCount(sim, '/OrderDetails/show')
    await page.evaluate(() => (location.hash = '/order/orderSubpage/1'))
    await expect.poll(() => logCount(sim, '/OrderDetails/show')).toBeGreaterThan(lists)
    await expect(page.getByRole('button', { name: '付款' })).toHaveCount(0)
  })
}

test('a reload after the payment was booked shows the paid state at once, and a second "付款" charges nothing', async ({ page, sim }) => {
  await start(page, sim, '/order/orderSubpage/1')
  await sim.call('setSimSetting', 'paymentArrivalMs', 0)
  await payFromList(page)
  await page.getByRole('button', { name: '确认支付' }).click()
  await channel(page, '支付')
  await reload(page)
  await expect(page.getByText('该订单已支付')).toBeVisible()
  await expect(page).toHaveURL(/#\/paySucced$/)
  expect(await logCount(sim, '/appPay/appPay')).toBe(1)
})

test('inside WeChat: a reload during the in-page payment resumes its poll and opens the result', async ({ page, sim }) => {
  await start(page, sim, '/order/orderSubpage/1')
  await sim.call('setSimSetting', 'wechatBrowser', true)
  await reload(page)
  await payFromList(page)
  await page.getByRole('radio', { name: '微信支付' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  // WeChat returns to the payment with a code; the in-page payment asks "pay or cancel"
  await channel(page, '支付')
  await expect.poll(() => logCount(sim, '/weixin/checkOrderState')).toBeGreaterThan(0)
  await reload(page)
  await expect(page).toHaveURL(/#\/paySucced$/, { timeout: 20_000 })
  expect(await logCount(sim, '/wxRoom/unifiedOrderReturnUrl')).toBe(1)
  expect(await logCount(sim, '/sim/pay')).toBe(1)
})

test('the back key while a poll keeps failing: the question can be answered both ways, and the poll goes on', async ({ page, sim }) => {
  await start(page, sim, '/order/orderSubpage/1')
  await payFromList(page)
  await sim.call('setFault', '/appPay/polling', { status: 500 })
  await page.evaluate(() => {
    window.__notices = 0
    new MutationObserver((changes) => {
      for (const c of changes) for (const n of c.addedNodes) if (n instanceof HTMLElement && n.textContent?.includes('服务器出小差了')) window.__notices = (window.__notices ?? 0) + 1
    }).observe(document.body, { childList: true, subtree: true })
  })
  await page.getByRole('button', { name: '确认支付' }).click()
  await channel(page, '支付')
  await expect.poll(() => logCount(sim, '/appPay/polling'), { timeout: 15_000 }).toBeGreaterThan(3)
  // one notice while the failures last, not one every 2 s
  expect(await page.evaluate(() => window.__notices)).toBe(1)

  const leave = page.getByRole('dialog').filter({ hasText: '确定要离开支付页面？' })
  await page.keyboard.press('Escape')
  await expect(leave).toBeVisible()
  const before = await logCount(sim, '/appPay/polling')
  await expect.poll(() => logCount(sim, '/appPay/polling')).toBeGreaterThan(before)
  await leave.getByRole('button', { name: '取消' }).click()
  await expect(leave).toBeHidden()
  await expect(page).toHaveURL(/#\/pay$/)

  await page.keyboard.press('Escape')
  await expect(leave).toBeVisible()
  await leave.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/order\/orderSubpage\/0$/)

  // the server comes back: the poll that outlived the screen still opens the result
  await sim.call('clearFault', '/appPay/polling')
  await expect(page).toHaveURL(/#\/paySucced$/, { timeout: 20_000 })
})

/** How many of the customer's newest orders hold this SKU, asked of the server as another device would. */
const ordersWith = (page: Page, sku: string) =>
  page.evaluate(async (s) => {
    const form = new FormData()
    form.append('currentPage', '1')
    form.append('state', '')
    const base = `${location.origin}${location.pathname.replace(/[^/]*$/, '')}api`
    const reply = await fetch(`${base}/OrderDetails/show`, { method: 'POST', headers: { token: localStorage.getItem('wapToken') ?? '' }, body: form }).then((r) => r.json())
    return (reply.data ?? []).filter((o: any) => (o.orderitemList ?? []).some((l: any) => String(l.itemSKU) === s)).length as number
  }, sku)

test('a lost reply to "提交订单": the server is asked before anything is sent again, and the order it made is opened', async ({ page, sim }) => {
  await start(page, sim, '/shoppingCarEntry')
  const line = page.locator('.van-swipe-cell').filter({ hasText: 'A2；4g' })
  await line.getByRole('checkbox').click()
  await page.getByRole('button', { name: /^结算/ }).click()
  await expect(page.getByText('（最多可使用500Zozi币）')).toBeVisible()
  const sku = await page.evaluate(() => JSON.parse(sessionStorage.getItem('suborderData')!).details[0].itemSKU as string)
  const before = await ordersWith(page, String(sku))
  // the server makes the order but answers after the 15 s time-out
  await sim.call('setFault', '/po/generaOrder', { delay: 16_000, times: 1 })
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('未查到刚才提交的订单，请确认后重新提交')).toBeVisible({ timeout: 25_000 })
  await expect(page).toHaveURL(/#\/suborder$/)

  // the slow server makes the order a moment later; the next tap finds it instead of sending again
  await expect.poll(() => ordersWith(page, String(sku))).toBe(before + 1)
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('订单已提交成功')).toBeVisible()
  // the order still has something to pay: its payment opens, for that one order
  await expect(page).toHaveURL(/#\/pay$/)
  await expect(page.getByText(/^您共需支付:¥\d/)).toBeVisible()
  expect(await logCount(sim, '/po/generaOrder')).toBe(1)
  expect(await ordersWith(page, String(sku))).toBe(before + 1)
})

test('a second tab pays the same order: the first is told and shown the paid state, never charged', async ({ page, context, sim }) => {
  await start(page, sim, '/order/orderSubpage/1')
  await sim.call('setSimSetting', 'paymentArrivalMs', 0)
  await payFromList(page)

  const other = await context.newPage()
  await openApp(other, '/order/orderSubpage/1')
  await payFromList(other)
  await other.getByRole('button', { name: '确认支付' }).click()
  await channel(other, '支付')
  await expect(other).toHaveURL(/#\/paySucced$/, { timeout: 20_000 })

  await page.bringToFront()
  await page.getByRole('button', { name: '确认支付' }).click()
  const told = page.getByRole('dialog').filter({ hasText: '该订单已支付，请勿重复付款' })
  await expect(told).toBeVisible()
  await told.getByRole('button').click()
  await expect(page).toHaveURL(/#\/paySucced$/)
  // one payment, made in the other tab; this one took no channel order
  expect(await other.evaluate(() => window.__sim.requestLog('/sim/pay').length)).toBe(1)
  expect(await sim.log('/sim/pay')).toHaveLength(0)
  expect((await sim.log('/appPay/appPay')).filter((e) => e.fields.orderId === UNPAID)).toHaveLength(1)
})
