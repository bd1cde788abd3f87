/* eslint-disable vue/one-component-per-file -- the hosts of the composables under test */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { closeToast } from 'vant'
import { createAppStore, type AppStore } from '@/store'
import { requestLog, setFault } from '@mock/node'
import { signInCustomer as signIn, letReplyGo } from '@test/screenKit'
import { findItem, itemRecord } from '@mock/handlers/catalogue'
import { useCartControls, type CartControls, type ItemRow } from './useCartControls'
import { useProductPane } from './useProductPane'

const RESIN = 1008 // two properties; the demo cart holds two of its SKUs (2 and 3 pieces)
const FLOSS = 1064 // one SKU

/**
 * Each test gets a fresh store from beforeEach. The router and the wrapper are set by `host` or
 * `pane`, and afterEach unmounts the one wrapper held here.
 */
let store: AppStore
let router: Router
let wrapper: VueWrapper | null = null

/**
 * The `!` holds only for ids that the mock catalogue knows.
 */
const row = (id: number) => itemRecord(findItem(id)!) as unknown as ItemRow

/**
 * Six rounds, because one reply can start the next request: an add, for instance, is followed by a
 * new read of the cart. With ms = 60 at least 360 ms pass in total.
 */
async function settle(ms = 0) {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    // store actions may load with their own chunk on first use
    await vi.dynamicImportSettled()
    await new Promise((r) => setTimeout(r, ms))
  }
}

/**
 * Searches the whole document, since vant renders its toasts outside the host's own tree.
 */
function toasts(): string[] {
  return [...document.querySelectorAll('.van-toast__text')].map((e) => e.textContent ?? '')
}

/**
 * The composable calls `useRouter`, so it has to run in a component's setup. The position
 * arguments in the tests are indexes into `rows`.
 */
async function host(rows: ItemRow[]): Promise<CartControls> {
  // Assigned by the time `mount` returns, because setup runs synchronously within it.
  let cart!: CartControls
  const Host = defineComponent({
    setup() {
      cart = useCartControls(ref(rows))
      return () => h('div')
    },
  })
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: Host }] })
  await router.push('/productList')
  wrapper = mount(Host, { global: { plugins: [router, store] }, attachTo: document.body })
  return cart
}

beforeEach(() => {
  store = createAppStore()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // `true` closes all toasts. They do not belong to the unmounted host and would otherwise outlive
  // it.
  closeToast(true)
})

describe('card counts', () => {
  test('follow the cart whichever of page and cart arrives first', async () => {
    signIn()
    const cart = await host([row(FLOSS), row(RESIN)])
    cart.pageArrived()
    // No cart reply is in yet, so the counts come from an empty line list: one zero per card.
    expect(cart.productNum.value).toEqual([0, 0])
    await settle()
    // The resin card sums its two SKUs, 2 + 3 = 5, while the badge counts cart lines and so shows
    // 2.
    expect(cart.productNum.value).toEqual([0, 5])
    expect(cart.badge.value).toBe(2)
  })

  test('stay empty for a guest', async () => {
    const cart = await host([row(RESIN)])
    cart.pageArrived()
    await settle()
    // An empty array, not [0]: without a token `rebuildCounts` gives no entries at all.
    expect(cart.productNum.value).toEqual([])
  })
})

describe('adding from a card', () => {
  test('a refused add changes no count and reports no success', async () => {
    signIn()
    const cart = await host([row(FLOSS)])
    cart.pageArrived()
    await settle()
    // The refusal sits in the reply's body, so `addInCar` has to look at callStatus before it
    // moves the count.
    setFault('/cart/add', { body: { callStatus: 'FAILED', errorCode: 'FAILED', msg: '库存不足' }, times: 1 })
    await cart.incrementNum(row(FLOSS), 0)
    await settle()
    expect(cart.productNum.value).toEqual([0])
    expect(toasts()).toContain('库存不足')
    expect(toasts()).not.toContain('加入购物车成功!')
  })

  test('taps on a card while its change runs send nothing more; another card is not held up', async () => {
    signIn()
    const cart = await host([row(FLOSS), row(1013)])
    cart.pageArrived()
    await settle()
    // Holding the reply keeps the first change in flight while the other taps come in.
    setFault('/cart/add', { hold: true, times: 1 })
    // All three taps carry the same item id, so the second plus and the minus return at once. The
    // reply must be let go before `taps` can resolve.
    const taps = Promise.all([cart.incrementNum(row(FLOSS), 0), cart.incrementNum(row(FLOSS), 0), cart.decrementNum(row(FLOSS), 0)])
    await letReplyGo('/cart/add')
    await taps
    await settle()
    const adds = () => requestLog().filter((e) => e.path === '/cart/add')
    // A minus goes through the same store action with step -1, so it would show up in this list
    // too.
    expect(adds().map((e) => e.fields.num)).toEqual(['1'])
    expect(cart.productNum.value[0]).toBe(1)
    // The item is free again once its change has settled, so this tap does send.
    await cart.incrementNum(row(FLOSS), 0)
    await settle()
    expect(adds()).toHaveLength(2)
  })

  test('the last piece removed deletes the line', async () => {
    signIn()
    const cart = await host([row(FLOSS)])
    // No page has arrived here, so `productNum` is still []. The missing entry counts as 0, and 0
    // + 1 gives 1.
    await cart.incrementNum(row(FLOSS), 0)
    await settle()
    expect(cart.productNum.value).toEqual([1])
    // 1 - 1 = 0, which makes `addInCar` go on to delete the SKU's line.
    await cart.decrementNum(row(FLOSS), 0)
    await settle()
    expect(cart.productNum.value).toEqual([0])
    expect(requestLog().filter((e) => e.path === '/cart/delete').map((e) => e.fields.itemSKU)).toEqual([String(row(FLOSS).itemValueList![0].itemSKU)])
    expect(toasts()).toContain('已从购物车中移除!')
  })
})

describe('the SKU sheet', () => {
  /** The signed-in customer's resin sheet with (A2, 4g) chosen. */
  async function resinSheetAtA2Of4g(): Promise<CartControls> {
    signIn()
    const cart = await host([row(RESIN)])
    cart.pageArrived()
    await cart.showModule(row(RESIN), 0)
    await settle()
    // `chooseValue` takes positions, so the text is looked up first. A text that is not there
    // gives -1, which `chooseValue` ignores.
    const at = (prop: number, text: string) => cart.sheet.items[prop].propertyInfoList.findIndex((v) => v.data === text)
    cart.chooseValue(at(0, 'A2'), 0)
    cart.chooseValue(at(1, '4g'), 1)
    return cart
  }

  test('asks for a choice until the opened item has arrived', async () => {
    signIn()
    const cart = await host([row(RESIN)])
    setFault('/item/itemDetailDes', { hold: true, times: 1 })
    // Not awaited: the promise cannot resolve while the detail reply is held.
    void cart.showModule(row(RESIN), 0)
    await settle()
    expect(cart.sheet.open).toBe(true)
    expect(cart.sheet.item).toBeNull()
    await cart.modulePlus()
    expect(toasts()).toContain('请选择商品属性')
    expect(requestLog().some((e) => e.path === '/cart/add')).toBe(false)
    await letReplyGo('/item/itemDetailDes')
  })

  // One fault fails the request and the other answers with a refusal. They leave `showModule` by
  // different branches, and both must set `failed`.
  test.each([[{ status: 500 }], [{ body: { callStatus: 'FAILED', msg: '查询失败' } }]])('an item that cannot be read (%o) offers a retry, not a spinner for ever', async (fault) => {
    signIn()
    const cart = await host([row(RESIN)])
    setFault('/item/itemDetailDes', { ...fault, times: 1 })
    await cart.showModule(row(RESIN), 0)
    await settle()
    expect(cart.sheet.failed).toBe(true)
    // `retryModule` returns no promise, hence the settle after it. The fault applied once, so this
    // read succeeds.
    cart.retryModule()
    await settle()
    expect(cart.sheet.failed).toBe(false)
    expect(String(cart.sheet.item?.itemId)).toBe(String(RESIN))
  })

  test('never takes a late reply of an item opened before', async () => {
    signIn()
    const other = row(1013)
    const cart = await host([row(RESIN), other])
    setFault('/item/itemDetailDes', { hold: true, times: 1 })
    const late = cart.showModule(row(RESIN), 0)
    await settle()
    // The first opening took number 1, closing makes it 2 and the next opening 3. The held reply
    // still carries 1 and is dropped.
    cart.closeModule()
    await cart.showModule(other, 1)
    expect(String(cart.sheet.item?.itemId)).toBe('1013')
    await letReplyGo('/item/itemDetailDes')
    await late
    await settle()
    expect(cart.sheet.position).toBe(1)
    expect(String(cart.sheet.item?.itemId)).toBe('1013')
  })

  test('two taps on the sheet\'s "+" while its request runs add one piece', async () => {
    const cart = await resinSheetAtA2Of4g()
    setFault('/cart/add', { hold: true, times: 1 })
    // The first call sets its flag before it awaits anything, so the second returns without a
    // request.
    const taps = Promise.all([cart.modulePlus(), cart.modulePlus()])
    await letReplyGo('/cart/add')
    await taps
    await settle()
    expect(requestLog().filter((e) => e.path === '/cart/add')).toHaveLength(1)
  })

  test('resolves the chosen combination to its price and adds that SKU', async () => {
    const cart = await resinSheetAtA2Of4g()
    expect(cart.sheet.price).toBe(213.84)
    expect(store.state.index.goodSku).toBe('100802')
    await cart.modulePlus()
    await settle()
    // The 5 pieces of the demo cart plus the one added. A card has one total, whichever SKU was
    // chosen.
    expect(cart.productNum.value).toEqual([6])
    expect(requestLog().filter((e) => e.path === '/cart/add').at(-1)?.fields).toMatchObject({ num: '1', itemSKU: '100802' })
  })
})

describe('the product pane', () => {
  async function pane(start: { oneClassify?: string; twoClassify?: string } = {}) {
    let p!: ReturnType<typeof useProductPane>
    const Host = defineComponent({
      setup() {
        p = useProductPane(start)
        return () => h('div')
      },
    })
    router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: Host }] })
    await router.push('/productList')
    wrapper = mount(Host, { global: { plugins: [router, store] } })
    return p
  }

  test('drops a page asked for before the category changed', async () => {
    // Must be set before `pane`, because `useProductPane` sends its first search during setup.
    setFault('/item/search', { hold: true, times: 1 })
    const p = await pane({ oneClassify: '口腔正畸', twoClassify: '' })
    // The pane listens for this commit and reloads with the new category while the first search is
    // still held.
    store.commit('SAVE_BRAND_AND_CLASSIFY', { oneClassify: '口腔种植', classifyTwoName: null })
    // Gives the second search time to arrive first, so the release below is really a late reply.
    await settle(60)
    await letReplyGo('/item/search')
    const names = p.list.rows.value.map((r) => r.itemName)
    expect(names.length).toBeGreaterThan(0)
    // A single row of the first category among the names would fail this.
    expect(names.every((n) => ['种植', '愈合基台', '骨粉', '胶原膜', '扭力扳手'].some((w) => n.includes(w)))).toBe(true)
  })

  test('an empty result asks for no further page', async () => {
    const p = await pane({ oneClassify: '预防护理', twoClassify: '' })
    p.chooseBrand('西诺德')
    await settle()
    expect(p.list.empty.value).toBe(true)
    await p.list.loadMore()
    await p.list.loadMore()
    await settle()
    // The brand filter leaves out the search that setup sent before the brand was chosen.
    const asked = requestLog().filter((e) => e.path === '/item/search' && e.fields.itemBrandName === '西诺德')
    expect(asked.map((e) => e.fields.currentPage)).toEqual(['1'])
  })
})
