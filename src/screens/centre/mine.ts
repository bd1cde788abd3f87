// What the mine page makes of its replies: the order badges, the bell count, the header.
import { parseJson } from '@/lib/storage'
import defaultPic from './assets/defaultPic.svg'
import type { OrderCount } from '@/store'
export type { OrderCount }

export const DEFAULT_AVATAR: string = defaultPic
const AVATAR_SUFFIX = '?imageView2/1/w/200/h/200'

/** Order entries by state: 1 待付款, 2 待发货 (states 2 and 5), 3 待收货, 4 待评价. */
export function badgeMap(rows: readonly OrderCount[] | null | undefined): Record<number, number> {
  const map: Record<number, number> = {}
  let shipping = 0
  for (const row of rows ?? []) {
    if (typeof row !== 'object' || row === null) continue
    const state = Number(row.state)
    const counts = Number(row.counts) || 0
    if (state === 2 || state === 5) {
      shipping += counts
      map[2] = shipping
    } else {
      map[state] = counts
    }
  }
  return map
}

/** A stored count as a whole number; absent, damaged or 0 is no count. */
function storedCount(text: string | null | undefined): number {
  const v = parseJson(text)
  const n = Math.trunc(typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The bell's count: none while nothing is stored, else the server's new count, or the stored one
 * while the server reports none.
 */
export function bellCount(stored: string | null | undefined, commentNumber: unknown): number {
  const kept = storedCount(stored)
  if (kept === 0) return 0
  const fresh = Math.trunc(Number(commentNumber)) || 0
  return fresh !== 0 ? fresh : kept
}

/** The avatar of a profile picture address: a 200 by 200 view, or the default avatar. */
export function avatarOf(userPic: unknown): string {
  return typeof userPic === 'string' && userPic !== '' ? userPic + AVATAR_SUFFIX : DEFAULT_AVATAR
}
