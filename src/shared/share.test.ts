/*
 * Checks both ways of sharing against fakes of the platform: `appShare` through a phone bridge
 * with fake share services, and `wxShare` through a fake WeChat SDK and the mock server. Each fake
 * records what it was given, so the tests assert on the messages, toasts and menus that result and
 * not only on the resolved value. The platform, the page address and the mock's faults are shared
 * state, so a test installs what it needs before calling the code. The bridge's services arrive
 * through a promise, which is why most `appShare` tests flush promises first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { install, setUpStartPage } from '@/platform'
import type { Bridge, PlatformError, ShareMessage, ShareService, WeChatSdk, WxConfig } from '@/platform'
import { createAbsentBridge } from '@/platform/web/absentBridge'
import { requestLog, setFault } from '@mock/node'
import { letReplyGo } from '@test/screenKit'
import { appShare, getShareUrl, registerLink, wxShare } from './share'

const refused: PlatformError = { code: -2, message: '用户取消' }

/**
 * `sent` holds only messages whose send succeeded, while `authorized` counts attempts, including
 * refused ones.
 */
function fakeService(over: Partial<Record<'authenticated' | 'authorizeFails' | 'sendFails', boolean>> = {}) {
  const sent: ShareMessage[] = []
  const service: ShareService & { sent: ShareMessage[]; authorized: number } = {
    id: 'weixin',
    description: '微信',
    authenticated: over.authenticated ?? true,
    sent,
    authorized: 0,
    authorize: vi.fn(async () => {
      // Counted before the refusal is thrown, so the refused row of the table expects 1 and not 0.
      service.authorized++
      if (over.authorizeFails) throw refused
    }),
    send: vi.fn(async (message: ShareMessage) => {
      if (over.sendFails) throw { code: -100, message: '分享失败' }
      sent.push(message)
    }),
  }
  return service
}

/** A bridge that is ready and offers the given share services. */
function bridgeWith(services: ShareService[] | 'none') {
  const toast = vi.fn()
  const bridge: Bridge = {
    ...createAbsentBridge(),
    ready: true,
    onReady: (fn) => {
      fn()
      return () => undefined
    },
    // 'none' makes the listing itself fail, which differs from a listing that succeeds without the
    // wanted id.
    getShareServices: () => (services === 'none' ? Promise.reject(refused) : Promise.resolve(services)),
    toast,
  }
  install({ bridge })
  setUpStartPage()
  return toast
}

const message: ShareMessage = {
  title: '邀请好友注册Taviko',
  content: '牙科耗材一站式采购',
  href: 'https://m.taviko.com/register?userId=7&userType=1',
  extra: { scene: 'WXSceneSession' },
}

// Columns after the name: the service's flags, the expected outcome, the expected toast (null for
// none) and the number of authorisation attempts.
describe('appShare', () => {
  test.each([
    ['sends at once when authorised', { authenticated: true }, true, '分享到"微信"成功！', 0],
    ['authorises first when not yet authorised', { authenticated: false }, true, '分享到"微信"成功！', 1],
    ['reports a failed send with the native toast', { sendFails: true }, false, '分享到"微信"失败！', 0],
    ['ends silently when the user refuses authorisation', { authenticated: false, authorizeFails: true }, false, null, 1],
  ])('%s', async (_name, over, expected, toastText, authorizations) => {
    const service = fakeService(over)
    const toast = bridgeWith([service])
    await flushPromises()
    const callback = vi.fn()
    await expect(appShare('weixin', message, callback)).resolves.toBe(expected)
    // Every exit of `appShare` goes through its `done` helper, so the callback must get the same
    // value as the promise, once.
    expect(callback).toHaveBeenCalledExactlyOnceWith(expected)
    expect(service.authorized).toBe(authorizations)
    expect(service.sent).toEqual(expected ? [message] : [])
    if (toastText) expect(toast).toHaveBeenCalledExactlyOnceWith(toastText)
    else expect(toast).not.toHaveBeenCalled()
  })

  // In all three cases no service stands under 'weixin', so `appShare` ends before it authorises,
  // sends or toasts. The last row returns null because there is no bridge whose toast could be
  // watched.
  test.each([
    ['an id the bridge does not offer', () => bridgeWith([{ ...fakeService(), id: 'qq' }])],
    ['a bridge that could not list its share services', () => bridgeWith('none')],
    ['no bridge at all (WeChat browser)', () => (install({}), null)],
  ])('calls back false without a toast for %s', async (_name, setUp) => {
    const toast = setUp()
    await flushPromises()
    const callback = vi.fn()
    await expect(appShare('weixin', message, callback)).resolves.toBe(false)
    expect(callback).toHaveBeenCalledExactlyOnceWith(false)
    if (toast) expect(toast).not.toHaveBeenCalled()
  })

  test('a share started before the bridge listed its services fails', async () => {
    // Filled with the promise's resolver when the services are asked for, so the test decides when
    // the list arrives.
    let list: (s: ShareService[]) => void = () => {}
    install({
      bridge: {
        ...createAbsentBridge(),
        ready: true,
        onReady: (fn) => (fn(), () => undefined),
        getShareServices: () => new Promise((resolve) => (list = resolve)),
      },
    })
    setUpStartPage()
    await expect(appShare('weixin', message)).resolves.toBe(false)
    list([fakeService()])
    await flushPromises()
    // The same call now succeeds: services are looked up at the time of each call, and the earlier
    // failure is not remembered.
    await expect(appShare('weixin', message)).resolves.toBe(true)
  })

  test('a throwing callback does not turn the outcome into a failure', async () => {
    bridgeWith([fakeService()])
    await flushPromises()
    await expect(
      appShare('weixin', message, () => {
        throw new Error('caller broke')
      }),
    ).resolves.toBe(true)
  })
})

describe('wxShare', () => {
  let configured: WxConfig[]
  let timeline: unknown[]
  let friend: unknown[]

  // Also starts the three records afresh, so a test must call it before it reads them.
  function weChat(configure: (c: WxConfig) => Promise<void> = async () => {}) {
    configured = []
    timeline = []
    friend = []
    const sdk: WeChatSdk = {
      configure: (c) => {
        configured.push(c)
        return configure(c)
      },
      setTimelineShare: (m) => void timeline.push(m),
      setFriendShare: (m) => void friend.push(m),
      hideMenuItems: () => undefined,
      pay: () => Promise.reject(refused),
    }
    install({ wechat: sdk })
  }

  const start = window.location.href
  beforeEach(() => {
    // The address carries both a query and a hash, so the signed address (query kept, hash cut)
    // can be told from the shared link.
    history.replaceState(null, '', '/?code=071abc&state=ds#/caseDetail?id=12')
  })
  afterEach(() => {
    history.replaceState(null, '', start)
  })

  // The description's own `link` must be ignored: the shared link comes from the route.
  const caseShare = { title: '种植体周围炎的处理', desc: '一例下颌后牙区病例', imgUrl: 'https://oss.taviko.com/case/12.jpg', link: 'https://evil.example/' }
  const route = { fullPath: '/caseDetail?id=12' }

  test('signs the page address, configures the SDK and sets both menus', async () => {
    weChat()
    await wxShare(caseShare, route)
    expect(requestLog('/weixin/share').map((e) => e.fields.url)).toEqual([`${window.location.origin}/?code=071abc&state=ds`])
    expect(configured).toHaveLength(1)
    expect(configured[0]).toMatchObject({ debug: false, jsApiList: ['onMenuShareTimeline', 'onMenuShareAppMessage', 'hideMenuItems', 'chooseImage'] })
    // `wxShare` turns the timestamp into text, whichever type the server sends.
    expect(typeof configured[0].timestamp).toBe('string')
    expect(configured[0].appId).toBeTruthy()
    expect(configured[0].signature).toBeTruthy()
    const link = `${window.location.origin}/caseDetail?id=12`
    // The timeline menu has no description field, so the description is joined to the title.
    expect(timeline).toEqual([{ title: '种植体周围炎的处理一例下颌后牙区病例', link, imgUrl: caseShare.imgUrl }])
    expect(friend).toEqual([{ title: caseShare.title, desc: caseShare.desc, link, imgUrl: caseShare.imgUrl }])
  })

  // The link keeps the path up to its last "/": "/m/index.html" gives "/m/" and then
  // "/m/register", while "/" stays "/".
  test.each([
    ['at the root, after a WeChat authorisation return', '/?code=071abc&state=ds#/inviteFriends', '/register?userId=52&userType=1'],
    ['under a folder with a page name', '/m/index.html#/inviteFriends', '/m/register?userId=52&userType=1'],
  ])('an invitation shares the registration link %s, whatever screen calls', async (_name, address, path) => {
    history.replaceState(null, '', address)
    weChat()
    await wxShare({ type: 'register', userId: 52, userType: '1', title: '邀请您加入Taviko', desc: '注册即送红包', imgUrl: '' }, { $route: { fullPath: '/somewhere' } })
    const link = window.location.origin + path
    expect(registerLink(52, '1')).toBe(link)
    expect(friend).toEqual([{ title: '邀请您加入Taviko', desc: '注册即送红包', link, imgUrl: '' }])
    expect(timeline).toEqual([{ title: '邀请您加入Taviko注册即送红包', link, imgUrl: '' }])
  })

  test.each([
    ['an HTTP error', { status: 500 }],
    ['a failed envelope', { body: { callStatus: 'FAILED', errorCode: 'Error', msg: '签名失败' } }],
    ['a network failure', { network: true }],
  ])('leaves the menus unset after %s', async (_name, fault) => {
    weChat()
    setFault('/weixin/share', fault)
    await expect(wxShare(caseShare, route)).resolves.toBeUndefined()
    // The signature is needed before the SDK is configured, so without one not even `configure` is
    // reached.
    expect(configured).toEqual([])
    expect(timeline).toEqual([])
    expect(friend).toEqual([])
  })

  // Text and numbers are kept as text (5 becomes '5'); null, objects and missing fields become
  // empty.
  test.each([
    ['no description', null, { title: '', desc: '' }],
    ['a title and text of the wrong kind', { title: { t: 1 }, desc: null, imgUrl: 5 }, { title: '', desc: '', imgUrl: '5' }],
  ])('with %s it still sets the menus, with no text of the wrong kind', async (_name, description, expected) => {
    weChat()
    await expect(wxShare(description as never, route)).resolves.toBeUndefined()
    // `expected` is spread after the empty `imgUrl`, so the second row's '5' replaces it.
    expect(friend).toEqual([{ imgUrl: '', ...expected, link: `${window.location.origin}/caseDetail?id=12` }])
  })

  test('an SDK that reports an error leaves the menus unset', async () => {
    weChat(() => Promise.reject({ code: 'config:fail', message: 'invalid signature' }))
    await expect(wxShare(caseShare, route)).resolves.toBeUndefined()
    // Here the signature did arrive: `configure` ran once, and its rejection stops the code before
    // the menus are set.
    expect(configured).toHaveLength(1)
    expect(timeline).toEqual([])
  })

  test('when calls overlap, an older call that becomes ready last does not overwrite the menus', async () => {
    weChat()
    // Only one reply is held, so the first call waits for its signature while the second runs to
    // its end.
    setFault('/weixin/share', { hold: true, times: 1 })
    const first = wxShare(caseShare, route)
    const second = wxShare({ title: '根管治疗视频', desc: '操作要点', imgUrl: '' }, { fullPath: '/video?id=3' })
    await second
    await letReplyGo('/weixin/share')
    await first
    // Both calls asked for a signature; the older one finds that it is no longer the latest once
    // its reply comes, and stops before it configures the SDK.
    expect(requestLog('/weixin/share')).toHaveLength(2)
    expect(friend).toEqual([{ title: '根管治疗视频', desc: '操作要点', link: `${window.location.origin}/video?id=3`, imgUrl: '' }])
  })
})

// The screen may be a route itself or an object that holds one under `$route`.
test('getShareUrl is the origin followed by the route, with no "#"', () => {
  expect(getShareUrl({ fullPath: '/QandADetail?id=9&from=list' })).toBe(`${window.location.origin}/QandADetail?id=9&from=list`)
  expect(getShareUrl({ $route: { fullPath: '/video?id=3' } })).toBe(`${window.location.origin}/video?id=3`)
})
