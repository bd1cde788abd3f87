// A representative's withdrawal is settled with the server: an amount the server could only
// refuse is refused before sending, and a withdrawal booked whose reply never arrived shows
// its pending result, read from the record, instead of a network error and the old balance.
import type { Page } from '@playwright/test'
import { test, expect, openApp, type SimControls } from './fixtures'

const REP = '13900000009'
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function openWithdrawal(page: Page, sim: SimControls) {
  await openApp(page, '/tavi/index')
  await sim.call('setSimSetting', 'smsCode', '2468')
  await sim.call('setSimSetting', 'serverVersion', '2.1.0')
  await page.evaluate((p) => localStorage.setItem('salesToken', window.__sim.salesSignInAs(p).token), REP)
  await page.evaluate(() => (location.hash = '/salePersonal'))
  await expect(page.getByText(`用户名：${REP}`)).toBeVisible()
  await page.getByText('余额提现', { exact: true }).click()
  await expect(page.getByPlaceholder('请输入客服代表手机号')).toHaveValue(REP)
  await page.getByPlaceholder('请输入短信验证码').fill('2468')
}

test('amounts the server could only refuse are refused on the phone, and nothing is sent', async ({ page, sim }) => {
  await openWithdrawal(page, sim)
  for (const [amount, message] of [['-5', '请输入正确的提现金额'], ['1.234', '请输入正确的提现金额'], ['', '请输入提现金额']]) {
    await page.getByPlaceholder('请输入提现金额').fill(amount)
    await page.getByRole('button', { name: '申请提现' }).click()
    await expect(toast(page, message).last()).toBeVisible()
    await expect(page.getByText('您确定此提现操作吗？')).toBeHidden()
  }
  expect(await sim.log('/witManage/submitWit')).toHaveLength(0)
})

test('a booked withdrawal whose reply was lost shows its pending result', async ({ page, sim }) => {
  await openWithdrawal(page, sim)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  await page.getByPlaceholder('请输入提现金额').fill('100')
  await sim.call('setFault', '/witManage/submitWit', { lost: true, times: 1 })
  const reads = (await sim.log('/saleInfo/query')).length
  await page.getByRole('button', { name: '申请提现' }).click()
  await page.getByRole('button', { name: '确认' }).click()

  await expect(page.getByText('提现申请成功！')).toBeVisible()
  await expect(page.getByText('￥100')).toBeVisible()
  await expect(toast(page, '网络请求错误')).toBeHidden()
  expect(await sim.log('/witManage/submitWit')).toHaveLength(1)
  // the result was read from the representative's record, asked for again after the lost reply
  expect((await sim.log('/saleInfo/query')).length).toBeGreaterThan(reads)
})
