// What the user sees of the request layer: the server-error notice, and a refused customer
// session ending on the device without riding on later requests.
import { test, expect, openApp, signedInAs } from './fixtures'

test('a failing server shows "服务器出小差了" for two seconds', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  await sim.call('setFault', '/item/search', { status: 502 })
  await page.goto('index.html#/productList')
  const notice = page.getByText('服务器出小差了', { exact: true })
  await expect(notice).toBeVisible()
  await expect(notice).toBeHidden({ timeout: 4000 })
})

test('a customer token the server refuses is signed out, and later requests no longer carry it', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  await signedInAs(page, '13800000001')
  await page.evaluate(() => localStorage.setItem('wapToken', 'expired-token'))
  await page.goto('index.html#/productList')
  await expect.poll(async () => (await sim.log('/cart/list')).map((e) => e.token)).toContain('expired-token')
  await expect.poll(() => page.evaluate(() => [localStorage.getItem('wapToken'), localStorage.getItem('wapUser')])).toEqual([null, null])

  await sim.call('clearLog')
  await page.goto('index.html#/tavi/index')
  await expect.poll(async () => (await sim.log('/adv/showAdv')).length).toBeGreaterThan(0)
  const tokens = (await sim.log()).map((e) => e.token)
  expect(tokens).not.toContain('expired-token')
})
