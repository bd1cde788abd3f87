// Share cards: what the client hands the simulated WeChat in-page SDK and the bridge's share
// service, as the simulator panel shows it and `__sim` reports it.
import type { Page } from '@playwright/test'
import { test, expect, openApp, openSimPanel, signedInAs, simulate, type SimControls } from './fixtures'

const CUSTOMER = { phone: '13800000001', name: '张医生' }
const REP = { phone: '13900000009', name: '李代表' }
const OFFER = '注册即享60元优惠！'
// the mobile site of the demo's settings
const SITE = 'https://m.taviko.com'

const notice = (page: Page) => page.getByRole('status', { name: '模拟器通知' })
const shareToast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The representative's SMS sign-in, which signs them in as a customer too. */
async function signedInAsRep(page: Page): Promise<void> {
  // Runs inside the page, so the relative addresses and localStorage belong to the app, and an app
  // page has to be open already. The order matters: the code is requested first, then read from
  // the simulator, then posted. One token is stored under both the sales and the customer key.
  await page.evaluate(async (phone) => {
    await fetch(`api/saleLog/getVerifyCode?phone=${phone}&type=4`)
    const body = new URLSearchParams({ phone, code: window.__sim!.smsCode() })
    const reply = await (await fetch('api/saleLog/noteLogin', { method: 'POST', body })).json()
    localStorage.setItem('salesToken', reply.token)
    localStorage.setItem('wapToken', reply.token)
    localStorage.setItem('wapUser', JSON.stringify(reply.data))
  }, REP.phone)
}

/**
 * Needs a stored user record: with nobody signed in, JSON.parse gives null and reading userId
 * throws. Call it after the sign-in step.
 */
const userIdOf = (page: Page) => page.evaluate(() => String(JSON.parse(localStorage.getItem('wapUser')!).userId))

/**
 * Pairs each invitation screen with the person whose name its card must show and with the way that
 * person signs in. Both describe blocks below loop over it, so a new row adds a phone-app test and
 * a WeChat test.
 */
const invitationPages = [
  { page: '/inviteRegister', who: CUSTOMER, signIn: (p: Page) => signedInAs(p, CUSTOMER.phone) },
  { page: '/saleInvite', who: REP, signIn: signedInAsRep },
]

test.describe('invitation cards in the phone app go through the share service', () => {
  for (const { page: screen, who, signIn } of invitationPages) {
    test(`${screen}: a chat card, a timeline card, and a failing service`, async ({ page, sim }) => {
      await openApp(page, '/tavi/index')
      await signIn(page)
      // The screen is opened after the sign-in because its card is expected to hold the signed-in
      // user's name and id.
      await openApp(page, screen)
      const userId = await userIdOf(page)
      // In the phone app the link is built on the configured mobile site, not on the address the
      // test page is served from. A user id of 10001 would end it in userId=10001&userType=1.
      const link = `${SITE}/register?userId=${userId}&userType=1`

      await page.getByRole('button', { name: '微信好友' }).click()
      await expect(shareToast(page, '分享到"微信"成功！')).toBeVisible()
      await page.getByText('朋友圈', { exact: true }).click()
      // Only the first share is awaited through its toast, so this waits for the second to be
      // recorded before the whole list is compared.
      await expect.poll(async () => (await sim.sharesSent()).length).toBe(2)
      // The entries follow the order of the taps. The chat card's title stops at the colon and
      // leaves the offer to desc, while the timeline card's title has the offer appended:
      // "张医生邀请您注册taviko社区:" becomes "张医生邀请您注册taviko社区:注册即享60元优惠！".
      expect(await sim.sharesSent()).toEqual([
        expect.objectContaining({ via: 'bridge', scene: 'WXSceneSession', title: `${who.name}邀请您注册taviko社区:`, desc: OFFER, link, imgUrl: '', outcome: 'sent' }),
        expect.objectContaining({ via: 'bridge', scene: 'WXSceneTimeline', title: `${who.name}邀请您注册taviko社区:${OFFER}`, desc: OFFER, link, outcome: 'sent' }),
      ])

      const panel = await openSimPanel(page)
      const last = panel.getByRole('region', { name: '最近一次分享' })
      await expect(last).toContainText(`${who.name}邀请您注册taviko社区:${OFFER}`)
      await expect(last).toContainText(link)
      await expect(last).toContainText('手机分享服务 · 朋友圈 · 已发送')
      // the in-page SDK's menus have no effect in the app: the share is the app's own button's
      await expect(panel.getByRole('button', { name: '模拟分享' })).toBeDisabled()

      // The setting has to outlive the reload below, but the list of shares does not: afterwards
      // just one "failed" entry is expected, without the two sent earlier.
      await sim.call('setSimSetting', 'shareService', 'fail')
      await page.reload()
      await page.waitForFunction(() => window.__appReady === true)
      await page.getByRole('button', { name: '微信好友' }).click()
      await expect(shareToast(page, '分享到"微信"失败！')).toBeVisible()
      expect((await sim.sharesSent()).map((s) => s.outcome)).toEqual(['failed'])
    })
  }
})

test.describe('invitation cards inside WeChat are its share menus', () => {
  for (const { page: screen, who, signIn } of invitationPages) {
    test(`${screen}: the menus carry the registration link without an earlier authorisation's code`, async ({ page, sim }) => {
      // The WeChat browser is simulated before the first page opens, so the app starts up in it.
      await simulate(page, { wechatBrowser: true })
      await openApp(page, '/tavi/index')
      await signIn(page)
      // the page is what WeChat's authorisation returned to: its address still has code and state
      await openApp(page, screen, { query: '?code=SIMCODEold1&state=STATE' })
      const userId = await userIdOf(page)
      // Inside WeChat the expected link starts with the page's own origin, where the phone-app
      // test expects the configured mobile site.
      const origin = new URL(page.url()).origin

      // The menus are filled some time after the page opens. Waiting for the friend card also
      // makes the friend! accesses below valid.
      await expect.poll(async () => (await sim.shareMenus()).friend).not.toBeNull()
      const { friend, timeline } = await sim.shareMenus()
      const link = `${origin}/register?userId=${userId}&userType=1`
      // These titles have no colon after 社区, unlike the cards sent through the share service, so
      // the two sets of expected texts cannot be merged.
      expect(friend).toMatchObject({ title: `${who.name}邀请您注册taviko社区`, desc: OFFER, link, imgUrl: '' })
      expect(timeline).toMatchObject({ title: `${who.name}邀请您注册taviko社区${OFFER}`, link })
      expect(friend!.link).not.toMatch(/[?&](code|state)=/)
      const [config] = await sim.wxConfigs()
      expect(config).toMatchObject({ ok: true, debug: false, jsApiList: ['onMenuShareTimeline', 'onMenuShareAppMessage', 'hideMenuItems', 'chooseImage'] })
      // the signature is asked for the page as WeChat sees it: its query, not its hash
      expect((await sim.log('/weixin/share'))[0].fields.url).toBe(page.url().split('#')[0])

      // a tile points at WeChat's own menu; the user then sends the friend card from it
      await page.getByText('朋友圈', { exact: true }).click()
      const panel = await openSimPanel(page)
      await expect(panel.getByRole('region', { name: '微信菜单：发送给朋友' })).toContainText(link)
      await panel.getByRole('button', { name: '模拟分享' }).click()
      const sheet = page.getByRole('dialog', { name: '发送给朋友' })
      await expect(sheet).toContainText(`${who.name}邀请您注册taviko社区`)
      await sheet.getByRole('button', { name: '发送' }).click()
      await expect(notice(page)).toHaveText(`（模拟）已发送给朋友：${who.name}邀请您注册taviko社区`)
      // A single entry is expected although the 朋友圈 tile was tapped as well: the tap sends
      // nothing, and only the confirmed dialog counts. The via field tells this route from the
      // share service.
      expect(await sim.sharesSent()).toEqual([expect.objectContaining({ via: 'wechat', scene: 'WXSceneSession', link, outcome: 'sent' })])
    })
  }
})

test.describe("the representative's QR page", () => {
  // Common start for the tests of this block. It returns only when the QR image is visible and the
  // friend card is set, so a test can read the menus or simulate a share at once. No sign-in
  // helper is called; the page gets just the code in its query.
  async function openQrPage(page: Page, sim: SimControls) {
    await simulate(page, { wechatBrowser: true })
    await openApp(page, '/qrcode', { query: '?code=wxcode_li' })
    await expect(page.getByRole('img', { name: '邀请二维码' })).toBeVisible()
    await expect.poll(async () => (await sim.shareMenus()).friend).not.toBeNull()
  }

  test('sets one invitation card for both menus, shown in the panel', async ({ page, sim }) => {
    await openQrPage(page, sim)
    const { friend, timeline, history } = await sim.shareMenus()
    // One expected object serves both menus. It identifies the representative by phone number, in
    // desc and again as the link's state parameter. The image is matched by the end of its path,
    // so the host that serves it does not matter.
    const card = {
      title: 'Taviko',
      desc: `${REP.phone}邀请您绑定Taviko账号~`,
      link: `http://www.taviko.com/get-weixin-code.html?appid=wx6a1b2c3d4e5f6a7b&scope=snsapi_userinfo&state=${REP.phone}&redirect_uri=https%3a%2f%2fm.taviko.com%2f%23%2fwx_user`,
      imgUrl: expect.stringMatching(/\/oss\/files\/share-card\.png$/),
    }
    expect(friend).toMatchObject(card)
    expect(timeline).toMatchObject(card)
    // Each menu is set exactly once, timeline before friend. That order is why waiting for the
    // friend card in openQrPage is enough for the timeline card to be there too.
    expect(history.map((m) => m.menu)).toEqual(['timeline', 'friend'])
    // Comparing the whole array also proves that the SDK was configured only once. This page asks
    // for seven functions, where the invitation pages ask for four.
    expect(await sim.wxConfigs()).toEqual([
      expect.objectContaining({
        ok: true,
        jsApiList: ['checkJsApi', 'onMenuShareTimeline', 'onMenuShareAppMessage', 'onMenuShareQQ', 'onMenuShareWeibo', 'hideMenuItems', 'chooseImage'],
      }),
    ])

    const panel = await openSimPanel(page)
    for (const menu of ['微信菜单：发送给朋友', '微信菜单：分享到朋友圈']) {
      const item = panel.getByRole('region', { name: menu })
      await expect(item).toContainText('Taviko')
      await expect(item).toContainText(card.desc)
      await expect(item).toContainText(card.link)
      await expect(item.getByRole('img', { name: '分享图片' })).toHaveAttribute('src', card.imgUrl)
    }
    // Setting the menu cards is not a share, so the panel still reports none.
    await expect(panel.getByRole('region', { name: '最近一次分享' })).toContainText('本页还没有分享')
  })

  test('a cancelled share says so, a sent one is recorded', async ({ page, sim }) => {
    await openQrPage(page, sim)
    const alerts: string[] = []
    // The listener is registered before any share is tried. Once a dialog listener exists,
    // Playwright no longer dismisses dialogs itself, so each one must be accepted here or the page
    // would stay blocked.
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.accept()
    })
    // A locator is looked up again at each use, so this one constant serves the dialog of the
    // cancelled share and that of the sent one.
    const sheet = page.getByRole('dialog', { name: '发送给朋友' })

    await (await openSimPanel(page)).getByRole('button', { name: '模拟分享' }).click()
    await expect(sheet).toContainText(`${REP.phone}邀请您绑定Taviko账号~`)
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => alerts).toEqual(['分享出错 :('])

    await (await openSimPanel(page)).getByRole('button', { name: '模拟分享' }).click()
    await sheet.getByRole('button', { name: '发送' }).click()
    await expect(notice(page)).toHaveText('（模拟）已发送给朋友：Taviko')
    // The list still holds just the alert from the cancelled share, so a successful send raises
    // none.
    expect(alerts).toEqual(['分享出错 :('])
    // The cancelled attempt is recorded as well, ahead of the sent one, so code that counts shares
    // has to look at the outcome.
    expect((await sim.sharesSent()).map((s) => [s.via, s.title, s.outcome])).toEqual([
      ['wechat', 'Taviko', 'cancelled'],
      ['wechat', 'Taviko', 'sent'],
    ])
    const panel = await openSimPanel(page)
    await expect(panel.getByRole('region', { name: '最近一次分享' })).toContainText('微信菜单 · 微信好友 · 已发送')
  })
})

test.describe('a case shared from its detail', () => {
  // A route with its query. The phone-app link puts "/#" between the site and this path, while the
  // WeChat link joins it directly to the origin.
  const CASE = '/caseDetailed?id=3001'

  test('in the phone app, through the share sheet', async ({ page, sim }) => {
    await openApp(page, '/tavi/index')
    await signedInAs(page, CUSTOMER.phone)
    await openApp(page, CASE)
    await expect(page.getByRole('heading', { level: 4, name: /^全部评论/ })).toBeVisible()
    // The menu cards are set in the phone app too. The friend card read here gives the title and
    // desc that the share service must receive below.
    await expect.poll(async () => (await sim.shareMenus()).friend).not.toBeNull()
    const { friend } = await sim.shareMenus()
    expect(friend!.title).toMatch(/ 发表了病例:$/)

    // the comment bar's share button (its icon is a font glyph)
    await page.getByRole('button', { name: /分享$/ }).click()
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '微信好友' }).click()
    await expect(shareToast(page, '分享到"微信"成功！')).toBeVisible()
    expect(await sim.sharesSent()).toEqual([
      expect.objectContaining({ via: 'bridge', scene: 'WXSceneSession', title: friend!.title, desc: friend!.desc, link: `${SITE}/#${CASE}`, outcome: 'sent' }),
    ])
  })

  test('inside WeChat, through its menu', async ({ page, sim }) => {
    await simulate(page, { wechatBrowser: true })
    await openApp(page, '/tavi/index')
    await signedInAs(page, CUSTOMER.phone)
    await openApp(page, CASE)
    await expect.poll(async () => (await sim.shareMenus()).friend).not.toBeNull()
    const { friend, timeline } = await sim.shareMenus()
    const origin = new URL(page.url()).origin
    expect(friend).toMatchObject({ title: expect.stringMatching(/ 发表了病例:$/), link: `${origin}${CASE}` })
    // The timeline title is the friend title followed directly by the headline. It reads well only
    // because the friend title ends in a colon.
    expect(timeline!.title).toBe(friend!.title + friend!.desc)
    // the card's text is the case's own headline
    await expect(page.getByText(friend!.desc, { exact: true }).first()).toBeVisible()

    const panel = await openSimPanel(page)
    await panel.getByRole('button', { name: '模拟分享' }).click()
    await page.getByRole('dialog', { name: '发送给朋友' }).getByRole('button', { name: '发送' }).click()
    // The send is not followed by a wait for a notice here, so the record is polled until the one
    // expected share appears.
    await expect.poll(async () => (await sim.sharesSent()).map((s) => [s.via, s.link, s.outcome])).toEqual([['wechat', `${origin}${CASE}`, 'sent']])
  })
})
