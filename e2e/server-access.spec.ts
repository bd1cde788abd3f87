// What the user sees of the request layer: the server-error notice, and a refused customer
// session ending on the device without riding on later requests.
import { test, expect, openApp, signedInAs } from './fixtures'

test('a failing server shows "服务器出小差了" for two seconds', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  // The fault covers only /item/search and is set before the product list opens, so the list's own
  // request is the one that fails.
  await sim.call('setFault', '/item/search', { status: 502 })
  await page.goto('index.html#/productList')
  const notice = page.getByText('服务器出小差了', { exact: true })
  await expect(notice).toBeVisible()
  // Visible has to be checked first: toBeHidden also passes for an element that has never
  // appeared, so on its own it would prove nothing.
  await expect(notice).toBeHidden()
})

test('a customer token the server refuses is signed out, and later requests no longer carry it', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  await signedInAs(page, '13800000001')
  // Only the token is replaced. The user record stays valid, so finding both keys null below shows
  // that the refusal clears the record too.
  await page.evaluate(() => localStorage.setItem('wapToken', 'expired-token'))
  await page.goto('index.html#/productList')
  await expect.poll(async () => (await sim.log('/cart/list')).map((e) => e.token)).toContain('expired-token')
  await expect.poll(() => page.evaluate(() => [localStorage.getItem('wapToken'), localStorage.getItem('wapUser')])).toEqual([null, null])

  // The log still holds the cart request that carried the refused token. Without clearing it, the
  // final check would fail on that old entry.
  await sim.call('clearLog')
  await page.goto('index.html#/tavi/index')
  // At least one request must be logged first, because an empty list of tokens would pass the
  // check below without testing anything.
  await expect.poll(async () => (await sim.log('/adv/showAdv')).length).toBeGreaterThan(0)
  const tokens = (await sim.log()).map((e) => e.token)
  expect(tokens).not.toContain('expired-token')
})

test.describe('a damaged stored session', () => {
  for (const damaged of ['令牌', 'null', 'two words']) {
    test(`a stored customer token ${JSON.stringify(damaged)} reads as signed out: the cart asks for a sign-in`, async ({ page, sim }) => {
      await openApp(page, '/tavi/index')
      await signedInAs(page, '13800000001')
      await page.evaluate((t) => localStorage.setItem('wapToken', t), damaged)
      await sim.call('clearLog')
      await page.evaluate(() => (location.hash = '/shoppingCarEntry?backName=/productList'))
      await expect(page.getByText('登录后同步购物车中的商品')).toBeVisible()
      await expect(page.getByText('加载失败，点击重试')).toBeHidden()
      const tokens = (await sim.log()).map((e) => e.token)
      expect(tokens).not.toContain(damaged)
    })
  }

  test('a damaged user record and search history read as absent on the screens that show them', async ({ page }) => {
    await openApp(page, '/tavi/index')
    await page.evaluate(() => {
      localStorage.setItem('wapUser', '[1,2')
      // This value is valid JSON with two bad entries out of four, unlike the cut-off user record.
      // The two strings must survive as buttons, while null and the object must not show up as
      // "null" or "[object Object]".
      localStorage.setItem('userHistory', '["树脂",null,{"w":1},"根管锉"]')
    })
    await page.evaluate(() => (location.hash = '/searchWord'))
    await expect(page.getByRole('button', { name: '树脂', exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: '根管锉', exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: /^null$|object/ })).toHaveCount(0)
    await page.evaluate(() => (location.hash = '/tavi/mine'))
    await expect(page.getByText('登录', { exact: true })).toBeVisible()
  })
})
