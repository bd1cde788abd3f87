// The one way to the platform. Screens and helpers read `platform.bridge`, `platform.uikit`,
// `platform.wechat`, `platform.wxAuth`, `platform.objectStorage`, `platform.qq`, and the
// page-wide objects the start page fills (`platform.auths`, `aliChannel`, `wxChannel`, `shares`).
//
// Which implementation runs is chosen at start-up: the demo build installs the browser
// simulation (./browser); the phone app installs its own before the client's scripts run, by
// defining `window.tavikoPlatform` (any part of PlatformImpl), which the bootstrap hands to
// install(). Without either, the web implementation below runs: no bridge (as inside WeChat's
// browser), plain HTTP for the UI kit's requests and object storage.
import type {
  AuthService,
  Bridge,
  ObjectStorage,
  PaymentChannel,
  PlatformImpl,
  QQ,
  ShareService,
  UiKit,
  WeChatSdk,
  WxAuth,
} from './types'
import { createAbsentBridge } from './web/absentBridge'
import { createUiKit } from './web/uikit'
import { createInertWeChat } from './web/wechat'
import { createWxAuth } from './web/wxAuth'
import { createObjectStorage } from './web/objectStorage'
import { createQQ } from './web/qq'
import { BRAND_BAR_COLOUR } from '@/lib/brand'

export type * from './types'

let impl: PlatformImpl | null = null

function defaults(): PlatformImpl {
  const bridge = createAbsentBridge()
  return {
    bridge,
    uikit: createUiKit(),
    wechat: createInertWeChat(),
    wxAuth: createWxAuth((url) => window.location.assign(url)),
    objectStorage: createObjectStorage(),
    qq: createQQ(() => current().bridge),
    userAgent: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  }
}

function current(): PlatformImpl {
  if (!impl) impl = defaults()
  return impl
}

/**
 * Install a platform implementation (the host app's, or the browser simulation). Parts not
 * given keep the web implementation. Call before the client starts; a later call replaces
 * the pieces it names and empties the page-wide objects.
 */
export function install(parts: Partial<PlatformImpl>): void {
  const base = defaults()
  impl = { ...base, ...parts }
  if (!parts.qq) impl.qq = createQQ(() => current().bridge)
  pageObjects.auths = undefined
  pageObjects.aliChannel = null
  pageObjects.wxChannel = null
  pageObjects.shares = {}
}

/** Page-wide objects of the start page, filled when the bridge is ready. */
const pageObjects: {
  auths: AuthService[] | undefined
  aliChannel: PaymentChannel | null
  wxChannel: PaymentChannel | null
  shares: Record<string, ShareService>
} = { auths: undefined, aliChannel: null, wxChannel: null, shares: {} }

export const platform = {
  get bridge(): Bridge {
    return current().bridge
  },
  get uikit(): UiKit {
    return current().uikit
  },
  get wechat(): WeChatSdk {
    return current().wechat
  },
  get wxAuth(): WxAuth {
    return current().wxAuth
  },
  get objectStorage(): ObjectStorage {
    return current().objectStorage
  },
  get qq(): QQ {
    return current().qq
  },
  /** the user agent the browser check reads */
  userAgent(): string {
    return current().userAgent()
  },
  /** the bridge's sign-in services; undefined until the bridge listed them (never inside WeChat) */
  get auths(): AuthService[] | undefined {
    return pageObjects.auths
  },
  /** payment channel entry 0 (Alipay), or null */
  get aliChannel(): PaymentChannel | null {
    return pageObjects.aliChannel
  },
  /** payment channel entry 1 (WeChat Pay), or null */
  get wxChannel(): PaymentChannel | null {
    return pageObjects.wxChannel
  },
  /** share services by id ("weixin"); empty until listed */
  get shares(): Record<string, ShareService> {
    return pageObjects.shares
  },
}

/**
 * The start page's bridge set-up: swipe-back off at once; when the bridge is ready, the window
 * style and status bar, then the three independent lists. A list that fails leaves its object
 * as it was. Settles once all three lists have (never without a bridge).
 */
export function setUpStartPage(): Promise<void> {
  platform.uikit.setSwipeBack(false)
  return new Promise((resolve) => {
    platform.bridge.onReady(() => {
      const bridge = platform.bridge
      bridge.setPopGesture('none')
      bridge.setFullscreen(false)
      bridge.setStatusBarBackground(BRAND_BAR_COLOUR)
      bridge.setStatusBarStyle('light')
      const lists = [
        bridge.getAuthServices().then((list) => {
          pageObjects.auths = list
        }, ignore),
        bridge.getPaymentChannels().then((list) => {
          if (list[0]) pageObjects.aliChannel = list[0]
          if (list[1]) pageObjects.wxChannel = list[1]
        }, ignore),
        bridge.getShareServices().then((list) => {
          const byId: Record<string, ShareService> = {}
          for (const s of list) byId[s.id] = s
          pageObjects.shares = byId
        }, ignore),
      ]
      void Promise.all(lists).then(() => resolve())
    })
  })
}

function ignore(): void {
  /* the screens that need the list report their own failure */
}

export { readAddressQuery, readCodeAndState } from './addressQuery'
