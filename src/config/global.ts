// The configuration object every screen reaches as `global`.
import { settings } from './settings'
import { getScreenWidth, getSmallImageStr, webFrom } from './browser'
import { storageUtils } from '@/lib/storage'
import { appShare, getShareUrl, wxShare } from '@/lib/share'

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

export type Global = typeof global
