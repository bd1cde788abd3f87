// axe-core on the screens of every subsystem, with the simulator's data on them: no critical
// or serious finding anywhere (the simulator's own handle and panel are left out), and nothing
// that only a tap reaches.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signedInAs, type SimControls } from './fixtures'
import { blockingFindings, tapOnlyTargets } from './a11y'

/**
 * The customer's phone number goes to signedInAs; the representative's below goes to
 * salesSignInAs. The two kinds of session are set up in different ways, so the numbers are not
 * interchangeable.
 */
const OLD = '13800000001'
const REP = '13900000009'

/** One screen: its route, and a text that shows once its data is on it. */
type Screen = [hash: string, ready: string | RegExp]

/** Nothing is loading any more: no spinner of the request layer or of a list. */
async function settled(page: Page) {
  // The one selector counts all four kinds of spinner together. The visible filter matters: a
  // spinner that stays in the DOM but is hidden would otherwise keep the count above zero until
  // the wait times out.
  const spinners = page.locator('.van-toast--loading, .van-list__loading, .van-pull-refresh__loading, .van-loading').filter({ visible: true })
  await expect(spinners).toHaveCount(0)
}

/** Opens each screen in turn and collects what axe finds; all screens are checked before the verdict. */
async function sweep(page: Page, screens: Screen[]) {
  // Findings by route. A route gets a key only when something was found on it, so a sweep without
  // findings ends with an empty object.
  const found: Record<string, string[]> = {}
  for (const [hash, ready] of screens) {
    // Only the hash changes, so the page is not loaded anew and the session prepared by start
    // lasts through the sweep. The wait for the ready text then keeps axe from judging the
    // previous screen.
    await page.evaluate((h) => (location.hash = h), hash)
    await expect(page.getByText(ready).first(), hash).toBeVisible({ timeout: 20_000 })
    await settled(page)
    // blockingFindings goes first because it waits for toasts to disappear; the tap check then
    // reads the same screen. The prefix tells the two kinds of finding apart in one list.
    const list = [...(await blockingFindings(page)), ...(await tapOnlyTargets(page)).map((t) => `tap only: ${t}`)]
    if (list.length) found[hash] = list
  }
  // Compared once, after the loop, so a failure prints each affected route with its own findings
  // instead of stopping at the first.
  expect(found).toEqual({})
}

/**
 * The order counts: a page of the app must be open before its simulator or localStorage can be
 * used, and the version is set before any swept screen opens, so no update dialog covers it. With
 * 'none' nobody is signed in.
 */
async function start(page: Page, sim: SimControls, session: 'none' | 'customer' | 'sales') {
  await openApp(page, '/searchWord')
  await sim.call('setSimSetting', 'serverVersion', '2.1.0')
  if (session === 'customer') await signedInAs(page, OLD)
  if (session === 'sales') {
    // This function runs in the browser and cannot see the constants of the test, so the number is
    // passed in as an argument. Signing in here means storing the returned token under salesToken.
    await page.evaluate((p) => localStorage.setItem('salesToken', window.__sim.salesSignInAs(p).token), REP)
  }
}

test('the catalogue: home, product list, detail, search', async ({ page, sim }) => {
  await start(page, sim, 'none')
  await sweep(page, [
    ['/tavi/index', '上颌窦提升同期种植一例'],
    ['/productList', '金刚砂车针 FG'],
    ['/details/1008?name=3M%20Filtek&itemId=1008', '价格：￥198.00'],
    ['/searchWord', '暂无搜索记录'],
  ])
})

test('the sign-in screens', async ({ page, sim }) => {
  await start(page, sim, 'none')
  await sweep(page, [
    ['/logIn', '牙科行业专业采购平台'],
    ['/logInMsg', '获取验证码'],
    ['/forgetPwd', '获取验证码'],
    ['/register?userId=10001&userType=1', '获取验证码'],
    ['/inviteRegister', '邀请好友注册Taviko账号'],
  ])
})

test('commerce: cart, confirmation, payment, orders, addresses, coins', async ({ page, sim }) => {
  await start(page, sim, 'customer')
  await sweep(page, [
    ['/shoppingCarEntry?backName=/productList', /^购物车（\d+）$/],
    ['/order/orderSubpage/0', '等待买家付款'],
    ['/address', '北京市朝阳区建国路88号'],
    ['/addAddress?editJudge=-2', '所在地区'],
    ['/coinDetail', 'Zozi币余额'],
    ['/exchange', '优惠码'],
    ['/coinCash', '选择提现的Zozi币和个数'],
  ])
  // the confirmation and the payment, reached as a customer does
  await page.evaluate(() => (location.hash = '/shoppingCarEntry?backName=/productList'))
  // Everything is selected before the checkout button is pressed. The button is matched with any
  // count in its name, such as 结算（2）, so the test does not depend on how many goods the cart
  // holds.
  await page.locator('.cart__all').getByText('全选').click()
  await page.getByRole('button', { name: /^结算（\d+）$/ }).click()
  await expect(page).toHaveURL(/#\/suborder$/)
  await expect(page.getByText(/实付款/)).toBeVisible()
  await settled(page)
  expect(await blockingFindings(page)).toEqual([])

  await page.evaluate(() => (location.hash = '/order/orderSubpage/1'))
  // Narrowed to an order still waiting for payment, then to the first such card: Playwright
  // refuses to click a locator that matches several elements.
  await page.locator('article.card').filter({ hasText: '等待买家付款' }).first().getByRole('button', { name: '付款' }).click()
  await expect(page).toHaveURL(/#\/pay$/)
  await expect(page.getByRole('button', { name: '确认支付' })).toBeVisible()
  expect(await blockingFindings(page)).toEqual([])
})

test('the community: lists, details and comments, moments, materials, editors', async ({ page, sim }) => {
  await start(page, sim, 'customer')
  await sweep(page, [
    ['/caseOfIllness', '上颌窦提升同期种植一例'],
    ['/video', '纳米树脂分层堆塑前牙美学修复'],
    ['/QandAList', '种植体植入后多久可以进行上部修复'],
    ['/caseDetailed?id=3001', '病例简介'],
    ['/videoDetailed?id=4002', '登士柏 ProTaper 镍钛锉'],
    ['/QandADetail?faqQuestionId=5001', '患者下颌后牙区种植'],
    ['/tavi/taviCircle', '今天完成了一台All-on-4手术'],
    ['/database', '全口种植修复的治疗流程'],
    ['/communitySearch', '社区搜索'],
    ['/myCase', '前牙区即刻修复'],
    ['/newCase', '写病例'],
    ['/newQuest', '提问'],
    ['/newTrend', '发动态'],
  ])
})

test('the sales back office', async ({ page, sim }) => {
  await start(page, sim, 'sales')
  await sweep(page, [
    ['/salesIndex', '实际销售总额'],
    ['/salesRange', /共\d+名销售员/],
    ['/salePersonal', '用户名：13900000009'],
    ['/salePersonal/saleWallet', '钱包余额（元）'],
    ['/salePersonal/withdrawSetting', '选择账户类型'],
    ['/salePersonal/walletDetail', '进账'],
    ['/salePersonal/saleWithdraw', '温馨提示：请仔细确认提现信息！'],
    ['/myCustomer', '累积消费(元)'],
    ['/salesCustomer', '王新(13800000002)'],
    ['/enterpriseRecord', '瑞尔齿科(国贸门诊)'],
    ['/salesTavi', '林医生'],
    ['/standard', '上海塔维口腔科技有限公司'],
    ['/saleInvite', '邀请客户注册Taviko账号'],
  ])
  // The sales session ends before the sign-in screen is checked, which is why that screen has a
  // sweep of its own after the others.
  await page.evaluate(() => localStorage.removeItem('salesToken'))
  await sweep(page, [['/salesLogin', '客服代表工作台']])
})

test('the customer centre', async ({ page, sim }) => {
  await start(page, sim, 'customer')
  await sweep(page, [
    ['/tavi/mine', '我的订单'],
    ['/account', '编辑个人资料'],
    ['/account/editor', '真实姓名'],
    ['/account/qualifications', '医疗机构执业许可证'],
    ['/infoIndex', '消息中心'],
    ['/infoList?type=评论&backName=/infoIndex&star=1', '评论了你的病例'],
    ['/collect', '登士柏 ProTaper 镍钛锉'],
    ['/myQandA', '钙化根'],
    ['/appSetting', '退出登录'],
    ['/aboutApp', '公司简介'],
    ['/feedback', '意见反馈'],
    ['/customerService', '客服代表手机号'],
  ])
})

test('the WeChat-browser screens', async ({ page, sim }) => {
  await openApp(page, '/tavi')
  // Set on an ordinary screen first, so that the setting is already made when the next openApp
  // enters with code and state in the query.
  await sim.call('setSimSetting', 'wechatBrowser', true)
  await openApp(page, '/wx_user', { query: '?code=invitednew01&state=13900000009' })
  await expect(page.getByText('温馨提示 ：您的微信正在绑定Taviko账号。')).toBeVisible()
  await settled(page)
  expect(await blockingFindings(page)).toEqual([])
  await openApp(page, '/qrcode', { query: '?code=rep01&state=13900000009' })
  await expect(page.getByText('该模块只对“客服代表”开放~')).toBeVisible()
  await settled(page)
  expect(await blockingFindings(page)).toEqual([])
})
