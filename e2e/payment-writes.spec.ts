// Commerce writes that can be trusted: a write button ignores taps while its request runs, a
// refusal is never shown as success, an edit form never carries one record's values into
// another, and what the server sends in bad shape still ends on a readable screen.
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, type SimControls } from './fixtures'

const OLD = '13800000001'

/**
 * Each test here begins signed in as the same customer and differs only in the screen it opens.
 */
const start = (page: Page, sim: SimControls, hash: string) => openSignedIn(page, sim, OLD, hash)

const cartLine = (page: Page, name: string) => page.locator('.van-swipe-cell').filter({ hasText: name })

test('three taps on a cart line\'s "收藏" while it is under way send one request', async ({ page, sim }) => {
  await start(page, sim, '/shoppingCarEntry')
  await expect(cartLine(page, 'A1；4g')).toBeVisible()
  // The reply is held until letReplyGo, so all three taps fall while the first request is still
  // running.
  await sim.call('setFault', '/cart/star', { hold: true, times: 1 })
  const collect = cartLine(page, 'A1；4g').locator('.line__action--collect')
  // dispatchEvent fires the click without waiting for the button to be visible, enabled or
  // uncovered. An ordinary click could wait for the request to end, and then the taps would no
  // longer overlap.
  for (let i = 0; i < 3; i++) await collect.dispatchEvent('click')
  await sim.letReplyGo('/cart/star')
  await expect(page.getByText('收藏成功！')).toBeVisible()
  // Counted after the success message, when the held request has been answered.
  expect(await sim.log('/cart/star')).toHaveLength(1)
})

test('a cash-out refused by the server is never reported as success', async ({ page, sim }) => {
  await start(page, sim, '/coinCash')
  // A payout account has to be stored first; saving it leads back to the cash-out screen, where
  // the code is requested.
  await page.getByText('请选择').click()
  await page.getByPlaceholder('请输入姓名').fill('张医生')
  await page.getByPlaceholder('请输入账号').fill('zhang@example.com')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page).toHaveURL(/#\/coinCash$/)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('获取验证码成功,请注意查收')).toBeVisible()
  // The code is read from the simulator only after the screen has reported it as sent.
  await page.getByRole('textbox', { name: '验证码' }).fill(await sim.call<string>('smsCode'))
  // a refusal that carries the accepted mark is still a refusal
  await sim.call('setFault', '/userWith/submit', { body: { callStatus: 'FAILED', data: 1, msg: '提现功能维护中' }, times: 1 })
  await page.getByRole('button', { name: '申请提现' }).click()
  await expect(page.getByText('提现申请失败')).toBeVisible()
  await expect(page).toHaveURL(/#\/coinCash$/)
  // Looked for once the failure is on screen, so the missing success text is a result and not just
  // a matter of timing.
  await expect(page.getByText('提现申请成功')).toHaveCount(0)
})

test('the payout account: switching its type carries nothing of the stored account into the other type', async ({ page, sim }) => {
  await start(page, sim, '/coinCash')
  await page.getByText('请选择').click()
  await page.getByPlaceholder('请输入姓名').fill('张医生')
  await page.getByPlaceholder('请输入账号').fill('zhang@example.com')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('(支付宝)zhang@example.com')).toBeVisible()

  await page.getByText('(支付宝)zhang@example.com').click()
  await expect(page).toHaveURL(/#\/cashSetting$/)
  await page.locator('.van-cell').filter({ hasText: '类型' }).click()
  await page.getByRole('button', { name: '银行卡' }).click()
  await expect(page.getByPlaceholder('请输入银行具体到支行')).toHaveValue('')
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('')
  // Saving with both fields empty must be refused. This shows that the stored Alipay values are
  // not kept behind the blank fields and sent along.
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('银行卡信息不能为空')).toBeVisible()
  await page.getByPlaceholder('请输入银行具体到支行').fill('工商银行北京朝阳支行')
  await page.getByPlaceholder('请输入账号').fill('6222000011112222')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('(银行卡)6222000011112222')).toBeVisible()

  // and back: the bank card's number does not become an Alipay account
  await page.getByText('(银行卡)6222000011112222').click()
  // With a bank card stored, the form opens on the Alipay type, and its account field must then be
  // blank.
  await expect(page.locator('.van-cell').filter({ hasText: '类型' })).toContainText('支付宝')
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('')
})

test('bad rows, a damaged checkout record and a damaged session each end on a readable screen', async ({ page, sim }) => {
  await start(page, sim, '/tavi/index')
  // The fault is set before the address screen asks for its list. Four of the five rows are no
  // records at all; the fifth is usable but has markup in its name and street.
  await sim.call('setFault', '/shoppingAdress/showShippingAddress', {
    body: { callStatus: 'SUCCEED', data: [null, 1, 'x', [], { receiverId: 1, receiverName: '<b>王</b>医生', phone: '1', province: '北京', city: '北京市', county: '东城区', receiverDetail: '<img src=x onerror=alert(1)>', isDefault: true }] },
    times: 1,
  })
  await page.evaluate(() => (location.hash = '/address'))
  // The tags are matched as visible characters, which holds only if the name is shown as text and
  // not built into the page as markup.
  await expect(page.getByText('<b>王</b>医生')).toBeVisible()
  await expect(page.getByText('北京市东城区<img src=x onerror=alert(1)>')).toBeVisible()

  // The record and the hash change go in together, so the checkout screen opens on a record whose
  // only line is null.
  await page.evaluate(() => {
    sessionStorage.setItem('suborderData', '{"details":[null]}')
    location.hash = '/suborder'
  })
  await expect(page.getByText('订单信息已失效')).toBeVisible()
  await expect(page).toHaveURL(/#\/shoppingCarEntry$/)
  await expect(page.getByRole('button', { name: '提交订单' })).toHaveCount(0)

  // The damaged value is read at the next start, hence the reload and the wait for the app to be
  // ready.
  await page.evaluate(() => localStorage.setItem('wapToken', 'damaged{{'))
  await page.reload()
  await page.waitForFunction(() => window.__appReady === true)
  // A session that cannot be read leaves the person a guest: the cart asks for a sign-in and shows
  // no failed load.
  await expect(page.getByText('登录后同步购物车中的商品')).toBeVisible()
  await expect(page.getByText('加载失败，点击重试')).toHaveCount(0)
})
