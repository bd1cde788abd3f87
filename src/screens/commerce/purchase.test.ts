import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { closeDialog, closeToast } from 'vant'
import { createAppStore, type AppStore } from '@/store'
import { install } from '@/platform'
import { installPaymentBridge } from '../../../test/paymentBridge'
import { requestLog, setFault, signInAs } from '@mock/node'
import Suborder from './Suborder.vue'
import Pay from './Pay.vue'
import Order from './Order.vue'
import AllOrders from './AllOrders.vue'
import AddAddress from './AddAddress.vue'

const Stub = defineComponent({ render: () => h('p', 'stub') })

let store: AppStore
let router: Router
let wrapper: VueWrapper | null = null

function signIn(phone = '13800000001') {
  const { token, user } = signInAs(phone)
  localStorage.setItem('wapToken', token)
  localStorage.setItem('wapUser', JSON.stringify(user))
}

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

async function open(path: string, extra: Array<{ path: string; name?: string; component: Component; children?: any[] }> = []) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      ...extra,
      { path: '/paySucced', name: 'paySucced', component: Stub },
      { path: '/:other(.*)*', component: Stub },
    ],
  })
  await router.push(path)
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router, store] }, attachTo: document.body })
  await settle()
  return wrapper
}

const text = () => wrapper!.text()
const sent = (path: string) => requestLog().filter((e) => e.path === path)
const toasts = () => [...document.querySelectorAll('.van-toast')].map((e) => e.textContent).join(' ')
const button = (label: string) => wrapper!.findAll('button').find((b) => b.text() === label)!

/** One line of 86 yuan: freight to the default address in Beijing is 8 yuan. */
function checkout() {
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
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  closeToast(true)
  closeDialog()
  install({})
  vi.useRealTimers()
})

describe('order confirmation', () => {
  const openSuborder = () => open('/suborder', [{ path: '/suborder', name: 'suborder', component: Suborder }])
  const coinField = () => wrapper!.find('input[aria-label="使用的Zozi币数"]')

  test.each([
    ['the coin reply comes last', '/userWith/showUserLbNumPo'],
    ['the freight reply comes last', '/po/upateAddress'],
  ])('the coin maximum waits for both replies: %s', async (_, slow) => {
    signIn()
    checkout()
    setFault(slow, { delay: 150, times: 1 })
    await openSuborder()
    expect(coinField().exists()).toBe(false)
    expect(text()).not.toContain('NaN')
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect((coinField().element as HTMLInputElement).value).toBe('94')
    expect(text()).toContain('（最多可使用94Zozi币）')
    expect(text()).toContain('实付款:¥0.00')
    expect(toasts()).toContain('本单最多只可使用94Zozi币！')
  })

  test('a failed coin request uses no coins', async () => {
    signIn()
    checkout()
    setFault('/userWith/showUserLbNumPo', { status: 500 })
    await openSuborder()
    expect(text()).toContain('不使用')
    expect(coinField().exists()).toBe(false)
    expect(text()).toContain('实付款:¥94.00')
    await button('提交订单').trigger('click')
    await settle()
    expect(sent('/po/generaOrder')[0].fields).toMatchObject({ lbDed: '0', postFee: '1' })
  })

  test('one tap, one order; the submitted checkout is gone', async () => {
    signIn()
    checkout()
    await openSuborder()
    setFault('/po/generaOrder', { delay: 100, times: 1 })
    await button('提交订单').trigger('click')
    await button('提交订单').trigger('click')
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(sent('/po/generaOrder')).toHaveLength(1)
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
    await button('提交订单').trigger('click')
    await settle()
    expect(sent('/po/generaOrder')).toHaveLength(2)
  })
})

describe('payment', () => {
  const openPay = () => open('/pay', [{ path: '/pay', name: 'pay', component: Pay }, { path: '/order/orderSubpage/:order_state', name: 'orderSubpage', component: Stub }])

  const fakeBridge = () => installPaymentBridge()

  test('without a valid hand-off it says so and opens the order list', async () => {
    signIn()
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
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const confirm = wrapper!.find('.pay__action button')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await vi.advanceTimersByTimeAsync(14_000)
    expect(bridge.alert).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2_000)
    vi.useRealTimers()
    await settle()
    expect(bridge.closeWaiting).toHaveBeenCalled()
    expect(bridge.alert).toHaveBeenCalledWith('支付失败')
    expect(sent('/appPay/appPay')).toHaveLength(1)
  })

  test('while a payment has not arrived yet the customer may confirm again', async () => {
    signIn()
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
      install({ userAgent: () => 'Mozilla/5.0 MicroMessenger/8.0' })
      signIn()
      sessionStorage.setItem('order', JSON.stringify({ OrderId: ORDER, actualPay: 172 }))
      sessionStorage.setItem('wxState', '1')
    })
    afterEach(() => window.history.replaceState(null, '', '/'))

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
  const openOrders = () =>
    open('/order/orderSubpage/1', [
      { path: '/order', name: 'order', component: Order, children: [{ path: '/order/orderSubpage/:order_state', name: 'orderSubpage', component: AllOrders }] },
    ])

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
  const openEditor = (editJudge: string) =>
    open(`/addAddress?editJudge=${editJudge}`, [{ path: '/addAddress', name: 'addAddress', component: AddAddress }])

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
      expect(document.querySelector('.van-dialog')?.textContent ?? '').not.toContain('确定保存此地址吗?')
      expect(sent('/shoppingAdress/insert')).toHaveLength(0)
    },
  )
})
