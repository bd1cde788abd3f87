// QQ chat by URL scheme, through the bridge: a URL launch on iOS, a view intent on Android.
import type { Bridge, QQ } from '../types'
import { settings } from '@/config/settings'

function qqChatUrl(os: string, uin: string): string | null {
  // Without encoding, an & or # in the account would end the uin field early.
  const account = encodeURIComponent(uin)
  if (os === 'iOS') return `${settings.qqChatIos}?chat_type=wpa&uin=${account}&version=1&src_type=web`
  if (os === 'Android') return `${settings.qqChatAndroid}?chat_type=wpa&uin=${account}`
  return null
}

/**
 * Takes a getter so that each call uses the bridge installed at that moment, even after a later
 * install.
 */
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
        // Every failed launch ends here, whatever its code, so openChat resolves instead of
        // rejecting.
        return 'missing'
      }
    },
    openStorePage() {
      bridge().openURL(settings.qqAppStoreUrl)
    },
  }
}
