// The coin wallet: balances and ledger, top-up through Alipay and through WeChat's in-page
// payment, coupon redemption and the cash-out with its SMS code.
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, type SimControls } from './fixtures'

/**
 * The demo customer with coins: the tests below rely on this account starting at a balance of 500.
 */
const OLD = '13800000001'

const start = (page: Page, sim: SimControls, hash: string) => openSignedIn(page, sim, OLD, hash)

const total = (page: Page) => page.getByTestId('coin-total')

/** The simulated payment channel asks "pay or cancel". */
async function pay(page: Page) {
  // Filtering by the channel's text keeps other dialogs out. The visibility check then waits,
  // since the payment dialog opens some time after the pay button was pressed.
  const dialog = page.getByRole('dialog').filter({ hasText: '模拟的支付渠道' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '支付' }).click()
}

test('the wallet shows the balances by kind and pages through the ledger', async ({ page, sim }) => {
  await start(page, sim, '/myCoin')
  await expect(page).toHaveURL(/#\/coinDetail$/)
  await expect(total(page)).toHaveText('500')
  // An array makes toHaveText require exactly three elements in this order. Together they give the
  // total above: 150 + 200 + 150 = 500.
  await expect(page.locator('.wallet__kind')).toHaveText(['150', '200', '150'])
  await expect(page.getByRole('tab', { name: 'Zozi币充值' })).toHaveAttribute('aria-selected', 'true')

  await page.getByRole('tab', { name: 'Zozi币明细' }).click()
  await expect(page).toHaveURL(/#\/exchangeDetail$/)
  const first = page.locator('.entry').first()
  await expect(first).toContainText('收入')
  await expect(first).toContainText('订单 TV20261201 购物奖励')
  await expect(page.locator('.entry').filter({ hasText: '购买病例《上颌窦提升同期种植一例》' })).toContainText('支出')

  // 23 entries in pages of 10: scrolling to the end brings the rest, then says there is no more
  for (let i = 0; i < 4; i++) {
    await page.locator('.entry').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    // The count needed grows by round: at least 10 entries, then 20, then 30. With 23 in the
    // ledger the third threshold cannot be reached, so the loop has to stop once all are there.
    if ((await page.locator('.entry').count()) === 23) break
    await expect.poll(() => page.locator('.entry').count()).toBeGreaterThan(10 * (i + 1) - 1)
  }
  await expect(page.locator('.entry')).toHaveCount(23)
  await expect(page.locator('.entry').last()).toContainText('购买病例《前牙美学贴面修复》')
  // Scrolling up and down again reaches the end a second time, after the last page has come in,
  // and that brings the closing notice.
  await page.mouse.wheel(0, -400)
  await page.mouse.wheel(0, 3000)
  // closed notices stay in the page hidden: the one on screen is the one that counts
  await expect(page.getByText('没有更多信息了').filter({ visible: true }).first()).toBeVisible()
  // 23 entries make pages of 10, 10 and 3, so three requests are right. A repeated page or a
  // request for page 4 after the extra scrolling would fail here.
  expect((await sim.log('/userMyLb/query')).map((e) => e.fields.currentPage)).toEqual(['1', '2', '3'])
})

test('a top-up through Alipay raises the balance once the poll finds it', async ({ page, sim }) => {
  await start(page, sim, '/coinDetail')
  await expect(total(page)).toHaveText('500')
  const count = page.getByRole('textbox', { name: '充值的Zozi币数' })
  await count.fill('6000')
  // The price follows the chosen tier: 6000 coins cost 4800.00, which is 0.80 per coin. Under the
  // 1枚起购 option the same count costs 5700.00, or 0.95 per coin, and 3 coins then cost 2.85.
  await expect(page.getByTestId('topup-price')).toHaveText('4800.00')
  // The ^ keeps out an option whose own number merely ends in 1.
  await page.getByRole('radio', { name: /^1枚起购/ }).click()
  await expect(page.getByTestId('topup-price')).toHaveText('5700.00')
  await count.fill('3')
  await expect(page.getByTestId('topup-price')).toHaveText('2.85')

  await page.getByRole('button', { name: '立即支付' }).click()
  await pay(page)
  // The result opens only after repeated polling has found the payment, hence the longer timeout.
  // At least three polls are expected in the log below.
  await expect(page).toHaveURL(/#\/payResult$/, { timeout: 20_000 })
  await expect(page.getByText('Zozi币充值成功!')).toBeVisible()
  await expect(page.locator('.result__line').first()).toHaveText('充值的Zozi币数3')
  await expect(page.locator('.result__line').last()).toHaveText('实际支付金额2.85')
  const order = (await sim.log('/pay/appRecharge'))[0]
  // token: null requires the order to have been sent without a session token. The entry is the
  // first in the log, from the single press of the pay button.
  expect(order).toMatchObject({ token: null, fields: { lbNum: '3', lbType: 'c_lb' } })
  expect((await sim.log('/appPay/polling')).length).toBeGreaterThanOrEqual(3)

  await page.getByRole('button', { name: '查看钱币明细' }).click()
  await expect(page).toHaveURL(/#\/exchangeDetail$/)
  // The wallet is entered anew here and reads its balance again: 500 + 3 = 503.
  await expect(total(page)).toHaveText('503')
  await expect(page.getByRole('tab', { name: 'Zozi币明细' })).toHaveAttribute('aria-selected', 'true')

  // reloading the result loses its params: the home screen opens
  await page.evaluate(() => (location.hash = '/payResult'))
  await expect(page).toHaveURL(/#\/(tavi\/index|main\/caseOfIllness)/)
})

test('a coupon code is redeemed once', async ({ page, sim }) => {
  await start(page, sim, '/exchange')
  await expect(page.getByRole('tab', { name: 'Zozi币兑换' })).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByText('请输入优惠码！')).toBeVisible()
  const field = page.getByPlaceholder('请输入优惠码')
  await field.fill('TAVIKO50')
  await page.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByText('您已成功兑换50Zozi币')).toBeVisible()
  await expect(field).toHaveValue('')
  // the balances stay as read until the wallet is entered again
  await expect(total(page)).toHaveText('500')
  await field.fill('TAVIKO50')
  await page.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByText('该优惠码已兑换过')).toBeVisible()
  // A refused code stays in the field, while a successful one is cleared. The customer can thus
  // correct a typing error without entering everything again.
  await expect(field).toHaveValue('TAVIKO50')
})

test('a cash-out with an account and the SMS code, then the waiting application', async ({ page, sim }) => {
  await start(page, sim, '/myCoin')
  await page.getByRole('button', { name: '提现' }).click()
  await expect(page).toHaveURL(/#\/coinCash\?backJudge=coinCash$/)
  // 470 is the sum of the three kinds at their full amounts: 120 + 200 + 150. It lies below the
  // wallet's 500 because 120 is the most that can be cashed out of the first kind.
  await expect(page.getByTestId('cash-coins')).toHaveText('470')
  await expect(page.getByTestId('cash-yuan')).toHaveText('430.00')

  // Asking for a code before an account is chosen is refused, which is why the payout details are
  // filled in further down before the code is requested again.
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('请您选择提现方式')).toBeVisible()

  // earned coins: 10 of 120
  await page.locator('.kind').first().click()
  await expect(page).toHaveURL(/#\/coinCashDetail\?falg=tlbBalance$/)
  await expect(page.getByText('(*仅购物成功，获得的Zozi币可提现！)')).toBeVisible()
  const amount = page.getByRole('textbox', { name: '提现个数' })
  await expect(amount).toHaveValue('120')
  // An amount above the limit is set back to the limit, so 999 reads 120. The 10 typed afterwards
  // lies within it and is kept.
  await amount.fill('999')
  await expect(amount).toHaveValue('120')
  await amount.fill('10')
  await page.getByRole('button', { name: '确定' }).click()
  // second-tier coins: not cashed out
  await page.locator('.kind').nth(2).click()
  await page.getByRole('radio', { name: '不提现' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.kind').nth(0)).toContainText('提现10个')
  await expect(page.locator('.kind').nth(2)).toContainText('不提现')
  // 10 of the first kind, the full 200 of the second and none of the third: 10 + 200 + 0 = 210.
  // The submitted giveType, cType and aType carry the same three amounts.
  await expect(page.getByTestId('cash-coins')).toHaveText('210')
  await expect(page.getByTestId('cash-yuan')).toHaveText('200.00')

  await page.getByText('请选择').click()
  await expect(page).toHaveURL(/#\/cashSetting$/)
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('支付宝信息不能为空')).toBeVisible()
  await page.getByPlaceholder('请输入姓名').fill('张医生')
  await page.getByPlaceholder('请输入账号').fill('zhang@example.com')
  await page.getByRole('button', { name: '保存' }).click()
  // The amounts chosen earlier must survive this detour to the account screen, since they are not
  // entered again before the application is sent.
  await expect(page).toHaveURL(/#\/coinCash$/)
  await expect(page.getByText('(支付宝)zhang@example.com')).toBeVisible()

  await page.getByRole('button', { name: '申请提现' }).click()
  await expect(page.getByText('请您输入短信验证码')).toBeVisible()
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('获取验证码成功,请注意查收')).toBeVisible()
  // The seconds left depend on when the check runs, so the pattern takes any number.
  await expect(page.getByRole('button', { name: /^\d+秒后重发验证码$/ })).toBeVisible()
  expect((await sim.log('/saleLog/getVerifyCode'))[0].fields).toEqual({ phone: OLD })
  const code = page.getByRole('textbox', { name: '验证码' })
  // A wrong code must be refused before the code the simulator really issued is read from it and
  // used.
  await code.fill('0000')
  await page.getByRole('button', { name: '申请提现' }).click()
  await expect(page.getByText('请输入正确的验证码')).toBeVisible()
  await code.fill(await sim.call<string>('smsCode'))
  await page.getByRole('button', { name: '申请提现' }).click()
  await expect(page.getByText('提现申请成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/tavi\/mine$/)
  // The last entry is taken, so the check describes the accepted application whatever the refused
  // attempt left in the log.
  expect((await sim.log('/userWith/submit')).at(-1)!.fields).toMatchObject({ giveType: '10', cType: '200', aType: '0', witType: '支付宝', accountHolder: '张医生', cardNumber: 'zhang@example.com', oBank: '非银行' })

  await page.evaluate(() => (location.hash = '/coinCash'))
  // With an application waiting, the screen shows its 200.00 again and no button to send another.
  await expect(page.getByText('Zozi币提现申请成功！管理员正在审核，请耐心等待')).toBeVisible()
  await expect(page.getByTestId('cash-yuan')).toHaveText('200.00')
  await expect(page.getByRole('button', { name: '申请提现' })).toHaveCount(0)
})

test('inside WeChat: authorisation, in-page payment and the top-up result', async ({ page, sim }) => {
  await start(page, sim, '/coinDetail')
  // The setting is followed by a reload so that the client starts inside the simulated WeChat
  // browser; the screen already open was built for an ordinary one.
  await sim.call('setSimSetting', 'wechatBrowser', true)
  await page.reload()
  await page.waitForFunction(() => window.__appReady === true)
  await expect(page.getByText('微信支付')).toBeVisible()
  await expect(page.getByText('支付宝')).toHaveCount(0)
  await page.getByRole('textbox', { name: '充值的Zozi币数' }).fill('20')
  // The same price per coin as in the Alipay test: 20 × 0.95 = 19.00.
  await expect(page.getByTestId('topup-price')).toHaveText('19.00')
  await page.getByRole('button', { name: '立即支付' }).click()

  await pay(page)
  await expect(page).toHaveURL(/#\/payResult$/, { timeout: 20_000 })
  // The code in the address is left by the authorisation step. The charge below must carry one
  // starting with SIMCODE, which ties the payment to that step.
  await expect(page).toHaveURL(/code=/)
  await expect(page.locator('.result__line').first()).toHaveText('充值的Zozi币数20')
  await expect(page.locator('.result__line').last()).toHaveText('实际支付金额19.00')
  const charge = await sim.log('/wxRoom/unifiedOrderCharge')
  // Exactly one charge: coming back from the authorisation must not place the order twice.
  expect(charge).toHaveLength(1)
  expect(charge[0].fields).toMatchObject({ lbType: 'c_lb', money: '20' })
  expect(charge[0].fields.code).toMatch(/^SIMCODE/)
  expect((await sim.log('/appPay/checkChargeState')).length).toBeGreaterThanOrEqual(3)
  // Both values belong to the trip through the authorisation. If they stayed, a later visit in the
  // same browser session would still find them.
  expect(await page.evaluate(() => [sessionStorage.getItem('wxState'), sessionStorage.getItem('wxCoin')])).toEqual([null, null])
})
