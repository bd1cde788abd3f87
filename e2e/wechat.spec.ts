// The WeChat-browser screens: an invited customer's binding, and the representative QR page.
import { test, expect, openApp } from './fixtures'
import type { Page } from '@playwright/test'
import type { SimControls } from './fixtures'

/**
 * The code the simulator is told to send, so the tests can type it without reading it off the
 * screen; 0000 serves as the wrong one.
 */
const CODE = '1234'
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Switches the simulator to WeChat's browser and arrives as WeChat's authorisation returns. */
async function arriveInWeChat(page: Page, sim: SimControls, hash: string, query: string) {
  // The settings are made from a page that is already loaded and must hold across the next load.
  // The second open then enters at the wanted hash with code and state in the query, so the app
  // starts up as WeChat's browser from its first step.
  await openApp(page, '/tavi')
  await sim.call('setSimSetting', 'wechatBrowser', true)
  await sim.call('setSimSetting', 'smsCode', CODE)
  await openApp(page, hash, { query })
}

// The state parameter carries the inviter's phone, 13900000009. The test follows that number to
// the end: it must come back as salePhone in the bind request and the bindSale request, and be
// shown on the result page.
test('an invited new customer binds WeChat, completes the profile and is bound to the inviter', async ({ page, sim }) => {
  await arriveInWeChat(page, sim, '/wx_user', '?code=invitednew01&state=13900000009')
  await expect(page).toHaveURL(/#\/wx_user\/userBindWx\?/)
  await expect(page.getByText('温馨提示 ：您的微信正在绑定Taviko账号。')).toBeVisible()
  // an invited customer does not choose a role
  await expect(page.getByRole('button', { name: '我是客户代表' })).toHaveCount(0)

  // Ten digits, one short of a mobile number, so the phone check answers with its own message; the
  // full number follows.
  await page.getByPlaceholder('请输入手机号').fill('1361234000')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '请检查手机号是否正确')).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill('13612340000')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  await expect(page.getByRole('button', { name: /^请等待 \d+s$/ })).toBeDisabled()
  // A wrong code empties the field and stays on this screen, so the right code can be typed
  // without clearing first.
  await page.getByPlaceholder('请输入验证码').fill('0000')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '您输入的验证码有误，请重试！')).toBeVisible()
  await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('')
  await page.getByPlaceholder('请输入验证码').fill(CODE)
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/#\/wx_user\/userRegisterWx\?/)
  // Pressed on the unfilled form, the button names the missing name first. Once the text fields
  // are filled, the next press stops at the missing certificate.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请填写您的真实姓名')).toBeVisible()
  await page.getByPlaceholder('请输入您的姓名').fill('吴医生')
  await page.getByPlaceholder('请输入您的单位名称').fill('成都锦江口腔诊所')
  await page.getByPlaceholder('请选择出生日期').fill('1990-05-06')
  await page.getByPlaceholder('请选择所在地区').fill('四川省,成都市,锦江区')
  await page.getByPlaceholder('请填写详细地址').fill('春熙路8号')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请上传您的口腔执业医师资格证')).toBeVisible()
  // PNG is declared further down the file, which works because this body runs only after the whole
  // module has been evaluated. The preview is awaited before confirming, so the form is not sent
  // while the picture is still missing.
  await page.locator('.pic-upload input[type=file]').setInputFiles({ name: 'doctor.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('.pic-upload__img')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/#\/wx_user\/bindinfo\?/)
  await expect(page.getByText('微信已成功绑定牙医账号!')).toBeVisible()
  await expect(page.getByText('13612340000')).toBeVisible()
  await expect(page.getByText('您的专属客服代表')).toBeVisible()
  await expect(page.getByText('13900000009')).toBeVisible()
  await expect(page.getByText('李代表')).toBeVisible()

  // The last bind request is the one with the right code, whatever the attempt with 0000 left in
  // the log.
  const bind = (await sim.log('/wxLogin/bindUser')).at(-1)!.fields
  expect(bind).toMatchObject({ phone: '13612340000', verifyCode: CODE, type: '1', salePhone: '13900000009' })
  // Taking the first entry also covers the two refused presses: had either sent a half-filled
  // profile, that entry would lack the region or the certificate type and the match would fail.
  const profile = (await sim.log('/wxLogin/updateUserInfo'))[0].fields
  expect(profile).toMatchObject({ number: '2', openid: 'oWx_invitednew01', 'certification.type': '1', 'certification.part': '四川省,成都市,锦江区' })
  const bound = await sim.log('/user/bindSale')
  // Comparing the whole list proves one binding to the inviter, not just that one is among
  // several. The token checked next shows the request went out signed in.
  expect(bound.map((e) => e.fields.salePhone)).toEqual(['13900000009'])
  expect(bound[0].token).toBeTruthy()
  // The openid is sent in the profile request but must stay out of the address, where it could be
  // shared or kept in history.
  expect(page.url()).not.toContain('oWx_invitednew01')
})

test("a bound representative's QR page shows the QR code and sets the share card", async ({ page, sim }) => {
  await arriveInWeChat(page, sim, '/qrcode', '?code=wxcode_li')
  await expect(page.getByText('绑定客户方法：')).toBeVisible()
  const code = page.getByRole('img', { name: '邀请二维码' })
  await expect(code).toBeVisible()
  const box = await code.boundingBox()
  // 262.5 is 70% of the 375 px page width. With precision 0 the size may differ by less than half
  // a pixel.
  expect(box!.width).toBeCloseTo(262.5, 0)
  expect(box!.height).toBeCloseTo(262.5, 0)
  // The share request is not tied to the picture being visible, so the log is polled. WeChat signs
  // a page address without its fragment, hence no # in the url sent.
  await expect.poll(async () => (await sim.log('/weixin/share')).length).toBe(1)
  expect((await sim.log('/weixin/share'))[0].fields.url).not.toContain('#')
})

test('a failed share signature shows no notice and the QR code stays', async ({ page, sim }) => {
  await openApp(page, '/tavi')
  // Without times the fault is not limited to one answer, so it is still in force after the page
  // loads inside arriveInWeChat.
  await sim.call('setFault', '/weixin/share', { status: 500 })
  // Listening starts before the navigation; begun after it, the wait could miss a reply that had
  // already come.
  const replied = page.waitForResponse((r) => r.url().includes('/weixin/share'))
  await arriveInWeChat(page, sim, '/qrcode', '?code=wxcode_li')
  await expect(page.getByRole('img', { name: '邀请二维码' })).toBeVisible()
  expect((await replied).status()).toBe(500)
  // a notice would be drawn in the frames after the reply; nothing covers the page
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await expect(page.locator('.van-toast').filter({ hasText: '服务器出小差了' })).toHaveCount(0)
  await expect(page.getByRole('img', { name: '邀请二维码' })).toBeVisible()
})

test('a customer and an unbound WeChat user are told the QR page is for representatives', async ({ page, sim }) => {
  await arriveInWeChat(page, sim, '/qrcode', '?code=wxcode_zhang')
  await expect(page.getByText('抱歉，该模块只对客服代表开放~')).toBeVisible()
  await expect(page.getByRole('img', { name: '邀请二维码' })).toHaveCount(0)

  // The WeChat settings are already in place, so a plain open with the second code is enough. This
  // user has no account bound and gets a different message, with a link to the binding screen.
  await openApp(page, '/qrcode', { query: '?code=wxcode_wang' })
  await expect(page.getByText('该模块只对“客服代表”开放~')).toBeVisible()
  await page.getByText('“绑定账号”').click()
  await expect(page).toHaveURL(/#\/wx_user\/userBindWx/)
  // With no inviter in the query the role choice is offered, unlike for the invited customer
  // above.
  await expect(page.getByRole('button', { name: '我是客户代表' })).toBeVisible()
  expect(await sim.log('/weixin/share')).toEqual([])
  // the QR page spent the code; the entry asks nothing again
  expect((await sim.log('/WXx/returnSignAndMessage')).length).toBe(2)
})

test("a representative's payout account keeps each type's own number; a reload keeps what was typed and sends nothing", async ({ page, sim }) => {
  await arriveInWeChat(page, sim, '/qrcode', '?code=wxcode_wang')
  await page.getByText('“绑定账号”').click()
  await page.getByRole('button', { name: '我是客户代表' }).click()
  await page.getByPlaceholder('请输入手机号').fill('13900000009')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByPlaceholder('请输入验证码').fill(CODE)
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/wx_user\/userRegisterWx\?/)

  // The number comes prefilled, so it is read here and compared later instead of being written
  // into the test.
  const card = await page.getByPlaceholder('请填写您的银行卡账号').inputValue()
  expect(card).not.toBe('')
  // Switching type must show an empty Alipay field, not the card number. The refused confirm sends
  // nothing, and switching back must bring the card number unchanged.
  await page.getByRole('radio', { name: '支付宝' }).click()
  await expect(page.getByPlaceholder('请填写您的支付宝账号')).toHaveValue('')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请填写您支付宝账号')).toBeVisible()
  expect(await sim.log('/wxLogin/updateSaleInfo')).toEqual([])
  await page.getByRole('radio', { name: '银行卡' }).click()
  await expect(page.getByPlaceholder('请填写您的银行卡账号')).toHaveValue(card)

  // a reload keeps the screen, its binding record and what was typed; the spent code is not sent again
  const checks = (await sim.log('/WXx/returnSignAndMessage')).length
  // This number replaces the prefilled one, so finding it after the reload shows the typed text
  // was kept and not overwritten by the stored account.
  await page.getByPlaceholder('请填写您的银行卡账号').fill('6222020200112233445')
  await page.reload()
  await expect(page).toHaveURL(/#\/wx_user\/userRegisterWx\?/)
  await expect(page.getByPlaceholder('请填写您的银行卡账号')).toHaveValue('6222020200112233445')
  await expect(toast(page, '身份验证出现问题，请稍后')).toHaveCount(0)
  expect(await sim.log('/WXx/returnSignAndMessage')).toHaveLength(checks)
  expect(await sim.log('/wxLogin/updateSaleInfo')).toEqual([])
})

// a 1x1 transparent PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

test('a failed identity check keeps its message with a retry', async ({ page, sim }) => {
  await openApp(page, '/tavi')
  // One faulty answer only: the first check fails and the retry gets a normal one. This user is
  // already bound, so the retry leads straight to the binding result.
  await sim.call('setFault', '/WXx/returnSignAndMessage', { status: 500, times: 1 })
  await arriveInWeChat(page, sim, '/wx_user', '?code=wxcode_zhang')
  await expect(page.locator('.wx-user__failed').getByText('身份验证出现问题，请稍后')).toBeVisible()
  await page.getByRole('button', { name: '重试' }).click()
  await expect(page).toHaveURL(/#\/wx_user\/bindinfo/)
  await expect(page.getByText('微信已成功绑定牙医账号!')).toBeVisible()
})

test('long numbers on the binding result stay inside the 375 px page', async ({ page }) => {
  // Forty digits give the browser no place to break the line, so a layout that does not force a
  // break would widen the page past 375 px. Both numbers are the same text, hence first() below.
  const long = '1'.repeat(40)
  await openApp(page, `/wx_user/bindinfo?role=doctor&phone=${long}&salePhone=${long}&isBindSale=true`)
  await expect(page.getByText(long).first()).toBeVisible()
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
})
