/*
 * Mounts the order detail, logistics and review screens over a fresh store, a stubbed router and
 * the mock server, and checks what they request, what they show and where they lead. A test
 * fetches a demo order by state, sets a fault if it needs one, then opens the screen with that
 * order held in the store. A fault with times: 1 is used up by one request, so a second attempt
 * gets the normal answer. The helpers share store, router and wrapper, so router and wrapper are
 * usable only after open().
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createWebHashHistory, type Router } from 'vue-router'
import { closeDialog, closeToast } from 'vant'
import { createAppStore, type AppStore } from '@/store'
import { platform } from '@/platform'
import { envelopeOf } from '@/api/reply'
import { setFault, signInAs } from '@mock/node'
import { sent, settle, toastText as toasts, unmountAfterEach } from '@test/screenKit'
import { mountRouteHost, stubbedRouter } from '@test/routeHost'
import { StubScreen as Stub } from '@test/stubScreen'
import type { OrderDetails } from '../orders'
import OrderDetail from './OrderDetail.vue'
import Logistics from './Logistics.vue'
import Comment from './Comment.vue'

let store: AppStore
let router: Router
let wrapper: VueWrapper | null = null

/** The demo customer's orders as the list gives them, by state. */
async function demoOrder(state: number): Promise<OrderDetails> {
  // The token is stored before the list is asked for, so that the orders are those of the customer
  // signed in here.
  const { token } = signInAs('13800000001')
  localStorage.setItem('wapToken', token)
  const reply = await store.dispatch('GET_ORDER_LIST', { currentPage: 1, state: '' })
  const rows: OrderDetails[] = []
  // The number of pages is known only from a reply, so the loop starts with total = 1 and corrects
  // it in the body. Page 1 reuses the reply already fetched; with totalPage 3, pages 2 and 3 are
  // then asked for, three requests in all.
  for (let page = 1, total = 1; page <= total; page++) {
    const r = page === 1 ? reply : await store.dispatch('GET_ORDER_LIST', { currentPage: page, state: '' })
    const env = envelopeOf<OrderDetails[]>(r)!
    total = Number(env.totalPage)
    rows.push(...env.data!)
  }
  // Needs a demo order in the given state: with none the result is undefined in spite of the
  // declared type.
  return rows.find((o) => o.state === state)!
}

async function open(path: string, component: Component, order: OrderDetails | Record<string, never>) {
  // The order goes into the store before the route is pushed, because the screen looks for it
  // there when it opens. An empty object plays the entry without an order.
  store.commit('SAVE_ORDERS_DETAILS', order)
  router = stubbedRouter(
    [
      { path, name: path.slice(1), component },
      { path: '/order/orderSubpage/:order_state', name: 'orderSubpage', component: Stub },
      { path: '/details/:goodId', name: 'details', component: Stub },
    ],
    createWebHashHistory(),
  )
  // The list is pushed first so that history holds an entry behind the screen; the tests that go
  // back expect to land on it.
  await router.push('/order/orderSubpage/3')
  await router.push(path)
  wrapper = mountRouteHost(router, store)
  await settle()
}

/**
 * The dialog is rendered outside the mounted wrapper, so it is looked up in the document. The
 * first settle lets it appear, the second lets the work behind the answer finish.
 */
const answerDialog = async (confirm: boolean) => {
  await settle()
  ;(document.querySelector(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel') as HTMLElement).click()
  await settle()
}

beforeEach(() => {
  store = createAppStore()
})
// Toasts and dialogs live outside the mounted tree; left open, they would be found by the next
// test's document lookups.
unmountAfterEach(() => {
  closeToast(true)
  closeDialog()
})

describe('order detail', () => {
  test('a refused invoice query says why and leaves "查看" with only the heading', async () => {
    const order = await demoOrder(3)
    // Set before open(), since the invoice is queried as the screen opens.
    setFault('/OrderDetails/queryOrderInvoice', { body: { callStatus: 'FAILED', msg: '发票信息暂不可查' }, times: 1 })
    await open('/orderDetail', OrderDetail, { ...order, orderStateText: '卖家已发货' })
    expect(sent('/OrderDetails/queryOrderInvoice')[0].fields).toEqual({ orderId: String(order.orderId) })
    expect(toasts()).toContain('发票信息暂不可查')
    await wrapper!.findAll('button').find((b) => b.text() === '查看')!.trigger('click')
    await settle()
    // An exact match on the trimmed text, so a single invoice row beside the heading would fail
    // it.
    expect(document.querySelector('.od-invoice')!.textContent!.trim()).toBe('发票详情')
  })

  test('a line opens its product, and the product detail will come back here', async () => {
    const order = await demoOrder(2)
    await open('/orderDetail', OrderDetail, order)
    expect(wrapper!.text()).toContain('发票：查看')
    await wrapper!.find('.od-line').trigger('click')
    await settle()
    const line = order.orderitemList![0]
    // Query values in a route are text, hence String() around an id that the order may give as a
    // number.
    expect(router.currentRoute.value).toMatchObject({ path: `/details/${line.itemId}`, query: { name: line.itemInfo!.itemName, itemId: String(line.itemId) } })
    expect(sessionStorage.getItem('backJudgeSL')).toBe('order')
  })

  test('back from a product detail, the back key opens the mine page instead of that product again', async () => {
    const productBack = vi.fn()
    // Plays the back action a product detail left behind. The order screen has to put its own in
    // its place, or pressBack would still call this one.
    platform.uikit.setBackAction(productBack)
    await open('/orderDetail', OrderDetail, await demoOrder(2))
    platform.uikit.pressBack()
    await settle()
    expect(productBack).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/tavi/mine')
  })

  test('entered without an order it asks for nothing and leads to the order list', async () => {
    await open('/orderDetail', OrderDetail, {})
    expect(sent('/OrderDetails/queryOrderInvoice')).toEqual([])
    await wrapper!.findAll('button').find((b) => b.text() === '查看订单')!.trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/order/orderSubpage/0')
  })
})

describe('logistics', () => {
  // The second case succeeds by its callStatus but carries a number as data, so the status alone
  // must not be taken for a trace. A null reason means the case has no server message to look for.
  test.each([
    ['a refusal', { body: { callStatus: 'FAILED', msg: '查询失败' } }, '查询失败'],
    ['data that is no trace', { body: { callStatus: 'SUCCEED', data: 7 } }, null],
  ])('%s of the tracking query leaves company and number blank and offers a retry that brings the trace', async (_, fault, reason) => {
    const order = await demoOrder(3)
    setFault('/OrderDetails/seeLog', { ...fault, times: 1 })
    await open('/logistics', Logistics, order)
    expect(wrapper!.find('.lg-head__info').text()).toBe('物流公司：快递单号：')
    expect(wrapper!.findAll('.time-line')).toHaveLength(0)
    if (reason) expect(wrapper!.find('.read-state--failed').text()).toContain(reason)
    // The fault was spent on the first query, so the retry gets the real trace and makes the
    // second of the two requests counted below.
    await wrapper!.find('.read-state__retry').trigger('click')
    await settle()
    expect(sent('/OrderDetails/seeLog')).toHaveLength(2)
    expect(wrapper!.findAll('.time-line').length).toBeGreaterThan(0)
  })

  test('the header goes back in history when no card detail is remembered', async () => {
    const order = await demoOrder(3)
    await open('/logistics', Logistics, order)
    expect(wrapper!.findAll('.time-line').length).toBeGreaterThan(0)
    await wrapper!.find('.order-header button[aria-label="返回"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/order/orderSubpage/3')
  })
})

describe('order review', () => {
  // Looked up anew on each call, so an expectation after a re-render reads the element now on
  // screen.
  const fieldOf = (i: number) => wrapper!.findAll('textarea')[i]
  const publish = () => wrapper!.findAll('.van-nav-bar__right button').find((b) => b.text() === '发布')!.trigger('click')

  test('dismissing the question sends nothing and keeps what was typed', async () => {
    await open('/comment', Comment, await demoOrder(4))
    await fieldOf(0).setValue('手感很好')
    await wrapper!.findAll('.van-rate__item')[2].trigger('click')
    await publish()
    await answerDialog(false)
    expect(sent('/OrderDetails/makeSureCom')).toEqual([])
    expect((fieldOf(0).element as HTMLTextAreaElement).value).toBe('手感很好')
    // Item 2 is the third star and scoreWord(3) reads "一般", so the score has survived the
    // dismissal along with the text.
    expect(wrapper!.find('.review__word').text()).toBe('一般')
  })

  test('publishes every line and lands on the "待评价" tab in place of the review', async () => {
    const order = await demoOrder(4)
    await open('/comment', Comment, order)
    await fieldOf(0).setValue('切削效率高')
    await publish()
    await answerDialog(true)
    const line = order.orderitemList![0]
    // No star was tapped, so the line goes out with score 5. The list travels as one text field,
    // which makes the order of its members part of the comparison.
    expect(sent('/OrderDetails/makeSureCom')[0].fields).toEqual({
      orderId: String(order.orderId),
      itemIdList: JSON.stringify([{ itemId: line.itemId, itemSKU: line.itemSKU, score: 5, data: '切削效率高' }]),
    })
    expect(toasts()).toContain('恭喜您，发表评论成功！')
    expect(router.currentRoute.value.path).toBe('/order/orderSubpage/4')
    // Tab 4 took the review's place in history, leaving tab 3 directly behind it. Had it been
    // pushed instead, this step would bring the review back.
    router.back()
    await settle()
    expect(router.currentRoute.value.path).toBe('/order/orderSubpage/3')
  })

  test.each([
    ['a refusal shows its reason', { body: { callStatus: 'FAILED', msg: '该订单已评价' } }, '该订单已评价'],
    ['a failed request shows the failure text', { status: 500 }, '网络请求错误'],
  ])('%s and keeps the review for another try', async (_name, fault, text) => {
    await open('/comment', Comment, await demoOrder(4))
    await fieldOf(0).setValue('不错')
    // Only the first publish meets the fault; the second sends the same form again without
    // anything being retyped.
    setFault('/OrderDetails/makeSureCom', { ...fault, times: 1 })
    await publish()
    await answerDialog(true)
    expect(toasts()).toContain(text)
    expect(router.currentRoute.value.path).toBe('/comment')
    expect((fieldOf(0).element as HTMLTextAreaElement).value).toBe('不错')
    await publish()
    await answerDialog(true)
    expect(router.currentRoute.value.path).toBe('/order/orderSubpage/4')
  })

  test('a review the server took though its reply was lost reads as published, and is sent once', async () => {
    await open('/comment', Comment, await demoOrder(4))
    await fieldOf(0).setValue('包装很好')
    setFault('/OrderDetails/makeSureCom', { lost: true, times: 1 })
    await publish()
    await answerDialog(true)
    await settle()
    expect(toasts()).toContain('恭喜您，发表评论成功！')
    expect(router.currentRoute.value.path).toBe('/order/orderSubpage/4')
    // The count rules out that success was reached by sending the review a second time.
    expect(sent('/OrderDetails/makeSureCom')).toHaveLength(1)
  })
})
