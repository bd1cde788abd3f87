// WeChat's in-page SDK where none is installed: configuration fails, menus stay as they are.
import type { WeChatSdk } from '../types'

export function createInertWeChat(): WeChatSdk {
  const missing = { code: 'unavailable', message: 'WeChat in-page SDK not installed' }
  return {
    configure: () => Promise.reject(missing),
    setTimelineShare: () => undefined,
    setFriendShare: () => undefined,
    hideMenuItems: () => undefined,
    pay: () => Promise.reject(missing),
  }
}
