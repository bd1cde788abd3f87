// The API simulator in the demo build: state across page loads, notices, faults, the reset.
import { test, expect, openApp, pressBackKey, signedInAs, simHandle, simulate } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/** A request from the page to the simulated API, as the client sends them. */
function api(page: Page, path: string, init: { method?: string; token?: boolean } = {}) {
  return page.evaluate(async ([p, method, withToken]) => {
    const headers: Record<string, string> = {}
    if (withToken) headers.token = localStorage.getItem('wapToken') ?? ''
    const res = await fetch(`api${p}`, { method: method as string, headers })
    const text = await res.text()
    return { status: res.status, body: text.startsWith('{') ? JSON.parse(text) : text, type: res.headers.get('content-type') }
  }, [path, init.method ?? 'GET', init.token ?? false] as const)
}

test('keeps its state across page loads until the reset', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  await signedInAs(page, '13800000001')
  expect((await api(page, '/benefit/use?benefitCode=TAVIKO50', { token: true })).body.num).toBe(50)

  await openApp(page, '/tavi/index')
  expect((await api(page, '/userWith/showUserLbNum', { method: 'POST', token: true })).body.fl).toBe(550)
  expect(await sim.log('/benefit/use')).toHaveLength(1)

  await sim.call('resetSimulator')
  await openApp(page, '/tavi/index')
  expect((await api(page, '/userWith/showUserLbNum', { method: 'POST', token: true })).body.errorCode).toBe('RE_LOGIN')
})

test('shows the SMS code it sends as a notice', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  const code = await sim.call<string>('smsCode')
  expect((await api(page, '/saleLog/getVerifyCode?phone=13900000009&type=4')).body.callStatus).toBe('SUCCEED')
  const notice = page.getByText(`短信验证码 ${code} 已发送至 139****0009`)
  await expect(notice).toBeVisible()
  // one thin line on the top edge, which taps pass through to the app
  const box = (await notice.boundingBox())!
  expect(box.y).toBe(0)
  expect(box.height).toBeLessThanOrEqual(16)
  expect(await page.evaluate(() => !!document.elementFromPoint(187, 7)?.closest('[aria-label="模拟器通知"]'))).toBe(false)
})

test('answers a path switched to a fault, and serves pictures for any stored key', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  // the home screen's own version check goes first, so the one faulty answer is this test's
  await expect.poll(async () => (await sim.log('/appVer/Ver')).length).toBeGreaterThan(0)
  await sim.call('setFault', '/appVer/Ver', { status: 503, times: 1 })
  expect((await api(page, '/appVer/Ver')).status).toBe(503)
  expect((await api(page, '/appVer/Ver')).body.data[0].versionNumber).toBeTruthy()

  // the file itself is the labelled placeholder; a thumbnail is a raster picture of its box, as the bucket sends
  const picture = await page.evaluate(async () => {
    const res = await fetch('oss/files/case/上颌窦提升.jpg')
    const thumb = await fetch('oss/files/case/上颌窦提升.jpg?imageView2/1/w/200/h/120')
    const bitmap = await createImageBitmap(await thumb.blob())
    return {
      status: res.status, type: res.headers.get('content-type'), text: await res.text(),
      thumb: { status: thumb.status, type: thumb.headers.get('content-type'), width: bitmap.width, height: bitmap.height },
    }
  })
  expect(picture).toMatchObject({
    status: 200, type: expect.stringContaining('image/svg+xml'), text: expect.stringContaining('上颌窦提升'),
    thumb: { status: 200, type: 'image/jpeg', width: 200, height: 120 },
  })
})

const box = async (l: Locator) => (await l.boundingBox())!

test("the simulator's own styles leave the app's dialogs as they are", async ({ page }) => {
  await openApp(page, '/productList')
  await page.locator('article.card').first().getByText('选规格').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '请先登录!' })
  await expect(dialog).toBeVisible()
  // polled: the dialog zooms in
  await expect.poll(async () => Math.round((await box(dialog)).width)).toBe(320)
})

/** Opens a screen with the customer signed in and shows the controls that sit near the right edge. */
const screens: Array<[string, (page: Page) => Promise<Locator[]>]> = [
  ['the community list', async (page) => {
    await openApp(page, '/caseOfIllness')
    return [page.getByRole('button', { name: '写病例' })]
  }],
  ['the product list', async (page) => {
    await openApp(page, '/productList')
    await expect(page.getByText('选规格').first()).toBeVisible()
    return [...(await page.getByText('选规格').all()), page.getByRole('button', { name: /购物车/ })]
  }],
  ['the SKU sheet', async (page) => {
    await openApp(page, '/productList')
    await page.locator('article.card').first().getByText('选规格').click()
    const sheet = page.locator('.van-popup').filter({ hasText: '库存' })
    await expect(sheet).toBeVisible()
    await expect(sheet.getByRole('button').last()).toBeVisible()
    return sheet.getByRole('button').all()
  }],
  ['the pay sheet', async (page) => {
    await openApp(page, '/caseDetailed?id=3006')
    await page.getByRole('button', { name: '立即支付' }).click()
    return [page.getByRole('dialog', { name: '支付' }).getByRole('button', { name: '关闭' })]
  }],
  ['the top-up', async (page) => {
    await openApp(page, '/coinDetail')
    await expect(page.locator('.tier__tick')).toBeVisible()
    return [page.locator('.tier__tick'), page.locator('.option__tick')]
  }],
]

test.describe("the simulator's handle keeps to the screen edge", () => {
  for (const [name, open] of screens) {
    test(`on ${name} it covers none of the controls near the edge`, async ({ page }) => {
      await openApp(page, '/tavi/index')
      await signedInAs(page)
      const controls = await open(page)
      const handle = await box(simHandle(page))
      expect(handle.x + handle.width).toBeCloseTo(375, 0)
      for (const control of controls) {
        await expect(control).toBeVisible()
        const b = await box(control)
        // the content scrolls past the handle: no control may reach into its column at all
        expect(b.x + b.width, `${name}: a control reaches under the handle`).toBeLessThanOrEqual(handle.x + 0.5)
      }
    })
  }

  test('a damaged stored place puts it back on the right edge', async ({ page }) => {
    await simulate(page, { panelHandle: { side: 'up', top: 'x' } })
    await openApp(page, '/logIn')
    const handle = await box(simHandle(page))
    expect(handle.x + handle.width).toBeCloseTo(375, 0)
    expect(handle.y).toBeCloseTo(0.38 * 667, 0)
  })

  test('it is dragged along and across the edges and stays where it was left', async ({ page }) => {
    await openApp(page, '/logIn')
    const handle = simHandle(page)
    const start = await box(handle)
    await page.mouse.move(start.x + start.width / 2, start.y + 10)
    await page.mouse.down()
    await page.mouse.move(120, 480, { steps: 6 })
    await page.mouse.move(40, 500, { steps: 4 })
    await page.mouse.up()
    // the drag ended on one of its keys: that is no key press
    await expect(page).toHaveURL(/#\/logIn$/)
    const moved = await box(handle)
    expect(moved.x).toBe(0)
    expect(moved.y).toBeCloseTo(490, -1)

    await page.reload()
    await page.waitForFunction(() => window.__appReady === true)
    expect((await box(handle)).x).toBe(0)
    expect((await box(handle)).y).toBeCloseTo(490, -1)
    await pressBackKey(page)
    await expect(page).toHaveURL(/#\/main\/caseOfIllness$/)
    // pressed, it closes again as soon as the pointer leaves: it does not stay open over the app
    await page.mouse.move(187, 300)
    expect((await box(handle)).width).toBeLessThanOrEqual(8)
  })
})
