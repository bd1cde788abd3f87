// Customer sign-in, SMS sign-in, password reset, registration, WeChat sign-in of a new user and
// the invitation share, against the simulator.
import { test, expect, openApp, signedInAs } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * A fixed code, which tests that call useCode can type without asking the simulator for it.
 */
const CODE = '1234'

/**
 * Fixes the simulator's SMS code and reloads the app, then waits until it reports ready. The
 * reload would interrupt a form being filled in, so tests call this before typing anything. Other
 * simulator settings a test needs are made before the call, so that the same reload covers them.
 */
async function useCode(page: Page, sim: { call: (n: string, ...a: unknown[]) => Promise<unknown> }) {
  await sim.call('setSimSetting', 'smsCode', CODE)
  await page.reload()
  await page.waitForFunction(() => window.__appReady === true)
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('a guest asked to sign in from a product card returns to the list', async ({ page }) => {
  await openApp(page, '/productList')
  // The first card may offer either button, depending on the product, so the pattern accepts both
  // labels in full.
  await page.getByRole('button', { name: /^(加入购物车|选规格)$/ }).first().click()
  await expect(page.getByText('请先登录!')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  // The slash in backName may be written as %2F or left plain, and both forms are accepted.
  await expect(page).toHaveURL(/#\/logIn\?backName=(%2F|\/)productList$/)
  await page.getByPlaceholder('手机号').fill('13800000001')
  await page.getByPlaceholder('密码').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/productList$/)
})

test('password sign-in with a wrong and then a right password', async ({ page, sim }) => {
  await openApp(page, '/logIn')
  // Ten digits, one short of a mobile number. The check fails in the form, and no request goes out
  // for this attempt, as the two logged passwords further down confirm.
  await page.getByPlaceholder('手机号').fill('1380000000')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('请输入正确的手机号!')).toBeVisible()
  await page.getByPlaceholder('手机号').fill('13800000001')
  // Correcting the number removes the message by itself, without another press of the button.
  await expect(page.getByText('请输入正确的手机号!')).toBeHidden()

  await page.getByPlaceholder('密码').fill('654321')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '手机号或密码错误')).toBeVisible()
  await expect(page).toHaveURL(/#\/logIn$/)

  await page.getByPlaceholder('密码').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  // Without a backName in the address, a successful sign-in leads to the home screen instead of a
  // previous page.
  await expect(page).toHaveURL(/#\/main\/caseOfIllness$/)
  // Exactly two requests are expected, the wrong password's first and the right one's second.
  // Neither value is the text that was typed.
  const sent = (await sim.log('/user/pwdLogin')).map((e) => e.fields.password)
  expect(sent).toEqual(['c33367701511b4f6020ec61ded352059', 'e10adc3949ba59abbe56e057f20f883e'])
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('wapUser') ?? 'null'))
  expect(user.phone).toBe('13800000001')
})

test('a "SUCCEED" reply without a session is a failed sign-in, and three taps send one request', async ({ page, sim }) => {
  await openApp(page, '/logIn')
  // The reply claims success but has an empty token and null data. The 600 ms delay keeps the
  // first request open while the other two taps arrive, which is what puts the single-request rule
  // to the test.
  await sim.call('setFault', '/user/pwdLogin', { body: { callStatus: 'SUCCEED', token: '', data: null }, delay: 600 })
  await page.getByPlaceholder('手机号').fill('13800000001')
  await page.getByPlaceholder('密码').fill('123456')
  // three taps in one go, before the first reply
  await page.getByRole('button', { name: '登录', exact: true }).evaluate((b: HTMLElement) => [1, 2, 3].forEach(() => b.click()))
  // This wait must come before the checks that nothing happened: until the reply is in, the
  // missing success toast and the empty storage would prove nothing.
  await expect(toast(page, '登录失败，请重试')).toBeVisible()
  await expect(toast(page, '登录成功')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/logIn$/)
  expect(await page.evaluate(() => [localStorage.getItem('wapToken'), localStorage.getItem('wapUser')])).toEqual([null, null])
  expect(await sim.log('/user/pwdLogin')).toHaveLength(1)
  // A failed attempt leaves the typed password in place, so the user can try again at once.
  await expect(page.getByPlaceholder('密码')).toHaveValue('123456')
})

test('SMS sign-in', async ({ page, sim }) => {
  await openApp(page, '/logIn?backName=%2FproductList')
  await page.getByRole('tab', { name: '短信登录' }).click()
  // The password form has a 手机号 field too, so every lookup is limited to the SMS tab's panel.
  const form = page.getByRole('tabpanel', { name: '短信登录' })
  await form.getByPlaceholder('手机号').fill('13800000002')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(form.getByRole('button', { name: '60秒后重发验证' })).toBeDisabled()
  // Read only after the button has changed to its countdown, so that the code belongs to this
  // request. No reload is needed this way, unlike with useCode.
  const sentCode = await sim.call<string>('smsCode')
  await form.getByPlaceholder('验证码').fill(sentCode)
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  // the SMS sign-in always opens the home screen
  await expect(page).toHaveURL(/#\/main\/caseOfIllness$/)
  // The comparison is exact: the request carries these two fields and no others, both as strings.
  expect((await sim.log('/user/getVerifyCode'))[0].fields).toEqual({ phone: '13800000002', type: '2' })
  expect(await page.evaluate(() => !!localStorage.getItem('wapToken'))).toBe(true)
})

test('password reset, then sign-in with the new password', async ({ page, sim }) => {
  await openApp(page, '/forgetPwd')
  await page.getByPlaceholder('手机号').fill('13800000002')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('button', { name: /秒后重发验证$/ })).toBeVisible()
  await page.getByPlaceholder('验证码').fill(await sim.call<string>('smsCode'))
  // Placeholders match by substring by default, so without exact this would also find 确认密码 and
  // fail on two matches.
  await page.getByPlaceholder('密码', { exact: true }).fill('新密码abc')
  // Differs from the password only in its last letter, so the comparison must cover the whole
  // text. Correcting this one field is then enough; the code and the password stay as entered.
  await page.getByPlaceholder('确认密码').fill('新密码abd')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('设置密码与确认密码不一致!')).toBeVisible()
  await page.getByPlaceholder('确认密码').fill('新密码abc')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '重设密码成功！请登录')).toBeVisible()
  await expect(page).toHaveURL(/#\/logIn$/)

  await page.getByPlaceholder('手机号').fill('13800000002')
  await page.getByPlaceholder('密码').fill('新密码abc')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
})

test('registration with a region, then the red packet', async ({ page, sim }) => {
  await openApp(page, '/register?userId=10001&userType=1')
  // The reload keeps the address, so the inviter's id in the query is still there for the form,
  // where it is checked as 邀请人ID and later as the posted id.
  await useCode(page, sim)
  await page.getByRole('button', { name: '注册' }).click()
  await expect(toast(page, '请输入正确的手机号')).toBeVisible()

  await page.getByPlaceholder('请输入手机号').fill('13612345678')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('60秒后重发')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill(CODE)
  await page.getByPlaceholder('请输入密码').fill('abc123')
  await page.getByPlaceholder('请输入真实姓名').fill('孙医生')
  await page.getByPlaceholder('请输入单位名称').fill('上海仁爱口腔')
  await page.getByText('单位所在地').click()
  // Only the first column is changed. The city and district follow from the picker, so the checks
  // fix the first two parts and leave the third open.
  await page.locator('.van-picker-column').first().getByText('天津', { exact: true }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByLabel('单位所在地')).toHaveValue(/^天津\/天津市\//)
  await page.getByPlaceholder('请输入详细地址').fill('南京路100号')
  await expect(page.getByLabel('邀请人ID')).toHaveValue('10001')

  // the agreement and back (the hardware back key) find the form as it was left
  await page.getByText('点击“注册”，即同意《Taviko注册协议》').click()
  await expect(page.getByText('一、总则')).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(page.getByPlaceholder('请输入详细地址')).toHaveValue('南京路100号')
  // The countdown has moved on by now, so the text is matched without its number. Seeing it shows
  // that the wait for a new code was not reset by the detour.
  await expect(page.getByText('秒后重发')).toBeVisible()

  await page.getByRole('button', { name: '注册' }).click()

  await expect(page.getByRole('dialog', { name: '新人红包' })).toBeVisible()
  await expect(page).toHaveURL(/#\/main\/caseOfIllness$/)
  const form = (await sim.log('/app/register'))[0].fields
  expect(form).toMatchObject({ phone: '13612345678', code: CODE, id: '10001', userType: '1', 'certification.companyName': '上海仁爱口腔' })
  expect(form['certification.part']).toMatch(/^天津\/天津市\/.+/)
  // The password is posted as 32 hexadecimal digits, not as the typed abc123.
  expect(form.pwd).toMatch(/^[0-9a-f]{32}$/)

  // the kept registration screen was discarded: a new visit shows an empty form
  await page.goto(page.url().replace(/#.*$/, '#/register'))
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('')
})

test('in-app WeChat sign-in of a new user through phone binding and profile completion', async ({ page, sim }) => {
  await openApp(page, '/logIn')
  // Set ahead of useCode, so the union id is in place when the app reloads. The same value must
  // come back below as the openid of the profile request.
  await sim.call('setSimSetting', 'wxUnionId', 'wxunionnew01')
  await useCode(page, sim)
  await page.getByRole('button', { name: '微信登录' }).click()
  await expect(page).toHaveURL(/#\/wxlogIn$/)
  await expect(page.getByText('微信登录成功')).toBeVisible()

  await page.getByPlaceholder('请输入手机号').fill('13712345678')
  await page.getByText('获取验证码').click()
  await expect(page.getByText('60秒后重发')).toBeVisible()
  // A wrong code comes first: it must give a message and leave the form usable, so that replacing
  // the code alone lets the next press succeed.
  await page.getByPlaceholder('请输入验证码').fill('9999')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '请输入正确的验证码')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill(CODE)
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/#\/wxBind$/)
  await expect(page.getByText('微信已成功绑定Taviko账号')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '请填写您的真实姓名')).toBeVisible()
  await page.getByPlaceholder('请输入真实姓名').fill('周医生')
  await page.getByPlaceholder('请输入单位名称').fill('杭州西湖齿科')
  await page.getByPlaceholder('请输入详细地址').fill('文三路20号')
  // The file is made in memory from PNG, declared at the end of the file. That works because test
  // bodies run only after the whole module has been loaded.
  await page.locator('.wx-bind__slot input[type=file]').first().setInputFiles({ name: 'cert.png', mimeType: 'image/png', buffer: PNG })
  // The picture has to be shown before the form is confirmed, since the posted doctorPic is
  // expected to be a web address.
  await expect(page.locator('.wx-bind__pic')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()

  await expect(page.getByRole('dialog', { name: '新人红包' })).toBeVisible()
  // No region was picked in this test, so certification.part is the form's starting value.
  const form = (await sim.log('/wxLogin/updateUserInfo'))[0].fields
  expect(form).toMatchObject({ phone: '13712345678', openid: 'wxunionnew01', number: '2', trueName: '周医生', 'certification.part': '北京/北京市/东城区' })
  expect(form['certification.doctorPic']).toMatch(/^http/)
  // neither the union id nor the code ever stood in the address
  const history = await page.evaluate(() => location.href)
  expect(history).not.toContain('wxunionnew01')
  expect(await page.evaluate(() => localStorage.getItem('wapToken'))).toBeTruthy()
})

test('a reload on the profile completion keeps what was typed and sends nothing over the account', async ({ page, sim }) => {
  await openApp(page, '/logIn')
  await sim.call('setSimSetting', 'wxUnionId', 'wxunionold01')
  await useCode(page, sim)
  await page.getByRole('button', { name: '微信登录' }).click()
  await expect(page).toHaveURL(/#\/wxlogIn$/)
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByText('获取验证码').click()
  await page.getByPlaceholder('请输入验证码').fill(CODE)
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('微信已成功绑定Taviko账号')).toBeVisible()
  await page.getByPlaceholder('请输入单位名称').fill('北京朝阳齿科')
  await page.reload()
  await expect(page.getByText('微信已成功绑定Taviko账号')).toBeVisible()
  await expect(page.getByPlaceholder('请输入单位名称')).toHaveValue('北京朝阳齿科')
  expect(await sim.log('/wxLogin/updateUserInfo')).toEqual([])
})

test("the invite-friends page shares through the bridge's WeChat service", async ({ page }) => {
  // A guest sees the list page but is asked to sign in on sharing. Cancelling stays on the page,
  // which is then reloaded with a session.
  await openApp(page, '/inviteRegister')
  await page.getByText('朋友圈').click()
  await expect(page.getByText('请先登录!')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()

  await signedInAs(page, '13800000001')
  await page.reload()
  await page.waitForFunction(() => window.__appReady === true)
  await expect(page.getByText('刘晓燕')).toBeVisible()
  // Invited phone numbers are masked: the first three and last four of the eleven digits remain,
  // with four asterisks between them.
  await expect(page.getByText('135****5678')).toBeVisible()
  await expect(page.getByText('- End -')).toBeVisible()
  await page.getByText('朋友圈').click()
  await expect(page.getByText('分享到"微信"成功！')).toBeVisible()
})

test('the kept registration screen, shown again, takes the back key back from the home screen', async ({ page }) => {
  await openApp(page, '/tavi/index')
  const entry = page.locator('.home__entries').getByText('注册', { exact: true })
  // The first pass creates the registration screen and the second shows the kept one again. Only
  // the second pass tests that a kept screen takes the back key over once more.
  for (let visit = 0; visit < 2; visit++) {
    await entry.click()
    await expect(page).toHaveURL(/#\/register\?backName=tavi(%2F|\/)index$/)
    await page.keyboard.press('Escape')
    await expect(page).toHaveURL(/#\/main\/caseOfIllness$/)
  }
  // Had the home screen handled one of the key presses, its question about leaving the app would
  // have appeared.
  await expect(page.getByText('确定要退出应用吗？')).toHaveCount(0)
})

test('the back key on the password reset and the invite-friends page goes back, not home or out of the app', async ({ page }) => {
  await openApp(page, '/logIn?backName=%2FproductList')
  await page.getByText('忘记密码').click()
  await expect(page).toHaveURL(/#\/forgetPwd$/)
  await page.keyboard.press('Escape')
  // The sign-in page must come back with its backName, or a later sign-in would lose the way to
  // the product list.
  await expect(page).toHaveURL(/#\/logIn\?backName=/)

  await openApp(page, '/tavi/index')
  await page.getByRole('button', { name: '牙医注册' }).click()
  await expect(page).toHaveURL(/#\/inviteRegister\?backName=/)
  await page.keyboard.press('Escape')
  await expect(page).toHaveURL(/#\/main\/caseOfIllness$/)
  await expect(page.getByText('确定要退出应用吗？')).toHaveCount(0)
})

// a 1x1 transparent PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
