/*
 * Drives the wallet, coupon, top-up, cash-out, payout-account and ledger screens as a customer
 * would, against a mock server, and checks the toasts, texts, requests and stored state that
 * result. A test prepares the session, store, storage or a server fault first, then mounts the
 * screen at a path, since the screens load their data and resume payments as they open. The store
 * is new for each test, while the router and the mounted wrapper are module variables replaced at
 * each opening. Polls and countdowns are driven by hand with faked intervals.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { Router, RouteRecordRaw } from 'vue-router'
import { closeToast } from 'vant'
import { createAppStore, type AppStore } from '@/store'
import { settings } from '@/config/settings'
import { install } from '@/platform'
import { installPaymentBridge } from '@test/paymentBridge'
import { sent, settle, signInCustomer as signIn, toastText as toasts, unmountAfterEach } from '@test/screenKit'
import { mountRouteHost, stubbedRouter } from '@test/routeHost'
import { StubScreen as Stub } from '@test/stubScreen'
import { resetCarried } from '@/router/carry'
import { setFault, smsCode, setSimSetting } from '@mock/node'
import { stopPoll } from '../poller'
import Wallet from './Wallet.vue'
import TopUp from './TopUp.vue'
import Exchange from './Exchange.vue'
import CoinCash from './CoinCash.vue'
import PayResult from './PayResult.vue'
import CoinCashDetail from './CoinCashDetail.vue'
import CashSetting from './CashSetting.vue'
import Ledger from './Ledger.vue'

let store: AppStore
let router: Router
let wrapper: VueWrapper | null = null

/**
 * The path is pushed before mounting, so the screen already sees its route and query when it is
 * created. The previous wrapper is overwritten without being unmounted; a test that opens twice
 * unmounts the first one itself.
 */
async function open(path: string, routes: RouteRecordRaw[]) {
  router = stubbedRouter(routes)
  await router.push(path)
  wrapper = mountRouteHost(router, store)
  await settle()
}

/**
 * Opening /myCoin lands on the coinDetail child through the redirect. payResult is in the table
 * because a finished top-up navigates there.
 */
const wallet = (child: Component = TopUp) => [
  {
    path: '/myCoin', name: 'myCoin', component: Wallet, redirect: { name: 'coinDetail' },
    children: [
      { path: '/coinDetail', name: 'coinDetail', component: child },
      { path: '/exchange', name: 'exchange', component: Exchange },
      { path: '/exchangeDetail', name: 'exchangeDetail', component: Stub },
    ],
  },
  { path: '/payResult', name: 'payResult', component: PayResult },
]

const text = () => wrapper!.text()
/**
 * The label must match exactly, so a countdown text or a longer label is not found. A missing
 * button fails at the call made on it, not here.
 */
const button = (label: string) => wrapper!.findAll('button').find((b) => b.text() === label)!

/**
 * Sends the whole text as one input event. That matters for the tier, which depends on the
 * previous one between 2000 and 4999: typing digit by digit would pass through other counts.
 */
async function type(selector: string, value: string) {
  const input = wrapper!.find(selector)
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('input')
}

beforeEach(() => {
  store = createAppStore()
})
// Clears what outlives a mounted screen: an open toast, the platform pieces replaced through
// install, params carried between routes and faked timers. Left in place, they would reach the
// next test.
unmountAfterEach(() => {
  closeToast(true)
  install({})
  resetCarried()
  vi.useRealTimers()
})

describe('coin wallet', () => {
  test('shows the total and the three kinds, highlighting the tab of the route entered', async () => {
    signIn()
    // Enters by the second tab rather than the default one, so the highlight has to follow the
    // route. The total is the sum of the kinds: 150 + 200 + 150 = 500.
    await open('/exchange', wallet())
    expect(wrapper!.find('[data-testid="coin-total"]').text()).toBe('500')
    expect(wrapper!.findAll('.wallet__kind').map((k) => k.text())).toEqual(['150', '200', '150'])
    expect(wrapper!.find('.van-tab--active').text()).toBe('Zozi币兑换')
  })

  test('a balance that fails to load offers a retry, not a balance of 0', async () => {
    signIn()
    // The fault lasts for one request, so the retry below gets the real balance.
    setFault('/userWith/showUserLbNum', { status: 500, times: 1 })
    await open('/myCoin', wallet())
    expect(wrapper!.find('[data-testid="coin-total"]').exists()).toBe(false)
    expect(wrapper!.find('.wallet__kinds').exists()).toBe(false)
    await wrapper!.find('.wallet__retry').trigger('click')
    await settle()
    expect(wrapper!.find('[data-testid="coin-total"]').text()).toBe('500')
    // A server error is no reason to sign the customer out, so the token has to survive it.
    expect(localStorage.getItem('wapToken')).not.toBeNull()
  })

  test('a balance reply without data offers the retry, not zeros, and ends the session on this device', async () => {
    await open('/myCoin', wallet())
    expect(wrapper!.find('[data-testid="coin-total"]').exists()).toBe(false)
    expect(wrapper!.find('.wallet__retry').exists()).toBe(true)
    expect(localStorage.getItem('wapToken')).toBeNull()
    // /myCoin redirects to coinDetail, so this name means the customer stayed in the wallet and
    // was not sent elsewhere.
    expect(router.currentRoute.value.name).toBe('coinDetail')
  })
})

describe('coupon redemption', () => {
  // The columns are the code, the toast, the number of requests and the text left in the field. An
  // empty code stops before the server; two spaces do not count as empty and are sent as typed.
  // Success clears the field, a refusal keeps it for correction.
  test.each([
    ['', '请输入优惠码！', 0, ''],
    ['TAVIKO50', '您已成功兑换50Zozi币', 1, ''],
    ['NOPE', '优惠码无效或已过期', 1, 'NOPE'],
    ['  ', '优惠码无效或已过期', 1, '  '],
  ])('code %j', async (code, toast, requests, left) => {
    signIn()
    await open('/exchange', wallet())
    await wrapper!.find('.exchange input').setValue(code)
    await button('立即兑换').trigger('click')
    await settle()
    expect(toasts()).toContain(toast)
    expect(sent('/benefit/use')).toHaveLength(requests)
    expect((wrapper!.find('.exchange input').element as HTMLInputElement).value).toBe(left)
  })
})

describe('top-up', () => {
  // Plays the app's payment channel: it picks the trade number out of the statement and reports it
  // to the simulator. The promise resolves after that request, so the payment is already posted
  // when the screen goes on to poll.
  const fakeBridge = () =>
    installPaymentBridge({
      requestPayment: vi.fn(async (_channel, statement: string) => {
        const trade = /PAY\d+/.exec(statement)?.[0]
        await fetch(settings.baseUrl + '/sim/pay', { method: 'POST', body: new URLSearchParams({ statement: trade ?? '' }) })
      }),
    })

  test('the count picks the tier and the price; a count that cannot be bought is refused', async () => {
    signIn()
    await open('/coinDetail', wallet())
    const price = () => wrapper!.find('[data-testid="topup-price"]').text()
    await type('input[aria-label="充值的Zozi币数"]', '3')
    // 3 coins at 95 fen make 285 fen.
    expect(price()).toBe('2.85')
    await type('input[aria-label="充值的Zozi币数"]', '5000')
    expect(wrapper!.find('.tier--on').text()).toContain('5000枚起购')
    // From 5000 the second tier is chosen: 5000 × 80 = 400000 fen.
    expect(price()).toBe('4000.00')
    await type('input[aria-label="充值的Zozi币数"]', '100')
    expect(wrapper!.find('.tier--on').text()).toContain('1枚起购')
    // Picking a tier by hand leaves the count at 100. That is under this tier's minimum of 5000,
    // so the price becomes 0 fen with a hint as its text, and paying stops at the toast before any
    // order.
    await wrapper!.findAll('.tier')[1].trigger('click')
    expect(price()).toBe('请输入大于5000的Zozi币数量')
    await button('立即支付').trigger('click')
    expect(toasts()).toContain('请输入正确的充值的数量')
    // A leading zero empties the field, and the empty count is then priced at 0.00.
    await type('input[aria-label="充值的Zozi币数"]', '05')
    expect((wrapper!.find('input[aria-label="充值的Zozi币数"]').element as HTMLInputElement).value).toBe('')
    expect(price()).toBe('0.00')
  })

  test('Alipay in the app: the channel order, the poll and the result with the count and price', async () => {
    // the simulator books the payment as soon as the channel reports it
    setSimSetting('paymentArrivalMs', 0)
    const token = signIn()
    const bridge = fakeBridge()
    await open('/coinDetail', wallet())
    await type('input[aria-label="充值的Zozi币数"]', '3')
    // Only the intervals are faked, so the test decides when the poll ticks while promises and
    // other timers run as usual for settle. It must happen before the click, because the poll
    // starts during the payment.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await button('立即支付').trigger('click')
    await settle()
    // This order carries the session token as a form field, and the token recorded beside the
    // fields is null. The type c_lb is the first tier's, which 3 coins select.
    expect(sent('/pay/appRecharge')[0]).toMatchObject({ token: null, fields: { token, lbNum: '3', lbType: 'c_lb' } })
    expect(bridge.requestPayment).toHaveBeenCalledOnce()
    // Ticks at most four times and stops once the result opens, so a poll that finds no payment
    // fails the check below instead of looping on.
    for (let i = 0; i < 4 && router.currentRoute.value.name !== 'payResult'; i++) {
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
    }
    expect(router.currentRoute.value.name).toBe('payResult')
    expect(sent('/appPay/polling').every((e) => e.fields.sign === 'coinPay')).toBe(true)
    expect(text()).toContain('Zozi币充值成功!')
    expect(text()).toContain('充值的Zozi币数3')
    expect(text()).toContain('实际支付金额2.85')
  })

  test('a reload while the in-app payment is polled resumes the poll and shows the result', async () => {
    setSimSetting('paymentArrivalMs', 0)
    signIn()
    fakeBridge()
    await open('/coinDetail', wallet())
    await type('input[aria-label="充值的Zozi币数"]', '3')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await button('立即支付').trigger('click')
    await settle()
    expect(sent('/pay/appRecharge')).toHaveLength(1)
    // the page goes: its poll with it
    stopPoll('topUp')
    // Unmounting alone would not end the poll, which belongs to the payment and not to the screen.
    // Had it kept running under its key, the reopened screen would see it and skip the resume
    // under test.
    wrapper!.unmount()
    // No interval has ticked yet, so the poll that finds the payment can only be the resumed one.
    expect(sent('/appPay/polling')).toHaveLength(0)
    await open('/coinDetail', wallet())
    for (let i = 0; i < 4 && router.currentRoute.value.name !== 'payResult'; i++) {
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
    }
    expect(router.currentRoute.value.name).toBe('payResult')
    expect(text()).toContain('充值的Zozi币数3')
    // The resume works from the record in session storage and places no second order. That record
    // is removed on success, otherwise the next visit would poll again.
    expect(sent('/pay/appRecharge')).toHaveLength(1)
    expect(sessionStorage.getItem('topUpInFlight')).toBeNull()
  })

  test('a refused WeChat Pay order alerts and starts nothing', async () => {
    signIn()
    const bridge = fakeBridge()
    await open('/coinDetail', wallet())
    // The token is spoilt only after the screen has opened, so the wallet loads normally and it is
    // the order that gets refused.
    localStorage.setItem('wapToken', 'stale')
    await type('input[aria-label="充值的Zozi币数"]', '10')
    await wrapper!.findAll('.option')[1].trigger('click')
    await button('立即支付').trigger('click')
    await settle()
    // The refusal text depends on the channel: this is the WeChat Pay wording, shown through the
    // app's own alert.
    expect(bridge.alert).toHaveBeenCalledWith('充值失败，请稍后再试！')
    expect(bridge.requestPayment).not.toHaveBeenCalled()
  })

  describe('inside WeChat', () => {
    // The user agent must be in place before the screen opens, since the top-up reads it once on
    // creation. The stored text 1 parses to the number 1, which the resume compares strictly.
    beforeEach(() => {
      install({ userAgent: () => 'Mozilla/5.0 MicroMessenger/8.0' })
      signIn()
      sessionStorage.setItem('wxState', '1')
    })
    // The authorisation code is read from the page address, which outlives the mounted screen, so
    // it is reset here.
    afterEach(() => window.history.replaceState(null, '', '/'))

    test('without a code the hand-off is dropped and the screen stays usable', async () => {
      sessionStorage.setItem('wxCoin', JSON.stringify({ money: '20', amount: '19.00', lbType: 'c_lb' }))
      await open('/coinDetail', wallet())
      // With no code in the address the hand-off cannot be used and is removed, while wxState
      // stays as it was.
      expect(sessionStorage.getItem('wxCoin')).toBeNull()
      expect(sessionStorage.getItem('wxState')).toBe('1')
      expect(text()).not.toContain('支付宝')
      expect(sent('/wxRoom/unifiedOrderCharge')).toHaveLength(0)
    })

    test.each([
      ['a fresh code', undefined, 1],
      ['a code already spent', 'C1', 0],
    ])('%s', async (_, spent, orders) => {
      // An undefined code is dropped by JSON.stringify, so the fresh case stores a hand-off
      // without one. When the stored code equals C1 in the address, the page was merely reloaded
      // and no order is placed.
      sessionStorage.setItem('wxCoin', JSON.stringify({ money: '20', amount: '19.00', lbType: 'c_lb', code: spent }))
      window.history.replaceState(null, '', '/?code=C1&state=STATE')
      await open('/coinDetail', wallet())
      expect(sent('/wxRoom/unifiedOrderCharge')).toHaveLength(orders)
      // The hand-off's money is parsed to the number 20 and arrives as text in the form; it is a
      // count of coins, not the amount paid.
      if (orders) expect(sent('/wxRoom/unifiedOrderCharge')[0].fields).toMatchObject({ code: 'C1', money: '20', lbType: 'c_lb' })
    })
  })

  test('inside WeChat, a top-up already paid under this authorisation is not charged again: it says so and shows its result', async () => {
    setSimSetting('paymentArrivalMs', 0)
    const token = signIn()
    // Talks to the mock server directly, to place and pay an order under code C9 before the screen
    // exists.
    const post = (path: string, fields: Record<string, string>) =>
      fetch(settings.baseUrl + path, { method: 'POST', headers: { token }, body: new URLSearchParams(fields) }).then((r) => r.json())
    const order = await post('/wxRoom/unifiedOrderCharge', { token, lbType: 'c_lb', code: 'C9', money: '20' })
    await post('/sim/pay', { channel: 'wxjs', statement: JSON.stringify(order.data) })
    install({ userAgent: () => 'Mozilla/5.0 MicroMessenger/8.0' })
    sessionStorage.setItem('wxState', '1')
    // This hand-off has no code of its own, so the screen does not take C9 for spent and asks the
    // server. The reply is a failure whose data holds a credited field, which leads to the toast
    // and the result instead of a payment.
    sessionStorage.setItem('wxCoin', JSON.stringify({ money: '20', amount: '19.00', lbType: 'c_lb' }))
    window.history.replaceState(null, '', '/?code=C9&state=STATE')
    // This test stands outside the group that restores the address, so it does so itself, even
    // when an expectation fails.
    try {
      await open('/coinDetail', wallet())
      expect(toasts()).toContain('该笔充值已支付')
      expect(router.currentRoute.value.name).toBe('payResult')
      expect(text()).toContain('充值的Zozi币数20')
      expect(sessionStorage.getItem('wxState')).toBeNull()
    } finally {
      window.history.replaceState(null, '', '/')
    }
  })

  test('the result screen opened without its params goes home', async () => {
    await open('/payResult', wallet())
    expect(router.currentRoute.value.fullPath).toBe('/')
  })
})

describe('cash-out', () => {
  const routes = [
    { path: '/coinCash', name: 'coinCash', component: CoinCash },
    { path: '/coinCashDetail', name: 'coinCashDetail', component: Stub },
  ]
  const alipay = { name: '张医生', payWay: '支付宝', ZFB: 'zhang@example.com', bank: '非银行', bankUser: 'zhang@example.com' }

  test('proposes every balance; the code button counts down 60 s in the store and sends nothing meanwhile', async () => {
    signIn()
    store.commit('PUSH_BANK_MSS', alipay)
    await open('/coinCash?backJudge=coinCash', routes)
    // With no choice stored, the screen proposes the balances itself. 470 fits 120 + 200 + 150
    // coins, and 430.00 fits those at 1, 0.95 and 0.8 yuan: 120 + 190 + 120.
    expect(wrapper!.find('[data-testid="cash-coins"]').text()).toBe('470')
    expect(wrapper!.find('[data-testid="cash-yuan"]').text()).toBe('430.00')
    expect(text()).toContain('(支付宝)zhang@example.com')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await button('获取验证码').trigger('click')
    await settle()
    expect(toasts()).toContain('获取验证码成功,请注意查收')
    expect(wrapper!.find('.code-btn').text()).toBe('60秒后重发验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper!.find('.code-btn').text()).toBe('59秒后重发验证码')
    // The click comes at 59 seconds, in the middle of the count; the single request below shows it
    // was ignored.
    await wrapper!.find('.code-btn').trigger('click')
    await settle()
    expect(sent('/saleLog/getVerifyCode')).toHaveLength(1)
    // Together with the first second this makes 60, and both the button and the store return to
    // their idle state.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper!.find('.code-btn').text()).toBe('获取验证码')
    expect(store.state.index.TXData).toEqual({ timeTX: '', isShowDX: true, text: '获取验证码' })
  })

  // In the first case each kind is either 0 or 不提现, and both mean nothing is withdrawn. In the
  // second the empty choice is no obstacle, because the balances are proposed, so the missing
  // account is what stops it.
  test.each([
    ['no amount', { lb: { tlbBalance: '不提现', tcLb: 0, taLb: '不提现', tlbNotwtih: 0 } }, alipay, '请您选择提现数额'],
    ['no account', {}, {}, '请您选择提现方式'],
  ])('the code button with %s', async (_, choice, account, toast) => {
    signIn()
    store.commit('PUSH_TLB_NUM_TYPE', choice)
    store.commit('PUSH_BANK_MSS', account)
    await open('/coinCash', routes)
    await button('获取验证码').trigger('click')
    await settle()
    expect(toasts()).toContain(toast)
    expect(sent('/saleLog/getVerifyCode')).toHaveLength(0)
  })

  /** Signed in, 3 coins chosen to Alipay on the cash-out screen, and its code asked for. */
  async function codeAsked(tlbBalance: number | string) {
    signIn()
    // The caller sets the first kind: 10 gives 13 coins in two kinds, while 不提现 leaves only the 3.
    store.commit('PUSH_TLB_NUM_TYPE', { lb: { tlbBalance, tcLb: 3, taLb: '不提现', tlbNotwtih: 0 } })
    store.commit('PUSH_BANK_MSS', alipay)
    await open('/coinCash', routes)
    await button('获取验证码').trigger('click')
    await settle()
  }

  test('a wrong code is refused; the right one files the application and opens the mine page', async () => {
    await codeAsked(10)
    await wrapper!.find('input[aria-label="验证码"]').setValue('0000')
    await button('申请提现').trigger('click')
    await settle()
    expect(toasts()).toContain('请输入正确的验证码')
    await wrapper!.find('input[aria-label="验证码"]').setValue(smsCode())
    await button('申请提现').trigger('click')
    await settle()
    // The three kinds go out under other names: taLb as aType, tcLb as cType and tlbBalance as
    // giveType. The text 不提现 is sent as 0.
    expect(sent('/userWith/submit').at(-1)!.fields).toMatchObject({ aType: '0', cType: '3', giveType: '10', witType: '支付宝', cardNumber: 'zhang@example.com', oBank: '非银行' })
    expect(toasts()).toContain('提现申请成功')
    expect(router.currentRoute.value.fullPath).toBe('/tavi/mine')
    expect(store.state.index.saveChangeVerify).toBe('')
  })

  test('an application whose reply was lost is read back from the server: filed, it says so and opens the mine page', async () => {
    await codeAsked(10)
    await wrapper!.find('input[aria-label="验证码"]').setValue(smsCode())
    // The submission is recorded but its reply never reaches the screen, so the screen has to ask
    // the server whether it was filed. Submitting again is ruled out by the count of one below.
    setFault('/userWith/submit', { lost: true, times: 1 })
    await button('申请提现').trigger('click')
    await settle()
    expect(toasts()).toContain('提现申请成功')
    expect(toasts()).not.toContain('您有一笔提现申请正在审核中')
    expect(router.currentRoute.value.fullPath).toBe('/tavi/mine')
    expect(sent('/userWith/submit')).toHaveLength(1)
  })

  // The first reply brings a message to show; the second claims success with unusable data and has
  // no message, so its reason is null and that check is skipped.
  test.each([
    ['a refusal', { body: { callStatus: 'FAILED', msg: '系统繁忙' } }, '系统繁忙'],
    ['data that is no record', { body: { callStatus: 'SUCCEED', data: 'x' } }, null],
  ])('balances that did not come (%s) show the reason and a retry, not a form of zeros', async (_, fault, reason) => {
    signIn()
    setFault('/userWith/showUserLbNum', { ...fault, times: 1 })
    await open('/coinCash', routes)
    if (reason) expect(text()).toContain(reason)
    expect(text()).not.toContain('申请提现')
    await wrapper!.find('.cash__retry').trigger('click')
    await settle()
    expect(sent('/userWith/showUserLbNum')).toHaveLength(2)
    expect(text()).toContain('申请提现')
  })

  test('a waiting application is shown instead of the form', async () => {
    await codeAsked('不提现')
    await wrapper!.find('input[aria-label="验证码"]').setValue(smsCode())
    await button('申请提现').trigger('click')
    await settle()
    // Filing the application moved the router to the mine page. It is sent back and the screen is
    // mounted anew, so that it has to learn of the waiting application from the server.
    await router.push('/coinCash?again=1')
    wrapper!.unmount()
    wrapper = mountRouteHost(router, store)
    await settle()
    // The message has a non-breaking space before the dots; an ordinary one would not match.
    expect(text()).toContain('Zozi币提现申请成功！管理员正在审核，请耐心等待\u00A0...')
    expect(text()).toContain('提现3个')
    // Only the 3 coins were applied for: 3 × 0.95 = 2.85.
    expect(wrapper!.find('[data-testid="cash-yuan"]').text()).toBe('2.85')
    expect(text()).not.toContain('申请提现')
  })

  // The backJudge query decides where back leads: with it to the wallet, without it to the mine
  // page.
  test.each([
    ['/coinCash?backJudge=coinCash', '/coinDetail'],
    ['/coinCash', '/tavi/mine'],
  ])('back from %s opens %s and forgets the choice, the account and the code', async (from, to) => {
    signIn()
    store.commit('PUSH_BANK_MSS', alipay)
    store.commit('PUSH_TLB_NUM_TYPE', { lb: { tlbBalance: 1, tcLb: 0, taLb: 0, tlbNotwtih: 0 } })
    store.commit('SAVE_CHANGE_VERIFY', '12')
    await open(from, routes)
    await wrapper!.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(to)
    expect([store.state.index.pushBankMss, store.state.index.pushTiXianLbNum, store.state.index.saveChangeVerify]).toEqual([{}, {}, ''])
  })

  test('the amount screen sets one kind and keeps the others; without a kind it stores nothing', async () => {
    signIn()
    const detail = [{ path: '/coinCashDetail', name: 'coinCashDetail', component: CoinCashDetail }, { path: '/coinCash', name: 'coinCash', component: Stub }]
    // Nothing has put a kind in the store yet, and the query alone is not enough for the screen to
    // offer a form.
    await open('/coinCashDetail?falg=tcLb', detail)
    expect(text()).toContain('请返回提现页面重新选择')
    expect(wrapper!.findAll('button').some((b) => b.text() === '确定')).toBe(false)
    wrapper!.unmount()

    // The outer numbers are the balances, lb is the choice so far, and type names the kind being
    // edited.
    store.commit('PUSH_LB_NUM', { tlbBalance: 120, tcLb: 200, taLb: 150, lb: { tlbBalance: '不提现', tcLb: 10, taLb: 150, tlbNotwtih: 0 }, type: 'tcLb' })
    await open('/coinCashDetail?falg=tcLb', detail)
    const input = wrapper!.find('input[aria-label="提现个数"]')
    // The field starts from the whole balance of 200, not from the 10 chosen earlier.
    expect((input.element as HTMLInputElement).value).toBe('200')
    // 250 exceeds the balance, so the field is back at 200.
    await type('input[aria-label="提现个数"]', '250')
    expect((input.element as HTMLInputElement).value).toBe('200')
    await type('input[aria-label="提现个数"]', '')
    await input.trigger('blur')
    await button('确定').trigger('click')
    await settle()
    // The emptied field is stored as 0 for tcLb, while the other two kinds keep their earlier
    // choices.
    expect(store.state.index.pushTiXianLbNum).toEqual({ lb: { tlbBalance: '不提现', tcLb: 0, taLb: 150, tlbNotwtih: 0 } })
    expect(router.currentRoute.value.fullPath).toBe('/coinCash')
  })
})

describe('payout account', () => {
  const field = (placeholder: string) => wrapper!.find(`input[placeholder="${placeholder}"]`)
  // The sheet's items are searched in the whole document, so they are found even when rendered
  // outside the mounted wrapper.
  async function chooseType(type: '支付宝' | '银行卡') {
    await wrapper!.findAll('.van-cell').find((c) => c.text().startsWith('类型'))!.trigger('click')
    await settle()
    ;([...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent === type))!.click()
    await settle()
  }

  // Each case gives the stored account, the type to end on and the expected field values by
  // placeholder.
  test.each([
    ['a stored Alipay account never becomes a bank card', { name: '张医生', payWay: '支付宝', ZFB: 'zhang@alipay', bank: '非银行', bankUser: 'zhang@alipay' }, '银行卡', { 请输入银行具体到支行: '', 请输入账号: '' }],
    ['a stored bank card is shown again under its own type', { name: '张医生', payWay: '银行卡', ZFB: '', bank: '工商银行', bankUser: '6222' }, '银行卡', { 请输入银行具体到支行: '工商银行', 请输入账号: '6222' }],
    ['a stored bank card never becomes an Alipay account', { name: '张医生', payWay: '银行卡', ZFB: '', bank: '工商银行', bankUser: '6222' }, '支付宝', { 请输入账号: '' }],
  ])('%s', async (_, account, type, shown) => {
    await store.dispatch('PUSH_BANK_MSS', account)
    await open('/cashSetting', [{ path: '/cashSetting', name: 'cashSetting', component: CashSetting }])
    // Passes through the bank card first, so its stored number has been on screen before the
    // switch and must not carry over as an Alipay account.
    if (type === '支付宝') await chooseType('银行卡')
    await chooseType(type as '支付宝' | '银行卡')
    for (const [placeholder, value] of Object.entries(shown)) expect((field(placeholder).element as HTMLInputElement).value).toBe(value)
    // The name belongs to the person and not to a type, so it survives each switch.
    expect((field('请输入姓名').element as HTMLInputElement).value).toBe('张医生')
  })

  test('after a switch of type the save sends nothing of the other type', async () => {
    await store.dispatch('PUSH_BANK_MSS', { name: '张医生', payWay: '支付宝', ZFB: 'zhang@alipay', bank: '非银行', bankUser: 'zhang@alipay' })
    await open('/cashSetting', [{ path: '/cashSetting', name: 'cashSetting', component: CashSetting }])
    await chooseType('银行卡')
    await button('保存').trigger('click')
    await settle()
    // The bank fields are empty after the switch, so the save is refused and the stored Alipay
    // account stays untouched.
    expect(toasts()).toContain('银行卡信息不能为空')
    expect(store.state.index.pushBankMss).toMatchObject({ payWay: '支付宝' })
  })
})

test('the ledger shows the entries it can; one that is not a record is left out', async () => {
  signIn()
  // The empty array is the subtle entry: typeof calls it an object, yet it is no record.
  setFault('/userMyLb/query', {
    body: { callStatus: 'SUCCEED', totalPage: 1, data: [null, 1, 'x', [], { lbRget: 36, lbRout: 0, lbTime: '2026-12-25 09:00', remark: '购物奖励' }] },
    times: 1,
  })
  await open('/exchangeDetail', [{ path: '/exchangeDetail', name: 'exchangeDetail', component: Ledger }])
  expect(text()).toContain('购物奖励')
  // One match in all means the four bad entries left no row, and the good one, with 36 received
  // and 0 spent, reads as income.
  expect(text().match(/收入|支出/g)).toEqual(['收入'])
})
