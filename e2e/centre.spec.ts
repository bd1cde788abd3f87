// The customer centre: the mine page, account and personal data, qualifications, messages,
// collections, settings with logout, feedback and the customer-service representative.
import { test, expect, openApp, signedInAs } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Matches by substring, and hidden notices left in the page count too. A visibility check
 * therefore needs a single match, while toBeHidden passes when no such notice exists at all.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Opens the client signed in as a demo customer, at a hash route. */
async function openSignedIn(page: Page, hash: string, phone = '13800000001') {
  // The order matters: the client is opened first, then the account is put in place, then the hash
  // is set. A goto that differs from the current address in its hash alone stays in the same
  // document, so the reload is what makes the client start over as this customer at that route.
  await openApp(page, '/tavi/index')
  await signedInAs(page, phone)
  await page.goto(`index.html#${hash}`)
  await page.reload()
  // The reload gives a fresh window in which the flag is unset again, so this waits for the new
  // start and cannot be satisfied by the previous one.
  await page.waitForFunction(() => window.__appReady === true)
}

const badgeOf = (page: Page, label: string) => page.locator('.mine__cell').filter({ hasText: label }).locator('.van-badge')

test('the mine page shows the profile, order badges and coins, and leads to the coin screens', async ({ page, sim }) => {
  await openSignedIn(page, '/tavi/mine')
  await expect(page.getByText('13800000001')).toBeVisible()
  await expect(page.getByText('账户信息')).toBeVisible()
  // The log holds the requests the simulated server received for a path. It is read once, without
  // polling, which works here because the texts expected above have given the screen time to ask
  // for its order counts.
  const orders = await sim.log('/OrderDetails/queryOrderNums')
  expect(orders.length).toBeGreaterThan(0)
  // The anchored pattern accepts one or more digits and nothing else, so an empty badge or a
  // placeholder fails. The count itself is left open.
  await expect(badgeOf(page, '待付款')).toHaveText(/^\d+$/)
  await expect(page.locator('.mine__coins strong')).toHaveText(/^\d+$/)

  // The exact match keeps longer texts that contain the same two characters out of the locator.
  // Playwright refuses to click when a locator matches more than one element.
  await page.getByText('充值', { exact: true }).click()
  await expect(page).toHaveURL(/#\/coinDetail$/)
  await page.goBack()
  await page.getByText('我的Zozi币').click()
  await expect(page).toHaveURL(/#\/coinDetail$/)
  // getItem gives null for a key that was not written: neither way to the coin screen may leave an
  // order state behind. The order entry below is the opposite case, where the key must hold '3',
  // the same value as the last segment of the route.
  expect(await page.evaluate(() => sessionStorage.getItem('ORDER_STATE'))).toBeNull()

  await page.goto('index.html#/tavi/mine')
  await page.getByText('待收货').click()
  await expect(page).toHaveURL(/#\/order\/orderSubpage\/3$/)
  expect(await page.evaluate(() => sessionStorage.getItem('ORDER_STATE'))).toBe('3')
})

test('a visitor is sent to sign-in from every entry and comes back to the mine page', async ({ page }) => {
  await openApp(page, '/tavi/mine')
  // This label and the one expected after sign-in differ by one character: a visitor reads 我的回答, a
  // customer 我的问答. The pair shows that the page changed its state and did not merely come back
  // into view.
  await expect(page.getByText('我的回答')).toBeVisible()
  await page.getByText('客服代表').click()
  // The slashes inside the query value may arrive encoded or plain, depending on how the address
  // was written, so the pattern takes both. The end anchor makes sure nothing follows the return
  // target.
  await expect(page).toHaveURL(/#\/logIn\?backName=(%2F|\/)tavi(%2F|\/)mine$/)
  await page.getByPlaceholder('手机号').fill('13800000002')
  await page.getByPlaceholder('密码').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/tavi\/mine$/)
  await expect(page.getByText('13800000002')).toBeVisible()
  await expect(page.getByText('我的问答')).toBeVisible()
})

test('account and personal data: edit the unit address and save', async ({ page, sim }) => {
  await openSignedIn(page, '/tavi/mine')
  await page.getByText('账户信息').click()
  await expect(page.getByText('账户设置')).toBeVisible()
  await expect(page.getByText('张医生')).toBeVisible()
  await expect(page.getByText('已认证')).toBeVisible()

  await page.getByText('编辑个人资料').click()
  await expect(page.getByText('个人资料')).toBeVisible()
  await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('13800000001')
  await expect(page.getByPlaceholder('请输入单位名称')).toHaveValue('北京朝阳齿科诊所')
  // Clearing a field that was loaded with a value tests the required check. The refused attempt
  // must not reach the server: the log is later read from its first entry, and a request sent here
  // would be that entry, with an empty address.
  await page.getByPlaceholder('请输入详细地址').fill('')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请输入详细地址')).toBeVisible()

  await page.getByPlaceholder('请输入真实姓名').fill('张明远')
  await page.getByPlaceholder('请输入详细地址').fill('建国路89号院3号楼')
  await page.getByText('性别').click()
  await page.getByRole('button', { name: '女' }).click()
  await page.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '你的信息保存成功')).toBeVisible()
  const [saved] = await sim.log('/userPersonalInfo/updateUser')
  // Only the name, the sex and the address were touched. The birthday and the region must travel
  // back as they were loaded, or saving would wipe them on the server. Choosing 女 is what turns
  // into sex '2'. toMatchObject lets further fields pass unmentioned.
  expect(saved.fields).toMatchObject({
    phone: '13800000001', trueName: '张明远', sex: '2', birthday: '1985-06-12', userPic: '',
    'certification.workAddress': '建国路89号院3号楼', 'certification.part': '北京/北京市/朝阳区',
  })

  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(/#\/account$/)
  await expect(page.getByText('张明远')).toBeVisible()
})

test('qualifications: upload the licence, submit, follow the review to its approval', async ({ page, sim }) => {
  await openSignedIn(page, '/account', '13800000002')
  // The second demo customer starts without a certification, so the account page still offers it
  // together with its coin reward. The first customer is already certified and could not walk
  // through these steps.
  await expect(page.getByText('立即认证')).toBeVisible()
  await expect(page.getByText('（完善资质，可获得60Zozi币）')).toBeVisible()
  await page.getByText('资质认证').click()
  await expect(page).toHaveURL(/#\/account\/qualifications$/)
  await expect(page.getByText('个人')).toBeVisible()

  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请上传口腔执业医师资格证')).toBeVisible()

  // The picture is built in memory, so the test depends on no file on disk. Its image/png type
  // matters: a text/plain file given to the same input in a later test is turned down.
  await page.locator('input[type="file"]').setInputFiles({
    name: 'licence.png',
    mimeType: 'image/png',
    buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex'),
  })
  // An /upload/ address in the preview shows that the upload has been answered. Submitting waits
  // for it, because the request checked below must carry such an address in doctorPic.
  await expect(page.locator('img.quali__pic')).toHaveAttribute('src', /\/upload\//)
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '您的认证信息我们会尽快审核，请耐心等待~')).toBeVisible()
  const [submitted] = await sim.log('/userPersonalInfo/updateCertification')
  expect(submitted.fields).toMatchObject({ phone: '13800000002', type: '1', medicalLicense: '', businessLicense: '', idCardOtherside: '' })
  expect(submitted.fields.doctorPic).toMatch(/\/upload\//)

  // the reload finds the record pending: its first confirmation brings the red packet
  await expect(page.locator('.van-dialog').getByText('您的认证信息我们会尽快审核，请耐心等待~')).toBeVisible()
  // While the record is pending the form offers no second submission; the dialog's own confirm
  // button is what remains to press.
  await expect(page.getByRole('button', { name: '提交' })).toBeHidden()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByAltText('认证红包')).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByAltText('认证红包')).toBeHidden()
  // One more request to the same path follows the submission although the form was not sent again,
  // which makes exactly two. It is polled since nothing on the screen marks its arrival. Counting
  // entries on this path therefore does not count submissions, and another test looks for
  // doctorPic in the fields for that reason.
  await expect.poll(async () => (await sim.log('/userPersonalInfo/updateCertification')).length).toBe(2)

  await page.goto('index.html#/account')
  await expect(page.getByText('审核中')).toBeVisible()

  // Moves the simulator's clock forward by 11 minutes (660000 ms), enough for the pending record
  // to become approved. The qualifications screen is entered after that, so it reads the new
  // state; moving the clock later would show the pending notice again.
  await sim.call('advanceClock', 11 * 60 * 1000)
  await page.getByText('资质认证').click()
  await expect(page.locator('.van-dialog').getByText('您的认证信息已审核通过')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('资质审核通过！')).toBeVisible()
})

test('messages: the centre counts each kind, a list keeps its messages until one is opened', async ({ page }) => {
  await openSignedIn(page, '/tavi/mine')
  await page.getByRole('button', { name: '消息', exact: true }).click()
  await expect(page).toHaveURL(/#\/infoIndex\?backName=(%2F|\/)tavi(%2F|\/)mine&star=1$/)
  const entry = (kind: string) => page.locator('.van-cell').filter({ hasText: kind })
  // These counts are the demo data of the first customer: four comment messages, matched by four
  // rows in the list, and two about questions.
  await expect(entry('评论').locator('.info-index__badge')).toHaveText('4')
  await expect(entry('问答').locator('.info-index__badge')).toHaveText('2')

  await entry('评论').click()
  await expect(page.getByText('评论列表')).toBeVisible()
  await expect(page.locator('.info-list__row')).toHaveCount(4)
  await page.getByText('陈主任 评论了你的病例《后牙嵌体修复的粘接要点》').click()
  await expect(page).toHaveURL(/#\/caseDetailed\?id=3019&backName=/)
  // Opening one of the four messages takes it off the kept list, so the stored count is 4 - 1 = 3.
  // localStorage holds strings, hence '3', and the list must show the same number of rows after
  // the way back.
  expect(await page.evaluate(() => localStorage.getItem('infoNum'))).toBe('3')

  // the server has delivered them once: the kept ones are what the list shows now
  await page.goBack()
  await expect(page.locator('.info-list__row')).toHaveCount(3)
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(/#\/infoIndex\?backName=(%2F|\/)tavi(%2F|\/)mine&star=1$/)
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(/#\/tavi\/mine$/)
  // toBeHidden is met by a badge that is present but not shown as well as by one that is not
  // rendered.
  await expect(page.getByRole('button', { name: '消息', exact: true }).locator('.van-badge')).toBeHidden()
})

test('collections: the five tabs show their lists and the back leads to the mine page', async ({ page }) => {
  await openSignedIn(page, '/tavi/mine')
  await page.getByText('我的收藏').click()
  await expect(page).toHaveURL(/#\/collect\/goodCollect/)
  await expect(page.getByRole('tab', { name: '商品', selected: true })).toBeVisible()
  // each tab from a fresh shell: a community list's pull-down header lies over the tab row
  for (const [tab, path] of [['病例', 'caseOfIllnessCollect'], ['视频', 'videoCollect'], ['问答', 'QandAList'], ['资料', 'datumcollect']]) {
    // Going to the bare /collect route also checks its redirect to the goods tab on each round, so
    // a round starts from the same tab whatever the one before it opened.
    await page.goto('index.html#/collect')
    await expect(page).toHaveURL(/#\/collect\/goodCollect/)
    await page.getByRole('tab', { name: tab }).click()
    await expect(page).toHaveURL(new RegExp(`#/collect/${path}`))
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible()
  }
  // Two forms of back control are accepted. When both locators match, or() yields more than one
  // element, so first() is needed to satisfy the one-element rule for clicks.
  await page.getByRole('button', { name: '返回', exact: true }).or(page.locator('.van-nav-bar__left')).first().click()
  await expect(page).toHaveURL(/#\/tavi\/mine$/)

  await page.getByText('我的问答').click()
  await expect(page).toHaveURL(/#\/myQandA\/myQuestion$/)
  await expect(page.getByRole('tab', { name: '我的提问', selected: true })).toBeVisible()
  await expect(page.getByText('钙化根管找不到根管口，有什么好办法？')).toBeVisible()
  // Escape stands for the hardware back key in the demo, and from the questions screen it must
  // lead where the back arrow would.
  await page.keyboard.press('Escape')
  await expect(page).toHaveURL(/#\/tavi\/mine$/)
})

test('settings: logout ends the session and the mine page is a visitor\'s again', async ({ page, sim }) => {
  await openSignedIn(page, '/tavi/mine')
  // Seeds the stored values by hand. Without this the null checks after the logout would pass even
  // if the logout removed nothing, because these keys might not have been written in the first
  // place.
  await page.evaluate(() => {
    localStorage.setItem('infoList', '[]')
    localStorage.setItem('answerNum', '2')
    localStorage.setItem('userHistory', '["牙线"]')
  })
  await page.getByRole('button', { name: '设置', exact: true }).click()
  await expect(page).toHaveURL(/#\/appSetting$/)
  await expect(page.getByRole('link', { name: '400-800-1234' })).toHaveAttribute('href', 'tel:4008001234')
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(toast(page, '退出成功！')).toBeVisible()
  await expect(page).toHaveURL(/#\/logIn\?backName=(%2F|\/)tavi(%2F|\/)mine$/)
  const kept = await page.evaluate(() => ['wapToken', 'wapUser', 'infoList', 'answerNum', 'userHistory'].map((k) => localStorage.getItem(k)))
  // The session pair, the kept messages, the answer count and the search words must all be gone.
  // getItem gives null for a removed key, whereas one merely emptied would give '' and fail.
  expect(kept).toEqual([null, null, null, null, null])
  // The last profile request must carry a token and no other field, as toEqual allows no extras.
  // With an empty log at(-1) is undefined, the optional chaining passes that on, and the
  // comparison fails.
  expect((await sim.log('/userPersonalInfo/detail')).at(-1)?.fields).toEqual({ token: expect.any(String) })

  await page.goto('index.html#/tavi/mine')
  await expect(page.getByText('注册')).toBeVisible()
  await page.getByRole('button', { name: '设置', exact: true }).click()
  await expect(page.getByRole('button', { name: '退出登录' })).toBeHidden()
  // the next person's search shows none of the signed-out customer's words
  await page.goto('index.html#/searchWord')
  await expect(page.getByText('暂无搜索记录')).toBeVisible()
  await expect(page.getByRole('button', { name: '牙线' })).toBeHidden()
})

test('feedback from the settings', async ({ page, sim }) => {
  // No sign-in happens here: the settings and the feedback form are open to a visitor as well.
  await openApp(page, '/appSetting')
  await page.getByText('意见反馈').click()
  await expect(page).toHaveURL(/#\/feedback$/)
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请填写内容')).toBeVisible()
  await page.getByPlaceholder('请留下您的宝贵意见和建议，我们将努力改进').fill('希望增加按品牌筛选耗材的功能')
  await page.getByPlaceholder('请留下手机号码方便我们联系您').fill('16600000000')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入正确的手机号')).toBeVisible()
  await page.getByPlaceholder('请留下手机号码方便我们联系您').fill('13800000002')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功！')).toBeVisible()
  await expect(page.getByPlaceholder('请留下手机号码方便我们联系您')).toHaveValue('')
  // toEqual on the whole log proves that exactly one request was sent. The empty text and the
  // refused number 16600000000 were both stopped in the client, or further entries would stand
  // before this one.
  expect((await sim.log('/feedback/add')).map((e) => e.fields)).toEqual([{ message: '希望增加按品牌筛选耗材的功能', phone: '13800000002' }])
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(/#\/appSetting$/)
})

test('customer service: the assigned representative, and binding one found by phone', async ({ page, sim }) => {
  await openSignedIn(page, '/tavi/mine')
  await page.getByText('客服代表').click()
  await expect(page.getByText('指定客服代表')).toBeVisible()
  await expect(page.getByText('李代表')).toBeVisible()
  await expect(page.getByText('13900000009')).toBeVisible()
  await expect(page.getByText('若想重新绑定客服代表，可联系客服')).toBeVisible()

  // The same page changes customer here: the first has a representative assigned, the second has
  // none and gets the search field. The reload inside openSignedIn is what lets the new account
  // replace the old one in the running client.
  await openSignedIn(page, '/customerService', '13800000002')
  const field = page.getByPlaceholder('请输入客服代表手机号')
  // Typing the number is enough to start the search; there is no button for it. The binding button
  // is used only after the second number has brought up a name.
  await field.fill('14900000009')
  await expect(page.getByText('非常抱歉，未找到该客服代表')).toBeVisible()
  await field.fill('13900000009')
  await expect(page.getByText('真实姓名：李代表')).toBeVisible()
  await page.getByRole('button', { name: '绑定' }).click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expect(page.getByText('客服代表手机号')).toBeVisible()
  await expect(page.getByText('13900000009')).toBeVisible()
  expect((await sim.log('/userManageList/bind'))[0].fields).toMatchObject({ salePhone: '13900000009', userPhone: '13800000002' })
})

// ---------------------------------------------------------------- what goes wrong

/** Opens the client signed in, then sets a fault before the screen at `hash` is entered. */
async function openWithFault(page: Page, sim: { call: (name: string, ...args: unknown[]) => Promise<unknown> }, hash: string, faults: Array<[string, unknown]>, phone = '13800000001') {
  // Starts on the settings screen and sets the faults once the client is ready. With times: 1 a
  // fault is used up by the first request to its path, so a request made during the start could
  // otherwise consume it before the tested screen asks.
  await openSignedIn(page, '/appSetting', phone)
  for (const [path, fault] of faults) await sim.call('setFault', path, fault)
  // Assigning the hash changes the route without reloading, so the client goes on running and the
  // tested screen makes the next request.
  await page.evaluate((h) => (location.hash = h), hash)
}

test('feedback: a refusal shows its reason and keeps the text; taps while it runs send once', async ({ page, sim }) => {
  await openApp(page, '/feedback')
  await sim.call('setFault', '/feedback/add', { body: { callStatus: 'FAILED', errorCode: 'FAILED', msg: '今日反馈次数已用完' }, times: 1 })
  const text = page.getByPlaceholder('请留下您的宝贵意见和建议，我们将努力改进')
  const phone = page.getByPlaceholder('请留下手机号码方便我们联系您')
  await text.fill('希望增加按品牌筛选耗材的功能')
  await phone.fill('13800000002')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '今日反馈次数已用完')).toBeVisible()
  await expect(toast(page, '提交成功！')).toBeHidden()
  await expect(text).toHaveValue('希望增加按品牌筛选耗材的功能')
  await expect(phone).toHaveValue('13800000002')

  // With hold the reply is kept back until letReplyGo, which leaves the request running for as
  // long as the test needs to tap again.
  await sim.call('setFault', '/feedback/add', { hold: true, times: 1 })
  const submit = page.getByRole('button', { name: '提交' })
  await submit.click()
  // force skips Playwright's checks that the button is enabled and reachable. Without it, a click
  // on a button disabled during the request would wait instead of tapping.
  await submit.click({ force: true })
  await submit.click({ force: true })
  await sim.letReplyGo('/feedback/add')
  await expect(toast(page, '提交成功！')).toBeVisible()
  await expect(text).toHaveValue('')
  // One request was refused and one was held. The two extra taps must add nothing, so the total is
  // two and not four.
  expect(await sim.log('/feedback/add')).toHaveLength(2)
})

test('personal data: a profile that fails to load offers a retry and 保存 sends nothing until it loads', async ({ page, sim }) => {
  await openWithFault(page, sim, '/account/editor', [['/userPersonalInfo/detail', { status: 500, times: 1 }]])
  await expect(page.getByText('加载失败，点击重试')).toBeVisible()
  await expect(page.getByPlaceholder('请输入真实姓名')).toBeHidden()
  await expect(page.getByRole('button', { name: '保存' })).toBeDisabled()
  // The forced click goes for the disabled button on purpose. The empty log further down, read
  // after the profile has loaded, shows that it sent nothing; a save at this point would have
  // posted a form without the customer's data.
  await page.getByRole('button', { name: '保存' }).click({ force: true })
  await page.getByText('加载失败，点击重试').click()
  await expect(page.getByPlaceholder('请输入真实姓名')).toHaveValue('张医生')
  expect(await sim.log('/userPersonalInfo/updateUser')).toEqual([])
  await page.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '你的信息保存成功')).toBeVisible()
  const saved = await sim.log('/userPersonalInfo/updateUser')
  expect(saved).toHaveLength(1)
  // Saving right after the retry sends the loaded values back unchanged, so the failed first load
  // has left no blanks behind.
  expect(saved[0].fields).toMatchObject({ birthday: '1985-06-12', 'certification.part': '北京/北京市/朝阳区' })
})

test('qualifications: an approved clinic whose record fails to load cannot submit; pictures only', async ({ page, sim }) => {
  // Here the request itself succeeds and the body reports the failure, unlike the status 500 used
  // for the personal data. Both kinds must end in the same retry.
  await openWithFault(page, sim, '/account/qualifications', [['/userPersonalInfo/detail', { body: { callStatus: 'FAILED', errorCode: 'FAILED', msg: '系统繁忙' }, times: 1 }]])
  await expect(page.getByText('加载失败，点击重试')).toBeVisible()
  await expect(page.getByRole('button', { name: '提交' })).toBeHidden()
  await expect(page.locator('input[type="file"]')).toHaveCount(0)
  await page.getByText('加载失败，点击重试').click()
  await expect(page.getByText('资质审核通过！')).toBeVisible()
  await expect(page.getByRole('button', { name: '提交' })).toBeHidden()
  // Entries without doctorPic are tolerated, because the client also posts to this path without a
  // picture being submitted. What must not appear is a submission of the form.
  expect((await sim.log('/userPersonalInfo/updateCertification')).filter((e) => 'doctorPic' in e.fields)).toEqual([])

  await openSignedIn(page, '/account/qualifications', '13800000002')
  // The file goes straight into the input, so it is the client's own check that has to turn it
  // down: no preview appears and no upload request is logged.
  await page.locator('input[type="file"]').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') })
  await expect(toast(page, '只能上传图片文件')).toBeVisible()
  await expect(page.locator('img.quali__pic')).toHaveCount(0)
  expect(await sim.log('/oss/upload')).toEqual([])
})

test('customer service: a changed number whose search fails leaves no name and nothing to bind', async ({ page, sim }) => {
  await openSignedIn(page, '/customerService', '13800000002')
  const field = page.getByPlaceholder('请输入客服代表手机号')
  await field.fill('13900000009')
  await expect(page.getByText('真实姓名：李代表')).toBeVisible()
  // Set after the first search has answered, so the single failure falls on the search for the
  // changed number.
  await sim.call('setFault', '/userPersonalInfo/queryBind', { status: 500, times: 1 })
  await field.fill('13900000008')
  // The old name has to disappear as soon as the number differs, and the binding button with it.
  // The button is checked again once the error shows, since a late or failed answer must not bring
  // it back for a number that was not found.
  await expect(page.getByText('真实姓名：李代表')).toBeHidden()
  await expect(page.getByRole('button', { name: '绑定' })).toBeHidden()
  await expect(page.getByText('服务器出小差了').first()).toBeVisible()
  await expect(page.getByRole('button', { name: '绑定' })).toBeHidden()
  expect(await sim.log('/userManageList/bind')).toEqual([])
})

test('messages: a failed first page offers a retry; bad rows are skipped; a refused back target takes the fallback', async ({ page, sim }) => {
  await openWithFault(page, sim, '/infoList?type=评论&backName=%2Fnope&star=1', [['/message/getDetail', { status: 500, times: 1 }]])
  await expect(page.getByText('加载失败，点击重试')).toBeVisible()
  // A failed load must not be presented as an empty list.
  await expect(page.getByText('暂无内容')).toBeHidden()
  await sim.call('setFault', '/message/getDetail', {
    times: 1,
    body: { callStatus: 'SUCCEED', data: [null, 1, 'x', [], { message: '<b>陈主任</b> 评论了你的病例', type: '病例', typeId: 3019 }], currentPage: 1, totalPage: 1 },
  })
  // Of the five rows set up above, null, a number, a string and an array are dropped and one
  // object remains, hence one row. Its markup is expected as literal text, so the message is not
  // rendered as HTML.
  await page.getByText('加载失败，点击重试').click()
  await expect(page.locator('.info-list__row')).toHaveCount(1)
  await expect(page.getByText('<b>陈主任</b> 评论了你的病例')).toBeVisible()

  await page.getByRole('button', { name: '返回', exact: true }).click()
  // The list was opened with /nope as its return target, which is no route of the client. The way
  // back goes to the message centre with that screen's own defaults instead.
  await expect(page).toHaveURL(/#\/infoIndex\?backName=(%2F|\/)tavi(%2F|\/)mine&star=1$/)

  // A full web address as the return target is refused in the same way: the back key stays inside
  // the client and opens the mine page.
  await page.evaluate(() => (location.hash = '/infoIndex?backName=https%3A%2F%2Fevil.example%2Fx'))
  await expect(page.getByText('消息中心')).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(page).toHaveURL(/#\/tavi\/mine$/)
})

test('damaged stored values read as absent: the mine page is a visitor\'s, the message list loads', async ({ page }) => {
  await openSignedIn(page, '/appSetting')
  await page.evaluate(() => {
    // Two kinds of damage: the first value does not parse as JSON, the second parses but gives a
    // string where a count belongs. The four rows below show that the list was loaded from the
    // server despite both.
    localStorage.setItem('infoList', '{oops')
    localStorage.setItem('infoNum', '"x"')
  })
  await page.evaluate(() => (location.hash = '/infoList?type=评论&backName=/infoIndex&star=1'))
  await expect(page.locator('.info-list__row')).toHaveCount(4)

  // '5' is valid JSON but no user record. The token is left in place, so the visitor's page comes
  // from the user record alone being unusable.
  await page.evaluate(() => localStorage.setItem('wapUser', '5'))
  await page.evaluate(() => (location.hash = '/tavi/mine'))
  await expect(page.getByText('注册')).toBeVisible()
  await page.getByText('我的收藏').click()
  await expect(page).toHaveURL(/#\/logIn\?backName=(%2F|\/)tavi(%2F|\/)mine$/)
})
