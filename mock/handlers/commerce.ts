// Commerce: addresses, freight, usable coins, the last invoice, order creation, the payment
// channels' orders with a simulated payment and the polls that report it, and the order
// lists. A payment is booked a moment after the channel simulation (POST /sim/pay) paid it,
// whether or not anyone polls; the polls only read what is booked.
import { http } from 'msw'
import {
  api, asCustomer, dateTimeText, fail, fields, get, nextId, now, ok, paged, post, saveState, sessionPhone, simSetting, slice, stateStorage,
  type HttpHandler, type Req,
} from '../core'
import { findCustomer } from '../accounts'
import { findSku, removeCartLines } from './catalogue'
import { addItemReview } from './detail'
import { creditTopUp } from './centre'
import {
  FIRST_ORDER_COINS, FIRST_ORDER_MIN_YUAN, freightFen, initialAddresses, initialCoins, initialInvoices, initialOrders,
  linesFen, orderLine, rewardCoins, traceOf, type SimAddress, type SimInvoice, type SimOrder, type SimOrderLine,
} from '../fixtures/commerce'

/** the storage key the simulator keeps its state under */
const STATE_KEY = 'taviko-simulator'

const ORDER_PAGE_SIZE = 5
/** how long after the channel reported a payment the server books it (setting `paymentArrivalMs`) */
const PAYMENT_ARRIVAL_MS = 5000

/**
 * One attempt to pay through a channel. It is created unpaid, /sim/pay marks it paid, and settle
 * books it later. An order may gather several trades, but /sim/pay accepts payment for just one of
 * them.
 */
interface Trade {
  /**
   * "PAY" plus a running number; /sim/pay searches statements for exactly this pattern.
   */
  tradeId: string
  kind: 'order' | 'coins'
  channel: 'alipay' | 'wxpay' | 'wxjs'
  /**
   * The customer's phone number, the key under which coins are credited.
   */
  owner: string
  orderId?: string
  /**
   * Set for kind 'coins' only: a whole number of at least 1, also used as the amount in yuan.
   */
  coins?: number
  /** the top-up tier the coins were bought at ("c_lb" or "a_lb") */
  lbType?: string
  /** set by the channel simulation */
  paid: boolean
  /** when the channel reported the payment (wall-clock ms) */
  paidAt?: number
  /**
   * True once the order or the coins have been booked. It prevents a second booking and is what
   * the polls report.
   */
  settled: boolean
  /** the WeChat authorisation code the trade was ordered with */
  code?: string
  /**
   * Taken from the settable clock, unlike paidAt, so the two must not be compared.
   */
  created: number
}

/**
 * Read through state() at each use instead of keeping one of its arrays: deleting an address and a
 * takeover from another tab both put new arrays in place.
 */
const state = slice('commerce', () => ({
  addresses: initialAddresses(),
  coins: initialCoins(),
  invoices: initialInvoices() as Record<string, SimInvoice>,
  orders: initialOrders(),
  trades: [] as Trade[],
  usedCodes: [] as string[],
}))

// ---------------------------------------------------------------- shared with other domains

/** The customer's spendable Zozi币. */
export function coinsOf(phone: string): number {
  return state().coins[phone] ?? 0
}
/**
 * The balance stops at zero: 10 coins with a delta of -15 become 0. No ledger entry is written
 * here; the wallet compares its own total with this one on its next read and records any
 * difference.
 */
export function addCoins(phone: string, delta: number): void {
  const st = state()
  st.coins[phone] = Math.max(0, (st.coins[phone] ?? 0) + delta)
}
/** The customer's orders, newest first. */
function ordersOf(phone: string): SimOrder[] {
  // filter returns a new array, so sorting it leaves the stored order of the orders alone.
  return state().orders.filter((o) => o.owner === phone).sort((a, b) => b.created - a.created)
}
function findOrder(orderId: unknown): SimOrder | undefined {
  // Ids are compared as text because requests may carry them in other types. The owner is not
  // considered, so a caller that depends on it has to compare it.
  return state().orders.find((o) => o.orderId === String(orderId))
}

// ---------------------------------------------------------------- helpers

const addressesOf = (phone: string) => state().addresses.filter((a) => a.owner === phone)
/**
 * Leaves out the owner and copies the rest, so that a reply shares no object with the stored
 * address.
 */
const addressRecord = ({ owner: _owner, ...a }: SimAddress) => ({ ...a })
const truthy = (v: unknown) => v === true || v === 'true' || v === '1'
/**
 * Amounts are calculated in whole fen and turned into yuan at the edge, as in 16000 to 160, which
 * keeps fractions out of the sums.
 */
const yuan = (fen: number) => Math.round(fen) / 100

const listAddresses = (phone: string) => addressesOf(phone).map(addressRecord)

function isFirstOrder(phone: string): boolean {
  // Closed orders stay in the list and count as well, so cancelling does not restore the
  // first-order terms.
  return !state().orders.some((o) => o.owner === phone)
}

/** Coins the customer may use on goods of this amount (fen). */
function usableCoins(phone: string, goodsFen: number): number {
  const balance = coinsOf(phone)
  // A first order gets nothing below the minimum and from there on at most FIRST_ORDER_COINS,
  // however many are held. Later orders may use the full balance; createOrder limits it to the
  // amount due.
  if (isFirstOrder(phone)) return goodsFen >= FIRST_ORDER_MIN_YUAN * 100 ? Math.min(balance, FIRST_ORDER_COINS) : 0
  return balance
}

function orderRecord(o: SimOrder) {
  // Owner, invoice and courier are kept out of the lists; the invoice has an endpoint of its own.
  const { owner: _owner, invoice: _invoice, courier: _courier, ...record } = o
  // The clone detaches the nested receiver and lines from the state. created has to follow the
  // spread so that the text replaces the number.
  return { ...structuredClone(record), created: dateTimeText(o.created) }
}

/**
 * The type keeps callers from presetting the id or the payment flags, so each trade starts unpaid
 * and unbooked.
 */
function newTrade(t: Omit<Trade, 'tradeId' | 'paid' | 'settled' | 'created'>): Trade {
  const trade: Trade = { ...t, tradeId: `PAY${nextId()}`, paid: false, settled: false, created: now() }
  state().trades.push(trade)
  return trade
}

function settle(trade: Trade): void {
  // Makes a repeated call harmless, as the flag is set before anything is credited.
  if (trade.settled) return
  trade.settled = true
  if (trade.kind === 'order') {
    const order = findOrder(trade.orderId)
    // No transition leads back to state 1, so the reward coins are added at most once per order.
    if (order && order.state === 1) {
      order.state = 2
      // 0 stands for Alipay, 4 for WeChat in the page and 1 for the other WeChat channel;
      // createOrder uses 3 when coins cover everything.
      order.payType = trade.channel === 'alipay' ? 0 : trade.channel === 'wxjs' ? 4 : 1
      addCoins(order.owner, order.giveLb)
    }
  } else if (trade.coins) {
    // bought coins are booked under their tier, not as earned coins
    creditTopUp(trade.owner, trade.lbType, trade.coins)
  }
}

/** Books every payment whose time has come. The wall clock, not the settable one, drives it. */
function settleDue(): boolean {
  // A setting that is not a number counts as no delay, so payments are then booked at once.
  const delay = Number(simSetting('paymentArrivalMs', PAYMENT_ARRIVAL_MS)) || 0
  let changed = false
  for (const t of state().trades) {
    // A payment reported at 1000 with a delay of 5000 is booked by the first request from 6000 on.
    if (t.paid && !t.settled && Date.now() >= (t.paidAt ?? 0) + delay) {
      settle(t)
      changed = true
    }
  }
  // Tells the caller whether there is anything new to save.
  return changed
}

/** What a poll reads of a trade: true once its payment is booked. */
const pollTrade = (trade: Trade | undefined): boolean => !!trade?.settled

/** An order the channels may no longer take money for, with the reason; null when it may be paid. */
function refusalToPay(order: SimOrder | undefined): string | null {
  if (!order) return '订单不存在'
  if (order.state === 0) return '订单已关闭，无法支付'
  // Between the channel's report and the booking the order is still in state 1, so its state alone
  // would allow a second payment during that time.
  const inFlight = state().trades.some((t) => t.kind === 'order' && t.orderId === order.orderId && t.paid)
  if (order.state !== 1 || inFlight) return '该订单已支付，请勿重复付款'
  return null
}

/**
 * The trade id is embedded in several values. prepayid keeps its capital letters, which /sim/pay
 * needs to find it, while the lower-cased noncestr does not match.
 */
const wxOrderData = (trade: Trade) => ({
  appid: 'wx6a1b2c3d4e5f6a7b',
  noncestr: `n${trade.tradeId.toLowerCase()}`,
  partnerid: trade.channel === 'wxjs' ? `sig${trade.tradeId}` : '1601234567',
  prepayid: `wx${trade.tradeId}`,
  timestamp: Math.floor(now() / 1000),
  sign: `S${trade.tradeId}`,
})

/**
 * An order is named by its own id in out_trade_no and a top-up by its trade id. trade_no carries
 * the trade id in both cases, and /sim/pay reads it from this text.
 */
function aliOrderText(trade: Trade, amount: string, subject: string): string {
  const q = new URLSearchParams({
    app_id: '2021004100000001',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    out_trade_no: trade.orderId ?? trade.tradeId,
    trade_no: trade.tradeId,
    total_amount: amount,
    subject,
    sign_type: 'RSA2',
    sign: `SIM${trade.tradeId}`,
  })
  return q.toString()
}

/** The latest trade of an order (or top-up) whose channel was paid. */
function tradeFor(match: (t: Trade) => boolean): Trade | undefined {
  const list = state().trades.filter(match)
  // Without a paid trade the last one taken is returned, and undefined if none matches, which
  // pollTrade treats as not yet booked.
  return list.find((t) => t.paid) ?? list[list.length - 1]
}

// ---------------------------------------------------------------- handlers

function saveAddress(req: Req, phone: string, existing?: SimAddress): Response {
  // Serves both insert and update. On update, existing is the stored object itself, so the
  // assignment further down changes the state directly.
  const f = fields(req)
  const required = ['province', 'city', 'county', 'receiverName', 'receiverDetail', 'phone'] as const
  // A field that is sent may not be blank. Name, detail and phone must be sent, whereas an update
  // may omit the region fields and keep the stored ones.
  if (required.some((k) => f[k] !== undefined && !f[k].trim()) || !f.receiverName || !f.receiverDetail || !f.phone) {
    return fail('收货地址信息不完整')
  }
  // Spreading counts code points, so a rare character made of two UTF-16 units counts once.
  if ([...f.receiverName].length > 30) return fail('收货人姓名过长')
  const st = state()
  const isDefault = truthy(f.isDefault)
  // Clears the old default first, so the customer ends up with one at most. It comes after the
  // checks because a refused address must not cost the customer the current default.
  if (isDefault) for (const a of addressesOf(phone)) a.isDefault = false
  const record: SimAddress = existing ?? {
    receiverId: nextId(), owner: phone, phone: '', receiverName: '', province: '', city: '', county: '', receiverDetail: '', isDefault: false,
  }
  // receiverId and owner are not in this list and so survive an update.
  Object.assign(record, {
    receiverName: f.receiverName,
    province: f.province ?? record.province,
    city: f.city ?? record.city,
    county: f.county ?? record.county,
    receiverDetail: f.receiverDetail,
    phone: f.phone,
    isDefault,
  })
  if (!existing) st.addresses.push(record)
  return ok(addressRecord(record))
}

/**
 * Every refusal comes before the first write to the state, so a rejected order leaves no coins
 * taken and no record behind. Amounts are in fen until the order is stored.
 */
function createOrder(req: Req, phone: string): Response {
  const f = fields(req)
  const address = addressesOf(phone).find((a) => String(a.receiverId) === String(f.receiverId))
  if (!address) return fail('请选择收货地址')
  let sent: Array<Record<string, unknown>>
  try {
    // A missing field becomes an empty text, which JSON.parse rejects, so it ends in the same
    // refusal as broken JSON.
    sent = JSON.parse(f.orderItem ?? '')
  } catch {
    return fail('订单商品有误')
  }
  if (!Array.isArray(sent) || sent.length === 0) return fail('订单商品有误')
  const lines: SimOrderLine[] = []
  for (const s of sent) {
    const num = Number(s.num)
    const found = findSku(s.itemSKU)
    if (!found || !Number.isInteger(num) || num < 1) return fail('订单商品有误')
    if (num > found.sku.stockNum) return fail(`${found.item.itemName} 库存不足`)
    // The line is built from the SKU and the count alone, so names and prices sent by the page do
    // not enter the total.
    const line = orderLine(found.sku.itemSKU, num)
    if (line) lines.push(line)
  }
  const goods = linesFen(lines)
  const pieces = lines.reduce((n, l) => n + l.num, 0)
  const postFee = freightFen(address.province, goods, pieces)
  // Reduces the field to a plain number: "+20" becomes "20", and an empty text "0".
  const lbText = String(f.lbDed ?? '0').trim().replace(/^\+/, '') || '0'
  // Lets no minus sign or exponent through, so the deduction cannot be negative and add to the
  // price.
  if (!/^\d+(\.\d+)?$/.test(lbText)) return fail('Zozi币数量有误')
  const lbFen = Math.round(Number(lbText) * 100)
  // Both limits are in fen. For 20 coins on 172 yuan of goods with 8 freight, 2000 is held against
  // 6000 usable and 18000 due. The second limit keeps toPay from going below zero.
  if (lbFen > usableCoins(phone, goods) * 100 || lbFen > goods + postFee) return fail('Zozi币余额不足')
  const giveLb = rewardCoins(lines)
  // In that example 17200 + 800 - 2000 = 16000 fen, stored as 160 yuan.
  const toPay = goods + postFee - lbFen
  // An empty invoiceStyle means no invoice. The form spells InvoiceState with a capital, the
  // stored record does not.
  const invoice: SimInvoice | null = f.invoiceStyle
    ? {
        invoiceStyle: f.invoiceStyle, invoiceState: f.InvoiceState ?? '', companyName: f.companyName ?? '',
        taxpayerNum: f.taxpayerNum ?? '', invoiceHand: f.invoiceHand ?? 1, registeredAddress: f.registeredAddress ?? '',
        registeredPhone: f.registeredPhone ?? '', opneBank: f.opneBank ?? '', bankNumber: f.bankNumber ?? '',
        stickNanme: f.stickNanme ?? '', stickPhone: f.stickPhone ?? '', stickaddress: f.stickaddress ?? '',
      }
    : null
  const st = state()
  // An order fully covered by coins starts in state 2, as no trade will follow to move it there.
  // The date in the id is the UTC day.
  const order: SimOrder = {
    orderId: `${new Date(now()).toISOString().slice(0, 10).replace(/-/g, '')}${nextId()}`,
    owner: phone,
    state: toPay > 0 ? 1 : 2,
    created: now(),
    receiver: {
      receiverName: address.receiverName, phone: address.phone, province: address.province,
      city: address.city, county: address.county, receiverDetail: address.receiverDetail,
    },
    orderitemList: lines,
    actualPay: yuan(toPay),
    postFee: yuan(postFee),
    lbDed: lbFen / 100,
    lbDes: `${lbFen / 100},0,0`,
    giveLb,
    payType: toPay > 0 ? undefined : 3,
    isRegister: Number(f.isRegister) ? 1 : 0,
    buyerMessage: f.buyerMessage ?? '',
    invoice,
  }
  st.orders.push(order)
  addCoins(phone, -lbFen / 100)
  // settle pays the reward for other orders but does not run for one that has nothing left to pay,
  // so it is credited here.
  if (toPay === 0) addCoins(phone, giveLb)
  // Remembered per customer for /po/queryLastInvoice; an order without an invoice leaves the
  // previous one in place.
  if (invoice) st.invoices[phone] = invoice
  // a checkout from the cart (its lines carry the cart's category field) empties those lines
  if (sent.some((s) => 'itemSort' in s)) removeCartLines(phone, lines.map((l) => l.itemSKU))
  return ok({ OrderId: order.orderId, actualPay: order.actualPay, giveLbNum: giveLb })
}

/** Which states a list filter returns. */
const FILTER: Record<string, number[]> = { '1': [1], '2': [2, 5], '3': [3], '4': [4] }

/**
 * Moves a customer's order to state to if its present state is in from. Another customer's order
 * gets the same answer as an unknown one.
 */
function changeOrder(req: Req, phone: string, from: number[], to: number, refusal: string): Response {
  const order = findOrder(fields(req).orderId)
  if (!order || order.owner !== phone) return fail('订单不存在')
  if (!from.includes(order.state)) return fail(refusal)
  // Closing returns the coins deducted at checkout. The reward needs no reversal, because an order
  // in state 1 has not received it yet.
  if (to === 0 && order.lbDed) addCoins(phone, order.lbDed)
  order.state = to
  return ok(null, { msg: '操作成功' })
}

/** The reviews of a received order: one per line, each shown on its product's detail. */
function reviewOrder(req: Req, phone: string): Response {
  const f = fields(req)
  const order = findOrder(f.orderId)
  if (!order || order.owner !== phone) return fail('订单不存在')
  // State 4 is a received order without reviews. Success moves it to 9, so a second attempt gets
  // the message that it is already reviewed.
  if (order.state !== 4) return fail(order.state === 9 ? '该订单已评价' : '该订单无法评价')
  let sent: unknown
  try {
    sent = JSON.parse(f.itemIdList ?? '')
  } catch {
    return fail('评价内容有误')
  }
  const lines = order.orderitemList
  // Reviews are matched by position: for lines A and B the list must name A and then B, and B, A
  // is refused.
  const valid = (r: any, i: number) =>
    typeof r === 'object' && r !== null && String(r.itemSKU) === lines[i]?.itemSKU &&
    Number.isInteger(r.score) && r.score >= 1 && r.score <= 5 && typeof r.data === 'string' && r.data.length <= 500
  // The whole list is checked before the first review is added, so a bad entry cannot leave half
  // of them on the product pages.
  if (!Array.isArray(sent) || sent.length !== lines.length || !sent.every(valid)) return fail('评价内容有误')
  for (const [i, r] of (sent as Array<{ score: number; data: string }>).entries()) {
    addItemReview({ itemId: lines[i].itemId, userPhone: phone, commentGrade: r.score, commentContent: r.data, replyContent: '' })
  }
  order.state = 9
  return ok(null, { msg: '评价成功' })
}

/**
 * Another tab of the demo wrote the simulator's state: this tab's server takes over its
 * orders and payments, so that both tabs talk to one shop (the rest stays as this tab has it).
 */
function followOtherTabs(): void {
  // Outside a browser there is no window and no other tab to follow.
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return
  // Browsers send this event to the other tabs and not to the one that wrote, so a tab does not
  // react to its own saves.
  window.addEventListener('storage', (e) => {
    const storage = stateStorage()
    // A removed key arrives with a null newValue and is ignored, so clearing the storage elsewhere
    // does not empty this tab.
    if (!storage || e.storageArea !== storage || e.key !== STATE_KEY || !e.newValue) return
    try {
      const theirs = JSON.parse(e.newValue)?.slices?.commerce
      // Replaces the top-level entries of the slice inside the existing object, so addresses,
      // coins and invoices come over along with orders and trades.
      if (theirs && typeof theirs === 'object') Object.assign(state(), theirs)
    } catch {
      // a damaged write of the other tab: keep this tab's
    }
  })
}
// Registers the listener once, when the module is loaded.
followOtherTabs()

export const handlers: HttpHandler[] = [
  // every request first books the payments that have arrived by now; no reply of its own
  http.all(api('/*'), () => {
    // Has to stay ahead of the other handlers in this list, since they answer from the booked
    // state. Saving is skipped when nothing was due.
    if (settleDue()) saveState()
    // Returning undefined makes msw carry on with the next matching handler.
    return undefined
  }),

  // ------------------------------------------------------------ addresses
  get('/shoppingAdress/showShippingAddress', asCustomer((_req, phone) => ok(listAddresses(phone)))),
  post('/shoppingAdress/insert', asCustomer((req, phone) => saveAddress(req, phone))),
  post('/shoppingAdress/update', asCustomer((req, phone) => {
    // Searching only the customer's own addresses makes a foreign id look like a missing one.
    const a = addressesOf(phone).find((x) => String(x.receiverId) === String(fields(req).receiverId))
    return a ? saveAddress(req, phone, a) : fail('收货地址不存在')
  })),
  post('/shoppingAdress/deleteShippingAddress', asCustomer((req, phone) => {
    const st = state()
    const id = String(fields(req).receiverId)
    const before = st.addresses.length
    // Drops an entry only if both owner and id match; the length compared afterwards tells whether
    // one was removed.
    st.addresses = st.addresses.filter((a) => a.owner !== phone || String(a.receiverId) !== id)
    return st.addresses.length < before ? ok(null, { msg: '删除成功' }) : fail('收货地址不存在')
  })),

  // ------------------------------------------------------------ checkout
  get('/userWith/showUserLbNumPo', asCustomer((req, phone) => {
    const goods = Math.round(Number(fields(req).sumItemsPrice || 0) * 100)
    // msg '0' marks a first order that is below the minimum although the customer has coins; fl is
    // 0 in that case. The 172 yuan of a larger first basket give '1'.
    const offer = isFirstOrder(phone) && goods < FIRST_ORDER_MIN_YUAN * 100 && coinsOf(phone) > 0
    return ok(null, { fl: usableCoins(phone, goods), msg: offer ? '0' : '1' })
  })),
  get('/po/upateAddress', asCustomer((req, phone) => {
    const f = fields(req)
    const address = addressesOf(phone).find((a) => String(a.receiverId) === String(f.receiverId))
    if (!address) return fail('收货地址不存在')
    // An estimate from the sum and count the page sends; createOrder works the freight out again
    // from its own lines.
    const fee = freightFen(address.province, Math.round(Number(f.sumPrice || 0) * 100), Number(f.itemSum) || 0)
    return ok({ postFee: yuan(fee) })
  })),
  get('/po/queryLastInvoice', asCustomer((_req, phone) => ok(state().invoices[phone] ?? null))),
  post('/po/generaOrder', asCustomer(createOrder)),

  // ------------------------------------------------------------ channel orders (UI kit form posts, no token)
  post('/appPay/appPay', (req) => {
    const order = findOrder(fields(req).orderId)
    const refusal = refusalToPay(order)
    // refusal is already set for a missing order; testing order as well lets TypeScript treat it
    // as present below.
    if (refusal || !order) return fail(refusal ?? '订单不存在')
    const trade = newTrade({ kind: 'order', channel: 'alipay', owner: order.owner, orderId: order.orderId })
    // msg hands out the trade id, which the page gives back as id when it polls /appPay/polling.
    return ok(aliOrderText(trade, order.actualPay.toFixed(2), 'Taviko订单'), { msg: trade.tradeId })
  }),
  post('/appPay/unifiedOrderReturnUrl', (req) => {
    const order = findOrder(fields(req).orderId)
    const refusal = refusalToPay(order)
    if (refusal || !order) return fail(refusal ?? '订单不存在')
    // No trade id goes into msg here; /weixin/checkOrderState looks the payment up by the order
    // id.
    return ok(wxOrderData(newTrade({ kind: 'order', channel: 'wxpay', owner: order.owner, orderId: order.orderId })))
  }),
  post('/pay/appRecharge', (req) => {
    const f = fields(req)
    const coins = Number(f.lbNum)
    const owner = findCustomerOf(f.token)
    if (!owner || !Number.isInteger(coins) || coins < 1) return fail('充值信息有误')
    const trade = newTrade({ kind: 'coins', channel: 'alipay', owner, coins, lbType: f.lbType })
    // One coin costs one yuan, so 10 coins are ordered as "10.00".
    return ok(aliOrderText(trade, coins.toFixed(2), 'Zozi币充值'), { msg: trade.tradeId })
  }),
  post('/appPay/unifiedOrderCharge', (req) => {
    const f = fields(req)
    // The field is an amount of money but serves as the coin count as well, so fractions of a yuan
    // are refused.
    const coins = Number(f.money)
    const owner = findCustomerOf(f.token)
    if (!owner || !Number.isInteger(coins) || coins < 1) return fail('充值信息有误')
    return ok(wxOrderData(newTrade({ kind: 'coins', channel: 'wxpay', owner, coins, lbType: f.lbType })))
  }),

  // ------------------------------------------------------------ WeChat in-page payment
  post('/wxRoom/unifiedOrderReturnUrl', asCustomer((req) => {
    const f = fields(req)
    const order = findOrder(f.orderId)
    const refusal = refusalToPay(order)
    if (refusal || !order) return fail(refusal ?? '订单不存在')
    // Spent after the order was accepted for payment, so a refusal above does not use up the
    // customer's code.
    const codeProblem = spendCode(f.code)
    if (codeProblem) return fail(codeProblem)
    return ok(wxOrderData(newTrade({ kind: 'order', channel: 'wxjs', owner: order.owner, orderId: order.orderId })))
  })),
  post('/wxRoom/unifiedOrderCharge', asCustomer((req, phone) => {
    const f = fields(req)
    // the same authorisation again is the same top-up: once paid it is never charged twice
    const earlier = f.code ? state().trades.find((t) => t.kind === 'coins' && t.code === f.code) : undefined
    // Comes before spendCode, which would merely report the code as used. credited tells whether
    // the coins are booked or still on their way.
    if (earlier?.paid) return fail('该笔充值已支付，Zozi币已到账或即将到账', 'FAILED', { data: { credited: earlier.settled } })
    // If the earlier top-up was not paid, the repeated code is refused here, because its first use
    // is on record.
    const codeProblem = spendCode(f.code)
    if (codeProblem) return fail(codeProblem)
    const coins = Number(f.money)
    if (!Number.isInteger(coins) || coins < 1) return fail('充值信息有误')
    // The code is stored with the trade so that a repeated request can be recognised by it.
    return ok(wxOrderData(newTrade({ kind: 'coins', channel: 'wxjs', owner: phone, coins, lbType: f.lbType, code: f.code })))
  })),

  // ------------------------------------------------------------ the channel simulation reports a payment
  post('/sim/pay', (req) => {
    const f = fields(req)
    // Takes the first "PAY" with digits, whatever surrounds it, so URL-encoded text and JSON both
    // work. Without a match id is undefined and no trade is found.
    const id = /PAY\d+/.exec(f.statement ?? '')?.[0]
    const trade = state().trades.find((t) => t.tradeId === id)
    if (!trade) return fail('未知的支付单')
    // Refuses before the trade is touched, so it stays unpaid and can be paid later.
    if (simSetting('payDeclined', false)) return fail('支付被拒绝')
    if (trade.kind === 'order' && !trade.paid) {
      // a channel order taken before the order was paid elsewhere must not take money twice
      const other = state().trades.some((t) => t !== trade && t.kind === 'order' && t.orderId === trade.orderId && t.paid)
      // An order that is closed or already booked takes no money either, even if no other trade of
      // it was paid.
      if (other || findOrder(trade.orderId)?.state !== 1) return fail('该订单已支付，请勿重复付款')
    }
    // A repeated report keeps the first paidAt, so it does not restart the booking delay, and is
    // still answered with success.
    if (!trade.paid) {
      trade.paid = true
      trade.paidAt = Date.now()
    }
    // With no delay the payment is booked within this same request.
    settleDue()
    return ok(null, { msg: trade.tradeId })
  }),

  // ------------------------------------------------------------ polls
  get('/appPay/polling', asCustomer((req) => {
    const f = fields(req)
    // The sign must fit the kind of trade: 'coinPay' finds top-ups, any other value orders.
    const trade = state().trades.find((t) => t.tradeId === f.id && (f.sign === 'coinPay' ? t.kind === 'coins' : t.kind === 'order'))
    return ok(null, { msg: pollTrade(trade) ? '成功' : '未支付' })
  })),
  get('/weixin/checkOrderState', asCustomer((req) => {
    const orderId = String(fields(req).out_trade_no)
    const order = findOrder(orderId)
    // An order past state 1 has been paid for, by whichever channel or by coins, so no trade needs
    // to be looked up. In these replies num 2 means paid and 1 not yet.
    if (order && order.state !== 1 && order.state !== 0) return ok(null, { num: 2 })
    return ok(null, { num: pollTrade(tradeFor((t) => t.orderId === orderId && t.channel !== 'alipay')) ? 2 : 1 })
  })),
  get('/appPay/checkChargeState', asCustomer((_req, phone) => {
    const trade = tradeFor((t) => t.owner === phone && t.kind === 'coins' && t.channel !== 'alipay')
    return ok(null, { num: pollTrade(trade) ? 2 : 1 })
  })),

  // ------------------------------------------------------------ orders
  post('/OrderDetails/show', asCustomer((req, phone) => {
    const f = fields(req)
    // An empty or unknown state has no entry, and then orders of all states are listed, closed and
    // reviewed ones included.
    const states = FILTER[String(f.state ?? '')]
    const rows = ordersOf(phone).filter((o) => !states || states.includes(o.state)).map(orderRecord)
    return paged(rows, f.currentPage, ORDER_PAGE_SIZE)
  })),
  post('/OrderDetails/cancel', asCustomer((req, phone) => changeOrder(req, phone, [1], 0, '该订单无法取消'))),
  post('/OrderDetails/confirmReceipt', asCustomer((req, phone) => changeOrder(req, phone, [3], 4, '该订单尚未发货'))),
  post('/OrderDetails/makeSureCom', asCustomer(reviewOrder)),
  post('/OrderDetails/seeLog', asCustomer((req, phone) => {
    const order = findOrder(fields(req).orderId)
    return order && order.owner === phone ? ok(traceOf(order)) : fail('订单不存在')
  })),
  post('/OrderDetails/queryOrderInvoice', asCustomer((req, phone) => {
    const order = findOrder(fields(req).orderId)
    return order && order.owner === phone ? ok(order.invoice) : fail('订单不存在')
  })),
  get('/OrderDetails/queryOrderNums', asCustomer((_req, phone) => {
    const mine = ordersOf(phone)
    // Counts with the same table as the list filter, so the number for '2' also includes orders in
    // state 5, just as its list does.
    return ok([1, 2, 3, 4].map((s) => ({ state: s, counts: mine.filter((o) => (FILTER[String(s)] ?? []).includes(o.state)).length })))
  })),
]

/** The customer of a token sent as a form field (the UI kit's posts carry no header). */
function findCustomerOf(token: string | undefined): string | null {
  const phone = sessionPhone('customer', token)
  // A session alone is not enough: the phone must also belong to a known customer, or the top-up
  // is refused.
  return phone && findCustomer(phone) ? phone : null
}

/** A WeChat authorisation code is good for one exchange. */
function spendCode(code: string | undefined): string | null {
  if (!code) return '缺少微信授权code'
  const st = state()
  if (st.usedCodes.includes(code)) return '微信授权code已使用'
  st.usedCodes.push(code)
  return null
}
