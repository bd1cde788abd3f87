// By keyboard alone through the customer centre, sign-in and the invitation: what a tap opens
// there, Tab reaches with the focus ring showing on every control on the way, and Enter opens.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, openSignedIn } from './fixtures'
import { tabTo } from './a11y'

const OLD = '13800000001'

/**
 * The patterns end in "$", so a route with anything after it fails. The account line's name allows
 * any white space, or none, between the number and its label.
 */
const signedInEntries: Array<[what: string, target: (p: Page) => Locator, route: RegExp]> = [
  ['the account line', (p) => p.getByRole('button', { name: /13800000001\s*账户信息/ }), /#\/account$/],
  ['我的订单', (p) => p.getByRole('link', { name: /我的订单/ }), /#\/order\/orderSubpage\/0$/],
  ['我的Zozi币', (p) => p.getByRole('link', { name: '我的Zozi币' }), /#\/coinDetail$/],
]

/**
 * No route column here: whichever entry a visitor picks, the expected end is the same sign-in
 * address.
 */
const visitorEntries: Array<[what: string, target: (p: Page) => Locator]> = [
  ['登录 / 注册', (p) => p.getByRole('button', { name: /登录\s*\/\s*注册/ })],
  ['我的订单', (p) => p.getByRole('link', { name: /我的订单/ })],
]

test.describe('the mine page by keyboard', () => {
  for (const [what, target, route] of signedInEntries) {
    test(`${what} opens with Enter`, async ({ page, sim }) => {
      await openSignedIn(page, sim, OLD, '/tavi/mine')
      // The number on the page shows that the session has been taken up; without it the entries
      // would be tested as a visitor's.
      await expect(page.getByText(OLD)).toBeVisible()
      await tabTo(page, target(page))
      await page.keyboard.press('Enter')
      await expect(page).toHaveURL(route)
    })
  }

  for (const [what, target] of visitorEntries) {
    test(`a visitor's Enter on ${what} opens sign-in, as a tap does`, async ({ page }) => {
      await openApp(page, '/tavi/mine')
      await expect(page.getByText('我的回答')).toBeVisible()
      await tabTo(page, target(page))
      await page.keyboard.press('Enter')
      // backName holds the page to return to after sign-in. Its slashes may be written plainly or
      // encoded, so both "backName=/tavi/mine" and "backName=%2Ftavi%2Fmine" pass.
      await expect(page).toHaveURL(/#\/logIn\?backName=(%2F|\/)tavi(%2F|\/)mine$/)
    })
  }
})

test('a favourite opens its product with Enter', async ({ page, sim }) => {
  await openSignedIn(page, sim, OLD, '/collect')
  const favourite = page.getByRole('link', { name: /啄木鸟 LED光固化灯/ })
  await tabTo(page, favourite)
  await page.keyboard.press('Enter')
  // Any product number passes, followed by a query; the name on the page then shows that it is the
  // favourite's product and not another.
  await expect(page).toHaveURL(/#\/details\/\d+\?/)
  await expect(page.getByText('啄木鸟 LED光固化灯').first()).toBeVisible()
})

test('the personal data editor saves with Enter on 保存, once', async ({ page, sim }) => {
  await openSignedIn(page, sim, OLD, '/account/editor')
  await expect(page.getByText('真实姓名')).toBeVisible()
  // The exact name keeps out any button whose label merely contains 保存.
  await tabTo(page, page.getByRole('button', { name: '保存', exact: true }))
  await page.keyboard.press('Enter')
  await expect(page.getByText('你的信息保存成功')).toBeVisible()
  // Read after the success message, when the request must have been answered, because the log
  // isn't polled. A length of 1 also catches a form that saves twice on one Enter.
  expect(await sim.log('/userPersonalInfo/updateUser')).toHaveLength(1)
})

test('the invitation goes to the timeline with Space on its tile', async ({ page, sim }) => {
  await openSignedIn(page, sim, OLD, '/inviteRegister')
  await expect(page.getByText('邀请好友注册Taviko账号')).toBeVisible()
  await tabTo(page, page.getByRole('button', { name: '朋友圈' }))
  await page.keyboard.press('Space')
  // The whole list is compared, so it must hold one share and no more: through the bridge, to the
  // timeline scene, and sent. Until the share is recorded the list differs and the poll goes on.
  await expect.poll(async () => (await sim.sharesSent()).map((s) => [s.via, s.scene, s.outcome])).toEqual([['bridge', 'WXSceneTimeline', 'sent']])
})

test('the register form\'s agreement opens with Enter', async ({ page }) => {
  // Opened without a session, as a newly invited person would come to it, with the inviter's
  // details in the address.
  await openApp(page, '/register?userId=10001&userType=1')
  await tabTo(page, page.getByRole('link', { name: '点击“注册”，即同意《Taviko注册协议》' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/tvMP$/)
  await expect(page.getByText('一、总则')).toBeVisible()
})

test('the settings rows open with Enter, and the form rows of the editor open their pickers with Space', async ({ page, sim }) => {
  await openSignedIn(page, sim, OLD, '/appSetting')
  await tabTo(page, page.getByRole('button', { name: '关于Taviko' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/aboutApp$/)
  await expect(page.getByText('公司简介')).toBeVisible()

  // Setting the hash moves within the loaded page, so the session stays and nothing is reloaded.
  await page.evaluate(() => (location.hash = '/account/editor'))
  await expect(page.getByText('真实姓名')).toBeVisible()
  // Anchored at the start only, because the row's name can go on with the value chosen.
  await tabTo(page, page.getByRole('button', { name: /^性别/ }))
  await page.keyboard.press('Space')
  // An option of the picker is looked for, since the row's own label is on the page whether or not
  // the picker opened.
  await expect(page.getByRole('button', { name: '女', exact: true })).toBeVisible()
})
