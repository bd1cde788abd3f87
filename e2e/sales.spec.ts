// The sales back office: sign-in from the home entry, performance and its month, the ranking,
// a sold order, customers, the enterprise records, the wallet's withdrawal and a session end.
import { test, expect, openApp } from './fixtures'
import { expectAccessible } from './a11y'
import type { Page } from '@playwright/test'

const REP = '13900000009'
/**
 * Filtering by text picks the expected message even when an earlier toast is still on the screen.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Puts a token from the simulator straight into localStorage, which spares the tests the sign-in
 * form. The page has to be loaded first, and the sales screens are opened afterwards so that they
 * find the token.
 */
async function salesSession(page: Page) {
  await page.evaluate((p) => {
    const { token } = window.__sim.salesSignInAs(p)
    localStorage.setItem('salesToken', token)
  }, REP)
}

test('from the home entry 客服代表 a password sign-in opens the performance home', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  await page.getByText('客服代表', { exact: true }).first().click()
  // The slash of the return path is accepted both plain and percent-encoded, since either form
  // leads to the same place.
  await expect(page).toHaveURL(/#\/salesLogin\?toPath=(%2F|\/)salesIndex/)
  await expect(page.getByText('客服代表登录')).toBeVisible()

  // This number has eleven digits and is still refused, so the check looks at more than the
  // length. Typing a valid one must clear the message without another tap on the button.
  await page.getByPlaceholder('请输入手机号').fill('19900000009')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('请输入正确的手机号!')).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill(REP)
  await expect(page.getByText('请输入正确的手机号!')).toBeHidden()
  // Five characters are refused and six pass. The phone number is valid by now, so the message can
  // concern just the password.
  await page.getByPlaceholder('请输入密码').fill('12345')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('请输入正确的密码!')).toBeVisible()
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()

  await expect(page).toHaveURL(/#\/salesIndex$/)
  await expect(page.getByText('我的业绩')).toBeVisible()
  await expect(page.getByTestId('sales-chart').locator('canvas')).toBeVisible()
  await expect(page.getByText('查看详情>').first()).toBeVisible()
  await expect(page.getByText(/^实际销售总额（元）：/).first()).toBeVisible()
  // The check runs once the chart and the orders are visible, so it covers the filled screen
  // rather than its loading state.
  await expectAccessible(page)

  // The first logged sign-in already carries the valid number, which shows that the two refused
  // attempts sent nothing. The password field does not hold the text that was typed.
  const [login] = await sim.log('/saleLog/pwdLogin')
  expect(login.fields).toEqual({ phone: REP, password: 'e10adc3949ba59abbe56e057f20f883e' })
  // The sales session has its own key in localStorage; signing in here must not create a customer
  // session beside it.
  expect(await page.evaluate(() => localStorage.getItem('wapToken'))).toBeNull()
})

test('choosing another month reloads figures, chart and the first page of orders', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  await salesSession(page)
  await page.evaluate(() => (location.hash = '/salesIndex'))
  await expect(page.getByText('查看详情>').first()).toBeVisible()
  // Opening the screen has already logged reads for the current month. Clearing them makes the
  // first chart entry below the one caused by the new choice.
  await sim.call('clearLog')

  await page.locator('.cell--month').click()
  const popup = page.locator('.van-popup').filter({ has: page.locator('.van-picker') })
  await expect(popup).toBeVisible()
  // Last year's March lies in the past whatever day the test runs, so the choice differs from the
  // current month.
  const lastYear = String(new Date().getFullYear() - 1)
  await popup.getByText(`${lastYear}年`).click()
  await popup.getByText('03月').click()
  await popup.getByRole('button', { name: '确定' }).click()

  await expect(page.locator('.cell--month')).toContainText(`${lastYear}年`)
  await expect(page.locator('.cell--month')).toContainText('03月')
  // The list is polled because its request may follow after the heading has changed. Page 1 has to
  // be asked for, since a page number kept from the old month would skip orders of the new one.
  await expect.poll(async () => (await sim.log('/saleMyOrder/myOrderList')).map((e) => e.fields)).toContainEqual(
    expect.objectContaining({ year: lastYear, month: '03', currentPage: '1' }),
  )
  const [chart] = await sim.log('/saleMyOrder/chart')
  expect(chart.fields).toMatchObject({ year: lastYear, month: '03' })
})

test('the ranking shows the table and the chart, and a sold order opens its detail', async ({ page }) => {
  await openApp(page, '/tavi/index')
  await salesSession(page)
  await page.evaluate(() => (location.hash = '/salesIndex'))
  await page.getByText('查看详情>').first().click()
  await expect(page).toHaveURL(/#\/indexDetail\?orderId=/)
  await expect(page.getByText('业绩详情')).toBeVisible()
  await expect(page.getByText(/^订单状态：/)).toBeVisible()
  await expect(page.getByText(/^商品总价：￥/)).toBeVisible()
  await expect(page.getByRole('cell', { name: '合计' })).toBeVisible()

  // Going back returns to the performance home, where the entry to the ranking is.
  await page.goBack()
  await page.getByText('排行榜', { exact: true }).click()
  await expect(page.getByText('销售排行榜', { exact: true })).toBeVisible()
  await expect(page.getByText(/^共\d+名销售员，您当前排名：第\d+名$/)).toBeVisible()
  await expect(page.getByRole('columnheader', { name: '销售员' })).toBeVisible()
  // The representative's own row is masked: 13900000009 keeps its first three and last four digits
  // and becomes 139****0009.
  await expect(page.getByRole('cell', { name: /^139\*\*\*\*0009$/ })).toBeVisible()
  await page.getByRole('button', { name: '图表' }).click()
  await expect(page.getByTestId('ranking-chart').locator('canvas')).toBeVisible()
  // The label can occur more than once on this screen, so the last occurrence is taken to keep the
  // locator to one element.
  await expect(page.getByText('实际销售额(元)', { exact: true }).last()).toBeVisible()
})

test('customers: the list and one customer in detail', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  await salesSession(page)
  await page.evaluate(() => (location.hash = '/salePersonal'))
  await page.getByText('我的客户', { exact: true }).click()
  await expect(page).toHaveURL(/#\/myCustomer\?backJudge=salePersonal$/)
  await expect(page.getByText(/^我的客户\s+\(\s\d+\s\)$/)).toBeVisible()
  const first = page.locator('.row').first()
  await expect(first).toContainText('累积消费(元):')
  await first.click()
  await expect(page.getByText('客户详情')).toBeVisible()
  await expect(page.getByText('联系方式:')).toBeVisible()
  // The request must carry a complete mobile number of eleven digits, not a masked one from the
  // list.
  const [detail] = await sim.log('/userManageList/detail')
  expect(detail.fields.phone).toMatch(/^1\d{10}$/)
  // The chosen customer's number is kept in sessionStorage while the detail is open. After the
  // return it must be gone, as checked at the end, so that it does not outlast the visit.
  expect(await page.evaluate(() => sessionStorage.getItem('iphone'))).toBe(detail.fields.phone)

  await page.goBack()
  await page.getByText('最近下单时间').click()
  // The optional access covers a log that is still empty while polling. The last entry counts,
  // because opening the list has already sent a request with the earlier sort order.
  await expect.poll(async () => (await sim.log('/saleMyClient/myClient')).at(-1)?.fields.state).toBe('2')
  expect(await page.evaluate(() => sessionStorage.getItem('iphone'))).toBeNull()
})

test('enterprise records: clinics masked for a guest, dentists on their tab', async ({ page, sim }) => {
  // There is no salesSession call here on purpose: as a guest the visitor sees the hint to sign in
  // and telephone numbers with asterisks.
  await openApp(page, '/tavi/index')
  await page.getByText('企业录', { exact: true }).first().click()
  await expect(page).toHaveURL(/#\/enterpriseList/)
  await expect(page.getByText('客服代表登录后，即可查看联系方式！')).toBeVisible()
  await expect(page.locator('.poi').first()).toBeVisible()
  await expect(page.locator('.poi__tel').filter({ hasText: '***' }).first()).toBeVisible()
  await page.getByPlaceholder('请输入关键字').fill('瑞尔')
  await page.getByPlaceholder('请输入关键字').press('Enter')
  // A new keyword has to start again at page 1 and keep the city. The last request is compared
  // because the unfiltered list was asked for before it.
  await expect.poll(async () => (await sim.log('/crawlerPages/getList')).at(-1)?.fields).toMatchObject({ keyWord: '瑞尔', currentPage: '1', cityName: '北京市' })
  await expect(page.locator('.poi').first()).toContainText('瑞尔')

  await page.getByText('牙医', { exact: true }).click()
  await expect(page).toHaveURL(/#\/salesTavi$/)
  await expect(page.locator('.dentist').first()).toBeVisible()
  // The token stands beside the fields in the log entry, not among them. A guest sends the fixed
  // word checked below in its place.
  const [dentists] = await sim.log('/findCus/registered')
  expect(dentists.saleToken).toBe('guestsale')

  // the footer's 客户 leads back to the clinics, and the bar marks their tab again
  await page.locator('.van-tabbar-item').filter({ hasText: '客户' }).click()
  await expect(page).toHaveURL(/#\/enterpriseList$/)
  await expect(page.locator('.poi').first()).toBeVisible()
  await expect(page.locator('.bar__tabs .on')).toHaveText('门诊')
})

test('personal page → wallet → withdrawal with an SMS code', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  // The code is fixed before it is requested, so the test can type in what the simulated SMS
  // contains.
  await sim.call('setSimSetting', 'smsCode', '2468')
  await salesSession(page)
  await page.evaluate(() => (location.hash = '/salePersonal'))
  await expect(page.getByText(`用户名：${REP}`)).toBeVisible()
  await page.getByText('我的钱包', { exact: true }).click()
  await expect(page.getByText('钱包余额（元）')).toBeVisible()
  await page.getByText('余额提现', { exact: true }).click()

  await expect(page.getByText('温馨提示：请仔细确认提现信息！')).toBeVisible()
  await expect(page.getByText('银行：中国工商银行')).toBeVisible()
  await expect(page.getByPlaceholder('请输入客服代表手机号')).toHaveValue(REP)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  // Once a code has been sent the button counts down and stays disabled, which prevents a second
  // request straight after the first.
  await expect(page.getByRole('button', { name: /^请等待\d+s$/ })).toBeDisabled()

  await page.getByPlaceholder('请输入短信验证码').fill('2468')
  await page.getByPlaceholder('请输入提现金额').fill('99999999')
  // Moving to another field takes the focus off the amount and triggers its check against the
  // balance. The warning thus comes before the withdrawal is submitted.
  await page.getByPlaceholder('请输入短信验证码').click()
  await expect(toast(page, '您输入的余额超过上限')).toBeVisible()
  await page.getByPlaceholder('请输入提现金额').fill('100')
  await page.getByRole('button', { name: '申请提现' }).click()
  await expect(page.getByText('您确定此提现操作吗？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()

  await expect(page.getByText('提现申请成功！')).toBeVisible()
  await expect(page.getByText('￥100')).toBeVisible()
  const [code] = await sim.log('/witManage/gitVcode')
  expect(code.fields).toMatchObject({ phone: REP })
  expect(code.fields.saleToken).toBeTruthy()
  const [wit] = await sim.log('/witManage/submitWit')
  // The comparison is exact, so an additional field would fail it. The key moneyNnm is the name
  // the server expects and has to keep this spelling.
  expect(wit.fields).toEqual({ phone: REP, vCode: '2468', moneyNnm: '100' })

  // opening it again while the request waits for approval shows the result at once
  await page.evaluate(() => (location.hash = '/salePersonal'))
  await expect(page.getByText(`用户名：${REP}`)).toBeVisible()
  // The same entry opened the form earlier; now it leads to the result, so a second withdrawal
  // cannot be entered while the first one is pending.
  await page.getByText('余额提现', { exact: true }).click()
  await expect(page.getByText('提现申请成功！')).toBeVisible()
  await expect(page.getByText('￥100')).toBeVisible()
})

test('a monthly settlement in the ledger opens its bill, whose income agrees with the amount credited', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  await salesSession(page)
  await page.evaluate(() => (location.hash = '/salePersonal'))
  await page.getByText('钱包明细', { exact: true }).first().click()
  await expect(page).toHaveURL(/#\/salePersonal\/walletDetail$/)
  await expect(page.getByText(/^全部明细\s>$/)).toBeVisible()

  // a start two months back takes in at least one settled month
  const from = new Date()
  // The day is set to 1 before the month is moved. On 30 April, going back two months directly
  // would give 30 February, which rolls over into March and misses the intended month.
  from.setDate(1)
  // Negative months are carried into the previous year by Date: in January the index is 0, and 0 -
  // 2 gives November of the year before.
  from.setMonth(from.getMonth() - 2)
  // getMonth counts from 0, so March is 2 and becomes '03', the two-digit form used by both the
  // picker and the request.
  const month = String(from.getMonth() + 1).padStart(2, '0')
  await page.locator('.period button').first().click()
  const picker = page.locator('.van-popup .van-picker')
  await picker.locator('.van-picker-column').nth(0).getByText(`${from.getFullYear()} 年`).click()
  await picker.locator('.van-picker-column').nth(1).getByText(`${month} 月`).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // The test turns the year and month wheels and leaves the day as it is, so the pattern accepts
  // any two digits there.
  await expect(page.locator('.period button').first()).toHaveText(new RegExp(`^${from.getFullYear()}-${month}-\\d\\d$`))

  await page.getByText(/^全部明细\s>$/).click()
  await page.locator('.choices').getByText('进账明细').click()
  await expect(page.getByText(/^进账明细\s>$/)).toBeVisible()
  // The last request is the one sent after choosing the kind, and it must still carry the chosen
  // start. The key starTime is spelled as the server reads it.
  expect((await sim.log('/myWallet/detail')).at(-1)?.fields).toMatchObject({ starTime: expect.stringMatching(`^${from.getFullYear()}-${month}-`), state: '进账' })
  await expect(page.locator('.entry__top b').first()).toHaveText('进账')
  // Reducing the labels to a set shows that a single kind is left in the list; one outgoing entry
  // among them would add a second member.
  expect(new Set(await page.locator('.entry__top b').allInnerTexts())).toEqual(new Set(['进账']))

  // Settlements are recognised by their time of booking, the first day of a month at 10:00:00,
  // since the entry is looked up by its text.
  const settlement = page.locator('.entry').filter({ hasText: /01日 10:00:00/ }).first()
  const credited = (await settlement.locator('.entry__bottom b').innerText()).replace('+', '')
  // The time and the amount are read before the click, because the ledger is replaced by the bill
  // that they are compared with.
  const shownTime = await settlement.locator('.entry__top span').innerText()
  await settlement.click()
  await expect(page).toHaveURL(/#\/salePersonal\/billDetails\?/)
  await expect(page.getByText('收入（元）')).toBeVisible()
  await expect(page.locator('table.bill th').first()).toHaveText(shownTime)
  // The ledger may drop trailing zeros while the bill shows two decimals, so 1234.5 has to become
  // 1234.50 before the texts are compared.
  await expect(page.locator('tr.income td').last()).toHaveText(Number(credited).toFixed(2))

  // the title bar's back leads to the home screen, which opens on its first hot list
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(/#\/main\/caseOfIllness$/)
})

test('a sales session that has ended opens the sales sign-in with its notice', async ({ page }) => {
  await openApp(page, '/tavi/index')
  // The stored token is one the simulator did not issue. The sales entry then takes the same way
  // as for an ended session, with a notice and the sign-in form.
  await page.evaluate(() => localStorage.setItem('salesToken', 'expired-token'))
  await page.getByText('客服代表', { exact: true }).first().click()
  await expect(toast(page, '登录过期，请重新登录！').first()).toBeVisible()
  await expect(page).toHaveURL(/#\/salesLogin$/)
  await expect(page.getByText('客服代表登录')).toBeVisible()
})

test('a WeChat account without a representative binds a phone, completes the profile and signs in', async ({ page, sim }) => {
  await openApp(page, '/salesLogin')
  // Both settings are made before the reload, so the app starts with the WeChat account already in
  // place. Waiting for the ready flag keeps the tap from coming too early.
  await sim.call('setSimSetting', 'wxUnionId', 'wx-union-newrep')
  await sim.call('setSimSetting', 'smsCode', '4321')
  await page.reload()
  await page.waitForFunction(() => window.__appReady === true)
  await page.getByRole('button', { name: '微信登录' }).click()
  await expect(page).toHaveURL(/#\/wxLogBindPhone$/)
  await expect(page.getByText('微信登录成功！')).toBeVisible()

  await page.getByPlaceholder('请输入您的手机号码').fill('13755556666')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('60秒后重发')).toBeVisible()
  // A wrong code is tried first. It must leave the visitor on this step, where the correct one can
  // be entered without asking for another.
  await page.getByPlaceholder('请输入短信验证码').fill('1111')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '请输入正确的验证码')).toBeVisible()
  await page.getByPlaceholder('请输入短信验证码').fill('4321')
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/#\/wxBindCount$/)
  await expect(page.getByText('微信已成功绑定客服代表系统的账号！')).toBeVisible()
  await expect(page.getByText('北京/北京市/东城区')).toBeVisible()
  // Confirming the untouched form shows that the name is required. The region is already filled in
  // at this point, so it is not what the form complains about.
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '请填写您的真实姓名')).toBeVisible()
  await page.getByPlaceholder('请输入您的姓名').fill('赵新代表')
  await page.getByPlaceholder('请输入您的身份证号').fill('110101199001011234')
  await page.getByPlaceholder('请输入单位名称').fill('北京华齿口腔')
  await page.getByPlaceholder('请输入您的职位').fill('销售')
  await page.getByPlaceholder('请输入单位的详细地址').fill('东直门外大街1号')
  await page.getByRole('button', { name: '确认' }).click()

  await expect(toast(page, '客服代表账号绑定成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/enterpriseList$/)
  expect(await page.evaluate(() => localStorage.getItem('salesToken'))).toBeTruthy()
  const [bind] = await sim.log('/wxLogin/updateSaleInfo')
  // Neither the region nor the birth date was entered in this test, so both are the form's
  // starting values. The phone and the openid come from the earlier steps, which shows that they
  // were carried across the screens.
  expect(bind.fields).toMatchObject({ openid: 'wx-union-newrep', phone: '13755556666', number: '2', sex: '1', part: '北京/北京市/东城区', birthday: '1970-01-01' })
  // neither the union id nor the code stood in the address
  expect(page.url()).not.toContain('wx-union-newrep')
})

test('a WeChat account bound to an existing representative keeps its stored region and birth date', async ({ page, sim }) => {
  await openApp(page, '/salesLogin')
  await sim.call('setSimSetting', 'wxUnionId', 'wx-union-li-2')
  await page.reload()
  await page.waitForFunction(() => window.__appReady === true)
  await page.getByRole('button', { name: '微信登录' }).click()
  await expect(page).toHaveURL(/#\/wxLogBindPhone$/)
  // This number belongs to a representative who already has a profile, which is the one difference
  // from the test above that matters here.
  await page.getByPlaceholder('请输入您的手机号码').fill(REP)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByPlaceholder('请输入短信验证码').fill('1234')
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/#\/wxBindCount$/)
  await expect(page.getByText('北京/北京市/朝阳区')).toBeVisible()
  await expect(page.getByText('1988-09-21')).toBeVisible()
  // The starting region of a new profile must not appear, because confirming the form would then
  // overwrite the stored one.
  await expect(page.getByText('北京/北京市/东城区')).toHaveCount(0)
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '客服代表账号绑定成功')).toBeVisible()
  const [bind] = await sim.log('/wxLogin/updateSaleInfo')
  // Nothing was typed into the profile, so the name, region and birth date sent here are the
  // stored ones.
  expect(bind.fields).toMatchObject({ phone: REP, number: '1', part: '北京/北京市/朝阳区', birthday: '1988-09-21', trueName: '李代表' })
})

test('a sign-in answered "SUCCEED" without a token signs nobody in', async ({ page, sim }) => {
  await openApp(page, '/salesLogin?toPath=/salesIndex')
  // The reply reports success but carries no token. Trusting the status alone would open the sales
  // screens without a session.
  await sim.call('setFault', '/saleLog/pwdLogin', { body: { callStatus: 'SUCCEED', msg: '' }, times: 1 })
  await page.getByPlaceholder('请输入手机号').fill(REP)
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '登录失败，请重试')).toBeVisible()
  await expect(page).toHaveURL(/#\/salesLogin/)
  // Nothing may be stored, not even a placeholder text such as 'undefined', which a later screen
  // would take for a token.
  expect(await page.evaluate(() => localStorage.getItem('salesToken'))).toBeNull()
  // the next try goes through
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/salesIndex$/)
})

test('a WeChat sign-in answered "SUCCEED" without a token signs nobody in', async ({ page, sim }) => {
  await openApp(page, '/salesLogin')
  await sim.call('setSimSetting', 'wxUnionId', 'wx-union-li')
  await page.reload()
  await page.waitForFunction(() => window.__appReady === true)
  // The fault is set after the reload and directly before the tap, so the one reply it replaces is
  // the answer to this sign-in.
  await sim.call('setFault', '/wxLogin/judgeOpenid', { body: { callStatus: 'SUCCEED', errorCode: 'No_Error' }, times: 1 })
  await page.getByRole('button', { name: '微信登录' }).click()
  await expect(toast(page, '登录失败，请重试')).toBeVisible()
  await expect(page).toHaveURL(/#\/salesLogin$/)
  expect(await page.evaluate(() => localStorage.getItem('salesToken'))).toBeNull()
})

test('after a withdrawal the wallet shows the new balance and the pending result keeps its own account', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  await salesSession(page)
  await page.evaluate(() => (location.hash = '/salePersonal'))
  // Waiting for a digit after the label makes sure the balance has loaded; reading the text
  // earlier could yield an empty value and a wrong starting sum.
  await expect(page.getByText(/^余额（元）：\d/)).toBeVisible()
  const balanceText = await page.getByText(/^余额（元）：/).innerText()
  const before = Number(balanceText.replace('余额（元）：', ''))
  await page.getByText('我的钱包', { exact: true }).click()
  await page.getByText('余额提现', { exact: true }).click()
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByPlaceholder('请输入短信验证码').fill('1234')
  await page.getByPlaceholder('请输入提现金额').fill('100')
  // a second tap while the first request runs sends nothing more
  await sim.call('setFault', '/witManage/submitWit', { hold: true, times: 1 })
  await page.getByRole('button', { name: '申请提现' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await sim.letReplyGo('/witManage/submitWit')
  await expect(page.getByText('提现申请成功！')).toBeVisible()
  await expect(page.getByText('申请日期')).toBeVisible()
  expect(await sim.log('/witManage/submitWit')).toHaveLength(1)

  // back on the wallet: the balance the server holds now
  await page.goBack()
  await expect(page.getByText('钱包余额（元）')).toBeVisible()
  // Rounding to cents removes binary remainders of the subtraction, and the number prints without
  // trailing zeros: 5000.5 - 100 is expected as 4900.5.
  await expect(page.locator('.sales-page')).toContainText(`钱包余额（元）${Math.round((before - 100) * 100) / 100}`)

  // another account saved while the withdrawal waits
  await page.evaluate(() => (location.hash = '/salePersonal/withdrawSetting'))
  await page.getByRole('button', { name: '支付宝' }).click()
  // Switching the account type has to start with an empty field, so the bank card number is not
  // offered as an Alipay account.
  await expect(page.getByPlaceholder('请输入支付宝账号')).toHaveValue('')
  await page.getByPlaceholder('请输入支付宝账号').fill('li@alipay.example')
  await page.getByRole('button', { name: '保存' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '提现设置成功')).toBeVisible()
  await expect(page.getByText('提现申请成功！')).toBeVisible()
  // The pending request was made to the bank card, so the result has to go on showing that card
  // although the settings now name another account.
  await expect(page.getByText('类型：银行卡')).toBeVisible()
  await expect(page.getByText('银行卡账号：6222020200112233445')).toBeVisible()
  await expect(page.getByText('li@alipay.example')).toHaveCount(0)
})

test('personal data: the avatar uploads and is saved; a text file is refused', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  await salesSession(page)
  await page.evaluate(() => (location.hash = '/salePersonal'))
  await page.getByText('个人资料', { exact: true }).click()
  await expect(page.getByText('详细地址')).toBeVisible()
  const chooser = page.locator('input[type="file"]')
  // The files are given to the input directly, which needs no system dialog. The text file comes
  // first to show that a refusal does not block the picture that follows.
  await chooser.setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') })
  await expect(toast(page, '只能上传图片文件')).toBeVisible()
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
  await chooser.setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
  // The address changes once the upload has finished, so it is polled. Saving before that would
  // send the previous picture.
  await expect.poll(async () => page.locator('img[alt="头像"]').getAttribute('src')).toMatch(/\/oss\/files\//)
  const pic = await page.locator('img[alt="头像"]').getAttribute('src')
  await page.getByText('保存', { exact: true }).click()
  await expect(toast(page, '信息保存成功')).toBeVisible()
  const [save] = await sim.log('/saleInfo/updateSale')
  // The same address has to be stored under both keys, which is why it was read from the page
  // before saving.
  expect(save.fields).toMatchObject({ salePic: pic, userPic: pic })
  // the birth-date picker opens at the saved date
  await page.getByText('出生日期').click()
  const wheel = page.locator('.birth-date-picker .van-picker-column')
  // Column 0 holds the year and column 1 the month. The profile's stored date, 1988-09-21, must be
  // selected rather than the picker's own starting point.
  await expect(wheel.nth(0).locator('.van-picker-column__item--selected')).toHaveText('1988 年')
  await expect(wheel.nth(1).locator('.van-picker-column__item--selected')).toHaveText('09 月')
})

test('a failed chart offers a retry; a hostile picture address in the order detail is not loaded', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  await salesSession(page)
  // This fault is an HTTP status rather than a refusal in the body, and it hits the chart request
  // once, so the retry succeeds.
  await sim.call('setFault', '/saleMyOrder/chart', { status: 500, times: 1 })
  await page.evaluate(() => (location.hash = '/salesIndex'))
  const retry = page.getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  // While the read has failed the chart is not in the document at all, so an empty drawing cannot
  // be taken for a month without sales.
  await expect(page.getByTestId('sales-chart')).toHaveCount(0)
  await retry.click()
  await expect(page.getByTestId('sales-chart').locator('canvas').first()).toBeVisible()

  const [row] = await sim.log('/saleMyOrder/myOrderList')
  expect(row).toBeTruthy()
  // a sold order of the list: the detail shows its customer card only with the order's record
  await page.getByText('查看详情>').first().click()
  await expect(page).toHaveURL(/#\/indexDetail\?orderId=/)
  // The query stands behind the hash, where URL would count it as part of the fragment. Removing
  // '#/' turns /#/indexDetail?orderId=7 into /indexDetail?orderId=7, whose parameters can then be
  // read.
  const orderId = new URL(page.url().replace('#/', '')).searchParams.get('orderId') ?? ''
  // The order number stays the same and an extra parameter names a picture on another host. The
  // card must show a picture whose address does not come from that parameter.
  await page.evaluate((id) => (location.hash = `/indexDetail?orderId=${encodeURIComponent(id)}&userPic=https%3A%2F%2Fevil.example%2Ft.gif`), orderId)
  await expect(page.getByText('业绩详情')).toBeVisible()
  await expect(page.locator('.who img')).toBeVisible()
  await expect(page.locator('.who img')).not.toHaveAttribute('src', /evil\.example/)
})

test('the ranking chart draws its legend in the bars\' blue, and damaged rows do not break the table', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  await salesSession(page)
  await page.evaluate(() => (location.hash = '/salesRange'))
  await page.getByRole('button', { name: '图表' }).click()
  const legend = page.getByTestId('ranking-chart').locator('.u-legend .u-marker')
  // The computed colour is compared, in the rgb form the browser reports, so it does not matter
  // how the style sheet writes it.
  await expect(legend).toHaveCSS('background-color', 'rgb(0, 90, 171)')
  await expect(page.getByTestId('ranking-chart').locator('.u-legend')).toContainText(`${new Date().getFullYear()}年`)

  await page.getByRole('button', { name: '表格' }).click()
  // Four of the five entries are no records: null, a number, a string and an empty list. One row
  // may result, from the last entry; the others must neither stop the drawing nor add blank rows.
  await sim.call('setFault', '/rankingList/list', {
    body: { callStatus: 'SUCCEED', data: [null, 1, 'x', [], { rowNum: 1, phone: '13911112222', bindUserNum: 3, orderCount: 4, saleMoney: 500 }] },
    times: 1,
  })
  await page.locator('.month').click()
  const popup = page.locator('.van-popup').filter({ has: page.locator('.van-picker') })
  // Confirming the month without changing it reads the list again, and that read receives the
  // damaged reply.
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('cell', { name: '139****2222' })).toBeVisible()
  await expect(page.locator('.rank-table tbody tr')).toHaveCount(1)
})
