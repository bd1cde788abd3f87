/*
 * Drives checkout and payment over fetch, from a saved address to a booked order. The newOrder
 * helper signs in, stores an address, asks for the usable coins and places the order, and the
 * payment tests pass its id to a channel endpoint and hand the returned statement to /sim/pay.
 * Between that report and the booking lies the paymentArrivalMs setting, which the tests set to
 * zero, a short delay or a long one to observe each stage. Since settings and the faked date
 * outlive a test, they are put back after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { settings } from '@/config/settings'
import { setSimSetting, signInAs } from '../node'

async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string>, token?: string) {
  // GET fields travel in the query and POST fields as a URL-encoded form, while the session token
  // goes in a header of its own. Refusals come back as ordinary JSON, so callers must look at
  // callStatus.
  const url = new URL(settings.baseUrl + path)
  const init: RequestInit = { method, headers: token ? { token } : {} }
  if (method === 'GET') for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, v)
  else init.body = new URLSearchParams(fields)
  return (await fetch(url, init)).json()
}

/** An order of the new customer: 2 × 86 yuan to a new address in Beijing, 20 coins off. */
async function newOrder() {
  const { token } = signInAs('13800000002')
  const saved = await call('POST', '/shoppingAdress/insert', {
    province: '北京', city: '北京市', county: '东城区', receiverName: '王新', receiverDetail: '王府井大街1号', phone: '13800000002', isDefault: 'true',
  }, token)
  // Must be asked before the order is placed: once an order is stored the customer is no longer a
  // first-time buyer, and the coin limit follows another rule.
  const coins = await call('GET', '/userWith/showUserLbNumPo', { sumItemsPrice: '172' }, token)
  // The server reads just itemSKU and num from each line for the amount; the price sent here has
  // no influence on actualPay.
  const reply = await call('POST', '/po/generaOrder', {
    receiverId: String(saved.data.receiverId), postFee: '1', isRegister: '0', lbDed: '20', buyerMessage: '',
    orderItem: JSON.stringify([{ itemId: 1002, itemSKU: '100201', itemName: '成人拔牙钳 上颌前牙', picPath: '', num: 2, price: 86 }]),
    invoiceStyle: '', InvoiceState: '',
  }, token)
  return { token, coins, reply }
}

describe('simulated checkout and payment', () => {
  test('the first order may use the registration coins; the order carries what is left to pay', async () => {
    const { coins, reply } = await newOrder()
    expect(coins).toMatchObject({ callStatus: 'SUCCEED', fl: 60, msg: '1' })
    // 172 of goods plus 8 freight to Beijing, 20 coins off; a house-brand group below 300 earns 3 %
    expect(reply).toMatchObject({ callStatus: 'SUCCEED', data: { actualPay: 160, giveLbNum: 5 } })
    // The id is the date in eight digits followed by a running number, so it has to stay purely
    // numeric.
    expect(String(reply.data.OrderId)).toMatch(/^\d+$/)
  })

  // 198.99 lies one fen under the free-freight limit and 199 exactly on it, which pins the
  // comparison as inclusive.
  test.each([
    ['below the promise', '198.99', 8],
    ['at "全国满199元包邮"', '199', 0],
    ['the ¥268 order', '268', 0],
  ])('freight %s', async (_, sumPrice, postFee) => {
    const { token } = signInAs('13800000002')
    const saved = await call('POST', '/shoppingAdress/insert', {
      province: '北京', city: '北京市', county: '东城区', receiverName: '王新', receiverDetail: '王府井大街1号', phone: '13800000002', isDefault: 'true',
    }, token)
    const reply = await call('GET', '/po/upateAddress', { receiverId: String(saved.data.receiverId), sumPrice, itemSum: '2' }, token)
    expect(reply.data.postFee).toBe(postFee)
  })

  // Runs after a failed test too, so neither a frozen date nor a changed booking delay reaches the
  // next one.
  afterEach(() => {
    vi.useRealTimers()
    setSimSetting('paymentArrivalMs', null)
  })

  // An empty state selects orders of every state, and the list is newest first, so a freshly
  // placed order is found on page 1.
  const orderState = async (token: string, orderId: string) =>
    (await call('POST', '/OrderDetails/show', { currentPage: '1', state: '' }, token)).data.find((o: { orderId: string }) => o.orderId === orderId)?.state

  // The last column is the expected order state: 2 once the payment is booked, 1 while it still
  // waits for one.
  test.each([
    ['a paid channel order is booked without any poll', false, 2],
    ['a declined payment is never booked', true, 1],
  ])('%s', async (_, declined, state) => {
    setSimSetting('paymentArrivalMs', 0)
    const { token, reply } = await newOrder()
    const order = await call('POST', '/appPay/appPay', { orderId: String(reply.data.OrderId) })
    expect(order.callStatus).toBe('SUCCEED')
    // Switched on after the channel order was taken, so that it is the payment itself that gets
    // declined and not the request before it.
    if (declined) setSimSetting('payDeclined', true)
    await call('POST', '/sim/pay', { channel: 'alipay', statement: order.data })
    setSimSetting('payDeclined', null)
    expect(await orderState(token, reply.data.OrderId)).toBe(state)
    // a poll only reads what is booked
    const poll = await call('GET', '/appPay/polling', { sign: 'orderPay', id: order.msg }, token)
    // For this channel msg of the order reply is the trade id, which the poll takes as id.
    expect(poll.msg).toBe(declined ? '未支付' : '成功')
  })

  test('a payment is booked a moment after the channel reported it; polls until then say "not yet"', async () => {
    setSimSetting('paymentArrivalMs', 150)
    // the wall clock books it: only the test moves it on
    vi.useFakeTimers({ toFake: ['Date'] })
    // With the date frozen, the 150 ms cannot run out during slow requests. Faking Date alone
    // leaves real timers to fetch.
    const { token, reply } = await newOrder()
    const order = await call('POST', '/appPay/appPay', { orderId: String(reply.data.OrderId) })
    await call('POST', '/sim/pay', { channel: 'alipay', statement: order.data })
    expect((await call('GET', '/appPay/polling', { sign: 'orderPay', id: order.msg }, token)).msg).toBe('未支付')
    vi.advanceTimersByTime(200)
    // Listing the orders is itself what triggers the booking, as due payments are booked ahead of
    // each request; no poll has reported success yet.
    expect(await orderState(token, reply.data.OrderId)).toBe(2)
    expect((await call('GET', '/appPay/polling', { sign: 'orderPay', id: order.msg }, token)).msg).toBe('成功')
  })

  // With 0 the order has already moved to state 2; with 60 seconds it is still in state 1 and the
  // refusal rests on the paid trade alone.
  test.each([
    ['booked', 0],
    ['reported by the channel but not booked yet', 60_000],
  ])('an order whose payment is %s gets no second channel order, on any channel', async (_, arrival) => {
    setSimSetting('paymentArrivalMs', arrival)
    const { token, reply } = await newOrder()
    const orderId = String(reply.data.OrderId)
    const first = await call('POST', '/appPay/appPay', { orderId })
    // a second channel order taken before the first was paid may not take money either
    const early = await call('POST', '/appPay/unifiedOrderReturnUrl', { orderId })
    await call('POST', '/sim/pay', { channel: 'alipay', statement: first.data })
    // The in-page WeChat endpoint works on a customer session and an authorisation code, the other
    // two on the order id alone.
    for (const [path, extra, t] of [
      ['/appPay/appPay', {}, undefined],
      ['/appPay/unifiedOrderReturnUrl', {}, undefined],
      ['/wxRoom/unifiedOrderReturnUrl', { code: 'C-twice' }, token],
    ] as const) {
      expect(await call('POST', path, { orderId, ...extra }, t)).toMatchObject({ callStatus: 'FAILED', msg: '该订单已支付，请勿重复付款' })
    }
    // /sim/pay picks the trade id out of the statement text, so the whole reply can be passed on
    // as JSON.
    const statement = JSON.stringify(early.data)
    expect(await call('POST', '/sim/pay', { channel: 'wxpay', statement })).toMatchObject({ callStatus: 'FAILED', msg: '该订单已支付，请勿重复付款' })
  })

  test('a WeChat top-up paid once is refused when its authorisation comes again', async () => {
    setSimSetting('paymentArrivalMs', 0)
    const { token } = signInAs('13800000001')
    const order = await call('POST', '/wxRoom/unifiedOrderCharge', { token, lbType: 'c_lb', code: 'TOPUP1', money: '10' }, token)
    expect(order.callStatus).toBe('SUCCEED')
    await call('POST', '/sim/pay', { channel: 'wxjs', statement: JSON.stringify(order.data) })
    const again = await call('POST', '/wxRoom/unifiedOrderCharge', { token, lbType: 'c_lb', code: 'TOPUP1', money: '10' }, token)
    // The paid top-up is recognised before the code is checked; otherwise the answer would be that
    // the code has been used. credited is true because the delay is 0.
    expect(again).toMatchObject({ callStatus: 'FAILED', msg: '该笔充值已支付，Zozi币已到账或即将到账', data: { credited: true } })
  })
})
