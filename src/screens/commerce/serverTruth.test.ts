// The server is the truth of an order's payment: the payment screen asks it, a lost
// submission reply asks it, and damaged hand-offs or rows never reach a live button.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Router, RouteRecordRaw } from 'vue-router'
import { closeDialog, closeToast } from 'vant'
import { createAppStore, type AppStore } from '@/store'
import { install } from '@/platform'
import { settings } from '@/config/settings'
import { installPaymentBridge } from '@test/paymentBridge'
import { sent, settle, signInCustomer, toastText as toasts, unmountAfterEach } from '@test/screenKit'
import { mountRouteHost, stubbedRouter } from '@test/routeHost'
import { StubScreen as Stub } from '@test/stubScreen'
import { setFault, setSimSetting } from '@mock/node'
import Suborder from './Suborder.vue'
import Pay from './Pay.vue'
import Order from './Order.vue'
import AllOrders from './AllOrders.vue'
import Address from './Address.vue'
import ShoppingCarEntry from './ShoppingCarEntry.vue'
import { isSubmittedOrder } from './serverOrders'
import { ticksLeft as ticksLeftFor } from './usePay'

/**
 * These four are shared by the helpers below. The store is replaced before each test, router and
 * wrapper by each open(), and token by signIn(), so a call() that needs the token must come after
 * signIn().
 */
let store: AppStore
let router: Router
let wrapper: VueWrapper | null = null
let token = ''

const signIn = (phone?: string) => void (token = signInCustomer(phone))

/**
 * Mounts a fresh host at `path`. The test's own routes go in beside stubs for the pages a screen
 * may leave for. The order stub is left out when the test brings its own '/order' route, because
 * that one carries a child with the same name, orderSubpage. An earlier host is not unmounted
 * here: a test that opens twice does that itself.
 */
async function open(path: string, extra: RouteRecordRaw[] = []) {
  router = stubbedRouter([
    ...extra,
    { path: '/paySucced', name: 'paySucced', component: Stub },
    ...(extra.some((r) => r.path === '/order') ? [] : [{ path: '/order/orderSubpage/:order_state', name: 'orderSubpage', component: Stub }]),
  ])
  // The navigation has finished before the host is mounted, so the screen sees its params and
  // query from its first render.
  await router.push(path)
  wrapper = mountRouteHost(router, store)
  await settle()
  return wrapper
}

const text = () => wrapper!.text()
/**
 * The label must equal the button's whole text. Without a match the result is undefined despite
 * the `!`, and the test fails at the trigger that follows.
 */
const button = (label: string) => wrapper!.findAll('button').find((b) => b.text() === label)!

/** The simulator as another device would reach it. */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string>, withToken = false) {
  const url = new URL(settings.baseUrl + path)
  const init: RequestInit = { method, headers: withToken ? { token } : {} }
  // GET fields go into the query string; otherwise they become a form-encoded body, for which
  // fetch sets the content type itself.
  if (method === 'GET') for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, v)
  else init.body = new URLSearchParams(fields)
  return (await fetch(url, init)).json()
}

/** The demo customer's unpaid order of 172 yuan, paid through Alipay somewhere else. */
const UNPAID = '2026112001001'
/**
 * Pays in two steps: the first reply's `data` is the statement that the simulated channel then
 * settles, and its `msg` is returned because the poll uses it as the trade id. Whether the order
 * counts as paid at once depends on paymentArrivalMs, so tests set that first.
 */
async function paidElsewhere(orderId = UNPAID) {
  const order = await call('POST', '/appPay/appPay', { orderId })
  await call('POST', '/sim/pay', { channel: 'alipay', statement: order.data })
  return order.msg as string
}

beforeEach(() => {
  store = createAppStore()
})
// Undoes what outlives an unmounted screen: every open toast, the dialog, the installed platform
// bridge, and fake timers that a test failing midway would leave to the next one.
unmountAfterEach(() => {
  closeToast(true)
  closeDialog()
  install({})
  vi.useRealTimers()
})

describe('payment: the server holds the truth', () => {
  const openPay = () => open('/pay', [{ path: '/pay', name: 'pay', component: Pay }])
  // The record the order pages leave for the payment screen. It holds only an id and an amount, no
  // state, so whether the order is still unpaid has to come from the server.
  const handOff = (orderId = UNPAID) => sessionStorage.setItem('order', JSON.stringify({ OrderId: orderId, actualPay: 172 }))

  // The first case pays the demo order just before the screen opens. The second hands over another
  // order, one the server already holds as paid.
  test.each([
    ['paid on another device', async () => void (await paidElsewhere())],
    ['paid long ago (an old list)', async () => handOff('2026112101002')],
  ])('an order %s is never offered for payment: it says so and opens the paid state', async (_, arrange) => {
    setSimSetting('paymentArrivalMs', 0)
    signIn()
    const bridge = installPaymentBridge()
    handOff()
    // Runs after the default hand-off because the second case overwrites that record.
    await arrange()
    await openPay()
    expect(toasts()).toContain('该订单已支付')
    expect(router.currentRoute.value.name).toBe('paySucced')
    expect(bridge.showWaiting).not.toHaveBeenCalled()
  })

  test('a second channel order for an order paid meanwhile shows the server’s reason and opens the paid state', async () => {
    setSimSetting('paymentArrivalMs', 0)
    signIn()
    const bridge = installPaymentBridge({ requestPayment: vi.fn(async () => undefined) })
    handOff()
    await openPay()
    expect(router.currentRoute.value.name).toBe('pay')
    // Paid only after the screen has opened, so the check on opening still found the order unpaid
    // and the refusal has to come from the request the button sends.
    await paidElsewhere()
    await wrapper!.find('.pay__action button').trigger('click')
    await settle()
    expect(bridge.alert).toHaveBeenCalledWith('该订单已支付，请勿重复付款')
    expect(bridge.requestPayment).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('paySucced')
  })

  test('after a reload a payment the channel reported is polled again, with the spinner, until the server books it', async () => {
    // The channel has the money but the server books it only after a minute. Without this delay
    // the screen would find the order paid on opening and never resume a poll.
    setSimSetting('paymentArrivalMs', 60_000)
    signIn()
    const bridge = installPaymentBridge()
    handOff()
    const tradeId = await paidElsewhere()
    // Stands for what an earlier page left behind. paymentInFlight() returns it only when orderId
    // matches the order being opened and the channel is a known one.
    sessionStorage.setItem('payInFlight', JSON.stringify({ orderId: UNPAID, channel: 'alipay', tradeId, at: Date.now() }))
    // Only the interval functions are faked, so whatever waits on setTimeout still runs in real
    // time. It must happen before the screen opens, or the poll's interval would be a real one and
    // the advances below would not move it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openPay()
    expect(router.currentRoute.value.name).toBe('pay')
    expect(bridge.showWaiting).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(sent('/appPay/polling').at(-1)?.fields).toMatchObject({ sign: 'orderPay', id: tradeId })
    expect(router.currentRoute.value.name).toBe('pay')
    // From here the payment counts as arrived, so the next poll finds it booked and ends.
    setSimSetting('paymentArrivalMs', 0)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(router.currentRoute.value.name).toBe('paySucced')
    expect(bridge.closeWaiting).toHaveBeenCalled()
    // The record goes when the poll ends; left in place it would start another poll at the next
    // opening of this order.
    expect(sessionStorage.getItem('payInFlight')).toBeNull()
  })

  test('a return to the app asks the server again: an order paid meanwhile shows its paid state', async () => {
    setSimSetting('paymentArrivalMs', 0)
    signIn()
    installPaymentBridge()
    handOff()
    await openPay()
    expect(router.currentRoute.value.name).toBe('pay')
    await paidElsewhere()
    document.dispatchEvent(new Event('visibilitychange'))
    await settle()
    expect(toasts()).toContain('该订单已支付')
    expect(router.currentRoute.value.name).toBe('paySucced')
  })

  // The bound is 600 ticks, one every two seconds, or 20 minutes. Ten minutes are 600 s and use up
  // 300 ticks, leaving 300. An hour would use 1800, more than there are, but the result stops at
  // 1, so even a stale record gets one last question to the server.
  test('the bound of a resumed poll counts from its first start', () => {
    expect(ticksLeftFor(Date.now() - 10 * 60_000)).toBe(300)
    expect(ticksLeftFor(Date.now() - 60 * 60_000)).toBe(1)
    expect(ticksLeftFor(Date.now())).toBe(600)
  })

  test('the back key during a poll: the spinner gives way to the question, which stays above what the poll opens', async () => {
    setSimSetting('paymentArrivalMs', 60_000)
    signIn()
    const bridge = installPaymentBridge({ requestPayment: vi.fn(async () => undefined) })
    handOff()
    // Each poll request fails, so error notices may open while the question is on screen.
    setFault('/appPay/polling', { status: 500 })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openPay()
    await wrapper!.find('.pay__action button').trigger('click')
    await settle()
    expect(bridge.showWaiting).toHaveBeenCalled()
    // The spinner may have been closed before, so the count is taken now and only a further call
    // proves that the back key closed it.
    const closed = vi.mocked(bridge.closeWaiting).mock.calls.length
    await wrapper!.find('.van-nav-bar__left').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(4000)
    await settle()
    // Searched in the whole document and by its text, since the dialog may be rendered outside the
    // wrapper and others may exist beside it.
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes('确定要离开支付页面？'))!
    expect(vi.mocked(bridge.closeWaiting).mock.calls.length).toBeGreaterThan(closed)
    // The leading 0 covers the case without a toast, where Math.max of nothing would be -Infinity.
    const toastZ = Math.max(0, ...[...document.querySelectorAll<HTMLElement>('.van-toast')].map((t) => Number(t.style.zIndex) || 0))
    expect(Number(dialog.style.zIndex)).toBeGreaterThan(toastZ)
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/order/orderSubpage/0')
  })
})

describe('order confirmation: a submission whose reply is lost', () => {
  // One piece at 86, which is also the allMoney of the checkout record, so the hand-off is
  // consistent.
  const LINE = { itemId: 1002, itemSKU: '100201', itemName: '成人拔牙钳 上颌前牙', picPath: 'p.png', num: 1, price: 86, goodBrandName: '上海Ostrel', goodSort: '工具设备类' }
  const checkout = () => sessionStorage.setItem('suborderData', JSON.stringify({ allMoney: 86, haveSelectedGoodNum: 1, details: [LINE] }))
  const openSuborder = () => open('/suborder', [{ path: '/suborder', name: 'suborder', component: Suborder }, { path: '/pay', name: 'pay', component: Stub }])

  test('the order the server made all the same is found and opened; nothing is sent twice', async () => {
    signIn()
    checkout()
    await openSuborder()
    // the server makes the order, but its reply never arrives
    const addresses = await call('GET', '/shoppingAdress/showShippingAddress', {}, true)
    const receiverId = String(addresses.data.find((a: { isDefault: boolean }) => a.isDefault).receiverId)
    // Lines and message must equal what the screen will submit, because isSubmittedOrder()
    // compares both. The time fits by itself, as the order is made moments before the click.
    await call('POST', '/po/generaOrder', { receiverId, postFee: '1', isRegister: '0', lbDed: '94', buyerMessage: '', orderItem: JSON.stringify([LINE]) }, true)
    // Set after the direct call, so that the single dropped request is the screen's own.
    setFault('/po/generaOrder', { network: true, times: 1 })
    await button('提交订单').trigger('click')
    await settle()
    expect(sent('/OrderDetails/show').at(-1)?.fields).toMatchObject({ currentPage: '1' })
    expect(toasts()).toContain('订单已提交成功')
    expect(router.currentRoute.value.name).toBe('paySucced')
    // One is the direct call above, the other the screen's lost submission; a third would be a
    // repeat.
    expect(sent('/po/generaOrder')).toHaveLength(2)
    expect(sessionStorage.getItem('suborderData')).toBeNull()
  })

  test('when no such order was made the customer may submit again', async () => {
    signIn()
    checkout()
    await openSuborder()
    setFault('/po/generaOrder', { network: true, times: 1 })
    await button('提交订单').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('suborder')
    await button('提交订单').trigger('click')
    await settle()
    // The dropped one and the second click. The lookup in between found no matching order, which
    // is what allowed the repeat.
    expect(sent('/po/generaOrder')).toHaveLength(2)
    expect(router.currentRoute.value.name).toBe('paySucced')
  })

  test('while the server cannot be asked nothing is sent again', async () => {
    signIn()
    checkout()
    await openSuborder()
    setFault('/po/generaOrder', { network: true, times: 1 })
    // Two failures: one for the lookup after the lost reply, one for the lookup the second click
    // makes before it may send.
    setFault('/OrderDetails/show', { network: true, times: 2 })
    await button('提交订单').trigger('click')
    await settle()
    await button('提交订单').trigger('click')
    await settle()
    expect(toasts()).toContain('无法确认订单是否已提交')
    expect(sent('/po/generaOrder')).toHaveLength(1)
    expect(sent('/OrderDetails/show')).toHaveLength(2)
  })

  // `lost` lets the server make the order and drops only the reply, while `network` fails before
  // an order exists. The number is how many submissions the log must hold at the end: 1 when the
  // order is found, 2 when the customer has to send again.
  test.each([
    ['made its order (a lost reply): that order is opened as its success would, nothing is sent again', { lost: true }, 1, 'paySucced'],
    ['made none (the connection dropped first): the customer may submit', { network: true }, 2, 'paySucced'],
  ])('a submission pending across a reload that %s', async (_what, fault, submissions, endsAt) => {
    signIn()
    const orderCount = async () => (await call('POST', '/OrderDetails/show', { currentPage: '1', state: '' }, true)).totalNumber as number
    const before = await orderCount()
    checkout()
    await openSuborder()
    setFault('/po/generaOrder', { ...fault, times: 1 })
    await button('提交订单').trigger('click')
    // the page goes before the reply or its check could show anything
    wrapper!.unmount()
    await settle()
    await openSuborder()
    if (submissions === 1) expect(toasts()).toContain('订单已提交成功')
    else {
      expect(router.currentRoute.value.name).toBe('suborder')
      await button('提交订单').trigger('click')
      await settle()
    }
    expect(router.currentRoute.value.name).toBe(endsAt)
    expect(sent('/po/generaOrder')).toHaveLength(submissions)
    // One more order in both cases, whichever submission made it.
    expect(await orderCount()).toBe(before + 1)
  })

  // Covers details that are no list, a list without a usable row, records that are no object, a
  // negative price in an otherwise well-formed record, and text that is no JSON.
  test.each([['{"details":{}}'], ['{"details":5}'], ['{"details":[null]}'], ['5'], ['[1,2]'], ['{"details":[{"itemSKU":"1","num":1,"price":"-5"}],"allMoney":1}'], ['not json']])(
    'a damaged checkout record %s reads as none: it says so and opens the cart',
    async (record) => {
      signIn()
      sessionStorage.setItem('suborderData', record)
      await openSuborder()
      expect(toasts()).toContain('订单信息已失效')
      expect(router.currentRoute.value.path).toBe('/shoppingCarEntry')
      // The screen gives up before loading anything for an order it cannot show.
      expect(sent('/shoppingAdress/showShippingAddress')).toHaveLength(0)
    },
  )

  test('a matching order is one of this submission: same lines and message, made within minutes', () => {
    // Here `sent` is a submission and hides the imported request log. The time has no zone and is
    // read as local, just as serverTime() reads `created`, so the 4 seconds between them hold in
    // any time zone.
    const sent = { receiverId: 1, lines: [{ itemSKU: 'A', num: 2 }], buyerMessage: '', at: Date.parse('2026-12-26T10:00:00') }
    const order = (o: object) => ({ orderId: 1, state: 1, orderitemList: [{ itemSKU: 'A', num: 2 }], buyerMessage: '', created: '2026-12-26 10:00:04', ...o }) as any
    expect(isSubmittedOrder(order({}), sent)).toBe(true)
    expect(isSubmittedOrder(order({ state: 2 }), sent)).toBe(true)
    expect(isSubmittedOrder(order({ state: 0 }), sent)).toBe(false)
    expect(isSubmittedOrder(order({ orderitemList: [{ itemSKU: 'A', num: 3 }] }), sent)).toBe(false)
    expect(isSubmittedOrder(order({ buyerMessage: '快' }), sent)).toBe(false)
    // Same lines and message, but almost 24 hours earlier, far outside the ten-minute window.
    expect(isSubmittedOrder(order({ created: '2026-12-25 10:00:04' }), sent)).toBe(false)
  })
})

describe('lists survive bad rows and empty bodies', () => {
  const openCart = () => open('/shoppingCarEntry', [{ path: '/shoppingCarEntry', component: ShoppingCarEntry }])
  const CART_LINE = { itemId: 1, itemSKU: 'S1', name: '好的商品', pic: '', price: 10, num: 1, state: 1, goodLeaveNum: 5 }

  test('the cart shows the rows it can', async () => {
    signIn()
    // Of the five rows only the last is a record; an array does not count as one, so the title
    // shows 1.
    setFault('/cart/list', { body: { callStatus: 'SUCCEED', data: [null, 1, 'x', [], CART_LINE] }, times: 1 })
    await openCart()
    expect(text()).toContain('购物车（1）')
    expect(text()).toContain('好的商品')
  })

  test('a cart reply without a body offers a retry', async () => {
    signIn()
    setFault('/cart/list', { body: null, times: 1 })
    // The faked clock also moves on with real time, so waits inside the helpers still end; the
    // jump below then skips the long wait before the retry is offered.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await openCart()
    await vi.advanceTimersByTimeAsync(16_500)
    vi.useRealTimers()
    await settle()
    expect(text()).toContain('加载失败，点击重试')
  })

  test('a token the server refuses shows the sign-in notice, not a retry', async () => {
    signIn()
    localStorage.setItem('wapToken', '{{damaged')
    await openCart()
    expect(text()).toContain('登录后同步购物车中的商品')
    expect(text()).not.toContain('加载失败')
  })

  // The targets are a path without a route, a full address of another site, and such an address
  // hidden behind a slash. None is followed; all end at the same fallback.
  test.each([['%2Fnope'], ['https://evil.example/x'], ['/http%3A%2F%2Fevil.example']])('back with an unknown return target %s takes the product list', async (backName) => {
    signIn()
    await open(`/shoppingCarEntry?backName=${backName}`, [{ path: '/shoppingCarEntry', component: ShoppingCarEntry }, { path: '/productList', component: Stub }])
    await wrapper!.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/productList?ListBack=carEntry')
  })

  test('the address book shows the rows it can; an empty body offers a retry', async () => {
    signIn()
    const good = { receiverId: 9, receiverName: '好地址', phone: '1', province: 'p', city: 'c', county: 'd', receiverDetail: 'x', isDefault: false }
    setFault('/shoppingAdress/showShippingAddress', { body: { callStatus: 'SUCCEED', data: [null, 1, 'x', [], good] }, times: 1 })
    await open('/address', [{ path: '/address', name: 'address', component: Address }])
    expect(wrapper!.findAll('.row__name').map((n) => n.text())).toEqual(['好地址'])
    // open() replaces the wrapper, so the first screen has to go before the second takes its
    // place.
    wrapper!.unmount()
    setFault('/shoppingAdress/showShippingAddress', { body: null, times: 1 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await open('/address', [{ path: '/address', name: 'address', component: Address }])
    await vi.advanceTimersByTimeAsync(16_500)
    vi.useRealTimers()
    await settle()
    expect(text()).toContain('加载失败，点击重试')
  })

  test('the order list skips rows that are not orders and offers no payment of an amount that cannot be paid', async () => {
    signIn()
    // The null among the items checks that one bad line does not take its whole order off the
    // list.
    const order = (orderId: string, actualPay: unknown) => ({ orderId, state: 1, actualPay, postFee: 0, giveLb: 0, orderitemList: [null, { itemSKU: 'A', num: 1, price: 1, picPath: '' }] })
    setFault('/OrderDetails/show', { body: { callStatus: 'SUCCEED', totalPage: 1, data: [null, 5, 'x', order('A1', '-5'), order('A2', 'abc'), order('A3', 12)] }, times: 1 })
    await open('/order/orderSubpage/1', [
      { path: '/order', name: 'order', component: Order, children: [{ path: '/order/orderSubpage/:order_state', name: 'orderSubpage', component: AllOrders }] },
    ])
    // Six rows, three of them records, so three cards. An amount of -5 or abc keeps its card but
    // loses the button, which leaves only the order of 12 payable.
    expect(wrapper!.findAll('article.card')).toHaveLength(3)
    expect(wrapper!.findAll('button').filter((b) => b.text() === '付款')).toHaveLength(1)
    expect(text()).toContain('￥—')
    expect(text()).not.toContain('abc')
  })
})

describe('a poll that keeps failing', () => {
  test('tells the customer once while the failures last, and each request still goes out with the token', async () => {
    signIn()
    setFault('/appPay/polling', { status: 500 })
    let notices = 0
    // Counts notices as they are added to the page, so one that has closed again before the end is
    // still counted.
    const seen = new MutationObserver((changes) => {
      for (const c of changes) for (const n of c.addedNodes) if (n instanceof HTMLElement && n.textContent?.includes('服务器出小差了')) notices += 1
    })
    seen.observe(document.body, { childList: true, subtree: true })
    // Each failure settles before the next request, so the four come one after another, as in a
    // real poll.
    for (let i = 0; i < 4; i++) {
      await store.dispatch('ALI_COIN_SEARCH', { sign: 'orderPay', id: 'PAY1' }).catch(() => undefined)
      await settle()
    }
    seen.disconnect()
    expect(notices).toBe(1)
    // A server error must not cost the customer the sign-in: the fourth request carries the same
    // token as the first.
    expect(sent('/appPay/polling').map((e) => e.token)).toEqual([token, token, token, token])
  })
})

test('the order list asks the server again on a return to the app: an order paid elsewhere is no longer offered for payment', async () => {
  setSimSetting('paymentArrivalMs', 0)
  signIn()
  await open('/order/orderSubpage/1', [
    { path: '/order', name: 'order', component: Order, children: [{ path: '/order/orderSubpage/:order_state', name: 'orderSubpage', component: AllOrders }] },
  ])
  expect(wrapper!.findAll('button').filter((b) => b.text() === '付款')).toHaveLength(1)
  await paidElsewhere()
  // The list stays mounted and its route does not change, so this event is the only cause for it
  // to ask again.
  document.dispatchEvent(new Event('visibilitychange'))
  await settle()
  expect(wrapper!.findAll('button').filter((b) => b.text() === '付款')).toHaveLength(0)
})
