/*
 * Exercises the platform entry with a controllable fake bridge, mocked HTTP replies and QQ address
 * cases. The start-page tests install a fake, begin the set-up, signal readiness and flush
 * promises before reading the page-wide objects, because those are filled asynchronously.
 * Installed parts and page-wide objects are module state shared between tests, so an empty install
 * after each one restores the web defaults, on which the request and QQ groups run.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { install, platform, setUpStartPage } from './index'
import { createFakeBridge } from '@test/fakeBridge'
import type { ShareService } from './types'

const share = (id: string): ShareService => ({
  id,
  description: id,
  authenticated: true,
  authorize: () => Promise.resolve(),
  send: () => Promise.resolve(),
})
const alipay = { id: 'alipay', description: '支付宝' }
const wxpay = { id: 'wxpay', description: '微信支付' }

// Besides dropping the fake, this puts auths back to undefined, which the no-bridge case needs to
// tell "never listed" from "listed but empty".
afterEach(() => install({}))

describe('the start page set-up', () => {
  test('waits for the bridge, then styles the window and fills the page-wide objects', async () => {
    const fake = createFakeBridge({ channels: [alipay, wxpay], shares: [share('weixin'), share('qq')], auths: [] })
    install({ bridge: fake.bridge })
    setUpStartPage()
    expect(platform.auths).toBeUndefined()
    // Swipe-back is already switched off by now, but through the UI kit, so the bridge has
    // recorded nothing.
    expect(fake.calls).toEqual([])
    fake.becomeReady()
    await flushPromises()
    // The comparison is positional: reordering the four window setters in setUpStartPage breaks
    // it.
    expect(fake.calls).toEqual(['popGesture none', 'fullscreen false', 'statusBar #3676B5', 'statusBarStyle light'])
    expect(platform.aliChannel).toEqual(alipay)
    expect(platform.wxChannel).toEqual(wxpay)
    expect(Object.keys(platform.shares)).toEqual(['weixin', 'qq'])
    expect(platform.auths).toEqual([])
  })

  test('with one payment channel the WeChat channel stays empty', async () => {
    const fake = createFakeBridge({ channels: [alipay] })
    install({ bridge: fake.bridge })
    setUpStartPage()
    fake.becomeReady()
    await flushPromises()
    expect(platform.aliChannel).toEqual(alipay)
    // Channels are taken by position, not by id; with no entry 1, wxChannel keeps the null that
    // install gave it.
    expect(platform.wxChannel).toBeNull()
  })

  test('a failed list leaves its object as it was; the others still fill', async () => {
    const fake = createFakeBridge({ channels: new Error('no'), shares: new Error('no'), auths: [] })
    install({ bridge: fake.bridge })
    const listed = setUpStartPage()
    fake.becomeReady()
    // it settles once every list has, a failed one included
    await expect(listed).resolves.toBeUndefined()
    // Each list handles its own rejection, so these two keep their reset values while auths still
    // receives its empty list.
    expect(platform.aliChannel).toBeNull()
    expect(platform.shares).toEqual({})
    expect(platform.auths).toEqual([])
  })

  test('without a bridge (WeChat browser) nothing is ever filled', async () => {
    // Awaiting this promise would hang the test, since the absent bridge never runs the callback
    // that resolves it.
    setUpStartPage()
    await flushPromises()
    expect(platform.bridge.ready).toBe(false)
    expect(platform.auths).toBeUndefined()
  })
})

describe('the UI kit requests', () => {
  test('the form POST times out', async () => {
    const { http, HttpResponse, delay } = await import('msw')
    const { server } = await import('@mock/node')
    server.use(http.post('http://slow.test/x', async () => {
      // The reply takes 500 ms against a 50 ms limit, so the abort comes first.
      await delay(500)
      return HttpResponse.json({ ok: 1 })
    }))
    await expect(platform.uikit.post('http://slow.test/x', { a: 1 }, { timeout: 50 })).rejects.toMatchObject({ message: 'timeout' })
  })

  test('the form POST sends form fields and leaves out empty ones; GET reads JSON', async () => {
    const { http, HttpResponse } = await import('msw')
    const { server } = await import('@mock/node')
    let seen = ''
    server.use(
      http.post('http://kit.test/p', async ({ request }) => {
        seen = `${request.headers.get('content-type')} ${await request.text()}`
        return HttpResponse.json({ callStatus: 'SUCCEED' })
      }),
      http.get('http://kit.test/g', () => HttpResponse.json({ data: [{ versionNumber: '2.1.1' }] })),
      http.get('http://kit.test/bad', () => new HttpResponse('<html>', { status: 200 })),
    )
    await expect(platform.uikit.post('http://kit.test/p', { orderId: 'A 1', n: 0, skip: null, no: undefined })).resolves.toEqual({ callStatus: 'SUCCEED' })
    // Zero survives because only null and undefined are skipped; URLSearchParams writes the space
    // in "A 1" as a plus sign.
    expect(seen).toBe('application/x-www-form-urlencoded;charset=UTF-8 orderId=A+1&n=0')
    await expect(platform.uikit.get('http://kit.test/g', { timeout: 10_000 })).resolves.toEqual({ data: [{ versionNumber: '2.1.1' }] })
    // Status 200 passes the status check, so it is parsing the HTML that rejects.
    await expect(platform.uikit.get('http://kit.test/bad')).rejects.toThrow('reply is not JSON')
  })
})

describe('QQ chat', () => {
  test.each([
    ['iOS', 'mqq://im/chat?chat_type=wpa&uin=800012345&version=1&src_type=web'],
    ['Android', 'mqqwpa://im/chat?chat_type=wpa&uin=800012345'],
    ['Windows', null],
  ])('on %s the chat address is %s', (os, url) => {
    expect(platform.qq.chatUrl(os, '800012345')).toBe(url)
  })

  test('is unsupported without a ready bridge', async () => {
    // The default bridge has ready false, so openChat answers before it reads the system name.
    await expect(platform.qq.openChat('800012345')).resolves.toBe('unsupported')
  })
})
