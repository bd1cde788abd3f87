// What a representative sees when a first read of the back office brings nothing to show: the
// server's reason or the retry line, never zeros, a first place or an empty state; and the retry
// asks again.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { Component } from 'vue'
import { clearFaults, salesSignInAs, setFault } from '@mock/node'
import { get, post } from '@test/simKit'
import { mountAt, sent, settle, signInCustomer, unmountAfterEach, type Mounted } from '@test/screenKit'
import WalletDetail from './wallet/WalletDetail.vue'
import BillDetails from './wallet/BillDetails.vue'
import SalesRange from './performance/SalesRange.vue'
import SalesIndex from './performance/SalesIndex.vue'
import IndexDetail from './performance/IndexDetail.vue'
import MyCustomer from './customers/MyCustomer.vue'
import CustomerDetails from './customers/CustomerDetails.vue'
import SalePersonal from './profile/SalePersonal.vue'
import SaleWallet from './wallet/SaleWallet.vue'
import InviteRegister from '../signin/InviteRegister.vue'
import { chosenCustomer } from './handOff'

// happy-dom has no canvas to draw on
vi.mock('./performance/charts', () => ({ drawChart: vi.fn(), disposeChart: vi.fn(), resizeChart: vi.fn() }))

const REP = '13900000009'
/**
 * Must equal the whole text of the retry control, since retryOf compares with === and not by
 * substring.
 */
const RETRY = '加载失败，点击重试'
let token = ''
let m: Mounted | null = null
unmountAfterEach(clearFaults)
beforeEach(() => {
  // Kept in `token` for the direct calls of realIds and stored before a test mounts its screen.
  token = salesSignInAs(REP).token
  localStorage.setItem('salesToken', token)
})

/** A real sold order, ledger entry (a settlement) and customer of the representative. */
async function realIds() {
  const d = new Date()
  // Day 1 is set before the month moves back: on 31 March, setMonth alone would aim at 31 February
  // and roll over into March again.
  d.setDate(1)
  d.setMonth(d.getMonth() - 1)
  // The year is read after the step back, so a run in January asks for December of the year
  // before. getMonth counts from 0, hence the added 1, and padStart turns 3 into "03".
  const month = { year: d.getFullYear(), month: String(d.getMonth() + 1).padStart(2, '0'), currentPage: 1, pagesize: 10 }
  // Last month needs at least one order, otherwise reading orderId in the return below throws.
  const order = (await get('/saleMyOrder/myOrderList', month, { saleToken: token })).body.data[0]
  const ledger = (await post('/myWallet/detail', { starTime: '', endTime: '', state: '', currentPage: 1, numberPerPage: 10 }, { saleToken: token })).body.data
  // The bill cases open with the type 进账每月结算 in the address, so the entry has to be of that kind
  // and not just the first in the ledger.
  const settlement = ledger.find((w: { describey: string }) => w.describey.startsWith('进账每月结算'))
  const customer = (await get('/saleMyClient/myClient', { value: '', state: 1, currentPage: 1, numberPerPage: 10 }, { saleToken: token })).body.data[0]
  return { orderId: String(order.orderId), balanceId: String(settlement.balanceId), phone: String(customer.phone) }
}

/**
 * One row pairs a screen with one faulted request. A screen that needs two reads gets two rows, as
 * SalesRange does, so that each read fails on its own.
 */
interface Screen {
  name: string
  screen: Component
  /** the address, given the real ids */
  at: (ids: Awaited<ReturnType<typeof realIds>>) => string
  /** the request whose reply is faulted */
  path: string
  /** texts a failed read must not show */
  never: string[]
  /** what the screen shows once the read has its data */
  loaded: string | RegExp
  /**
   * Runs after the ids are read and before the screen is mounted, for state that the address does
   * not carry, such as a chosen customer or a customer's sign-in.
   */
  setUp?: (ids: Awaited<ReturnType<typeof realIds>>) => void
}

/**
 * Where a `never` text joins a label to a zero, as in 进账总额（元）0, the label alone may still show
 * after a failure. A `loaded` string is matched as a plain substring; the two patterns also ask
 * for a digit.
 */
const screens: Screen[] = [
  { name: 'the ledger', screen: WalletDetail, at: () => '/salePersonal/walletDetail', path: '/myWallet/detail', never: ['暂无明细', '进账总额（元）0', '出账总额（元）0'], loaded: '进账总额（元）' },
  { name: 'the ranking (own figures)', screen: SalesRange, at: () => '/salesRange', path: '/rankingList/compareData', never: ['共0名销售员', '第1名', '暂无数据'], loaded: '名销售员' },
  { name: 'the ranking (list)', screen: SalesRange, at: () => '/salesRange', path: '/rankingList/list', never: ['共0名销售员', '暂无数据'], loaded: '名销售员' },
  { name: 'my customers', screen: MyCustomer, at: () => '/myCustomer', path: '/saleMyClient/myClient', never: ['( 0 )', '暂无客户'], loaded: '累积消费' },
  { name: 'the performance home', screen: SalesIndex, at: () => '/salesIndex', path: '/saleMyOrder/myOrderList', never: ['本月暂无业绩'], loaded: '实际销售总额（元）' },
  { name: 'the sold-order detail', screen: IndexDetail, at: (ids) => `/indexDetail?orderId=${ids.orderId}`, path: '/saleMyOrder/detail', never: ['商品总价', '合计'], loaded: '商品总价：￥' },
  { name: 'the bill', screen: BillDetails, at: (ids) => `/billDetails?type=${encodeURIComponent('进账每月结算')}&id=${ids.balanceId}`, path: '/myWallet/details', never: ['销售额（元）', '0.00'], loaded: '收入（元）' },
  {
    name: 'the customer details', screen: CustomerDetails, at: () => '/customerDetails', path: '/userManageList/detail', never: ['联系方式'], loaded: '联系方式',
    setUp: (ids) => chosenCustomer.set(ids.phone),
  },
  { name: 'the personal page', screen: SalePersonal, at: () => '/salePersonal', path: '/saleInfo/query', never: ['余额（元）：', '客户数（名）：0'], loaded: /用户名：\d+/ },
  { name: 'the wallet', screen: SaleWallet, at: () => '/salePersonal/saleWallet', path: '/saleInfo/query', never: ['钱包余额（元）0'], loaded: /钱包余额（元）\d/ },
  // a customer who has invited friends
  { name: 'the invitation list', screen: InviteRegister, at: () => '/inviteRegister', path: '/user/inviteChart', never: ['暂无客户～'], loaded: '- End -', setUp: () => void signInCustomer('13800000001') },
]

/**
 * The reason is null where the reply carries no message, and then only the retry line is expected.
 * The text and the number arrive under SUCCEED, so a screen that looked at the status alone would
 * take them for data.
 */
const faults: [what: string, fault: Parameters<typeof setFault>[1], reason: string | null][] = [
  ['a refusal with its reason', { body: { callStatus: 'FAILED', msg: '系统繁忙，请稍后再试' } }, '系统繁忙，请稍后再试'],
  ['a text where the data belongs', { body: { callStatus: 'SUCCEED', data: 'x' } }, null],
  ['a number where the data belongs', { body: { callStatus: 'SUCCEED', data: 7 } }, null],
  ['an empty body', { body: null }, null],
  ['a lost connection', { network: true }, null],
]

/**
 * Crosses the 11 rows with the 5 faults into 55 cases. The two names lead each tuple because
 * test.each fills the title's %s from the first arguments.
 */
const cases = screens.flatMap((s) => faults.map(([what, fault, reason]) => [s.name, what, s, fault, reason] as const))

/** The retry the screen offers: its own line or the kit list's error row. */
const retryOf = (w: Mounted['wrapper']) =>
  w.findAll('button, [role="button"], .van-list__error-text').find((b) => b.text() === RETRY)

describe('a first read that brings nothing to show', () => {
  test.each(cases)('%s, %s: the reason or the retry, and the retry asks again', async (_name, _what, s, fault, reason) => {
    // The ids are read before the fault is set. realIds asks some of the same paths, such as
    // /myWallet/detail, and could otherwise use up the single fault before the screen is mounted.
    const ids = await realIds()
    s.setUp?.(ids)
    // Limited to one reply, so the retry further down reaches the real data without any clean-up
    // in between.
    setFault(s.path, { ...fault, times: 1 })
    m = await mountAt(s.screen, s.at(ids))
    await vi.waitFor(() => expect(retryOf(m!.wrapper)).toBeTruthy(), { timeout: 10_000 })
    // Read only once the retry is there; earlier, a missing text could just mean that the reply
    // was still on its way.
    const text = m.wrapper.text()
    for (const never of s.never) expect(text).not.toContain(never)
    if (reason) expect(text).toContain(reason)
    // Counted after the failed read, so only requests sent from the tap on can raise the number.
    const before = sent(s.path).length
    await retryOf(m.wrapper)!.trigger('click')
    await settle()
    await vi.waitFor(() => expect(m!.wrapper.text()).toMatch(s.loaded), { timeout: 10_000 })
    expect(sent(s.path).length).toBeGreaterThan(before)
    expect(m.wrapper.text()).not.toContain(RETRY)
  })
})

describe('amounts that are no money are a failed read, never printed', () => {
  type At = (ids: Awaited<ReturnType<typeof realIds>>) => string
  // Three rows hold amounts that Number() turns into finite values, -123.456 and twice "1e+21", so
  // a check for NaN alone would let them through. The wallet's row keeps a phone, which leaves the
  // balance as the only thing wrong with its record.
  const badAmounts: [what: string, path: string, screen: Component, at: At, data: unknown][] = [
    ['the ledger', '/myWallet/detail', WalletDetail, () => '/salePersonal/walletDetail', [{ balanceId: 1, describey: '进账每月结算', balance: 'abc', balanceIn: 3, jzze: 'NaN', czze: 0 }]],
    ['the sold-order detail', '/saleMyOrder/detail', IndexDetail, (ids) => `/indexDetail?orderId=${ids.orderId}`, { userPhone: '13800000001', orderMoneyHaocai: -123.456, orderInfoVoList: [] }],
    ['the bill', '/myWallet/details', BillDetails, (ids) => `/billDetails?type=${encodeURIComponent('进账每月结算')}&id=${ids.balanceId}`, { haocaiMoney: '1e+21', gongjuMoney: 0 }],
    ['my customers', '/saleMyClient/myClient', MyCustomer, () => '/myCustomer', [{ trueName: '王医生', phone: '13800000001', orderaMoneyCount: 'NaN' }]],
    ['the ranking', '/rankingList/list', SalesRange, () => '/salesRange', [{ rowNum: 1, phone: '13911112222', saleMoney: 'abc' }]],
    ['the wallet', '/saleInfo/query', SaleWallet, () => '/saleWallet', { phone: REP, money: 'NaN' }],
    ['the performance home', '/saleMyOrder/myOrderList', SalesIndex, () => '/salesIndex', [{ orderId: 1, orderCreated: 'x', actualMoney: '1e+21' }]],
  ]
  test.each(badAmounts)('%s', async (_what, path, screen, at, data) => {
    const ids = await realIds()
    // Status and outer shape are those of a good reply, so the amounts alone must cause the
    // failure.
    setFault(path, { body: { callStatus: 'SUCCEED', data, currentPage: 1, totalPage: 1 }, times: 1 })
    m = await mountAt(screen, at(ids))
    await vi.waitFor(() => expect(retryOf(m!.wrapper)).toBeTruthy(), { timeout: 10_000 })
    // The dot and the plus are escaped to match literally; an unescaped 1e+21 would look for
    // repeated e's and miss the text "1e+21".
    expect(m.wrapper.text()).not.toMatch(/NaN|-123\.456|1e\+21|abc/)
  })
})

// A missing id or customer is told apart from a failed read: asking again could not help, so the
// screen names what is missing and offers no retry.
describe('a record the server does not hold', () => {
  test.each([
    ['the sold-order detail without an order id', IndexDetail, '/indexDetail', '该订单不存在', '/saleMyOrder/detail'],
    ['the bill without an entry id', BillDetails, '/billDetails', '该账单不存在', '/myWallet/details'],
    ['the customer details without a customer chosen', CustomerDetails, '/customerDetails', '该客户不存在', '/userManageList/detail'],
  ])('%s says so and asks for nothing', async (_what, screen, at, text, path) => {
    // Clears a choice left by an earlier case, so that the third row really starts without a
    // customer.
    chosenCustomer.remove()
    // Comparing two counts keeps the check independent of requests sent before the screen was
    // mounted.
    const before = sent(path).length
    m = await mountAt(screen, at)
    expect(m.wrapper.text()).toContain(text)
    expect(m.wrapper.text()).not.toContain(RETRY)
    expect(sent(path).length).toBe(before)
  })
})
