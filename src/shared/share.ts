// Sharing: through a share service of the phone bridge (`appShare`), or inside WeChat's browser
// by setting WeChat's own share menus (`wxShare`).
import { platform } from '@/platform'
import type { ShareMessage } from '@/platform'
import { store } from '@/store'
import { getShareUrl, type ShareScreen, type WxShareDescription } from '@/lib/shareUrl'

export { getShareUrl } from '@/lib/shareUrl'
export type { ShareScreen, WxShareDescription } from '@/lib/shareUrl'

/**
 * Sends a message through the bridge's share service `id`, authorising it first when needed.
 * Resolves (and calls back) with true or false; never rejects.
 */
export async function appShare(id: string, message: ShareMessage, callback?: (shared: boolean) => void): Promise<boolean> {
  const done = (shared: boolean) => {
    try {
      callback?.(shared)
    } catch {
      /* the caller's own failure is not the share's */
    }
    return shared
  }
  const service = platform.shares[id]
  if (!service) return done(false)
  if (!service.authenticated) {
    try {
      await service.authorize()
    } catch {
      return done(false)
    }
  }
  try {
    await service.send(message)
  } catch {
    platform.bridge.toast(`分享到"${service.description}"失败！`)
    return done(false)
  }
  platform.bridge.toast(`分享到"${service.description}"成功！`)
  return done(true)
}

/** The page's address without its hash part: what WeChat signs. */
function pageAddress(): string {
  return window.location.href.split('#')[0]
}

/**
 * The invitation link to the registration screen. Built from the origin and the path up to its
 * last "/", so a query the page carries (WeChat's `?code=…&state=…` after authorisation) stays out.
 */
export function registerLink(userId: string | number | undefined, userType: string | number | undefined): string {
  const { origin, pathname } = window.location
  const dir = pathname.slice(0, pathname.lastIndexOf('/') + 1) || '/'
  return `${origin}${dir}register?userId=${encodeURIComponent(String(userId ?? ''))}&userType=${encodeURIComponent(String(userType ?? ''))}`
}

interface Signature {
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
}

function signatureOf(reply: unknown): Signature | null {
  const envelope = (reply as { data?: unknown } | null)?.data as { callStatus?: string; data?: Partial<Signature> } | undefined
  const sig = envelope?.data
  if (!sig || !sig.appId || !sig.nonceStr || !sig.signature || sig.timestamp == null) return null
  return sig as Signature
}

const JS_API_LIST = ['onMenuShareTimeline', 'onMenuShareAppMessage', 'hideMenuItems', 'chooseImage']

let latest = 0

/**
 * Sets WeChat's share menus for the current page. Reports nothing: a failed signature request
 * or SDK error leaves the menus as they were. When calls overlap, the latest call wins.
 */
export async function wxShare(given: WxShareDescription, screen: ShareScreen): Promise<void> {
  const mine = ++latest
  const description: Partial<WxShareDescription> = given && typeof given === 'object' ? given : {}
  try {
    const link = description.type === 'register' ? registerLink(description.userId, description.userType) : getShareUrl(screen)
    const sig = signatureOf(await store.dispatch('GET_SHARE_CODE', { url: pageAddress() }))
    if (!sig || mine !== latest) return
    await platform.wechat.configure({
      debug: false,
      appId: sig.appId,
      timestamp: String(sig.timestamp),
      nonceStr: sig.nonceStr,
      signature: sig.signature,
      jsApiList: JS_API_LIST,
    })
    if (mine !== latest) return
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
    const title = text(description.title)
    const desc = text(description.desc)
    const imgUrl = text(description.imgUrl)
    platform.wechat.setTimelineShare({ title: title + desc, link, imgUrl })
    platform.wechat.setFriendShare({ title, desc, link, imgUrl })
  } catch {
    /* the menus stay as WeChat's browser has them */
  }
}
