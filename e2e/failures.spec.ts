// A server that fails the first load of a screen: the screen says so, offers another try and
// shows its data once the server answers again, instead of an empty or half-drawn screen.
import { test, expect, openApp, signedInAs } from './fixtures'

// Order matters here: openApp returns only once the client has started, and both later calls reach
// window.__sim inside that running page. The tests then move by setting location.hash, which does
// not reload the document.
test.beforeEach(async ({ page, sim }) => {
  await openApp(page, '/searchWord')
  await sim.call('setSimSetting', 'serverVersion', '2.1.0')
  await signedInAs(page)
})

test('the cart whose list fails reads neither as empty nor as 0 and loads on the retry', async ({ page, sim }) => {
  // Set before the hash changes, because opening the screen is what sends the request. With times
  // at 1 the first load uses the fault up, so the retry below gets a real answer.
  await sim.call('setFault', '/cart/list', { status: 500, times: 1 })
  await page.evaluate(() => (location.hash = '/shoppingCarEntry?backName=/productList'))
  await expect(page.getByText('加载失败，点击重试')).toBeVisible()
  // toBeHidden also passes for an element that is not in the page at all, so it proves something
  // only after the failure note above has been awaited.
  await expect(page.getByText('购物车中空空哒~')).toBeHidden()
  await expect(page.getByText('购物车（0）')).toBeHidden()
  await page.getByText('加载失败，点击重试').click()
  // The full-width parentheses are ordinary characters to a regular expression, not a group. The
  // anchors make the title match as a whole, and its 2 agrees with the two cart rows counted next.
  await expect(page.getByText(/^购物车（2）$/)).toBeVisible()
  await expect(page.locator('.van-swipe-cell')).toHaveCount(2)
})

test('a product whose detail fails to load offers a retry that brings its choices', async ({ page, sim }) => {
  // the screen and its first tab each read the item
  await sim.call('setFault', '/item/itemDetailDes', { network: true, times: 2 })
  await page.evaluate(() => (location.hash = '/details/1008?name=3M%20Filtek&itemId=1008'))
  await expect(page.getByText('加载失败，点击重试')).toBeVisible()
  await page.getByText('加载失败，点击重试').click()
  await expect(page.getByText('价格：￥198.00')).toBeVisible()
  // A name given as a string matches any part of the accessible name by default; exact keeps A1
  // from also matching a longer name that contains it.
  await expect(page.getByRole('button', { name: 'A1', exact: true })).toBeVisible()
})

test('a case whose detail and comments fail says so for each, and both load on their retries', async ({ page, sim }) => {
  // Each request gets its own single fault, so the two parts of the screen fail and recover
  // independently. The first retry brings the case, and only then can the comments fail in their
  // turn.
  await sim.call('setFault', '/cottoms/cottomsDetail', { status: 500, times: 1 })
  await sim.call('setFault', '/comment/queryCom', { status: 500, times: 1 })
  await page.evaluate(() => (location.hash = '/caseDetailed?id=3001'))
  // the comments are asked for once the case is there
  await expect(page.getByText('加载失败，点击重试')).toHaveCount(1)
  await page.locator('.empty-note__action').click()
  await expect(page.getByText(/\d+阅读/)).toBeVisible()
  // Scoped to the thread, because the same words served for the case itself a moment ago and would
  // not show which part failed.
  await expect(page.locator('.thread').getByText('加载失败，点击重试')).toBeVisible()
  await expect(page.getByText(/暂无评论/)).toBeHidden()
  await page.locator('.thread').getByText('加载失败，点击重试').click()
  await expect(page.locator('.thread__row').first()).toBeVisible()
  await expect(page.getByText('加载失败，点击重试')).toHaveCount(0)
})

test.describe('addresses from outside', () => {
  /** Start the client afresh at a hash route, collecting the errors nobody caught. */
  async function startAt(page: import('@playwright/test').Page, hash: string) {
    // The array is returned by reference and the listener stays attached, so errors thrown after
    // startAt returns, for instance during the back key, are still in it when the test compares it
    // with an empty list.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message || String(e)))
    // beforeEach has already loaded index.html, and going to the same document with another hash
    // would not reload it. Passing through a blank page forces a real cold start; otherwise
    // __appReady would still be true from the earlier one.
    await page.goto('about:blank')
    await page.goto(`index.html#${hash}`)
    await page.waitForFunction(() => window.__appReady === true, null, { timeout: 20_000 })
    return errors
  }

  // The second hash writes its two slashes as %2F, so the refusal has to hold for the encoded
  // spelling as well as the plain one.
  for (const hash of ['/https://evil.example/x', '/http:%2F%2Fevil.example']) {
    test(`a refused outer address ${hash} as the first screen opens the home screen`, async ({ page }) => {
      const errors = await startAt(page, hash)
      await expect(page).toHaveURL(/#\/main\/caseOfIllness$/)
      await expect(page.getByText('【Taviko快报】')).toBeVisible()
      expect(errors).toEqual([])
    })
  }

  // Three ways to miss: an unknown path, a known path followed by dot segments (a browser does not
  // resolve these inside a hash), and a malformed escape. In the last one %A lacks its second hex
  // digit, so decodeURIComponent would throw on it.
  for (const hash of ['/no/such/screen', '/productList/../../x', '/%E0%A4%A']) {
    test(`an address that matches no route (${hash}) throws nothing and the back key leads home`, async ({ page }) => {
      const errors = await startAt(page, hash)
      await expect(page.locator('#app')).toHaveText('')
      // Escape stands for the phone's back key in the simulator.
      await page.keyboard.press('Escape')
      await expect(page).toHaveURL(/#\/main\/caseOfIllness$/)
      await expect(page.getByText('【Taviko快报】')).toBeVisible()
      expect(errors).toEqual([])
    })
  }

  // Unlike the tests above, this one stays in the page beforeEach opened, so there is an earlier
  // screen to go back to. The end checks only that the unknown address is left and something is
  // drawn, not which screen it is.
  test("an unknown address opened from a screen keeps that screen's back key", async ({ page }) => {
    await page.evaluate(() => (location.hash = '/productList'))
    await expect(page.locator('.product-list, .van-list').first()).toBeVisible()
    await page.evaluate(() => (location.hash = '/no/such/screen'))
    await expect(page.locator('#app')).toHaveText('')
    await page.keyboard.press('Escape')
    await expect(page).not.toHaveURL(/no\/such\/screen/)
    await expect(page.locator('#app')).not.toHaveText('')
  })
})

test.describe('notices', () => {
  /** The notices a user can see (a toast hidden behind another one does not count). */
  const readableNotices = (page: import('@playwright/test').Page) => page.locator('.van-toast:visible')

  test('two requests failing together show one readable notice on one line', async ({ page, sim }) => {
    await sim.call('setFault', '/OrderDetails/queryOrderNums', { status: 500 })
    await sim.call('setFault', '/message/getNumber', { status: 500 })
    await page.evaluate(() => (location.hash = '/tavi/mine'))
    // Either failure may be the one whose notice is seen, so both texts are accepted. The count
    // below looks at all visible toasts, not just these, and so catches a second one with other
    // words.
    const notice = readableNotices(page).filter({ hasText: /网络请求错误|服务器出小差了/ })
    await expect(notice).toBeVisible()
    await expect(readableNotices(page)).toHaveCount(1)
    // Playwright counts an element with opacity 0 as visible, so the fade-in has to be polled to
    // its end before the screenshot is taken.
    await expect.poll(() => notice.evaluate((e) => getComputedStyle(e).opacity)).toBe('1')
    await page.screenshot({ path: test.info().outputPath('notice-two-failures.png') })
    const box = await notice.locator('.van-toast__text').boundingBox()
    expect(box!.height).toBeLessThan(30)
  })

  test('the server-error notice alone keeps its text on one line', async ({ page, sim }) => {
    await sim.call('setFault', '/message/getNumber', { status: 500 })
    await page.evaluate(() => (location.hash = '/tavi/mine'))
    const notice = readableNotices(page).filter({ hasText: '服务器出小差了' })
    await expect(notice).toBeVisible()
    await expect(readableNotices(page)).toHaveCount(1)
    await expect.poll(() => notice.evaluate((e) => getComputedStyle(e).opacity)).toBe('1')
    await page.screenshot({ path: test.info().outputPath('notice-server-error.png') })
    const box = await notice.locator('.van-toast__text').boundingBox()
    expect(box!.height).toBeLessThan(30)
    // Nothing is tapped here: the notice has to go away by itself.
    await expect(notice).toBeHidden()
  })
})

test('a case whose content tries to cover the page stays inside its box and opens no outer site', async ({ page, sim }) => {
  // Three attempts in one text: a transparent 5000px link, a sheet fixed over the whole viewport,
  // and a link that carries script. The plain paragraph at the end shows that the content was
  // really drawn, so the checks do not pass on an empty box.
  const hostile =
    '<a href="https://evil.example/" style="position:absolute;top:0;left:0;display:block;width:5000px;height:5000px;z-index:99999;opacity:0">抽奖</a>' +
    '<div style="position:fixed;inset:0;z-index:99999;background:rgba(255,0,0,.6);font-size:40px">恭喜中奖</div>' +
    '<a href="javascript:alert(1)" onclick="alert(2)">领取</a><p>根管治疗的正文</p>'
  // Read before the fault is set, so this is the simulator's normal answer; only freeContent is
  // replaced in it and the rest of the screen draws as usual.
  const real = await page.evaluate(async () => {
    const token = localStorage.getItem('wapToken') ?? ''
    const r = await fetch('/api/cottoms/cottomsDetail?postId=3001', { headers: { token } })
    return r.json()
  })
  await sim.call('setFault', '/cottoms/cottomsDetail', { body: { ...real, data: { ...real.data, freeContent: hostile } } })
  await page.evaluate(() => (location.hash = '/caseDetailed?id=3001'))
  await expect(page.getByText('根管治疗的正文')).toBeVisible()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('rich-text-hostile.png') })

  const box = page.locator('.safe-html').first()
  await expect(box.locator('a[href]')).toHaveCount(0)
  // the title bar and the bottom bar still take their own taps
  const hits = await page.evaluate(() =>
    [
      [20, 20],
      [187, 650],
    ].map(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.safe-html')),
  )
  // elementFromPoint gives the topmost element at a point, so false means the rich text does not
  // lie over it. The points are near the top left corner and at mid-width, 187 of 375, lower down.
  expect(hits).toEqual([false, false])
  const boxSize = await box.boundingBox()
  expect(boxSize!.width).toBeLessThanOrEqual(375)
  expect(boxSize!.height).toBeLessThan(2000)
  // The link has lost its href but kept its text, so it can still be tapped; the address must stay
  // on the case.
  await page.getByText('抽奖').click()
  await expect(page).toHaveURL(/#\/caseDetailed\?id=3001/)
})

test('a product description that tries to cover the buy buttons leaves them to the user', async ({ page, sim }) => {
  const hostile =
    '<a href="https://evil.example/" style="position:absolute;bottom:0;left:0;width:5000px;height:5000px;z-index:99999;opacity:0;display:block">x</a>' +
    '<div style="position:fixed;bottom:0;left:0;right:0;height:120px;z-index:99999;background:#fff">立即下单享优惠</div><p>树脂说明</p>'
  const real = await page.evaluate(async () => {
    const fields = new FormData()
    fields.set('itemId', '1008')
    return (await fetch('/api/item/itemDetailDes', { method: 'POST', body: fields })).json()
  })
  // Every level on the way to itemDesc is spread again, so price, choices and the other fields
  // survive and only the description changes.
  await sim.call('setFault', '/item/itemDetailDes', { body: { ...real, data: { ...real.data, itemDetail: { ...real.data.itemDetail, itemDesc: hostile } } } })
  await page.evaluate(() => (location.hash = '/details/1008?name=3M%20Filtek&itemId=1008'))
  await page.getByRole('tab', { name: '介绍' }).click()
  await expect(page.getByText('树脂说明')).toBeVisible()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('product-description-hostile.png') })
  await expect(page.locator('.safe-html a[href]')).toHaveCount(0)
  for (const name of ['加入购物车', '立即购买']) {
    const button = page.getByText(name, { exact: true })
    const b = (await button.boundingBox())!
    // boundingBox and elementFromPoint both count from the viewport's corner, so the button's
    // centre can be passed on directly: a button at x 200 that is 100 wide is probed at 250.
    const covered = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.safe-html'), [b.x + b.width / 2, b.y + b.height / 2])
    expect(covered).toBe(false)
  }
  // Playwright clicks only if the button itself would receive the tap, so a cover over it would
  // make this step time out.
  await page.getByText('加入购物车', { exact: true }).click()
  await expect(page).toHaveURL(/#\/details\/1008/)
})
