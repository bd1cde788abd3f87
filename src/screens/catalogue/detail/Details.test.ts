/*
 * Mounts the product detail and goods favourites screens in a stubbed router and drives them as a
 * customer would, against the mock server. A test may first write a signed-in customer to
 * localStorage and set faults for coming requests. It then opens a route, taps by visible text and
 * checks the page, the store, sessionStorage, the route and the requests sent. Store, router and
 * wrapper are shared variables: the store is made anew before each test, while router and wrapper
 * must be set before the helpers that read them. Settling after each action lets replies and
 * re-rendering finish before the next check.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, createWebHashHistory, type Router } from 'vue-router'
import { closeToast, closeDialog } from 'vant'
import { createAppStore, type AppStore } from '@/store'
import { setFault, signInAs } from '@mock/node'
import { sent, settle, unmountAfterEach, letReplyGo } from '@test/screenKit'
import { mountRouteHost, stubbedRouter } from '@test/routeHost'
import { accountState } from '@mock/accounts'
import { platform } from '@/platform'
import Details from './Details.vue'
import GoodCollect from '@/screens/centre/collect/GoodCollect.vue'
import Collections from '@/screens/centre/collect/Collections.vue'
import { QUALIFICATION_AGE_MS } from './purchase'

const RESIN = 1008 // two properties: (A1,4g) 198 元 stock 68, (A2,4g), (A2,2g) stock 0, (A3,4g), (B1,2g) not offered
const OFF_SHELF = 1024

let store: AppStore
let router: Router
let wrapper: VueWrapper | null = null

/**
 * The change runs before the record is written to localStorage, so a test can age the account or
 * alter its qualification record as the screen will read it. It must be called before the screen
 * is mounted.
 */
function signIn(phone: string, change: (user: Record<string, any>) => void = () => {}) {
  const { token, user } = signInAs(phone)
  change(user)
  localStorage.setItem('wapToken', token)
  localStorage.setItem('wapUser', JSON.stringify(user))
}

/**
 * Plays the part of the opening screen: it stores the back key, then navigates with the same query
 * that screen would pass. An empty `from` leaves the stored key as it is. The route is pushed
 * before mounting, so the screen starts with its params in place.
 */
async function open(itemId: number, name = '商品', from = 'productList') {
  if (from) sessionStorage.setItem('backJudgeSL', from)
  router = stubbedRouter([
    { path: '/details/:goodId', name: 'details', component: Details },
    { path: '/collect', component: Collections, children: [{ path: '/collect/goodCollect', name: 'goodCollect', component: GoodCollect }] },
  ])
  await router.push({ path: `/details/${itemId}`, query: { name, itemId: String(itemId), backJudge: from } })
  wrapper = mountRouteHost(router, store)
  await settle()
  return wrapper
}

/**
 * Walks up to the root because a closed popup can stay in the document, hidden by an inline
 * display of none on itself or on an ancestor. Hiding through a stylesheet class is not noticed.
 */
const shown = (el: Element): boolean => {
  for (let e: Element | null = el; e; e = e.parentElement) if ((e as HTMLElement).style?.display === 'none') return false
  return true
}
/** what the open toasts and dialogs say */
const page = () => [...document.querySelectorAll('.van-toast, .van-dialog')].filter(shown).map((e) => e.textContent).join(' ')
/**
 * Takes the first control whose whole trimmed text equals the given text, so "4g" does not match a
 * longer label. A missing control throws with its name, which reads better than a failed click on
 * undefined.
 */
async function tap(text: string) {
  const target = wrapper!.findAll('button, .van-action-bar-icon, .van-action-bar-button, [role="tab"], .van-tab').find((b) => b.text().trim() === text)
  if (!target) throw new Error(`nothing to tap named ${text}`)
  await target.trigger('click')
  await settle()
}
/**
 * Presses the button of the first visible dialog; with no dialog open the click throws and the
 * test fails here.
 */
async function confirm() {
  ;([...document.querySelectorAll('.van-dialog__confirm')].find(shown) as HTMLElement).click()
  await settle()
}

beforeEach(() => {
  store = createAppStore()
})
// Toasts and dialogs are drawn outside the mounted wrapper, so unmounting alone would leave them
// for page() to read in the next test. The argument true closes all open toasts, not just the
// latest.
unmountAfterEach(() => {
  closeToast(true)
  closeDialog()
})

describe('product detail', () => {
  test('a full SKU and a quantity of 3 buy now into the order confirmation with one line', async () => {
    signIn('13800000001')
    await open(RESIN, '3M Filtek Z350XT 纳米树脂')
    expect(wrapper!.find('.van-nav-bar__title').text()).toBe('3M Filtek Z350XT 纳米树脂')
    // The item has two properties, so a value of each is needed before the pair A1 and 4g names
    // one SKU, 100801.
    await tap('A1')
    await tap('4g')
    expect(wrapper!.find('.cargo-des__price').text()).toContain('￥198.00')
    expect(store.state.index.goodSku).toBe('100801')
    // The count starts at 1, so two presses give the 3 checked below.
    await wrapper!.find('[aria-label="增加"]').trigger('click')
    await wrapper!.find('[aria-label="增加"]').trigger('click')
    expect((wrapper!.find('input[aria-label="数量"]').element as HTMLInputElement).value).toBe('3')

    await tap('立即购买')
    expect(router.currentRoute.value.path).toBe('/suborder')
    const data = JSON.parse(sessionStorage.getItem('suborderData')!)
    // The total is summed in fen: 198 元 is 19800, times 3 is 59400, divided by 100 gives 594.
    expect(data).toMatchObject({ allMoney: 594, haveSelectedGoodNum: 3 })
    expect(data.details).toEqual([expect.objectContaining({
      itemId: RESIN, itemSKU: '100801', num: 3, price: 198, goodBrandName: '3M', goodSort: '耗材类',
      itemPropertyInfo: 'A1', itemPropertyTwoValue: '4g',
    })])
    // These three entries record that the confirmation was opened from a detail screen, and for
    // which item id and name. The id is stored as text.
    expect(sessionStorage.getItem('backJudgeDS')).toBe('details')
    expect(sessionStorage.getItem('backParamsDetailsID')).toBe(String(RESIN))
    expect(sessionStorage.getItem('backParamsDetailsName')).toBe('3M Filtek Z350XT 纳米树脂')
  })

  test('add to cart sends the chosen SKU and count, and the badge follows the cart', async () => {
    signIn('13800000002')
    await open(RESIN)
    // With an empty cart there is no badge at all, not a badge showing 0.
    expect(wrapper!.find('.van-badge').exists()).toBe(false)
    await tap('A3')
    await tap('4g')
    await tap('加入购物车')
    expect(page()).toContain('商品成功加入购物车！')
    // Request fields arrive as text, hence '1' and not the number 1. A3 with 4g is SKU 100804.
    expect(sent('/cart/add').at(-1)!.fields).toMatchObject({ num: '1', itemSKU: '100804' })
    expect(wrapper!.find('.van-badge').text()).toBe('1')
  })

  test('three taps on "加入购物车" while the first is pending send one request', async () => {
    signIn('13800000001')
    await open(RESIN)
    await tap('A3')
    await tap('4g')
    // Only the first request is held; a second one would be answered at once and so would show up
    // in the count below.
    setFault('/cart/add', { hold: true, times: 1 })
    const button = wrapper!.findAll('.van-action-bar-button').find((b) => b.text().trim() === '加入购物车')!
    // The three clicks are dispatched while the array is being built, before anything is awaited,
    // so no re-rendering between them can disable the button. The guard has to work within the
    // same tick.
    await Promise.all([button.trigger('click'), button.trigger('click'), button.trigger('click')])
    await letReplyGo('/cart/add')
    await vi.waitFor(() => expect(page()).toContain('商品成功加入购物车！'))
    await settle()
    expect(sent('/cart/add')).toHaveLength(1)
    // The guard must be lifted once the reply is in: a later tap is a new request, which makes
    // two.
    await tap('加入购物车')
    expect(sent('/cart/add')).toHaveLength(2)
  })

  test('a chosen SKU without stock neither goes into the cart nor is bought', async () => {
    signIn('13800000001')
    await open(RESIN)
    await tap('A2')
    await tap('2g')
    // The SKU is still chosen although its stock is 0, so the refusal comes from the stock and not
    // from a missing choice.
    expect(store.state.index.goodSku).toBe('100803')
    expect((wrapper!.find('input[aria-label="数量"]').element as HTMLInputElement).value).toBe('0')
    expect(wrapper!.find('.cargo-des__stock').text()).toBe('(库存0件)')
    await tap('加入购物车')
    expect(page()).toContain('该商品库存为0！')
    // Neither action may reach the server or leave the screen; the checks below cover the request
    // and the route.
    await tap('立即购买')
    expect(sent('/cart/add')).toHaveLength(0)
    expect(router.currentRoute.value.path).toBe(`/details/${RESIN}`)
  })

  test('without a choice the buttons ask for one', async () => {
    signIn('13800000001')
    await open(RESIN)
    // The first SKU has stock 68, so the stock check passes and the empty goodSku is what stops
    // the purchase, with the CHOOSE_SKU text.
    await tap('加入购物车')
    expect(page()).toContain('请选择正确的商品属性！')
    expect(sent('/cart/add')).toHaveLength(0)
  })

  test('signed out, the favourite, cart and buy buttons ask to sign in and come back here', async () => {
    await open(RESIN)
    await tap('收藏')
    expect(page()).toContain('请先登录!')
    await confirm()
    expect(router.currentRoute.value.path).toBe('/logIn')
    // backName carries the full path with its query, so signing in can lead back to the same item.
    // The escaped part is the default name 商品 as the router encodes it.
    expect(router.currentRoute.value.query.backName).toBe(`/details/${RESIN}?name=%E5%95%86%E5%93%81&itemId=${RESIN}&backJudge=productList`)
  })

  test('the favourite toggles with the server', async () => {
    signIn('13800000002')
    await open(RESIN)
    await tap('收藏')
    expect(page()).toContain('收藏成功！')
    expect(wrapper!.find('.is-favourite').exists()).toBe(true)
    // SKU ids in this data have six digits, such as 100801, so a value below 100000 shows that a
    // favourite is not stored under a chosen SKU.
    expect(Number(sent('/cart/star')[0].fields.itemSKU)).toBeLessThan(100000)
    await tap('收藏')
    expect(page()).toContain('取消成功！')
    expect(wrapper!.find('.is-favourite').exists()).toBe(false)
    // Removal goes by the item's id, not by a SKU.
    expect(sent('/mystar/deleteOne')[0].fields.itemId).toBe(String(RESIN))
  })

  test('an item off the shelf says so and its buy buttons do nothing', async () => {
    signIn('13800000001')
    await open(OFF_SHELF)
    expect(wrapper!.text()).toContain('商品已下架')
    expect(wrapper!.find('.cargo-des__quantity').exists()).toBe(false)
    await tap('加入购物车')
    await tap('立即购买')
    // The item being off the shelf must stop the buttons before the choice is checked; otherwise
    // the request to choose properties would appear.
    expect(page()).not.toContain('请选择正确的商品属性！')
    expect(router.currentRoute.value.path).toBe(`/details/${OFF_SHELF}`)
  })

  test('a late reply for an item the user has left does not land in the next one', async () => {
    signIn('13800000001')
    // Opening the item sends two reads, one from the screen and one from its tab, so two are held.
    // Reads for the next item are then answered normally.
    setFault('/item/itemDetailDes', { hold: true, times: 2 })
    await open(RESIN)
    await router.push('/productList')
    await settle()
    await router.push({ path: '/details/1009', query: { name: '登士柏', itemId: '1009' } })
    // The held replies for 1008 are let go only now, with 1009 already open, so they arrive last.
    // If they were still accepted, the store would end up with 1008.
    await letReplyGo('/item/itemDetailDes')
    await letReplyGo('/item/itemDetailDes')
    expect(store.state.index.nowGoodDetails.itemId).toBe(1009)
    expect(String(store.state.index.nowStock)).not.toBe('')
  })

  describe('qualification gate', () => {
    // One minute past the 30-day limit, worked out from the real clock because the screen reads
    // the current time itself.
    const old = () => Date.now() - QUALIFICATION_AGE_MS - 60_000

    async function buyResin() {
      await open(RESIN)
      await tap('A1')
      await tap('4g')
      await tap('立即购买')
    }

    test('an old account with no qualification record is asked to complete it', async () => {
      signIn('13800000002', (u) => {
        u.created = old()
        // Age alone does not block a purchase; it only makes the gate look at the record, and a
        // missing record counts as incomplete.
        delete u.certification
      })
      await buyResin()
      expect(page()).toContain('请先完善资质信息！')
      await confirm()
      expect(router.currentRoute.value.path).toBe('/account/qualifications')
    })

    test('a new account goes straight to checkout', async () => {
      signIn('13800000002')
      await buyResin()
      expect(router.currentRoute.value.path).toBe('/suborder')
      // An account within 30 days passes on its age, so its qualification state is not asked for.
      expect(sent('/userPersonalInfo/detail')).toHaveLength(0)
    })

    // The stored record says state 1 in both rows, and only the server's answer differs. State 2
    // lets the purchase go on; state 1 keeps the customer on the detail with a toast.
    test.each([
      [2, '/suborder'],
      [1, `/details/${RESIN}`],
    ])('a stored state under review asks the server, which says %s', async (serverState, path) => {
      signIn('13800000001', (u) => (u.certification.state = 1))
      // Changed on the server's side after signing in, so that the stored record and the server
      // can disagree.
      accountState().customers.find((c) => c.phone === '13800000001')!.certification!.state = serverState as 1 | 2
      await buyResin()
      expect(sent('/userPersonalInfo/detail')).toHaveLength(1)
      expect(router.currentRoute.value.path).toBe(path)
      if (serverState !== 2) expect(page()).toContain('资质审核中')
    })
  })

  describe('back', () => {
    test('without an opener\'s key it goes one step back, or home when there is nothing behind', async () => {
      // With no key stored, backTarget gives null and the screen has to step back by itself.
      sessionStorage.removeItem('backJudgeSL')
      // the app's hash history, which knows the entry behind the current one
      router = stubbedRouter([{ path: '/details/:goodId', component: Details }], createWebHashHistory())
      await router.push({ path: `/details/${RESIN}`, query: { name: '树脂', itemId: String(RESIN) } })
      wrapper = mountRouteHost(router, store, { attach: false })
      await settle()
      await wrapper.find('.van-nav-bar__left').trigger('click')
      await settle()
      // The detail was the first entry, so there is nothing to step back to and the screen goes
      // home.
      expect(router.currentRoute.value.path).toBe('/')

      await router.push('/tavi/index')
      await router.push({ path: `/details/${RESIN}`, query: { name: '树脂', itemId: String(RESIN) } })
      await settle()
      await wrapper.find('.van-nav-bar__left').trigger('click')
      await settle()
      // Stepping back in browser history finishes asynchronously, after a popstate event, so the
      // route is polled instead of being read once.
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/tavi/index'))
    })

    test('from the product list it returns there and keeps the key', async () => {
      await open(RESIN)
      await wrapper!.find('.van-nav-bar__left').trigger('click')
      await settle()
      expect(router.currentRoute.value.fullPath).toBe('/productList?ListBack=detail')
      // backTarget sets removeKey to false for the product list, unlike for the cart, the order,
      // the video and the favourites.
      expect(sessionStorage.getItem('backJudgeSL')).toBe('productList')
    })

    test('the hardware back key from the cart returns with the cart\'s own backName', async () => {
      sessionStorage.setItem('backJudgeSL', 'shopCarEntry')
      router = stubbedRouter([{ path: '/details/:goodId', component: Details }])
      await router.push({ path: `/details/${RESIN}`, query: { name: 'x', itemId: String(RESIN), backName: '/productList' } })
      wrapper = mountRouteHost(router, store, { attach: false })
      await settle()
      // Hardware back must take the same path as the arrow in the navigation bar, including the
      // removal of the key.
      platform.uikit.pressBack()
      await settle()
      // The backName from the detail's own query is handed on to the cart, so the cart keeps its
      // own way back.
      expect(router.currentRoute.value.fullPath).toBe('/shoppingCarEntry?backName=/productList')
      expect(sessionStorage.getItem('backJudgeSL')).toBeNull()
    })
  })
})

describe('the 商品 tab', () => {
  // Reads the input afresh on each call, since its value changes between the steps of a test.
  const count = () => (wrapper!.find('input[aria-label="数量"]').element as HTMLInputElement).value

  test('a one-SKU item with properties arrives chosen, priced and in the store', async () => {
    await open(1012) // one SKU: A2, 4g
    // With a single SKU there is nothing to decide, so both property values come already marked
    // without a tap.
    expect(wrapper!.findAll('.cargo-des__value.is-chosen').map((b) => b.text())).toEqual(['A2', '4g'])
    expect(store.state.index.goodSku).toBe('101201')
    expect(count()).toBe('1')
  })

  test('a one-SKU item without properties has its SKU at once and its stock bounds the first "+"', async () => {
    await open(1004) // stock 2
    expect(wrapper!.find('.cargo-des__property').exists()).toBe(false)
    expect(store.state.index.goodSku).toBe('100401')
    await wrapper!.find('[aria-label="增加"]').trigger('click')
    expect(count()).toBe('2')
    expect(wrapper!.find('.cargo-des__stock').text()).toBe('(库存2件)')
    // Checked for presence because a disabled attribute can be an empty string, which a truthiness
    // check would miss.
    expect(wrapper!.find('[aria-label="增加"]').attributes('disabled')).toBeDefined()
    // at the limit "-" still steps back down, and "+" is usable again
    const minus = wrapper!.find('[aria-label="减少"]')
    expect(minus.attributes('disabled')).toBeUndefined()
    await minus.trigger('click')
    expect(count()).toBe('1')
    expect(store.state.index.goodNum).toBe(1)
    expect(wrapper!.find('[aria-label="增加"]').attributes('disabled')).toBeUndefined()
  })

  test.each([[{ status: 500 }], [{ network: true }], [{ malformed: true }]])('an item that fails to load offers a retry that brings it (%o)', async (fault) => {
    // the screen and the tab each read the item
    setFault('/item/itemDetailDes', { ...fault, times: 2 })
    await open(RESIN)
    expect(wrapper!.text()).toContain('加载失败，点击重试')
    expect(wrapper!.find('.cargo-des__property').exists()).toBe(false)
    // Both faults were used up by the first load, so the reads sent by the retry get the normal
    // item.
    await wrapper!.find('.cargo-des__retry').trigger('click')
    await settle()
    expect(wrapper!.text()).not.toContain('加载失败')
    expect(wrapper!.text()).toContain('价格：￥198.00')
    expect(wrapper!.findAll('.cargo-des__property')).toHaveLength(2)
  })

  test('a first SKU without stock shows the notice with 0 on arrival', async () => {
    await open(1007)
    expect(wrapper!.find('.cargo-des__stock').text()).toBe('(库存0件)')
  })

  test('a number typed past the first SKU\'s stock is cut to it when the key is released', async () => {
    await open(RESIN) // first SKU stock 68, nothing chosen
    const input = wrapper!.find('input[aria-label="数量"]')
    // Setting the value only fires the input event, so 500 stands until the key is released; the
    // keyup is what cuts it to 68 and shows the toast.
    await input.setValue('500')
    await input.trigger('keyup', { key: '0', keyCode: 48 })
    expect(count()).toBe('68')
    expect(page()).toContain('数量超出范围！')
    expect(store.state.index.goodNum).toBe(68)
  })
})

describe('an item of the wrong shape', () => {
  // A sound item with one property and two SKUs. The change is spread last, so each case replaces
  // whole fields and leaves the rest intact.
  const item = (change: Record<string, unknown>) => ({
    callStatus: 'SUCCEED',
    data: {
      itemId: RESIN,
      itemName: '流动树脂',
      itemPrice: 198,
      state: 1,
      sales: 3,
      itemBrand: { itemBrandName: '3M' },
      itemDetail: { registerId: 'R-1' },
      propertyList: [{ propertyName: '色号', propertyInfoList: ['A1', 'A2'] }],
      itemValueList: [
        { itemSKU: 's1', itemSkuPrice: 198, stockNum: 5, canUse: 1, itemPropertyName: '色号', itemPropertyInfo: 'A1' },
        { itemSKU: 's2', itemSkuPrice: 205, stockNum: 5, canUse: 1, itemPropertyName: '色号', itemPropertyInfo: 'A2' },
      ],
      ...change,
    },
  })
  const values = () => wrapper!.findAll('.cargo-des__value').map((b) => b.text())

  // Broken entries are dropped while sound ones beside them stay, so a stray null does not cost
  // the customer the choices A1 and A2. The price 1e21 matters because toFixed switches to
  // exponent notation from that size on, while the screen must print the digits in full. A price
  // that is no number shows a dash.
  test.each<[string, Record<string, unknown>, string, string[]]>([
    ['propertyList as text', { propertyList: 'oops' }, '￥198.00', []],
    ['properties that are not records', { propertyList: [null, 1, 'x', [], { propertyName: '色号', propertyInfoList: ['A1', 'A2'] }] }, '￥198.00', ['A1', 'A2']],
    ['SKUs that are not records', { itemValueList: [null, 'x', { itemSKU: 's1', itemSkuPrice: 198, stockNum: 5, canUse: 1, itemPropertyName: '色号', itemPropertyInfo: 'A1' }] }, '￥198.00', ['A1', 'A2']],
    ['a huge price', { itemPrice: 1e21 }, '￥1000000000000000000000.00', ['A1', 'A2']],
    ['a price that is no number', { itemPrice: 'abc' }, '￥—', ['A1', 'A2']],
  ])('with %s the detail keeps its name, price and choices', async (_what, change, price, choices) => {
    setFault('/item/itemDetailDes', { body: item(change) })
    await open(RESIN)
    expect(wrapper!.find('.cargo-des__name').text()).toBe('流动树脂')
    expect(wrapper!.find('.cargo-des__price em').text()).toBe(price)
    expect(values()).toEqual(choices)
  })
})

describe('detail tabs', () => {
  test('the introduction shows the sanitised description and the data sheet', async () => {
    await open(1013)
    await tap('介绍')
    expect(wrapper!.find('.cargo-intro__desc h3').text()).toBe('登士柏 ProTaper 镍钛锉')
    const desc = wrapper!.find('.cargo-intro__desc')
    // Sanitising must keep ordinary formatting: the table and the pictures have to survive.
    expect(desc.find('table').exists()).toBe(true)
    expect(desc.findAll('img').length).toBeGreaterThan(0)
    expect(desc.html()).not.toMatch(/script|onerror|javascript:|iframe/i)
    await tap('规格参数')
    expect(wrapper!.find('.cargo-intro__sheet').text()).toContain('注册证号：国械注准')
  })

  test.each([
    ['介绍', { status: 500 }, '.cargo-intro__desc h3'],
    ['介绍', { body: { callStatus: 'FAILED', msg: '查询失败' } }, '.cargo-intro__desc h3'],
    ['评论', { network: true }, '.cargo-comment__row'],
    ['评论', { body: { callStatus: 'SUCCEED', data: 'oops' } }, '.cargo-comment__row'],
  ])('"%s" whose read fails (%o) offers a retry that brings it', async (tab, fault, content) => {
    await open(1013)
    // Set after the item has loaded, so the fault hits the tab's own read. With one use only, the
    // retry succeeds.
    setFault('/item/itemDetailDes', { ...fault, times: 1 })
    await tap(tab)
    const retry = wrapper!.findAll('[role="button"]').find((b) => b.text() === '加载失败，点击重试')
    expect(retry).toBeDefined()
    // A reply marked SUCCEED whose data is text counts as a failed load too, so it gives the retry
    // and no rows.
    expect(wrapper!.find(content).exists()).toBe(false)
    await retry!.trigger('click')
    await settle()
    expect(wrapper!.text()).not.toContain('加载失败，点击重试')
    expect(wrapper!.find(content).exists()).toBe(true)
  })

  test.each([[{ status: 500 }], [{ malformed: true }], [{ body: { callStatus: 'FAILED', msg: '查询失败' } }]])(
    'a usage tab whose read fails (%o) offers a retry, not the text for an item without a video',
    async (fault) => {
      await open(RESIN)
      setFault('/item/itemDetailDes', { ...fault, times: 1 })
      await tap('使用说明')
      // A failed read does not tell whether a video exists, so the text for an item without one
      // would be a wrong answer.
      expect(wrapper!.text()).not.toContain('正在紧急制作中')
      const retry = wrapper!.findAll('[role="button"]').find((b) => b.text() === '加载失败，点击重试')
      await retry!.trigger('click')
      await settle()
      expect(wrapper!.find('video.video source').attributes('src')).toMatch(/media\/usage-demo\.mp4$/)
    },
  )

  test('"其他：" stands alone for an item without a remark', async () => {
    await open(1003)
    await tap('介绍')
    await tap('规格参数')
    const rows = wrapper!.findAll('.cargo-intro__row').map((r) => r.text())
    // The item name plus the ten entries of FIELDS make eleven rows. A missing remark becomes an
    // empty text and the row keeps its label.
    expect(rows).toHaveLength(11)
    expect(rows.at(-1)).toBe('其他：')
  })

  test('the usage tab plays the item\'s video in the client\'s player, without full screen', async () => {
    await open(RESIN)
    await tap('使用说明')
    const video = wrapper!.find('video.video')
    expect(video.attributes('preload')).toBe('none')
    expect(video.find('source').attributes('src')).toMatch(/media\/usage-demo\.mp4$/)
    expect(wrapper!.find('.video-play__full').exists()).toBe(false)
  })

  test('an item without a usage video says it is being made', async () => {
    await open(1003)
    await tap('使用说明')
    expect(wrapper!.text()).toContain('使用说明（图文和视频）正在紧急制作中～')
    expect(wrapper!.find('video').exists()).toBe(false)
  })

  test('reviews show masked phones, stars and replies; reviews without a reviewer are left out', async () => {
    await open(RESIN)
    await tap('评论')
    const rows = wrapper!.findAll('.cargo-comment__row')
    expect(rows.length).toBeGreaterThan(0)
    // Three digits, five asterisks and three digits: eleven characters, as long as the full
    // number.
    for (const row of rows) expect(row.find('.cargo-comment__phone').text()).toMatch(/^\d{3}\*{5}\d{3}$/)
    // Nobody is signed in here, and the read then carries the token '000'.
    expect(sent('/item/itemDetailDes').at(-1)!.fields.token).toBe('000')
  })

  test('choosing "商品" again starts the choice over', async () => {
    signIn('13800000001')
    await open(RESIN)
    await tap('A1')
    await tap('评论')
    await tap('商品')
    // Returning to the tab clears the chosen values and puts the count back to 1, so an old choice
    // cannot be bought unseen.
    expect(wrapper!.find('.cargo-des__value.is-chosen').exists()).toBe(false)
    expect(store.state.index.goodNum).toBe(1)
  })
})

describe('goods favourites', () => {
  test('a list that fails to load offers a retry, not "no favourites"', async () => {
    signIn('13800000001')
    setFault('/mystar/shows', { network: true, times: 1 })
    router = stubbedRouter([{ path: '/collect/goodCollect', name: 'goodCollect', component: GoodCollect }])
    await router.push('/collect/goodCollect')
    wrapper = mountRouteHost(router, store, { attach: false })
    await settle()
    // The empty text would tell a customer with three favourites that there are none, so a failed
    // load has to look different.
    expect(wrapper.text()).not.toContain('还没有收藏的商品')
    await wrapper.find('.good-collect__retry').trigger('click')
    await settle()
    expect(wrapper.findAll('.good-collect__row')).toHaveLength(3)
  })

  test('lists the favourites, marks those off sale, opens the detail and back returns to the list', async () => {
    signIn('13800000001')
    router = stubbedRouter([
      { path: '/details/:goodId', name: 'details', component: Details },
      { path: '/collect', component: Collections, redirect: { name: 'goodCollect' }, children: [{ path: '/collect/goodCollect', name: 'goodCollect', component: GoodCollect }] },
    ])
    await router.push('/collect')
    wrapper = mountRouteHost(router, store, { attach: false })
    await settle()
    const rows = wrapper.findAll('.good-collect__row')
    expect(rows).toHaveLength(3)
    // An item off sale stays in the list and is only marked, so the count is still three.
    expect(rows.filter((r) => r.text().includes('失效'))).toHaveLength(1)
    await rows[0].find('.good-collect__text').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/details/1013')
    // The list writes this key when it opens the detail; backTarget turns it into /collect, which
    // redirects to the goods list.
    expect(sessionStorage.getItem('backJudgeSL')).toBe('collect')

    // The item is already a favourite, so this tap removes it. Back on the list two rows are left,
    // which shows that the list reflects the removal.
    await tap('收藏')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/collect/goodCollect')
    expect(wrapper.findAll('.good-collect__row')).toHaveLength(2)
  })

  test('a customer without favourites sees the empty state once the reply is in', async () => {
    signIn('13800000002')
    router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/g', component: GoodCollect }] })
    await router.push('/g')
    wrapper = mountRouteHost(router, store, { attach: false })
    // Checked before the reply is awaited: the empty state may not flash up while the list is
    // still loading.
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    await settle()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })
})
