/*
 * Exercises the simulated bridge and the simulated authorise page's return address. The tests set
 * panel switches through setSim, create a bridge and watch how its promises settle. Payments
 * either go through the real dialog, pressed by clickButton, or get a ready answer through the ask
 * option, while the API simulator's reply is replaced per test with server.use.
 */
import { describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { settings } from '@/config/settings'
import { createSimulatedBridge, READY_DELAY } from './bridge'
import { simulatedReturn } from './wechat'
import { setSim } from './simSettings'

const own = 'http://127.0.0.1:4311/index.html'

describe('the simulated authorise page', () => {
  // The second row shows that the return goes to the page's own address even when the redirect
  // names another host, keeping only its hash route. The third keeps the existing query and
  // appends code and state with "&".
  test.each([
    ['http://127.0.0.1:4311/index.html#/pay', 'http://127.0.0.1:4311/index.html?code=SIMCODE1&state=STATE#/pay'],
    ['https://m.taviko.com/#/coinDetail', 'http://127.0.0.1:4311/index.html?code=SIMCODE1&state=STATE#/coinDetail'],
    ['http://127.0.0.1:4311/index.html?from=qr#/wx_user', 'http://127.0.0.1:4311/index.html?from=qr&code=SIMCODE1&state=STATE#/wx_user'],
  ])('returns from %s to %s', (redirectUri, back) => {
    expect(simulatedReturn({ appId: 'wx1', redirectUri, scope: 'snsapi_userinfo', state: 'STATE' }, own, 'SIMCODE1')).toBe(back)
  })
})

/**
 * Polls until the button exists, since the dialog is rendered some time after the payment call.
 */
const clickButton = async (text: string) => {
  const button = await vi.waitFor(
    () => {
      // A dialog that was closed may remain in the document with display none, and its button must
      // not be taken. A button outside any dialog counts as shown.
      const shown = (el: Element) => !(el.closest('.van-dialog') as HTMLElement | null)?.style.display.includes('none')
      const b = [...document.querySelectorAll('button')].find((el) => el.textContent?.trim() === text && shown(el))
      if (!b) throw new Error(`no button ${text}`)
      return b
    },
  )
  button.click()
}

describe('the simulated bridge', () => {
  test('becomes ready after a short delay and keeps its storage in localStorage', async () => {
    const bridge = createSimulatedBridge()
    expect(bridge.ready).toBe(false)
    const ready = new Promise<void>((r) => bridge.onReady(r))
    await ready
    expect(bridge.ready).toBe(true)
    bridge.storage.setItem('launchFlag', 'true')
    // A second bridge reads the value back, which proves that it is not held in the first one's
    // memory.
    expect(createSimulatedBridge().storage.getItem('launchFlag')).toBe('true')
  })

  test('is never ready in WeChat-browser mode', async () => {
    setSim('wechatBrowser', true)
    // Fake timers have to be in place before the bridge is created, or a readiness timer would be
    // set on the real clock and the test would pass without proving anything.
    vi.useFakeTimers()
    const bridge = createSimulatedBridge()
    vi.advanceTimersByTime(READY_DELAY + 50)
    vi.useRealTimers()
    expect(bridge.ready).toBe(false)
  })

  test.each([
    ['ok', 2],
    ['alipayOnly', 1],
  ] as const)('lists payment channels (%s)', async (mode, count) => {
    setSim('paymentChannel', mode)
    await expect(createSimulatedBridge().getPaymentChannels()).resolves.toHaveLength(count)
  })

  test('a service switched to absent cannot be listed', async () => {
    setSim('shareService', 'absent')
    await expect(createSimulatedBridge().getShareServices()).rejects.toMatchObject({ code: -3 })
  })

  test('a payment asks "pay or cancel"; pay tells the API simulator the order data', async () => {
    let seen: Record<string, string> = {}
    server.use(
      http.post(settings.baseUrl + '/sim/pay', async ({ request }) => {
        seen = Object.fromEntries(new URLSearchParams(await request.text()))
        return HttpResponse.json({ callStatus: 'SUCCEED' })
      }),
    )
    const bridge = createSimulatedBridge()
    // Not awaited yet: the promise settles only after the button below is pressed, so awaiting
    // here would hang.
    const paid = bridge.requestPayment({ id: 'alipay', description: '支付宝' }, 'out_trade_no=A100&total=1.00')
    await clickButton('支付')
    await expect(paid).resolves.toBeUndefined()
    expect(seen).toEqual({ channel: 'alipay', statement: 'out_trade_no=A100&total=1.00' })
  })

  test('cancelling the payment fails it with a cancel error', async () => {
    // The ask option answers in place of the dialog, so there is no button to press.
    const bridge = createSimulatedBridge({ ask: async () => false })
    await expect(bridge.requestPayment({ id: 'wxpay', description: '微信支付' }, '{}')).rejects.toMatchObject({ code: -2, message: '用户取消支付' })
  })

  test('a payment the API simulator declines fails with its message', async () => {
    // The request itself succeeds; the callStatus in the reply is what declines it, and its msg
    // becomes the error's message.
    server.use(http.post(settings.baseUrl + '/sim/pay', () => HttpResponse.json({ callStatus: 'FAILED', msg: '支付被拒绝' })))
    const bridge = createSimulatedBridge({ ask: async () => true })
    await expect(bridge.requestPayment({ id: 'alipay', description: '支付宝' }, 'PAY1')).rejects.toMatchObject({ message: '支付被拒绝' })
  })

  test('a channel switched to fail fails after "pay"', async () => {
    // The answer is still "pay", because the fail switch is looked at only after the question.
    setSim('paymentChannel', 'fail')
    const bridge = createSimulatedBridge({ ask: async () => true })
    await expect(bridge.requestPayment({ id: 'alipay', description: '支付宝' }, 'x')).rejects.toMatchObject({ message: '支付失败' })
  })

  test('the WeChat sign-in service gives the union id the panel sets', async () => {
    setSim('wxUnionId', 'wx-union-li')
    const [weixin] = await createSimulatedBridge().getAuthServices()
    // Asking for the user before login is refused. The same service object is then used
    // throughout, as the login is kept per object.
    await expect(weixin.getUserInfo()).rejects.toMatchObject({ message: '未授权' })
    await weixin.login()
    await weixin.getUserInfo()
    expect(weixin.userInfo?.unionid).toBe('wx-union-li')
  })
})
