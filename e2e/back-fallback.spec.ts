// Going back from a screen that is the first entry of its tab's history (opened from a link, a
// notification, a restored tab): the step back would leave the app for the page before it
// (about:blank here), so the screen's fallback in the app opens instead.
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, openApp, pressBackKey, signedInAs } from './fixtures'

const REP = '13900000009'
const CUSTOMER = '13800000001'
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Sessions set up on a first page; then `hash` opened in a new tab, as the first entry of its history. */
async function openedFirst(page: Page, context: BrowserContext, hash: string, who: 'rep' | 'customer'): Promise<Page> {
  await openApp(page, '/searchWord')
  await page.evaluate(() => window.__sim.setSimSetting('serverVersion', '2.1.0'))
  if (who === 'customer') await signedInAs(page, CUSTOMER)
  else await page.evaluate((p) => localStorage.setItem('salesToken', window.__sim.salesSignInAs(p).token), REP)
  const tab = await context.newPage()
  await openApp(tab, hash)
  expect(await tab.evaluate(() => history.state?.back ?? null)).toBeNull()
  return tab
}

test.describe('the back arrow of a screen opened first stays in the app', () => {
  for (const [hash, who, landed, shown] of [
    ['/salePersonal/saleWithdraw', 'rep', /#\/salePersonal$/, '个人中心'],
    ['/salePersonal/personalData', 'rep', /#\/salePersonal$/, '个人中心'],
    ['/inviteRegister?backName=https%3A%2F%2Fevil.example%2F', 'customer', /#\/main\/caseOfIllness$/, '病例'],
    ['/comIntro', 'customer', /#\/aboutApp$/, '关于Taviko app'],
  ] as const) {
    test(`${hash} opens its fallback`, async ({ page, context }) => {
      const tab = await openedFirst(page, context, hash, who)
      await tab.locator('.van-nav-bar__left').first().click()
      // the personal data screen asks about its unsaved edits first
      if (hash.endsWith('personalData')) await tab.getByRole('button', { name: '确认' }).click()
      await expect(tab).toHaveURL(landed)
      await expect(tab.getByText(shown).first()).toBeVisible()
    })
  }
})

test('the hardware back key of a screen opened first opens its fallback too', async ({ page, context }) => {
  const tab = await openedFirst(page, context, '/comIntro', 'customer')
  await expect(tab.getByText('公司简介').first()).toBeVisible()
  await pressBackKey(tab)
  await expect(tab).toHaveURL(/#\/aboutApp$/)
})

test('a case published from an editor opened first lands on the case list, not outside the app', async ({ page, context }) => {
  const tab = await openedFirst(page, context, '/newCase', 'customer')
  await tab.getByRole('textbox', { name: '标题' }).fill('种植体周围炎的非手术治疗')
  await tab.getByRole('textbox', { name: '免费内容' }).click()
  await tab.keyboard.type('龈下刮治与局部用药。')
  await tab.getByText('请选择分类').click()
  await tab.getByRole('button', { name: '完成' }).click()
  await tab.getByRole('button', { name: '发布' }).click()
  await expect(toast(tab, '病例发布成功！')).toBeVisible()
  await expect(tab).toHaveURL(/#\/caseOfIllness$/)
  const sent = await tab.evaluate(() => window.__sim.requestLog('/cottoms/add'))
  expect(sent).toHaveLength(1)
  expect(sent[0].fields).toMatchObject({ headline: '种植体周围炎的非手术治疗', postStater: '0' })
})
