// A first read the server refuses or answers with the wrong shape: the screen says so (with the
// server's reason where it gave one) and offers the retry, which brings the data once the server
// answers again; a product without its record sends nothing.
import { test, expect, openApp, signedInAs } from './fixtures'

// Preparation ends on the search screen, with the server version set and the customer signed in.
// Each test then sets its fault before opening the screen whose first read it examines.
test.beforeEach(async ({ page, sim }) => {
  await openApp(page, '/searchWord')
  await sim.call('setSimSetting', 'serverVersion', '2.1.0')
  await signedInAs(page)
})

test('a refused order list shows the reason and the retry, never "no orders"', async ({ page, sim }) => {
  // The fault is used up by the first read, and this test stops at the refusal. The next one
  // carries on through the retry.
  await sim.call('setFault', '/OrderDetails/show', { body: { callStatus: 'FAILED', msg: '系统繁忙，请稍后再试' }, times: 1 })
  await page.evaluate(() => (location.hash = '/order/orderSubpage/0'))
  await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible()
  await expect(page.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
  await expect(page.getByText('暂无相关订单')).toBeHidden()
})

test('a wrong-shaped order list offers the retry, which brings the orders', async ({ page, sim }) => {
  // totalPage is plausible while data is no list, so the screen has to judge the shape of data
  // itself.
  await sim.call('setFault', '/OrderDetails/show', { body: { callStatus: 'SUCCEED', data: 'x', totalPage: 1 }, times: 1 })
  await page.evaluate(() => (location.hash = '/order/orderSubpage/0'))
  await expect(page.getByText('加载失败，点击重试')).toBeVisible()
  await expect(page.getByText('暂无相关订单')).toBeHidden()
  await page.getByText('加载失败，点击重试').click()
  await expect(page.locator('article.card').first()).toBeVisible()
})

test('a cart answered with a record where its list belongs is no empty cart, and the retry brings it', async ({ page, sim }) => {
  // A record has no length, so code that merely looked for items would take it for an empty cart.
  // The retry must then show the two lines the account holds.
  await sim.call('setFault', '/cart/list', { body: { callStatus: 'SUCCEED', data: { message: 'x' } }, times: 1 })
  await page.evaluate(() => (location.hash = '/shoppingCarEntry?backName=/productList'))
  await expect(page.getByText('加载失败，点击重试')).toBeVisible()
  await expect(page.getByText('购物车中空空哒~')).toBeHidden()
  await page.getByText('加载失败，点击重试').click()
  await expect(page.getByText(/^购物车（2）$/)).toBeVisible()
})

test('a product that does not exist says so and keeps cart, buy and favourite inert', async ({ page, sim }) => {
  await page.evaluate(() => (location.hash = '/details/99999?itemId=99999'))
  await expect(page.getByText('商品不存在')).toBeVisible()
  for (const name of ['加入购物车', '立即购买']) {
    // The buttons are marked through aria-disabled, and a forced click skips the wait for an
    // enabled control. The tap is thus delivered, and what is tested is that nothing follows from
    // it.
    const control = page.getByRole('button', { name, exact: true })
    await expect(control).toHaveAttribute('aria-disabled', 'true')
    await control.click({ force: true })
  }
  await page.getByText('收藏', { exact: true }).click()
  await expect(page.getByText('商品不存在')).toBeVisible()
  // The empty logs show that no tap reached the server, and the absent SKU prompt that the taps
  // did not start the purchase steps either.
  expect(await sim.log('/cart/add')).toEqual([])
  expect(await sim.log('/cart/star')).toEqual([])
  await expect(page.getByText('请选择正确的商品属性！')).toBeHidden()
})
