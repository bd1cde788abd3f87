// Rules of the product list that need no screen: rebuild or restore, the sort tabs, the back
// target, the per-card counts and the reply shapes.
import { envelopeOf } from '@/api/reply'
import { recordsOf } from '@/lib/records'

/** Returns that find the list as it was left; any other entry builds it anew. */
export function shouldRebuild(listBack: unknown): boolean {
  const v = Array.isArray(listBack) ? listBack[0] : listBack
  return v !== 'detail' && v !== 'carEntry'
}

export type SortTab = 'sales' | 'new' | 'price'

export interface SortState {
  /** 1 新品, 2 销量, 3 price with the down arrow, 4 price with the up arrow */
  rule: 1 | 2 | 3 | 4
}

export const initialSort = (): SortState => ({ rule: 2 })

/** A tap on a sort tab. The first price tap after anything else gives 3, then 4, 3, … */
export function tapSort(state: SortState, tab: SortTab): SortState {
  if (tab === 'sales') return { rule: 2 }
  if (tab === 'new') return { rule: 1 }
  return { rule: state.rule === 3 ? 4 : 3 }
}

/** Choosing a brand sorts by 新品 and resets the price arrows. */
export const sortAfterBrand = (): SortState => ({ rule: 1 })

export function activeTab(state: SortState): SortTab {
  return state.rule === 2 ? 'sales' : state.rule === 1 ? 'new' : 'price'
}

export const priceArrows = (state: SortState) => ({ down: state.rule === 3, up: state.rule === 4 })

export interface CartLineLike {
  itemId?: unknown
  num?: unknown
}

/** Count per card: the pieces of the held cart lines of the card's item. */
export function cardCounts(rows: Array<{ itemId: unknown }>, lines: CartLineLike[]): number[] {
  const byItem = new Map<string, number>()
  for (const l of lines) {
    const key = String(l.itemId)
    byItem.set(key, (byItem.get(key) ?? 0) + (Number(l.num) || 0))
  }
  return rows.map((r) => byItem.get(String(r.itemId)) ?? 0)
}

/** The thumbnail of a card's picture. */
const THUMB = '?imageView2/1/w/300/h/300'
export const thumbnail = (pic: unknown): string => (typeof pic === 'string' && pic !== '' ? pic + THUMB : '')

/** Record rows of a list reply, or null when there is no list (treated like a failed request). */
export function listOf<T>(reply: unknown): T[] | null {
  if (Array.isArray(reply)) return recordsOf<T>(reply)
  const env = envelopeOf<T[]>(reply)
  return env && Array.isArray(env.data) ? recordsOf<T>(env.data) : null
}
