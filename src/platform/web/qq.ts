// QQ chat by URL scheme, through the bridge: a URL launch on iOS, a view intent on Android.
import type { Bridge, QQ } from '../types'

export const QQ_APP_STORE_PAGE = 'https://apps.apple.com/cn/app/id444934666'

export function qqChatUrl(os: string, uin: string): string | null {
  const account = encodeURIComponent(uin)
  if (os === 'iOS') return `mqq://im/chat?chat_type=wpa&uin=${account}&version=1&src_type=web`
  if (os === 'Android') return `mqqwpa://im/chat?chat_type=wpa&uin=${account}`
  return null
}

export function createQQ(bridge: () => Bridge): QQ {
  return {
    chatUrl: qqChatUrl,
    async openChat(uin) {
      const b = bridge()
      if (!b.ready) return 'unsupported'
      const os = b.osName()
      const url = qqChatUrl(os, uin)
      if (!url) return 'unsupported'
      try {
        await (os === 'iOS' ? b.launchApplication(url) : b.startViewIntent(url))
        return 'opened'
      } catch {
        return 'missing'
      }
    },
    openStorePage() {
      bridge().openURL(QQ_APP_STORE_PAGE)
    },
  }
}
