// The browser simulation of every platform piece, for the demo build and the end-to-end runs.
import type { PlatformImpl } from '../types'
import { createUiKit } from '../web/uikit'
import { createObjectStorage } from '../web/objectStorage'
import { createQQ } from '../web/qq'
import { settings } from '@/config/settings'
import { createSimulatedBridge } from './bridge'
import { createSimulatedWeChat, createSimulatedWxAuth } from './wechat'
import { sim } from './simSettings'

/**
 * Added to the real user agent in WeChat mode, so that code looking for "MicroMessenger" takes its
 * WeChat path.
 */
const WECHAT_UA_SUFFIX = ' MicroMessenger/8.0.50(0x18003237) NetType/WIFI Language/zh_CN'

export function createSimulatedPlatform(): PlatformImpl {
  const bridge = createSimulatedBridge()
  const uikit = createUiKit()
  // Escape plays the phone's back button. The listener is never removed, so a second platform on
  // the same page would add a second one.
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' || e.key === 'Esc') uikit.pressBack()
  })
  // Read once, like the bridge's own reading of this switch, so user agent and bridge stay in the
  // same mode until a new platform is created.
  const wechatMode = sim('wechatBrowser')
  return {
    bridge,
    uikit,
    wechat: createSimulatedWeChat(),
    wxAuth: createSimulatedWxAuth(
      () => settings.mobileSiteUrl,
      (url) => window.location.assign(url),
    ),
    objectStorage: createObjectStorage(),
    qq: createQQ(() => bridge),
    userAgent: () => navigator.userAgent + (wechatMode ? WECHAT_UA_SUFFIX : ''),
  }
}

export { sim } from './simSettings'
export { mountSimPanel } from './mountPanel'
