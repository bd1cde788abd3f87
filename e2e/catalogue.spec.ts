// The shop from the customer's side: home, product list, cart controls, SKU sheet, search
// and the resource update.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signedInAs, type SimControls } from './fixtures'
import { expectAccessible } from './a11y'

/** Open a screen with the simulator offering the installed resource version (no update). */
async function open(page: Page, sim: SimControls, hash: string, phone?: string) {
  // The neutral search screen is opened first, so that the version and the session are in place
  // before the screen under test starts. Without a phone the visitor stays a guest.
  await openApp(page, '/searchWord')
  await sim.call('setSimSetting', 'serverVersion', '2.1.0')
  if (phone) await signedInAs(page, phone)
  await page.evaluate((h) => (location.hash = h), hash)
}

/** The product list showing the recommended goods. */
async function openShop(page: Page, sim: SimControls, phone?: string) {
  await open(page, sim, '/productList', phone)
  await page.getByRole('button', { name: '商品推荐' }).click()
  // Waiting for this card means the list is drawn when a test takes over; several tests then act
  // on this very card.
  await expect(card(page, '牙线 护理套装')).toBeVisible()
}

/**
 * The product list scrolls inside this element and not with the window, so the tests set and read
 * scrollTop here.
 */
const pane = (page: Page) => page.locator('.pane__list')
/**
 * hasText matches a part of the card's text, so a short name such as 树脂 can match several cards;
 * callers then add first() or count them.
 */
const card = (page: Page, name: string) => page.locator('article.card').filter({ hasText: name })
/**
 * The form fields of the latest search request, or an empty object when none was sent. Callers
 * that expect a request to follow poll this, since a single read may still see the one before.
 */
const lastSearch = async (sim: SimControls) => (await sim.log('/item/search')).at(-1)?.fields ?? {}

test('home to the shop lists the recommended goods', async ({ page, sim }) => {
  await open(page, sim, '/tavi/index')
  await expect(page.getByRole('tab', { name: '热门病例' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText(/提现了/).first()).toBeVisible()
  await page.getByText('商城', { exact: true }).first().click()

  await expect(page).toHaveURL(/#\/productList$/)
  await expect(page.getByRole('button', { name: '商品推荐' })).toHaveAttribute('aria-expanded', 'true')
  await expect(page.getByRole('button', { name: '全部', exact: true })).toHaveClass(/is-active/)
  await expect(page.getByRole('tab', { name: '销量' })).toHaveAttribute('aria-selected', 'true')
  await expect(card(page, 'Filtek').first()).toBeVisible()
  // Field values arrive as strings, hence '2' and '1'. The rule follows the sort tab: in these
  // tests '2' goes with 销量, '1' with 新品, and '3' and '4' with price falling and rising.
  expect(await lastSearch(sim)).toMatchObject({ oneClassify: '商品推荐', twoClassify: '', rule: '2', currentPage: '1' })
  await expectAccessible(page)
})

test('a tab opens at its top, not where the home screen was scrolled to', async ({ page, sim }) => {
  await open(page, sim, '/tavi/index')
  await expect(page.getByText(/提现了/).first()).toBeVisible()
  await page.getByRole('tab', { name: '热门视频' }).click()
  await expect(page).toHaveURL(/#\/main\/video$/)
  // the list may still be arriving: scroll again until the page has moved
  await expect
    .poll(async () => {
      // The wheel turns again on each poll, because a scroll made while the list is still short
      // moves the page little or not at all. Past 300 px the later check for 0 means something.
      await page.mouse.wheel(0, 3000)
      return page.evaluate(() => window.scrollY)
    })
    .toBeGreaterThan(300)
  await page.locator('.tab-shell__bar').getByText('社区', { exact: true }).click()
  await expect(page).toHaveURL(/#\/caseOfIllness/)
  // Polled, because the URL can change before the new screen has been drawn and scrolled.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
})

test('category, brand and sort change what is listed', async ({ page, sim }) => {
  await open(page, sim, '/productList')
  await page.getByRole('button', { name: '口腔内科' }).click()
  await page.getByRole('button', { name: '根管治疗' }).click()
  await expect(card(page, 'ProTaper')).toBeVisible()
  await expect(card(page, '树脂')).toHaveCount(0)
  expect(await lastSearch(sim)).toMatchObject({ oneClassify: '口腔内科', twoClassify: '根管治疗' })

  // a second tap on the expanded category collapses it: every category again
  await page.getByRole('button', { name: '口腔内科' }).click()
  await expect(page.getByRole('button', { name: '根管治疗' })).toHaveCount(0)
  // The field must be missing from the request altogether, not sent empty. Polling is needed as
  // the collapse triggers a new search.
  await expect.poll(async () => 'oneClassify' in (await lastSearch(sim))).toBe(false)

  await page.getByRole('button', { name: '全部品牌' }).click()
  await page.getByRole('option', { name: '3M' }).click()
  await expect(page.getByRole('button', { name: '3M' })).toBeVisible()
  // Choosing a brand also moves the sort to 新品, which is why the request below carries rule '1'
  // although the list opened on 销量.
  await expect(page.getByRole('tab', { name: '新品' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('article.card .card__meta').first()).toContainText('3M')
  expect(await lastSearch(sim)).toMatchObject({ itemBrandName: '3M', rule: '1' })
  // Reads the brand of every card shown; putting them in a set turns any number of equal names
  // into one entry, so a single foreign brand fails the comparison.
  const brands = await page.locator('article.card .card__meta span:first-child').allTextContents()
  expect(new Set(brands)).toEqual(new Set(['3M']))

  // Drops everything but digits and the dot before converting, so '¥ 198.00' becomes 198. A price
  // shown as a dash would become an empty string and so 0.
  const prices = async () => (await page.locator('.card__price').allTextContents()).map((t) => Number(t.replace(/[^\d.]/g, '')))
  await page.getByRole('tab', { name: /价格/ }).click()
  await expect.poll(async () => (await lastSearch(sim)).rule).toBe('3')
  // The request is logged before its reply is drawn, so the prices are polled until the new order
  // shows. Only the first and last are compared, and a list of fewer than two proves nothing and
  // counts as not ready.
  await expect.poll(async () => {
    const p = await prices()
    return p.length > 1 && p[0] >= p[p.length - 1]
  }).toBe(true)
  // A second tap on the same tab turns the order round: rule goes from '3' to '4' and the cheapest
  // end comes first.
  await page.getByRole('tab', { name: /价格/ }).click()
  await expect.poll(async () => (await lastSearch(sim)).rule).toBe('4')
  await expect.poll(async () => {
    const p = await prices()
    return p.length > 1 && p[0] <= p[p.length - 1]
  }).toBe(true)
})

test('paging to the end shows the end mark and asks for nothing more', async ({ page, sim }) => {
  await open(page, sim, '/productList')
  await page.getByRole('button', { name: '口腔内科' }).click()
  await expect(card(page, 'Filtek')).toBeVisible()
  await expect(page.getByText('- End -')).toHaveCount(0)
  await pane(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByText('- End -')).toBeVisible()
  // Filtered by category, because opening the list has already sent a search of its own that is
  // not part of this paging.
  const pages = (await sim.log('/item/search')).filter((e) => e.fields.oneClassify === '口腔内科').map((e) => e.fields.currentPage)
  expect(pages).toEqual(['1', '2'])
  await pane(page).evaluate((el) => el.scrollTo(0, 0))
  await pane(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByText('- End -')).toBeVisible()
  // Two pages of this category plus the search made on opening give 3 requests. Scrolling up and
  // down again after the end mark must leave that number as it is.
  expect((await sim.log('/item/search')).length).toBe(pages.length + 1)
})

test('an empty result shows the recruiting text', async ({ page, sim }) => {
  await open(page, sim, '/productList')
  await page.getByRole('button', { name: '预防护理' }).click()
  await page.getByRole('button', { name: '全部品牌' }).click()
  await page.getByRole('option', { name: '西诺德' }).click()
  await expect(page.getByText('您搜索的商品正在招募中,敬请期待!')).toBeVisible()
})

test("a guest's plus asks to sign in", async ({ page, sim }) => {
  await openShop(page, sim)
  await card(page, '牙线 护理套装').getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('请先登录!')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  // The return route may appear in the address with its slash encoded or plain, so the pattern
  // accepts both.
  await expect(page).toHaveURL(/#\/logIn\?backName=(%2F|\/)productList$/)
  expect(await sim.log('/cart/add')).toHaveLength(0)
})

test('a signed-in plus adds to the cart and the badge follows', async ({ page, sim }) => {
  await openShop(page, sim, '13800000001')
  const floss = card(page, '牙线 护理套装')
  // Matched by exact name, since the cards' 加入购物车 buttons contain the same word. The badge starts
  // at 2, goes to 3 with the plus and returns to 2 with the minus.
  const badge = page.getByRole('button', { name: '购物车', exact: true })
  await expect(badge).toHaveText('2')
  await floss.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入购物车成功!')).toBeVisible()
  await expect(floss.locator('.card__count')).toHaveText('1')
  await expect(badge).toHaveText('3')
  // the card's ± buttons, each a disc drawn in its own 44 px target
  await expectAccessible(page)
  expect((await sim.log('/cart/add')).at(-1)?.fields).toMatchObject({ num: '1' })

  // Taking away the only piece removes the line from the cart: the request goes to /cart/delete,
  // and the count on the card disappears instead of showing 0.
  await floss.getByRole('button', { name: '减少' }).click()
  await expect(page.getByText('已从购物车中移除!')).toBeVisible()
  await expect(floss.locator('.card__count')).toHaveCount(0)
  await expect(badge).toHaveText('2')
  expect(await sim.log('/cart/delete')).toHaveLength(1)
})

test('a refused add is not reported as a success', async ({ page, sim }) => {
  await openShop(page, sim, '13800000001')
  const floss = card(page, '牙线 护理套装')
  await expect(page.getByRole('button', { name: '购物车', exact: true })).toHaveText('2')
  // The fault applies to one request and answers with a well-formed reply that says FAILED, so
  // this covers a refusal by the server and not a broken connection. It is set after the badge has
  // loaded, just before the tap.
  await sim.call('setFault', '/cart/add', { body: { callStatus: 'FAILED', errorCode: 'FAILED', msg: '库存不足' }, times: 1 })
  await floss.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('库存不足')).toBeVisible()
  await expect(page.getByText('加入购物车成功!')).toHaveCount(0)
  await expect(floss.locator('.card__count')).toHaveCount(0)
})

test('the SKU sheet prices the chosen combination and adds it', async ({ page, sim }) => {
  await openShop(page, sim, '13800000001')
  const resin = card(page, '3M Filtek Z350XT')
  // The five pieces already in the cart are the base for the sheet's count, which must read 6
  // after one more is added.
  await expect(resin.locator('.card__dot')).toHaveText('5')
  await resin.getByRole('button', { name: '选规格' }).click()
  const sheet = page.locator('.sku')
  await expect(sheet.getByRole('heading', { name: '3M Filtek Z350XT 纳米树脂' })).toBeVisible()

  // before a full choice the plus asks for one and sends nothing
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('请选择商品属性')).toBeVisible()

  // The choices narrow each other: after A2 the other shade A3 can still be picked, and only
  // adding 4g rules B1 out. Exact names keep a value from matching a longer label.
  await sheet.getByRole('button', { name: 'A2', exact: true }).click()
  await expect(sheet.getByRole('button', { name: 'A3', exact: true })).toBeEnabled()
  await sheet.getByRole('button', { name: '4g', exact: true }).click()
  // B1 comes only in 2g, and that SKU is not offered
  await expect(sheet.getByRole('button', { name: 'B1', exact: true })).toBeDisabled()
  await expect(sheet.getByText('￥ 213.84')).toBeVisible()

  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入购物车成功!')).toBeVisible()
  await expect(sheet.locator('.sku__count')).toHaveText('6')
  // The request must name the SKU of the chosen pair A2 and 4g, here 100802, and not just the
  // product.
  expect((await sim.log('/cart/add')).at(-1)?.fields).toMatchObject({ num: '1', itemSKU: '100802' })

  await sheet.getByRole('button', { name: '减少' }).click()
  await expect(page.getByText('多规格的商品只能在购物车里删除哦~')).toBeVisible()
  // Still one add in the log after three taps: the plus before a full choice sent nothing, the
  // plus after it sent one, and the refused minus sent none.
  expect(await sim.log('/cart/add')).toHaveLength(1)
})

test('detail and back find the list and its scroll position as they were', async ({ page, sim }) => {
  await open(page, sim, '/productList')
  await page.getByRole('button', { name: '口腔内科' }).click()
  await expect(card(page, 'Filtek')).toBeVisible()
  await pane(page).evaluate((el) => el.scrollTo(0, 400))
  // Read back instead of assuming 400, because the browser limits a scroll to what the content
  // allows.
  const before = await pane(page).evaluate((el) => el.scrollTop)
  // Counted before leaving, so that the comparison after the return shows whether the list was
  // kept or fetched again.
  const searches = (await sim.log('/item/search')).length
  // The sixth card is taken and its name remembered, to check that the detail screen shows that
  // very product.
  const target = page.locator('article.card').nth(5)
  const name = (await target.locator('.card__name').textContent())!.trim()
  await target.locator('.card__name').click()
  await expect(page).toHaveURL(/#\/details\//)
  await expect(page.getByText(name).first()).toBeVisible()

  // Escape stands for the back key in these tests. The address it leads to carries
  // ListBack=detail, the mark of a return from a product.
  await page.keyboard.press('Escape')
  await expect(page).toHaveURL(/#\/productList\?ListBack=detail$/)
  await expect(page.getByRole('button', { name: '根管治疗' })).toBeVisible()
  await expect.poll(() => pane(page).evaluate((el) => el.scrollTop)).toBe(before)
  expect((await sim.log('/item/search')).length).toBe(searches)

  // the back key is the list's own again: home
  await page.keyboard.press('Escape')
  await expect(page).toHaveURL(/#\/main\/caseOfIllness$/)
})

test('the classify tab ends on the shop list, and its back leads home instead of around again', async ({ page, sim }) => {
  await open(page, sim, '/tavi/classify')
  await expect(page).toHaveURL(/#\/productList$/)
  await expect(page.getByRole('button', { name: '商品推荐' })).toHaveAttribute('aria-expanded', 'true')
  // Sets the stored back target to the classify tab. That tab leads straight on to the list, so a
  // back that followed it would end up here again; the expected way out is home.
  await page.evaluate(() => sessionStorage.setItem('backJudgeIndex', 'class'))
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(/#\/main\/caseOfIllness$/)
  await expect(page.getByRole('tab', { name: '热门病例' })).toBeVisible()
})

test('search with history, chips and clearing', async ({ page, sim }) => {
  await open(page, sim, '/tavi/index')
  await page.getByPlaceholder('请输入关键字').first().click()
  await expect(page).toHaveURL(/#\/searchWord\?data=focus$/)
  const field = page.getByRole('searchbox', { name: '搜索商品' })
  await expect(field).toBeFocused()
  // An empty search only gives a hint. The history checked further down holds one entry, so this
  // attempt must not have been stored.
  await field.press('Enter')
  await expect(page.getByText('请输入查询条件！')).toBeVisible()

  await field.fill('树脂')
  await field.press('Enter')
  await expect(page).toHaveURL(/#\/productList$/)
  await expect(page.getByRole('textbox', { name: '搜索商品' })).toHaveValue('树脂')
  await expect(card(page, '树脂').first()).toBeVisible()
  expect(await lastSearch(sim)).toMatchObject({ keyWord: '树脂' })
  expect(await page.evaluate(() => localStorage.getItem('userHistory'))).toBe('["树脂"]')

  // a category chip keeps the keyword
  await page.getByRole('textbox', { name: '搜索商品' }).click()
  await expect(page.getByRole('button', { name: '树脂' })).toBeVisible()
  await page.getByRole('button', { name: '口腔修复' }).click()
  await expect(page).toHaveURL(/#\/productList$/)
  // The whole object is polled until both fields are there: the chip adds its category to the
  // search and must not drop the keyword.
  await expect.poll(() => lastSearch(sim)).toMatchObject({ keyWord: '树脂', oneClassify: '口腔修复' })
  await expect(card(page, '临时冠桥树脂')).toBeVisible()

  await page.getByRole('button', { name: '清除关键字' }).click()
  await expect(page.getByRole('textbox', { name: '搜索商品' })).toHaveValue('')
  // Clearing the field must also take keyWord out of the next request, not send it empty.
  await expect.poll(async () => 'keyWord' in (await lastSearch(sim))).toBe(false)

  // a history chip searches at once
  await page.getByRole('textbox', { name: '搜索商品' }).click()
  await page.getByRole('button', { name: '树脂' }).click()
  await expect(page).toHaveURL(/#\/productList$/)
  await expect(page.getByRole('textbox', { name: '搜索商品' })).toHaveValue('树脂')

  // deleting the history asks first
  await page.getByRole('textbox', { name: '搜索商品' }).click()
  await page.getByRole('button', { name: '删除历史搜索' }).click()
  // Cancelling comes first and must leave the history chip in place; only the confirmed second
  // attempt deletes. Buttons are looked up inside the dialog to keep them apart from the screen's
  // own.
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('button', { name: '树脂' })).toBeVisible()
  await page.getByRole('button', { name: '删除历史搜索' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('暂无搜索记录')).toBeVisible()
  // The key itself is gone from the storage; an empty list left behind would read as '[]' and
  // fail.
  expect(await page.evaluate(() => localStorage.getItem('userHistory'))).toBeNull()
})

test('a newer resource version forces the update and restarts', async ({ page, sim }) => {
  await openApp(page, '/searchWord')
  // The higher version is set while the search screen is open, before the home screen, where the
  // dialog is expected.
  await sim.call('setSimSetting', 'serverVersion', '2.2.0')
  await page.evaluate(() => (location.hash = '/tavi/index'))
  await expect(page.getByText('发现新版本')).toBeVisible()
  await expect(page.getByText('快快升级，体验我们的新版本！')).toBeVisible()
  // the back key's exit dialog shows over the update dialog, and cancelling it leaves that
  await page.keyboard.press('Escape')
  await page.getByRole('dialog').filter({ hasText: '确定要退出应用吗？' }).getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('确定要退出应用吗？')).toBeHidden()
  await expect(page.getByText('发现新版本')).toBeVisible()
  await page.getByRole('button', { name: '立即更新' }).click()
  await expect(page.getByText(/^\d+%$/)).toBeVisible()
  await expect(page.getByText('应用资源更新完成！')).toBeVisible()
  // Put back to 2.1.0 before the restart, since the end of the test expects the reloaded app to
  // show no update dialog.
  await sim.call('setSimSetting', 'serverVersion', '2.1.0')
  // The wait for the load event starts before the click; started after it, a quick reload could be
  // missed and the test would hang.
  await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: '确定' }).click()])
  await page.waitForFunction(() => window.__appReady === true)
  await expect(page.getByRole('tab', { name: '热门病例' })).toBeVisible()
  await expect(page.getByText('发现新版本')).toHaveCount(0)
})

test('at the end of the list the floating cart covers no card control', async ({ page, sim }) => {
  await openShop(page, sim, '13800000001')
  // scroll until no further page comes
  let height = -1
  // Each round jumps to the bottom and reads the height there. With heights of 2000, 3500 and 3500
  // the third round finds no growth and stops; until then the loop waits for the loading mark to
  // go.
  for (;;) {
    const now = await pane(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight
      return el.scrollHeight
    })
    if (now === height) break
    height = now
    await expect.poll(() => pane(page).evaluate((el) => el.scrollHeight)).toBeGreaterThanOrEqual(now)
    await expect(page.locator('.van-list__loading')).toHaveCount(0)
  }
  const last = page.locator('article.card').last()
  const control = last.locator('.card__cart button').last()
  await expect(control).toBeInViewport()
  const cart = await page.locator('.pane__cart').boundingBox()
  const box = (await control.boundingBox())!
  // Two boxes overlap only when they do so on both axes. With the cart at x 300 to 360 and y 500
  // to 560, a button at x 310 to 340 and y 400 to 430 shares the columns but not the rows, so the
  // result is false. Touching edges do not count.
  const overlaps = box.x < cart!.x + cart!.width && cart!.x < box.x + box.width &&
    box.y < cart!.y + cart!.height && cart!.y < box.y + box.height
  expect(overlaps).toBe(false)
  // and a tap lands on the card's own control, not on the cart
  await control.click()
  await expect(page).toHaveURL(/#\/productList$/)
})

test('three quick taps on a card\'s "+" put one piece into the cart', async ({ page, sim }) => {
  await openShop(page, sim, '13800000002')
  // The delay keeps the first request unanswered for 800 ms, so the further taps fall while it is
  // still under way.
  await sim.call('setFault', '/cart/add', { delay: 800, times: 1 })
  // three taps in one go, before the first reply
  await card(page, '牙线 护理套装').getByRole('button', { name: '加入购物车' }).evaluate((b: HTMLElement) => [1, 2, 3].forEach(() => b.click()))
  await expect(page.locator('.van-toast').filter({ hasText: '加入购物车成功!' })).toBeVisible()
  await expect(card(page, '牙线 护理套装').locator('.card__count')).toHaveText('1')
  // The log is read after the success toast, when the delayed request is finished; a second add
  // would show here even if the card's count looked right.
  expect(await sim.log('/cart/add')).toHaveLength(1)
})

test('a list reply with rows that are not records shows the cards it can, a price that is no amount as a dash', async ({ page, sim }) => {
  const errors: string[] = []
  // Listening starts before the screen opens, so an uncaught error while the odd rows are drawn is
  // collected and fails the last check.
  page.on('pageerror', (e) => errors.push(e.message))
  await open(page, sim, '/searchWord')
  // A record that can be shown although several fields have the wrong kind: the price is no
  // number, the brand is null, and text stands where the detail and the value list belong.
  const good = { itemId: 1003, itemName: '好数据之间的一件好物', itemPrice: 'abc', sales: 2, itemBrand: null, itemDetail: 'oops', itemValueList: 'oops' }
  // 1e21 is the point from which JavaScript's toFixed switches to exponent form and would give
  // '1e+21'; the card is expected to write out all the digits with two decimals.
  const huge = { itemId: 1004, itemName: '价格很大的一件', itemPrice: 1e21, sales: 1, itemValueList: [{ itemSKU: '100401', stockNum: 3 }] }
  // Six rows are sent: null, a number, a string and an empty array are no records and are skipped,
  // which leaves the two cards counted below.
  await sim.call('setFault', '/item/search', { body: { callStatus: 'SUCCEED', totalPage: 1, data: [null, 1, 'x', [], good, huge] } })
  await page.evaluate(() => (location.hash = '/productList'))
  await expect(card(page, '好数据之间的一件好物')).toBeVisible()
  await expect(card(page, '好数据之间的一件好物')).toContainText('¥ —')
  await expect(card(page, '价格很大的一件')).toContainText('¥ 1000000000000000000000.00')
  await expect(page.locator('article.card')).toHaveCount(2)
  expect(errors).toEqual([])
})

test('a very long brand stays inside its card and the brand menu at 375 px', async ({ page, sim }) => {
  await open(page, sim, '/searchWord')
  const long = 'W'.repeat(70)
  await page.evaluate(async (L) => {
    // the real replies, with every brand name made very long
    const lengthen = (o: unknown): void => {
      if (Array.isArray(o)) o.forEach(lengthen)
      else if (o && typeof o === 'object')
        for (const [k, v] of Object.entries(o)) {
          // Any key containing "brand" in upper or lower case counts, and only text is lengthened;
          // another kind of value under such a key is walked like the rest. The long run goes in
          // front, so the name has 70 letters without a place to break.
          if (typeof v === 'string' && /brand/i.test(k)) (o as Record<string, unknown>)[k] = L + v
          else lengthen(v)
        }
    }
    // Both replies are changed, since one feeds the cards and the other the brand menu. Each is
    // fetched before its own fault is set, so what gets lengthened is the real reply.
    for (const [p, method, body] of [['/item/search', 'POST', 'currentPage=1&numberPerPage=10'], ['/item/brandList', 'GET', undefined]] as const) {
      const reply = await (await fetch('/api' + p, { method, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })).json()
      lengthen(reply)
      window.__sim!.setFault(p, { body: reply })
    }
  }, long)
  // The list opens only now, with both long replies in place, so its first requests already get
  // them.
  await page.evaluate(() => (location.hash = '/productList'))
  const first = page.locator('article.card').first()
  await expect(first.getByText('销量：')).toBeVisible()
  const cardBox = (await first.boundingBox())!
  const sales = (await first.getByText('销量：').boundingBox())!
  expect(sales.x + sales.width).toBeLessThanOrEqual(cardBox.x + cardBox.width)
  // A content width above the visible width would mean that the row spills over or is cut off,
  // which the position of the sales text alone would not show.
  expect(await first.locator('.card__meta').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  await page.getByRole('button', { name: '全部品牌' }).click()
  const option = page.getByRole('option').nth(1)
  await expect(option).toBeVisible()
  const optionBox = (await option.boundingBox())!
  expect(optionBox.x + optionBox.width).toBeLessThanOrEqual(375)
  expect(await option.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
})

test('very long property names and values stay usable in the SKU sheet at 375 px', async ({ page, sim }) => {
  await openShop(page, sim, '13800000001')
  const long = 'W'.repeat(60)
  await page.evaluate(async (L) => {
    const lengthen = (o: unknown): void => {
      if (Array.isArray(o)) o.forEach(lengthen)
      else if (o && typeof o === 'object')
        for (const [k, v] of Object.entries(o)) {
          // Anchored to the whole key, so only propertyName and value are lengthened and keys that
          // merely contain those words stay as they are.
          if (typeof v === 'string' && /^(propertyName|value)$/.test(k)) (o as Record<string, unknown>)[k] = L + v
          else lengthen(v)
        }
    }
    const reply = await (await fetch('/api/item/itemDetailDes', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'itemId=1008' })).json()
    lengthen(reply)
    // The list is already open at this point; the fault has to be set before the sheet is opened,
    // because the sheet is what shows these details.
    window.__sim!.setFault('/item/itemDetailDes', { body: reply })
  }, long)
  await card(page, 'Z350XT').getByText('选规格').click()
  const value = page.locator('.sku__value').first()
  await expect(value).toBeVisible()
  const box = (await value.boundingBox())!
  expect(box.x + box.width).toBeLessThanOrEqual(375)
  // Checks the right edge of every label and value in the sheet, as a later one could stick out
  // while the first fits.
  expect(await page.evaluate(() => [...document.querySelectorAll('.sku__label, .sku__value')].every((e) => e.getBoundingClientRect().right <= 375))).toBe(true)
})
