// The home screen's tables and the small rules it applies to server data.
import type { RouteLocationRaw } from 'vue-router'
import { shopParams } from './tabShell'
import { BRAND_COLOUR } from '@/lib/brand'
import type { WithdrawalRow } from '@/store'

/** "138****5678 提现了200元"; null for a row that cannot be shown. */
export function tickerText(row: WithdrawalRow | null | undefined): string | null {
  if (!row || typeof row !== 'object' || row.phone == null || row.phone === '') return null
  const phone = String(row.phone)
  const money = row.withMoney == null ? '' : String(row.withMoney)
  return `${phone.slice(0, 3)}****${phone.slice(7, 11)} 提现了${money}元`
}

/** The rows of a ticker reply worth showing; anything but a list gives none. */
export function tickerRows(reply: unknown): string[] {
  if (!Array.isArray(reply)) return []
  return reply.map((r) => tickerText(r as WithdrawalRow)).filter((t): t is string => t !== null)
}

export interface HotList {
  heading: string
  path: string
  name: string
}

export const hotLists: readonly HotList[] = [
  { heading: '热门病例', path: '/main/caseOfIllness', name: 'caseOfIllnessIndex' },
  { heading: '热门视频', path: '/main/video', name: 'videoIndex' },
  { heading: '热门问答', path: '/main/QandAList', name: 'QandAListIndex' },
]

/** Position of the hot list a route shows, or null. */
export function hotListIndex(routeName: unknown): number | null {
  const i = hotLists.findIndex((h) => h.name === routeName)
  return i < 0 ? null : i
}

export interface Entry {
  label: string
  icon: string
  color: string
  /** the navigation; `sales` decides by the sales session */
  target: RouteLocationRaw | 'sales'
}

const fromHome = { backName: 'tavi/index' }

export const entries: readonly Entry[] = [
  { label: '病例', icon: 'notes-o', color: BRAND_COLOUR, target: { path: '/caseOfIllness', query: fromHome } },
  { label: '视频', icon: 'video-o', color: '#f08a24', target: { path: '/video', query: fromHome } },
  { label: '商城', icon: 'shop-o', color: '#e2553d', target: { name: 'productList', params: { ...shopParams } } },
  { label: '问答', icon: 'question-o', color: '#23a27f', target: { path: '/QandAList', query: fromHome } },
  { label: '资料库', icon: 'records-o', color: '#7b5bd6', target: { path: '/database', query: fromHome } },
  { label: '企业录', icon: 'hotel-o', color: '#1aa3c9', target: { path: '/enterpriseRecord', query: fromHome } },
  { label: '注册', icon: 'add-o', color: '#f0b400', target: { path: '/register', query: fromHome } },
  { label: '客服代表', icon: 'service-o', color: BRAND_COLOUR, target: 'sales' },
]

export const banners: readonly { label: string; sub: string; target: RouteLocationRaw }[] = [
  { label: '牙医注册', sub: '邀好友 领Zozi币', target: { path: '/inviteRegister', query: fromHome } },
  { label: '牙医销售', sub: '加入客服代表', target: { path: '/inviteSaleRegister', query: fromHome } },
]

/** The sales entry: the sales home with a session, else the sales sign-in. */
export function salesTarget(salesToken: string | null): RouteLocationRaw {
  return salesToken ? { path: '/salesIndex', query: fromHome } : { path: '/salesLogin', query: { toPath: '/salesIndex' } }
}

/**
 * Inside WeChat's browser a shared link may point at a page path of the mobile site
 * ("/register?userId=…"); the client answers it as the hash route of the same name.
 * Returns the address to load, or null to stay.
 */
export function wechatAddress(loc: { origin: string; pathname: string; search: string }): string | null {
  const path = loc.pathname
  // the app's own page (the site root or a page file) stays
  if (path === '' || path.endsWith('/') || /\.html$/i.test(path)) return null
  return `${loc.origin}/#${path}${loc.search}`
}

export const TICKER_PERIOD = 2000
export const TICKER_STEP = 1000
export const TICKER_RELOAD = 3_600_000

// The home's overlays lie over its bars but under the control kit's dialogs and toasts
// (from 2000 up), so that the back key's exit dialog shows over them; the update over
// the red packet.
export const RED_PACKET_LAYER = 1800
export const UPDATE_LAYER = 1900
