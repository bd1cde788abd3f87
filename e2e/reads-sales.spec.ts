// The back office's reads when the server refuses or answers in the wrong shape: the reason or
// the retry, never zeros or an empty ledger, and the retry brings the data.
import { test, expect, openApp } from './fixtures'
import type { Page } from '@playwright/test'

const REP = '13900000009'
const RETRY = '加载失败，点击重试'

/**
 * Signs the representative in without the form: the simulator issues a token, which is stored
 * where the sales screens look for it. It must run after openApp, because window.__sim exists in
 * the loaded page, and before the route to a sales screen.
 */
async function salesSession(page: Page) {
  // The function runs in the browser and cannot see REP from this module, so the number is passed
  // in as an argument.
  await page.evaluate((p) => {
    const { token } = window.__sim.salesSignInAs(p)
    localStorage.setItem('salesToken', token)
  }, REP)
}

test('a refused ledger shows the server\'s reason and the retry, never 0 and "暂无明细"; the retry brings it', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  await salesSession(page)
  await sim.call('setFault', '/myWallet/detail', { body: { callStatus: 'FAILED', msg: '账户正在结算中' }, times: 1 })
  await page.evaluate(() => (location.hash = '/salePersonal/walletDetail'))

  await expect(page.getByText('账户正在结算中')).toBeVisible()
  await expect(page.getByRole('button', { name: RETRY })).toBeVisible()
  await expect(page.getByText('暂无明细')).toBeHidden()
  // The check is for the character 0 anywhere in the totals, so it would also refuse a figure such
  // as 10. It holds while no amounts are shown.
  await expect(page.locator('.totals')).not.toContainText('0')

  // Counting before the tap makes asked + 1 mean exactly one further request: if one read was
  // logged, the retry must bring the log to two and no further.
  const asked = (await sim.log('/myWallet/detail')).length
  await page.getByRole('button', { name: RETRY }).click()
  await expect(page.getByRole('button', { name: RETRY })).toBeHidden()
  await expect(page.getByText('账户正在结算中')).toBeHidden()
  await expect.poll(async () => (await sim.log('/myWallet/detail')).length).toBe(asked + 1)
  await expect(page.locator('.totals b').first()).toHaveText(/^\d/)
})

test('a ranking of the wrong shape shows the retry, not "共0名销售员，您当前排名：第1名"; the retry brings the ranking', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  await salesSession(page)
  // Here num is a valid 0 while data is a string. Reading num alone would give the sentence about
  // 0 representatives that is checked for below.
  await sim.call('setFault', '/rankingList/compareData', { body: { callStatus: 'SUCCEED', data: 'x', num: 0 }, times: 1 })
  await page.evaluate(() => (location.hash = '/salesRange'))

  const retry = page.getByRole('button', { name: RETRY })
  await expect(retry).toBeVisible()
  await expect(page.getByText(/共0名销售员/)).toBeHidden()
  await expect(page.getByText('暂无数据')).toBeHidden()

  await retry.click()
  await expect(retry).toBeHidden()
  await expect(page.getByText(/^共\d+名销售员，您当前排名：第\d+名$/)).toBeVisible()
  await expect(page.locator('.rank-table tbody tr').first()).not.toContainText('暂无数据')
})

test('the performance home\'s retry after a failed first page asks again and lists the orders', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  await salesSession(page)
  await sim.call('setFault', '/saleMyOrder/myOrderList', { body: { callStatus: 'FAILED', msg: '业绩统计中' }, times: 1 })
  await page.evaluate(() => (location.hash = '/salesIndex'))

  await expect(page.getByText('业绩统计中')).toBeVisible()
  await expect(page.getByText('本月暂无业绩')).toBeHidden()
  const asked = (await sim.log('/saleMyOrder/myOrderList')).length
  await page.getByText(RETRY, { exact: true }).click()
  await expect(page.getByText('查看详情>').first()).toBeVisible()
  // Slicing off the earlier requests leaves those made since the tap. Page 1 has to be among them,
  // so a retry that went on to page 2 would fail; further pages are allowed.
  await expect.poll(async () => (await sim.log('/saleMyOrder/myOrderList')).slice(asked).map((e) => e.fields.currentPage)).toContain('1')
  await expect(page.getByText('业绩统计中')).toBeHidden()
})

test('a sold order the server refuses shows its reason, not "商品总价：￥0" and a table of zeros', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  await salesSession(page)
  // No fault is needed, since the simulator refuses an order number it does not know. The final
  // check compares the whole list of requests, so a second read or an altered number would fail
  // it.
  await page.evaluate(() => (location.hash = '/indexDetail?orderId=NO-SUCH-ORDER'))
  await expect(page.getByText('订单不存在')).toBeVisible()
  await expect(page.getByRole('button', { name: RETRY })).toBeVisible()
  await expect(page.getByText(/商品总价/)).toBeHidden()
  await expect(page.getByRole('cell', { name: '合计' })).toBeHidden()
  expect((await sim.log('/saleMyOrder/detail')).map((e) => e.fields.orderId)).toEqual(['NO-SUCH-ORDER'])
})
