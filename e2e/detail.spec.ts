// The product detail from the customer's side: from the list to a full SKU, the cart badge,
// the favourite, buy now into the order confirmation and back to the list as it was left;
// the goods favourites; the tabs with the sanitised description and the usage video.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signedInAs, type SimControls } from './fixtures'

/** Open a screen with the simulator offering the installed resource version (no update). */
async function open(page: Page, sim: SimControls, hash: string, phone?: string) {
  // The app starts on /searchWord so that the simulator setting and the sign-in are in place
  // before the wanted screen is created. Line order matters: the hash change at the end loads no
  // new document, so it keeps what was set up here.
  await openApp(page, '/searchWord')
  await sim.call('setSimSetting', 'serverVersion', '2.1.0')
  if (phone) await signedInAs(page, phone)
  await page.evaluate((h) => (location.hash = h), hash)
}

const card = (page: Page, name: string) => page.locator('article.card').filter({ hasText: name })
/**
 * The anchors make this a whole-value match with only surrounding whitespace allowed, so 'A2'
 * would not also find 'A20'. The text goes into the pattern as it is, so a value containing regex
 * characters has to be escaped by the caller.
 */
const value = (page: Page, text: string) => page.locator('.cargo-des__value', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
const quantity = (page: Page) => page.getByRole('textbox', { name: '数量' })
const badge = (page: Page) => page.locator('.van-action-bar-icon').filter({ hasText: '购物车' }).locator('.van-badge')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('from the list to a full SKU, the cart, the favourite, buy now and back to the list', async ({ page, sim }) => {
  await open(page, sim, '/productList', '13800000002')
  await page.getByRole('button', { name: '口腔内科' }).click()
  await page.getByRole('button', { name: '充填材料' }).click()
  await card(page, 'Filtek').click()

  await expect(page).toHaveURL(/#\/details\/1008\?/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('3M Filtek Z350XT 纳米树脂')
  await expect(page.getByText('价格：')).toBeVisible()

  // a full SKU: the price becomes the SKU's own
  await value(page, 'A2').click()
  // The price expected below is read only after both properties are chosen, A2 and then 4g; the
  // same choice makes B1 unavailable.
  await value(page, '4g').click()
  await expect(page.locator('.cargo-des__price')).toContainText('￥213.84')
  await expect(value(page, 'B1')).toBeDisabled()

  // the quantity: stepped, typed beyond the stock, and cut back
  await page.getByRole('button', { name: '增加' }).click()
  await expect(quantity(page)).toHaveValue('2')
  // fill sets the whole value at once, while press sends a real key to the field, so both ways of
  // changing it are covered before the message is awaited.
  await quantity(page).fill('300')
  await quantity(page).press('0')
  await expect(toast(page, '数量超出范围！')).toBeVisible()
  await quantity(page).fill('3')
  await quantity(page).blur()
  await expect(quantity(page)).toHaveValue('3')

  // The exact match matters because the success toast contains the same words and would otherwise
  // match too.
  await page.getByText('加入购物车', { exact: true }).click()
  await expect(toast(page, '商品成功加入购物车！')).toBeVisible()
  // Three units were added but the badge reads 1, so it does not follow the quantity.
  await expect(badge(page)).toHaveText('1')
  // The last logged request is the one just made. Its fields are compared as strings, whereas the
  // order hand-off below carries num as a number.
  expect((await sim.log('/cart/add')).at(-1)?.fields).toMatchObject({ num: '3', itemSKU: '100802' })

  await page.getByText('收藏', { exact: true }).click()
  await expect(toast(page, '收藏成功！')).toBeVisible()
  await expect(page.locator('.is-favourite')).toBeVisible()

  await page.getByText('立即购买', { exact: true }).click()
  await expect(page).toHaveURL(/#\/suborder$/)
  const handOff = await page.evaluate(() => JSON.parse(sessionStorage.getItem('suborderData') ?? 'null'))
  // 3 × 213.84 = 641.52, compared exactly, so a total with a floating-point tail would fail.
  expect(handOff).toMatchObject({ allMoney: 641.52, haveSelectedGoodNum: 3 })
  // toEqual on the array allows exactly one line, while objectContaining lets that line carry
  // further fields.
  expect(handOff.details).toEqual([expect.objectContaining({
    itemId: 1008, itemSKU: '100802', num: 3, price: 213.84, goodBrandName: '3M', goodSort: '耗材类',
    itemPropertyInfo: 'A2', itemPropertyTwoValue: '4g',
  })])

  // back to the detail, then its back returns to the list as it was left
  await page.goBack()
  await expect(page).toHaveURL(/#\/details\/1008\?/)
  await expect(page.locator('.is-favourite')).toBeVisible()
  await page.locator('.details .van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/productList\?ListBack=detail$/)
  await expect(page.getByRole('button', { name: '充填材料' })).toBeVisible()
  await expect(card(page, 'Filtek')).toBeVisible()
})

// The size is part of the title because Playwright needs distinct test titles within a file.
for (const [width, height] of [[375, 667], [412, 823]]) test(`nothing on the product detail moves when its held item arrives, at ${width}×${height}`, async ({ page, sim }) => {
  await page.setViewportSize({ width, height })
  await open(page, sim, '/searchWord')
  // The hold must be set before the hash changes, so that the detail is first drawn without its
  // item.
  await sim.call('setFault', '/item/itemDetailDes', { hold: true })
  await page.evaluate(() => {
    const seen: Array<{ value: number }> = []
    // Layout shifts are collected from here on, in the page itself. The test depends on a browser
    // that reports layout-shift entries, as Chromium does.
    const observer = new PerformanceObserver((list) => seen.push(...(list.getEntries() as unknown as Array<{ value: number }>)))
    observer.observe({ type: 'layout-shift' })
    ;(window as unknown as { __shifts: () => number }).__shifts = () => {
      // takeRecords empties the observer's queue of entries not yet delivered to the callback, so
      // a late shift is neither missed nor counted twice.
      seen.push(...(observer.takeRecords() as unknown as Array<{ value: number }>))
      return seen.reduce((n, e) => n + e.value, 0)
    }
  })
  await page.evaluate(() => (location.hash = '/details/1008'))
  // This text has to show while the item's reply is still held, which proves the screen was laid
  // out before the data came.
  await expect(page.getByText('7天无理由退换货')).toBeVisible()
  // Wait until a request is really held. If the fault were cleared earlier, the request could be
  // answered at once and the test would never see the item arrive late.
  await expect.poll(() => sim.call('heldReplies', '/item/itemDetailDes')).toBeGreaterThan(0)
  await sim.call('clearFault', '/item/itemDetailDes')
  // The loop has no body: the call does the work and is repeated until it returns a falsy value,
  // so several held replies are handled too.
  while (await sim.call('releaseHeld', '/item/itemDetailDes'));
  await expect(page.getByRole('heading', { name: '3M Filtek Z350XT 纳米树脂' })).toBeVisible()
  // the frame that drew the item has been laid out and its shifts recorded
  const shifts = await page.evaluate(() => new Promise<number>((resolve) => {
    const read = () => resolve((window as unknown as { __shifts: () => number }).__shifts())
    // The first callback runs before its frame is painted; the one nested inside it runs in the
    // next frame, when the earlier layout is finished.
    requestAnimationFrame(() => requestAnimationFrame(read))
  }))
  expect(shifts).toBe(0)
})

test('the favourites list opens the detail, and back returns to the list without a removed favourite', async ({ page, sim }) => {
  await open(page, sim, '/collect', '13800000001')
  await expect(page).toHaveURL(/#\/collect\/goodCollect$/)
  // A locator is looked up afresh at each use, so the same constant serves for the list before the
  // detail and after the return.
  const rows = page.locator('.good-collect__row')
  await expect(rows).toHaveCount(3)
  await expect(rows.filter({ hasText: '失效' })).toHaveCount(1)

  await rows.filter({ hasText: 'ProTaper' }).getByRole('link').click()
  await expect(page).toHaveURL(/#\/details\/1013\?/)
  // The button toggles, so the favourite state must have loaded before the tap; the 取消成功！ toast
  // then confirms a removal, not an addition.
  await expect(page.locator('.is-favourite')).toBeVisible()
  await page.getByText('收藏', { exact: true }).click()
  await expect(toast(page, '取消成功！')).toBeVisible()

  await page.keyboard.press('Escape') // the hardware back key
  await expect(page).toHaveURL(/#\/collect\/goodCollect$/)
  await expect(rows).toHaveCount(2)
  await expect(rows.filter({ hasText: 'ProTaper' })).toHaveCount(0)
})

test('signed out, buy now asks to sign in and the sign-in comes back here', async ({ page, sim }) => {
  await open(page, sim, '/details/1008?name=3M%20Filtek&itemId=1008')
  await expect(page.getByText('价格：')).toBeVisible()
  await page.getByText('立即购买', { exact: true }).click()
  await expect(page.locator('.van-dialog').getByText('请先登录!')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/logIn\?backName=/)
  // Everything after # is a fragment to the URL parser, so the # is removed to turn the route's
  // query into a real one. get decodes once: the inner %20 and &itemId=1008 survive only if the
  // whole return path was encoded as one value.
  const backName = new URL(page.url().replace('#', '')).searchParams.get('backName')
  expect(backName).toBe('/details/1008?name=3M%20Filtek&itemId=1008')
  expect(await sim.log('/cart/add')).toHaveLength(0)
})

test('the tabs: sanitised description, data sheet, usage video and reviews', async ({ page, sim }) => {
  await open(page, sim, '/details/1013?name=ProTaper&itemId=1013')
  await page.getByRole('tab', { name: '介绍' }).click()
  const desc = page.locator('.cargo-intro__desc')
  await expect(desc.locator('table')).toBeVisible()
  await expect(desc.locator('img').first()).toBeVisible()
  expect(await desc.innerHTML()).not.toMatch(/<script|onerror|javascript:|<iframe/i)
  // Clicking the link in the description gives any script attached to it a chance to run; the flag
  // read next must still be unset.
  await desc.getByText('这里').click()
  expect(await page.evaluate(() => window.__descXss)).toBeUndefined()

  await page.getByRole('tab', { name: '规格参数' }).click()
  await expect(page.getByText('注册证号：')).toBeVisible()
  await expect(page.getByText('生产企业名称：')).toBeVisible()

  await page.getByRole('tab', { name: '评论' }).click()
  // Three digits, five asterisks and three digits, for example 138*****002.
  await expect(page.locator('.cargo-comment__phone').first()).toHaveText(/^\d{3}\*{5}\d{3}$/)

  await page.getByRole('tab', { name: '使用说明' }).click()
  const video = page.locator('video.video')
  await expect(video).toHaveAttribute('preload', 'none')
  await expect(page.getByRole('button', { name: '全屏' })).toHaveCount(0)
  await page.getByRole('button', { name: '播放' }).click()
  // A rising currentTime shows that playback has begun, which a visible player alone would not.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
  await expect(page.locator('.video-play__time').last()).toHaveText(/^00:0[3-5]$/)

  // leaving the tab stops the video
  await page.getByRole('tab', { name: '商品' }).click()
  await expect(page.locator('video')).toHaveCount(0)
})

test.describe('QQ consultation without QQ installed', () => {
  for (const [os, message] of [
    ['Android', '检查到您未安装QQ，请先下载！'],
    ['iOS', '检查到您未安装QQ，请先到appstore搜索下载？'],
  ] as const) {
    test(`on ${os} it says so`, async ({ page, sim }) => {
      await open(page, sim, '/details/1008?name=3M&itemId=1008')
      await sim.call('setSimSetting', 'qqInstalled', false)
      await sim.call('setSimSetting', 'osName', os)
      await expect(page.getByText('价格：')).toBeVisible()
      await page.getByText('客服', { exact: true }).click()
      await expect(page.getByText(message)).toBeVisible()
    })
  }
})

test('three taps on "加入购物车" while the first is pending send one request', async ({ page, sim }) => {
  await open(page, sim, '/details/1008?name=Filtek&itemId=1008', '13800000002')
  await value(page, 'A2').click()
  await value(page, '4g').click()
  // The delay keeps the first request pending while the other taps arrive, and times: 1 limits it
  // to that request.
  await sim.call('setFault', '/cart/add', { delay: 800, times: 1 })
  // three taps in one go, before the first reply
  await page.getByText('加入购物车', { exact: true }).evaluate((b: HTMLElement) => [1, 2, 3].forEach(() => b.click()))
  await expect(toast(page, '商品成功加入购物车！')).toBeVisible()
  await expect(badge(page)).toHaveText('1')
  expect(await sim.log('/cart/add')).toHaveLength(1)
  const lines = await sim.log('/cart/list')
  expect(lines.length).toBeGreaterThan(0)
})

test('the 介绍 and 评论 tabs offer a retry when their read fails, and the retry brings them', async ({ page, sim }) => {
  await open(page, sim, '/details/1013?name=ProTaper&itemId=1013')
  // The price shows that the screen's own item read is over. Otherwise that read could use up the
  // single failure meant for the tab.
  await expect(page.getByText('价格：')).toBeVisible()
  for (const [tab, shown] of [['介绍', page.locator('.cargo-intro__desc h3')], ['评论', page.locator('.cargo-comment__row').first()]] as const) {
    // The failure is set anew for each tab and applies once: opening the tab consumes the 500, and
    // the retry gets a normal reply.
    await sim.call('setFault', '/item/itemDetailDes', { status: 500, times: 1 })
    await page.getByRole('tab', { name: tab }).click()
    const retry = page.getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    await retry.click()
    await expect(shown).toBeVisible()
    await expect(retry).toHaveCount(0)
  }
})

test('an item whose property list has the wrong shape keeps its name, price and choices', async ({ page, sim }) => {
  const errors: string[] = []
  // Registered before the app is opened, so uncaught exceptions from the start of the page are
  // collected as well.
  page.on('pageerror', (e) => errors.push(e.message))
  await open(page, sim, '/searchWord')
  // Only propertyList is malformed, a string in place of a list; the name, the price and one SKU
  // with stock 5 stay valid and must still be shown.
  await sim.call('setFault', '/item/itemDetailDes', {
    body: {
      callStatus: 'SUCCEED',
      data: {
        itemId: 1008, itemName: '形状不对的树脂', itemPrice: 198, state: 1, sales: 3, itemBrand: { itemBrandName: '3M' }, itemDetail: {},
        propertyList: 'oops',
        itemValueList: [{ itemSKU: '100801', itemSkuPrice: 198, stockNum: 5, canUse: 1 }],
      },
    },
  })
  await page.evaluate(() => (location.hash = '/details/1008?name=x&itemId=1008'))
  await expect(page.locator('.cargo-des__name')).toHaveText('形状不对的树脂')
  await expect(page.locator('.cargo-des__price')).toContainText('￥198.00')
  await expect(quantity(page)).toBeVisible()
  expect(errors).toEqual([])
})

test('very long names, brands, property values and reviews stay inside the 375 px page on every tab', async ({ page, sim }) => {
  await open(page, sim, '/tavi/index', '13800000001')
  const long = 'W'.repeat(60)
  await page.evaluate(async (L) => {
    const lengthen = (o: unknown): void => {
      if (Array.isArray(o)) o.forEach(lengthen)
      else if (o && typeof o === 'object')
        for (const [k, v] of Object.entries(o)) {
          // Only string values under these keys get the prefix, so itemName becomes sixty W's
          // followed by the real name. A listed key holding an object or array is walked into
          // instead.
          if (typeof v === 'string' && /^(itemName|itemBrandName|propertyName|value|commentContent|replyContent|registerId)$/.test(k)) (o as Record<string, unknown>)[k] = L + v
          else lengthen(v)
        }
    }
    // The genuine reply is fetched before the fault replaces it, so the lengthened copy keeps the
    // real structure.
    const reply = await (await fetch('/api/item/itemDetailDes', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'itemId=1008' })).json()
    lengthen(reply)
    // Without times the replacement stays in force, so reads made later by the tabs get the long
    // texts too.
    window.__sim!.setFault('/item/itemDetailDes', { body: reply })
  }, long)
  await page.evaluate(() => (location.hash = '/details/1008?name=3M%20Filtek&itemId=1008'))
  await expect(page.getByText(`${long}3M Filtek Z350XT`)).toBeVisible()
  // scrollWidth grows beyond the viewport as soon as something sticks out sideways, so 375 or less
  // means there is no horizontal overflow.
  const width = () => page.evaluate(() => document.documentElement.scrollWidth)
  expect(await width()).toBeLessThanOrEqual(375)
  for (const tab of ['介绍', '评论']) {
    await page.getByRole('tab', { name: tab }).click()
    await expect(page.getByRole('tab', { name: tab, exact: true, selected: true })).toBeVisible()
    // the introduction's long values are its property table's
    if (tab === '介绍') await page.getByRole('tab', { name: '规格参数' }).click()
    // Hidden panels may hold the long text as well, so only visible matches count, and the width
    // is measured once one is on screen.
    await expect(page.getByText(long).filter({ visible: true }).first()).toBeVisible()
    expect(await width()).toBeLessThanOrEqual(375)
  }
})
