// The configuration object every screen reaches as `global`.
import { settings } from './settings'
import { getScreenWidth, getSmallImageStr, webFrom } from './browser'
import { storageUtils } from '@/lib/storage'
import { getShareUrl } from '@/lib/shareUrl'
import type { ShareMessage } from '@/platform'
import type { ShareScreen, WxShareDescription } from '@/lib/share'

// the share helpers load with the first share; neither ever rejects
const sharing = () => import('@/lib/share')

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
