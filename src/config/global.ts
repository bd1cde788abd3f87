// The configuration object every screen reaches as `global`.
import { settings } from './settings'
import { getScreenWidth, getSmallImageStr, webFrom } from './browser'
import { storageUtils } from '@/lib/storage'
import { getShareUrl, type ShareScreen, type WxShareDescription } from '@/lib/shareUrl'
import type { ShareMessage } from '@/platform'

interface Sharing {
  appShare(id: string, message: ShareMessage, callback?: (shared: boolean) => void): Promise<boolean>
  wxShare(description: WxShareDescription, screen: ShareScreen): Promise<void>
}

// The share helpers ask the store for WeChat's signature, which config may not reach: the
// start-up hands over their loader, and they load with the first share. Neither ever rejects.
let loadSharing: () => Promise<Sharing> = () => Promise.reject(new Error('the share helpers are not provided'))

export function provideSharing(load: () => Promise<Sharing>): void {
  loadSharing = load
}

const sharing = () => loadSharing()

function appShare(id: string, message: ShareMessage, callback?: (shared: boolean) => void): Promise<boolean> {
  return sharing().then(
    (m) => m.appShare(id, message, callback),
    () => {
      try {
        callback?.(false)
      } catch {
        /* the caller's own failure is not the share's */
      }
      return false
    },
  )
}

function wxShare(description: WxShareDescription, screen: ShareScreen): Promise<void> {
  return sharing().then(
    (m) => m.wxShare(description, screen),
    () => undefined,
  )
}

export const global = {
  /** the API base address */
  baseUrl: settings.baseUrl,
  settings,
  webFrom,
  getSmallImageStr,
  getScreenWidth,
  /** the WeChat-browser token, read from per-run storage on every call */
  getToken: (): string | null => storageUtils.getToken(),
  getShareUrl,
  appShare,
  wxShare,
}
