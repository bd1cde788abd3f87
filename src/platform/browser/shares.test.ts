/*
 * Checks what the simulation records of configurations, share menus and shares, and which
 * continuation a share from WeChat's menu runs. Calls go in through the simulated SDK or the
 * bridge's share service and are read back through shareHooks. The records are module state shared
 * by all tests, so they are cleared before each one, and the clock is fixed so that times can be
 * compared exactly.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { setClock } from '@mock/core'
import type { WxConfig } from '../types'
import { createSimulatedWeChat } from './wechat'
import { createSimulatedBridge } from './bridge'
import { setSim } from './simSettings'
import { clearShareRecords, shareHooks } from './shares'

const config: WxConfig = { debug: false, appId: 'wx1', timestamp: '1700000000', nonceStr: 'n1', signature: 'sig', jsApiList: ['onMenuShareAppMessage'] }
const card = { title: 'Taviko', desc: '13900000009邀请您绑定Taviko账号~', link: 'http://www.taviko.com/x?state=13900000009', imgUrl: 'http://p/share-card.png' }

beforeEach(() => {
  clearShareRecords()
  // Months count from 0 in Date.UTC, so 11 is December.
  setClock(Date.UTC(2026, 11, 26, 9, 0, 0))
})

describe('the simulated WeChat SDK', () => {
  test.each([
    ['a signed configuration', 'ok', 'sig', true],
    ['the SDK switched to fail', 'fail', 'sig', false],
    ['a configuration without a signature', 'ok', '', false],
  ] as const)('records %s with its outcome', async (_, mode, signature, ok) => {
    // Two things lead to a refusal: the switch set to fail, or an empty signature while the switch
    // is ok.
    setSim('wechatSdk', mode)
    const done = createSimulatedWeChat().configure({ ...config, signature })
    if (ok) await expect(done).resolves.toBeUndefined()
    else await expect(done).rejects.toMatchObject({ code: 'config:fail' })
    // A refused configuration is recorded as well, with ok false.
    expect(shareHooks.wxConfigs()).toEqual([{ ...config, signature, ok, at: Date.UTC(2026, 11, 26, 9, 0, 0) }])
  })

  test('keeps the menus set last, and every menu set with its time', () => {
    const wechat = createSimulatedWeChat()
    wechat.setFriendShare({ title: 'first', link: 'http://a/1' })
    // Moves the clock on five minutes, so the time of the friend menu set last shows that it
    // replaced the first.
    setClock(Date.UTC(2026, 11, 26, 9, 5, 0))
    wechat.setTimelineShare({ ...card, title: card.title + card.desc })
    wechat.setFriendShare(card)
    const menus = shareHooks.shareMenus()
    // The current entry is the second friend menu; the first survives only in the history.
    expect(menus.friend).toEqual({ menu: 'friend', ...card, at: Date.UTC(2026, 11, 26, 9, 5, 0) })
    expect(menus.timeline).toMatchObject({ title: card.title + card.desc, link: card.link })
    // The first menu gave no desc or imgUrl, and both are recorded as empty text, not undefined.
    expect(menus.history.map((m) => [m.menu, m.title, m.desc, m.imgUrl])).toEqual([
      ['friend', 'first', '', ''],
      ['timeline', card.title + card.desc, card.desc, card.imgUrl],
      ['friend', 'Taviko', card.desc, card.imgUrl],
    ])
  })
})

describe('"send to a friend" from WeChat\'s menu', () => {
  test.each([
    ['send', 'sent', 'success'],
    ['cancel', 'cancelled', 'cancel'],
  ] as const)('%s records the card and runs the menu\'s %s continuation only', (choice, outcome, runs) => {
    const success = vi.fn()
    const cancel = vi.fn()
    // The cast lets the test pass a success continuation, which the menu's type does not declare.
    createSimulatedWeChat().setFriendShare({ ...card, cancel, success } as never)
    expect(shareHooks.simulateShare(choice)).toMatchObject({ via: 'wechat', scene: 'WXSceneSession', ...card, outcome })
    expect(shareHooks.sharesSent()).toHaveLength(1)
    // Both spies are checked in each row, so running the wrong continuation fails as surely as
    // running none.
    expect(success).toHaveBeenCalledTimes(runs === 'success' ? 1 : 0)
    expect(cancel).toHaveBeenCalledTimes(runs === 'cancel' ? 1 : 0)
  })

  // The clearing before each test also drops the friend menu, so the card falls back to the
  // document's title and address.
  test('without a friend menu sends the page itself', () => {
    document.title = 'Taviko 社区'
    expect(shareHooks.simulateShare('send')).toMatchObject({ title: 'Taviko 社区', desc: '', link: window.location.href, imgUrl: '', outcome: 'sent' })
  })
})

describe("the bridge's share service", () => {
  test.each([
    ['ok', 'sent'],
    ['fail', 'failed'],
  ] as const)('records what it was asked to send (%s)', async (mode, outcome) => {
    setSim('shareService', mode)
    const [weixin] = await createSimulatedBridge().getShareServices()
    const sending = weixin.send({
      title: '张医生邀请您注册taviko社区:',
      content: '注册即享60元优惠！',
      href: 'https://m.taviko.com/register?userId=10001&userType=1',
      pictures: ['http://p/a.png'],
      extra: { scene: 'WXSceneSession' },
    })
    // The rejection has to be awaited as well, or the record would be read before the send has
    // finished.
    if (outcome === 'sent') await sending
    else await expect(sending).rejects.toMatchObject({ code: -8 })
    // The same entry is expected for success and failure apart from outcome; content is recorded
    // as desc, href as link and the first picture as imgUrl.
    expect(shareHooks.sharesSent()).toEqual([
      {
        via: 'bridge',
        scene: 'WXSceneSession',
        title: '张医生邀请您注册taviko社区:',
        desc: '注册即享60元优惠！',
        link: 'https://m.taviko.com/register?userId=10001&userType=1',
        imgUrl: 'http://p/a.png',
        outcome,
        at: Date.UTC(2026, 11, 26, 9, 0, 0),
      },
    ])
  })
})
