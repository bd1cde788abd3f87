// WeChat's in-page SDK and web authorisation, simulated: configuration becomes ready at once
// (or fails by a panel switch), each configuration and share menu is recorded for the panel,
// in-page payment asks "pay or cancel", and the authorise page returns straight to the given
// address with a code and the state.
import type { WeChatSdk, WxAuth, WxAuthRequest, WxShareMenu } from '../types'
import { siteReturnAddress } from '../web/wxAuth'
import { simulatedPayment } from './bridge'
import { sim } from './simSettings'
import { recordConfig, recordHidden, recordMenu } from './shares'

export interface SimWeChatState {
  timeline: WxShareMenu | null
  friend: WxShareMenu | null
  hidden: string[]
}

export function createSimulatedWeChat(
  state: SimWeChatState = { timeline: null, friend: null, hidden: [] },
): WeChatSdk & { state: SimWeChatState } {
  return {
    state,
    async configure(config) {
      await new Promise((r) => setTimeout(r, 50))
      const ok = sim('wechatSdk') !== 'fail' && !!config.signature
      recordConfig(config, ok)
      if (!ok) throw { code: 'config:fail', message: 'invalid signature' }
    },
    setTimelineShare(menu) {
      state.timeline = { ...menu }
      recordMenu('timeline', menu)
    },
    setFriendShare(menu) {
      state.friend = { ...menu }
      recordMenu('friend', menu)
    },
    hideMenuItems(items) {
      state.hidden = [...items]
      recordHidden(items)
    },
    async pay(request) {
      if (sim('wechatSdk') === 'fail') throw { code: 'chooseWXPay:fail', message: '支付失败' }
      return simulatedPayment('wxjs', '微信支付', JSON.stringify(request))
    },
  }
}

let seq = 0

/** The return address with `code` and `state` put in its query ahead of the hash. */
export function simulatedReturn(r: WxAuthRequest, ownStartPage: string, code: string): string {
  let target: URL
  try {
    target = new URL(r.redirectUri)
  } catch {
    target = new URL(ownStartPage)
  }
  // the demo has no mobile site of its own: come back to this start page
  if (target.host !== new URL(ownStartPage).host) {
    const own = new URL(ownStartPage)
    own.hash = target.hash
    target = own
  }
  const hash = target.hash
  target.hash = ''
  target.searchParams.set('code', code)
  target.searchParams.set('state', r.state)
  return target.href + hash
}

export function createSimulatedWxAuth(ownStartPage: () => string, go: (url: string) => void): WxAuth {
  const url = (r: WxAuthRequest) => simulatedReturn(r, ownStartPage(), `SIMCODE${Date.now().toString(36)}${(seq++).toString(36)}`)
  return {
    authorizeUrl: url,
    authorize: (r) => go(url(r)),
    returnAddress: (route) => siteReturnAddress(route),
  }
}
