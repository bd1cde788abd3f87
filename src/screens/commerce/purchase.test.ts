/*
 * Runs the cart, checkout, payment, order and address screens over a fresh store, a stubbed router
 * and the mock server, and checks the requests sent, the texts shown, the route reached and what
 * is left in session storage. A test signs in, seeds storage, sets faults that concern loading,
 * opens the route and then taps; seeds come before open() because the screens load as they open.
 * Held replies wait for letReplyGo, which lets a test choose their order. A lost reply means the
 * server acted but the screen never hears of it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Router, RouteRecordRaw } from 'vue-router'
import { closeDialog, closeToast } from 'vant'
import { createAppStore, type AppStore } from '@/store'
import { install } from '@/platform'
import { installPaymentBridge } from '@test/paymentBridge'
import { letReplyGo, sent, settle, signInCustomer as signIn, toastText as toasts, unmountAfterEach } from '@test/screenKit'
import { mountRouteHost, stubbedRouter } from '@test/routeHost'
import { StubScreen as Stub } from '@test/stubScreen'
import { setFault } from '@mock/node'
import { rowsOf } from '@/api/reply'
import Suborder from './Suborder.vue'
import Pay from './Pay.vue'
import Order from './Order.vue'
import AllOrders from './AllOrders.vue'
import AddAddress from './AddAddress.vue'
import Address from './Address.vue'
import ShoppingCarEntry from './ShoppingCarEntry.vue'

let store: AppStore
let router: Router
let wrapper: VueWrapper | null = null

/**
 * Takes the routes a test needs and adds the success page, where an accepted order can lead. The
 * shared router and wrapper are replaced here, so the lookups below work only after it.
 */
async function open(path: string, extra: RouteRecordRaw[] = []) {
  router = stubbedRouter([...extra, { path: '/paySucced', name: 'paySucced', component: Stub }])
  await router.push(path)
  wrapper = mountRouteHost(router, store)
  await settle()
  return wrapper
}

const text = () => wrapper!.text()
/**
 * The label must match the whole button text, and the first match wins. Without a match the result
 * is undefined despite the "!", which the test of an accepted cancel relies on.
 */
const button = (label: string) => wrapper!.findAll('button').find((b) => b.text() === label)!

/** One line of 86 yuan: freight to the default address in Beijing is 8 yuan. */
function checkout() {
  // Goods of 86 and freight of 8 make the 94 that the checkout tests expect, as the amount due
  // without coins and as the largest number of coins.
  sessionStorage.setItem(
    'suborderData',
    JSON.stringify({
      allMoney: 86,
      haveSelectedGoodNum: 1,
      details: [{ itemId: 1002, itemSKU: '100201', itemName: '成人拔牙钳 上颌前牙', picPath: 'p.png', num: 1, price: 86, goodBrandName: '上海Ostrel', goodSort: '工具设备类' }],
    }),
  )
}

beforeEach(() => {
  store = createAppStore()
})
// Also undoes what single tests change: the installed platform overrides and fake timers that a
// failed test may have left running.
unmountAfterEach(() => {
  closeToast(true)
  closeDialog()
  install({})
  vi.useRealTimers()
})

/**
 * The dialog sits outside the wrapper, so it is clicked through the document, after a settle that
 * lets it appear.
 */
async function confirmDialogYes() {
  await settle()
  ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
  await settle()
}

describe('cart', () => {
  // the demo customer's cart: 3M resin A1 (2 pieces, 68 in stock) and A2 (3 pieces)
  const openCart = () => open('/shoppingCarEntry', [{ path: '/shoppingCarEntry', component: ShoppingCarEntry }])
  const quantity = () => wrapper!.findAll('input[aria-label="数量"]')[0]
  // Gives a list rather than one line, so that a test can also expect a line to be absent.
  const lineOf = (sku: string) => wrapper!.findAll('.van-swipe-cell').filter((c) => c.text().includes(sku))

  // A "key" step carries the field's content after the key press, then the name of the key.
  type Step = ['key', string, string] | ['blur'] | ['minus']
  // The last column holds the quantities sent, in order, so its length also fixes the number of
  // requests. From 2, the first "-" sends 1 and the second sends nothing, which leaves a single
  // entry.
  test.each<[string, Step[], string[]]>([
    ['"0" becomes 1 on the key and again on leaving', [['key', '0', '0'], ['blur']], ['1', '1']],
    ['Backspace sends nothing; leaving sends the corrected quantity', [['key', '', 'Backspace'], ['blur']], ['1']],
    ['leaving without typing sends the unchanged quantity', [['blur']], ['2']],
    ['above the stock the stock is sent', [['key', '99999', '9']], ['68']],
    ['"-" at 1 sends nothing', [['minus'], ['minus']], ['1']],
  ])('quantity: %s', async (_, steps, nums) => {
    signIn()
    await openCart()
    for (const step of steps) {
      if (step[0] === 'key') {
        ;(quantity().element as HTMLInputElement).value = step[1]
        // The content is put into the element beforehand, as a browser has done by the time of
        // keyup. Only keyup is fired, so the quantity has to be read from the field itself.
        await quantity().trigger('keyup', { key: step[2], keyCode: step[2] === 'Backspace' ? 8 : 48 })
      } else if (step[0] === 'blur') await quantity().trigger('blur')
      else await wrapper!.find('button[aria-label="减少"]').trigger('click')
      await settle()
    }
    expect(sent('/cart/updateNum').map((e) => e.fields.num)).toEqual(nums)
    // Of the cases above only the one capped at the stock of 68 may show the range message; the
    // others must stay silent.
    expect(toasts().includes('数量超出范围！')).toBe(nums.includes('68'))
  })

  // A server error, a broken connection and an unreadable reply must all end in the same retry.
  // The fault lasts for one request, so the retry loads the real cart.
  test.each([[{ status: 500 }], [{ network: true }], [{ malformed: true }]])('a failed load offers a retry, not an empty cart (%o)', async (fault) => {
    signIn()
    setFault('/cart/list', { ...fault, times: 1 })
    await openCart()
    expect(text()).toContain('加载失败，点击重试')
    expect(text()).not.toContain('购物车中空空哒~')
    // A failed load knows no count, so a zero in the title would be as misleading as the
    // empty-cart text.
    expect(text()).not.toContain('购物车（0）')
    await wrapper!.find('.cart__retry').trigger('click')
    await settle()
    expect(text()).not.toContain('加载失败')
    expect(text()).toContain('购物车（2）')
    expect(lineOf('A1')).toHaveLength(1)
  })

  test('a removal answered after a reload still takes its line out', async () => {
    signIn()
    await openCart()
    // Holding the answer lets the list be reloaded in between. When it comes, the removal has to
    // be applied to the list as it then stands, taking out A2 and leaving A1.
    setFault('/cart/delete', { hold: true, times: 1 })
    await lineOf('A2').at(0)!.find('.line__action--delete').trigger('click')
    await confirmDialogYes()
    // the favourite reloads the list while the removal is under way
    await lineOf('A1').at(0)!.find('.line__action--collect').trigger('click')
    await settle()
    await letReplyGo('/cart/delete')
    expect(lineOf('A2')).toHaveLength(0)
    expect(lineOf('A1')).toHaveLength(1)
  })
})

describe('order confirmation', () => {
  const openSuborder = () => open('/suborder', [{ path: '/suborder', name: 'suborder', component: Suborder }])
  const coinField = () => wrapper!.find('input[aria-label="使用的Zozi币数"]')

  // Holds back each of the two requests in turn, so that either reply can be the last one.
  test.each([
    ['the coin reply comes last', '/userWith/showUserLbNumPo'],
    ['the freight reply comes last', '/po/upateAddress'],
  ])('the coin maximum waits for both replies: %s', async (_, slow) => {
    signIn()
    checkout()
    setFault(slow, { hold: true, times: 1 })
    await openSuborder()
    // With one figure still missing there is no maximum to offer, so the field stays away and no
    // sum is shown as NaN.
    expect(coinField().exists()).toBe(false)
    expect(text()).not.toContain('NaN')
    await letReplyGo(slow)
    // Coins may cover goods and freight, 86 + 8 = 94, which brings the amount due down to 0.00.
    expect((coinField().element as HTMLInputElement).value).toBe('94')
    expect(text()).toContain('（最多可使用94Zozi币）')
    expect(text()).toContain('实付款:¥0.00')
    expect(toasts()).toContain('本单最多只可使用94Zozi币！')
  })

  test('a new customer\'s first order shows the first-order dialog alone, no toast about coins never typed', async () => {
    signIn('13800000002')
    checkout()
    await openSuborder()
    await vi.waitFor(() => {
      // A closed dialog can stay in the document with display: none, so presence alone does not
      // mean it is shown; the filter keeps the visible ones.
      const shownDialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
      expect(shownDialogs.map((d) => d.textContent).join('')).toContain('温馨提示')
    }, { timeout: 10_000 })
    await settle()
    expect(toasts()).not.toContain('请输入整数！')
    expect(toasts()).not.toContain('本单最多只可使用')
    const decline = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes('不需优惠'))
    decline!.click()
    await vi.waitFor(() => {
      const shownDialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
      expect(shownDialogs.map((d) => d.textContent).join('')).not.toContain('温馨提示')
    }, { timeout: 10_000 })
  })

  test('a coin reply that comes after the screen was left shows neither the first-order dialog nor a toast', async () => {
    // the new customer's first order of 86 yuan: no coins usable, and the first-order hint
    signIn('13800000002')
    checkout()
    // The reply is held until the route has changed, so it reaches a screen that has already been
    // left.
    setFault('/userWith/showUserLbNumPo', { hold: true, times: 1 })
    await openSuborder()
    await router.push('/tavi/index')
    await letReplyGo('/userWith/showUserLbNumPo')
    // Shows that the request really went out; otherwise the missing dialog and toast below would
    // prove nothing.
    expect(sent('/userWith/showUserLbNumPo')).toHaveLength(1)
    const shownDialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
    expect(shownDialogs.map((d) => d.textContent).join('')).not.toContain('温馨提示')
    expect(toasts()).not.toContain('请输入整数！')
  })

  test('a failed coin request uses no coins', async () => {
    signIn()
    checkout()
    // Without times the fault is not limited to one request, so a repeated query would not bring
    // coins either.
    setFault('/userWith/showUserLbNumPo', { status: 500 })
    await openSuborder()
    expect(text()).toContain('不使用')
    expect(coinField().exists()).toBe(false)
    // Nothing is deducted, so the full 86 + 8 stays due.
    expect(text()).toContain('实付款:¥94.00')
    await button('提交订单').trigger('click')
    await settle()
    // Form fields arrive as text, and a checkout without coins still names its deduction, as "0".
    expect(sent('/po/generaOrder')[0].fields).toMatchObject({ lbDed: '0', postFee: '1' })
  })

  test('a failed address load is asked again on the tap, not taken for "no address yet"', async () => {
    signIn()
    checkout()
    setFault('/shoppingAdress/showShippingAddress', { network: true, times: 1 })
    await openSuborder()
    expect(text()).toContain('加载失败，点击重试')
    await wrapper!.find('.sub__address').trigger('click')
    await settle()
    // The tap has to repeat the load and stay here. Read as "no address yet", the failure would
    // lead away from the checkout.
    expect(router.currentRoute.value.path).toBe('/suborder')
    expect(text()).toContain('收货人:')
    expect(text()).not.toContain('加载失败')
  })

  test('one tap, one order; the submitted checkout is gone', async () => {
    signIn()
    checkout()
    await openSuborder()
    // With the first submission unanswered, the second tap falls while it is still under way,
    // which is when a duplicate order could arise.
    setFault('/po/generaOrder', { hold: true, times: 1 })
    await button('提交订单').trigger('click')
    await button('提交订单').trigger('click')
    await letReplyGo('/po/generaOrder')
    expect(sent('/po/generaOrder')).toHaveLength(1)
    // With the record gone from storage, the same lines cannot be picked up for another order by
    // returning to the checkout.
    expect(sessionStorage.getItem('suborderData')).toBeNull()
    expect(router.currentRoute.value.name).toBe('paySucced')
  })

  test('a refused submission can be sent again', async () => {
    signIn()
    checkout()
    await openSuborder()
    setFault('/po/generaOrder', { body: { callStatus: 'FAILED', msg: '库存不足' }, times: 1 })
    await button('提交订单').trigger('click')
    await settle()
    expect(toasts()).toContain('提交订单失败！')
    // The guard that swallows a second tap must be released by the refusal, or this tap would send
    // nothing.
    await button('提交订单').trigger('click')
    await settle()
    expect(sent('/po/generaOrder')).toHaveLength(2)
  })
})

describe('payment', () => {
  // Includes the order list because that is where the screen leads when there is nothing to pay.
  const openPay = () => open('/pay', [{ path: '/pay', name: 'pay', component: Pay }, { path: '/order/orderSubpage/:order_state', name: 'orderSubpage', component: Stub }])

  const fakeBridge = () => installPaymentBridge()

  test('without a valid hand-off it says so and opens the order list', async () => {
    signIn()
    // An amount without OrderId makes readPayOrder return null, so this record is as unusable as
    // none.
    sessionStorage.setItem('order', '{"actualPay":12}')
    await openPay()
    expect(toasts()).toContain('未找到待支付的订单')
    expect(router.currentRoute.value.fullPath).toBe('/order/orderSubpage/0')
  })

  test('a channel order that never answers closes the spinner after 15 s and alerts; taps meanwhile are ignored', async () => {
    signIn()
    const bridge = fakeBridge()
    sessionStorage.setItem('order', JSON.stringify({ OrderId: '2026112001001', actualPay: 172 }))
    setFault('/appPay/appPay', { timeout: true })
    await openPay()
    // Faked only after the screen has loaded on real timers, and limited to the timeouts that
    // bound the channel post.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const confirm = wrapper!.find('.pay__action button')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await vi.advanceTimersByTimeAsync(14_000)
    expect(bridge.alert).not.toHaveBeenCalled()
    // Brings the total to 16 s, past both the post's own timeout of 15 s and the fallback in
    // postChannelOrder at 15.5 s.
    await vi.advanceTimersByTimeAsync(2_000)
    vi.useRealTimers()
    await settle()
    expect(bridge.closeWaiting).toHaveBeenCalled()
    expect(bridge.alert).toHaveBeenCalledWith('支付失败')
    // The second tap came during the wait and must not have asked for a channel order of its own.
    expect(sent('/appPay/appPay')).toHaveLength(1)
  })

  test('while a payment has not arrived yet the customer may confirm again', async () => {
    signIn()
    // The channel's payment resolves at once, which leaves the customer waiting for the server to
    // report the money.
    const bridge = installPaymentBridge({ requestPayment: vi.fn(async () => undefined) })
    sessionStorage.setItem('order', JSON.stringify({ OrderId: '2026112001001', actualPay: 172 }))
    await openPay()
    // the polls stay idle: no payment reaches the simulator here
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const confirm = wrapper!.find('.pay__action button')
    await confirm.trigger('click')
    await settle()
    await confirm.trigger('click')
    await settle()
    expect(bridge.requestPayment).toHaveBeenCalledTimes(2)
    expect(sent('/appPay/appPay')).toHaveLength(2)
  })

  describe('inside WeChat', () => {
    const ORDER = '2026112001001'
    beforeEach(() => {
      // The MicroMessenger mark in the user agent is how WeChat's browser identifies itself.
      install({ userAgent: () => 'Mozilla/5.0 MicroMessenger/8.0' })
      signIn()
      sessionStorage.setItem('order', JSON.stringify({ OrderId: ORDER, actualPay: 172 }))
      sessionStorage.setItem('wxState', '1')
    })
    // The address belongs to the window shared by these tests; left in place, the code in its
    // query would be read by the next screen opened.
    afterEach(() => window.history.replaceState(null, '', '/'))

    // The last column is the number of orders requested. A code counts once: it is refused when
    // the hand-off already carries it or belongs to another order, and only C3 with this order's
    // own hand-off leads to a request.
    test.each([
      ['a code already spent', { orderId: ORDER, payMoney: 172, code: 'C1' }, 'C1', 0],
      ['the hand-off of another order', { orderId: 'OTHER', payMoney: 5 }, 'C2', 0],
      ['a fresh code for this order', { orderId: ORDER, payMoney: 172 }, 'C3', 1],
    ])('%s', async (_, handOff, code, orders) => {
      sessionStorage.setItem('wxPay', JSON.stringify(handOff))
      window.history.replaceState(null, '', `/?code=${code}&state=STATE`)
      await openPay()
      expect(sent('/wxRoom/unifiedOrderReturnUrl')).toHaveLength(orders)
      expect(text()).not.toContain('支付宝')
    })
  })
})

describe('order card', () => {
  // The list is a child route of the order shell, so both components have to be registered for the
  // cards to appear.
  const openOrders = () =>
    open('/order/orderSubpage/1', [
      { path: '/order', name: 'order', component: Order, children: [{ path: '/order/orderSubpage/:order_state', name: 'orderSubpage', component: AllOrders }] },
    ])

  // Acts on the first card that offers a cancel, since button() returns the first match.
  async function cancelFirst() {
    await button('取消订单').trigger('click')
    await settle()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
  }

  test('a refused cancel shows the reason and keeps the card', async () => {
    signIn()
    await openOrders()
    expect(sent('/OrderDetails/show')[0].fields).toMatchObject({ currentPage: '1', state: '1' })
    setFault('/OrderDetails/cancel', { body: { callStatus: 'FAILED', msg: '订单已进入支付流程' }, times: 1 })
    await cancelFirst()
    expect(toasts()).toContain('订单已进入支付流程')
    expect(text()).toContain('等待买家付款')
    expect(text()).not.toContain('交易关闭')
  })

  // The stored tab is 2 in both cases. The bare shell follows it, while an explicit but unknown
  // parameter overrides it and is asked for with an empty state.
  test.each([
    ['the shell alone shows the tab last chosen', '/order', '/order/orderSubpage/2', '2'],
    ['a parameter of no tab stays and asks for all orders', '/order/orderSubpage/abc', '/order/orderSubpage/abc', ''],
  ])('%s', async (_, path, shown, state) => {
    signIn()
    sessionStorage.setItem('ORDER_STATE', '2')
    await open(path, [
      { path: '/order', name: 'order', component: Order, children: [{ path: '/order/orderSubpage/:order_state', name: 'orderSubpage', component: AllOrders }] },
    ])
    expect(router.currentRoute.value.fullPath).toBe(shown)
    // (the node test environment drops an empty field from the form; the browser sends it)
    expect(sent('/OrderDetails/show').length).toBeGreaterThan(0)
    // A dropped field counts as empty here. The length is checked beforehand because every() is
    // true for an empty list.
    expect(sent('/OrderDetails/show').every((e) => (e.fields.state ?? '') === state)).toBe(true)
  })

  test('a cancel whose reply was lost reads the order back: closed, the card closes as on the reply', async () => {
    signIn()
    await openOrders()
    setFault('/OrderDetails/cancel', { lost: true, times: 1 })
    await cancelFirst()
    // Reading the order back takes a further request after the failed reply, so the closed state
    // is waited for rather than expected at once.
    await vi.waitFor(() => expect(text()).toContain('交易关闭'))
    expect(toasts()).toContain('删除订单成功')
    // One request shows that the outcome was looked up and the cancel was not repeated.
    expect(sent('/OrderDetails/cancel')).toHaveLength(1)
  })

  test('an accepted cancel closes the card at once', async () => {
    signIn()
    await openOrders()
    await cancelFirst()
    expect(toasts()).toContain('删除订单成功')
    expect(text()).toContain('交易关闭')
    expect(button('付款')).toBeUndefined()
  })
})

describe('address editor', () => {
  // editJudge selects the mode: -1 is a new address from the list, -2 the first address at
  // checkout. The editing tests pass 0 or 1, a position in the address book.
  const openEditor = (editJudge: string) =>
    open(`/addAddress?editJudge=${editJudge}`, [{ path: '/addAddress', name: 'addAddress', component: AddAddress }])

  // Fields are found by placeholder, and both tags are tried because a field may be an input or a
  // textarea.
  async function fill(label: string, value: string) {
    const field = wrapper!.find(`input[placeholder="${label}"], textarea[placeholder="${label}"]`)
    await field.setValue(value)
  }

  test.each([['from the list', '-1'], ['the first address at checkout', '-2']])(
    'a new address without a region is refused: %s',
    async (_, editJudge) => {
      signIn('13800000002')
      await openEditor(editJudge)
      await fill('收货人', '王医生')
      await fill('联系电话', '12')
      await fill('详细地址', '人民路1号')
      await button('保存').trigger('click')
      await settle()
      expect(toasts()).toContain('请添加收货地址')
      // The missing region has to stop the save before the confirmation. With no dialog in the
      // document the text falls back to "", which passes as well.
      expect(document.querySelector('.van-dialog')?.textContent ?? '').not.toContain('确定保存此地址吗?')
      expect(sent('/shoppingAdress/insert')).toHaveLength(0)
    },
  )
})

describe('address editor, a new address whose reply was lost', () => {
  // Both faults look alike to the screen, which gets no reply. Only the address book tells them
  // apart, so the second save must look there first: one insert if the address is found, two if it
  // is not.
  test.each([
    ['the server saved: it is found in the book, not saved again', { lost: true }, 1],
    ['the server never got it: it is saved again', { network: true }, 2],
  ])('%s', async (_what, fault, inserts) => {
    signIn('13800000002')
    await open('/addAddress?editJudge=-1', [{ path: '/addAddress', name: 'addAddress', component: AddAddress }, { path: '/address', name: 'address', component: Stub }])
    for (const [label, value] of [['收货人', '王新'], ['联系电话', '13800000002'], ['详细地址', '王府井大街1号']]) {
      await wrapper!.find(`input[placeholder="${label}"], textarea[placeholder="${label}"]`).setValue(value)
    }
    await wrapper!.find('input[placeholder="请选择省 / 市 / 区"]').trigger('click')
    // the region table loads with the picker's first opening
    await vi.waitFor(() => expect(document.querySelector('.van-picker__confirm')).not.toBeNull(), { timeout: 10_000 })
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    // The region has to be in the field before saving, since an address without one is refused.
    await vi.waitFor(() => expect((wrapper!.find('input[placeholder="请选择省 / 市 / 区"]').element as HTMLInputElement).value).not.toBe(''))
    setFault('/shoppingAdress/insert', { ...fault, times: 1 })
    await button('保存').trigger('click')
    await confirmDialogYes()
    await settle()
    // The first attempt ends without a reply, so the editor must stay open with its content for
    // the second.
    expect(router.currentRoute.value.path).toBe('/addAddress')
    await button('保存').trigger('click')
    await confirmDialogYes()
    await settle()
    expect(router.currentRoute.value.path).toBe('/address')
    expect(toasts()).toContain('成功保存地址!')
    expect(sent('/shoppingAdress/insert')).toHaveLength(inserts)
    // Read from the server rather than from the screen: one matching entry proves that the address
    // was saved and not doubled.
    const book = rowsOf<{ receiverDetail: string }>(await store.dispatch('GET_ADDRESS', { token: localStorage.getItem('wapToken') }))
    expect(book.filter((a) => a.receiverDetail === '王府井大街1号')).toHaveLength(1)
  })
})

describe('address editor, editing', () => {
  // The third case reports success but carries a text instead of a list, and must be treated like
  // the other two failures.
  test.each([
    ['a failed request', { status: 500, times: 1 }],
    ['a refusal', { body: { callStatus: 'FAILED', msg: '系统繁忙' }, times: 1 }],
    ['a list of another shape', { body: { callStatus: 'SUCCEED', data: 'x' }, times: 1 }],
  ])('an address to edit that did not arrive (%s) leaves the form inert with the retry', async (_what, fault) => {
    signIn()
    setFault('/shoppingAdress/showShippingAddress', fault)
    await open('/addAddress?editJudge=0', [{ path: '/addAddress', name: 'addAddress', component: AddAddress }])
    expect(text()).toContain('加载失败，点击重试')
    expect(wrapper!.find('input[placeholder="收货人"]').attributes('disabled')).toBeDefined()
    // The form is blank at this point, so an update sent from it would replace a stored address
    // with nothing.
    await button('保存').trigger('click')
    await settle()
    expect(sent('/shoppingAdress/update')).toHaveLength(0)
    await wrapper!.find('.editor__retry').trigger('click')
    await settle()
    expect((wrapper!.find('input[placeholder="收货人"]').element as HTMLInputElement).value).not.toBe('')
    expect(wrapper!.find('input[placeholder="收货人"]').attributes('disabled')).toBeUndefined()
  })

  test('what is typed meanwhile is kept; the rest comes from the address', async () => {
    signIn()
    // The address is held back so that the name is typed before it arrives; its arrival may fill
    // only the fields left untouched.
    setFault('/shoppingAdress/showShippingAddress', { hold: true, times: 1 })
    await open('/addAddress?editJudge=1', [{ path: '/addAddress', name: 'addAddress', component: AddAddress }])
    await wrapper!.find('input[placeholder="收货人"]').setValue('刘主任')
    await letReplyGo('/shoppingAdress/showShippingAddress')
    expect((wrapper!.find('input[placeholder="收货人"]').element as HTMLInputElement).value).toBe('刘主任')
    expect((wrapper!.find('input[placeholder="联系电话"]').element as HTMLInputElement).value).toBe('13911112222')
    await button('保存').trigger('click')
    await confirmDialogYes()
    // Position 1 is the second address, 7002. The name is the typed one, while phone and city come
    // from the stored address.
    expect(sent('/shoppingAdress/update')[0].fields).toMatchObject({ receiverId: '7002', receiverName: '刘主任', phone: '13911112222', city: '上海市' })
  })
})

describe('a removal whose reply was lost reads the list again', () => {
  test('the cart line the server removed is gone', async () => {
    signIn()
    await open('/shoppingCarEntry', [{ path: '/shoppingCarEntry', component: ShoppingCarEntry }])
    // Counted before the removal, so the expectation is one line fewer whatever the cart holds.
    const before = wrapper!.findAll('.van-swipe-cell').length
    setFault('/cart/delete', { lost: true, times: 1 })
    await wrapper!.findAll('button').filter((b) => b.text() === '删除')[0].trigger('click')
    await confirmDialogYes()
    await vi.waitFor(() => expect(wrapper!.findAll('.van-swipe-cell')).toHaveLength(before - 1))
    expect(sent('/cart/delete')).toHaveLength(1)
  })

  test('the address the server deleted is gone, and so is the checkout\'s choice of it', async () => {
    signIn()
    await open('/address', [{ path: '/address', name: 'address', component: Address }])
    const rows = () => wrapper!.findAll('.row__name').map((n) => n.text())
    const first = rows()[0]
    // The checkout's choice names the first address, the one removed below. Keeping it would leave
    // the checkout pointing at an address that no longer exists.
    sessionStorage.setItem('selectAddress', JSON.stringify({ position: 0, receiverId: 7001 }))
    setFault('/shoppingAdress/deleteShippingAddress', { lost: true, times: 1 })
    await wrapper!.findAll('.row')[0].findAll('.row__op').find((o) => o.text().includes('删除'))!.trigger('click')
    await confirmDialogYes()
    await vi.waitFor(() => expect(rows()).not.toContain(first))
    expect(sent('/shoppingAdress/deleteShippingAddress')).toHaveLength(1)
    expect(sessionStorage.getItem('selectAddress')).toBeNull()
  })
})

describe('address list', () => {
  test('a failed load offers a retry, not "no address yet"', async () => {
    signIn()
    setFault('/shoppingAdress/showShippingAddress', { network: true, times: 1 })
    await open('/address', [{ path: '/address', name: 'address', component: Address }])
    expect(text()).toContain('加载失败，点击重试')
    expect(text()).not.toContain('还没有收货地址')
    await wrapper!.find('.address__retry').trigger('click')
    await settle()
    expect(text()).not.toContain('加载失败')
    expect(wrapper!.findAll('.row').length).toBeGreaterThan(0)
  })

  test('a removal answered after another keeps the choice on its address', async () => {
    signIn()
    // Adds a third address behind the two demo ones, so that two can be removed ahead of the
    // chosen one.
    await store.dispatch('SAVE_ADDRESS', {
      token: localStorage.getItem('wapToken'), province: '广东', city: '广州市', county: '天河区', receiverName: '陈医生',
      receiverDetail: '体育西路1号', phone: '13700000000', isDefault: false,
    })
    // Position 2 is the added address. Each removal ahead of it shifts the choice by one, 2 to 1
    // to 0, and it ends as a record with position 0.
    sessionStorage.setItem('selectAddress', '2')
    await open('/address', [{ path: '/address', name: 'address', component: Address }])
    const remove = async (name: string) => {
      // The row is looked up by name at the moment of the tap, as its position depends on which
      // removals have been answered.
      const row = wrapper!.findAll('.row').find((r) => r.text().includes(name))!
      await row.findAll('.row__op').find((o) => o.text().includes('删除'))!.trigger('click')
      await confirmDialogYes()
    }
    // both are tapped before either is answered; the first answer comes first
    setFault('/shoppingAdress/deleteShippingAddress', { hold: true, times: 2 })
    await remove('张医生')
    await remove('刘护士')
    await letReplyGo('/shoppingAdress/deleteShippingAddress')
    await letReplyGo('/shoppingAdress/deleteShippingAddress')
    expect(wrapper!.findAll('.row__name').map((n) => n.text())).toEqual(['陈医生'])
    expect(JSON.parse(sessionStorage.getItem('selectAddress')!)).toMatchObject({ position: 0 })
  })
})
