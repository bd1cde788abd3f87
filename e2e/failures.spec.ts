// A server that fails the first load of a screen: the screen says so, offers another try and
// shows its data once the server answers again, instead of an empty or half-drawn screen.
import { test, expect, openApp, signedInAs } from './fixtures'

test.beforeEach(async ({ page, sim }) => {
  await openApp(page, '/searchWord')
  await sim.call('setSimSetting', 'serverVersion', '2.1.0')
  await signedInAs(page)
})

test('the cart whose list fails reads neither as empty nor as 0 and loads on the retry', async ({ page, sim }) => {
  await sim.call('setFault', '/cart/list', { status: 500, times: 1 })
  await page.evaluate(() => (location.hash = '/shoppingCarEntry?backName=/productList'))
  await expect(page.getByText('加载失败，点击重试')).toBeVisible()
  await expect(page.getByText('购物车中空空哒~')).toBeHidden()
  await expect(page.getByText('购物车（0）')).toBeHidden()
  await page.getByText('加载失败，点击重试').click()
  await expect(page.getByText(/^购物车（2）$/)).toBeVisible()
  await expect(page.locator('.van-swipe-cell')).toHaveCount(2)
})

test('a product whose detail fails to load offers a retry that brings its choices', async ({ page, sim }) => {
  // the screen and its first tab each read the item
  await sim.call('setFault', '/item/itemDetailDes', { network: true, times: 2 })
  await page.evaluate(() => (location.hash = '/details/1008?name=3M%20Filtek&itemId=1008'))
  await expect(page.getByText('加载失败，点击重试')).toBeVisible()
  await page.getByText('加载失败，点击重试').click()
  await expect(page.getByText('价格：￥198.00')).toBeVisible()
  await expect(page.getByRole('button', { name: 'A1', exact: true })).toBeVisible()
})

test("a case whose detail and comments fail says so for each, and both load on their retries", async ({ page, sim }) => {
  await sim.call('setFault', '/cottoms/cottomsDetail', { status: 500, times: 1 })
  await sim.call('setFault', '/comment/queryCom', { status: 500, times: 1 })
  await page.evaluate(() => (location.hash = '/caseDetailed?id=3001'))
  await expect(page.getByText('加载失败，点击重试')).toHaveCount(2)
  await expect(page.getByText(/暂无评论/)).toBeHidden()
  await page.locator('.empty-note__action').click()
  await expect(page.getByText(/\d+阅读/)).toBeVisible()
  await page.locator('.thread').getByText('加载失败，点击重试').click()
  await expect(page.locator('.thread__row').first()).toBeVisible()
  await expect(page.getByText('加载失败，点击重试')).toHaveCount(0)
})
