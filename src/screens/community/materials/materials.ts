// The materials library: the customer's row of keyword categories and what its list asks for.
import { parseJson } from '@/lib/storage'
import type { ActionRequest } from '@/store'

export const DEFAULT_CHOSEN = ['全部', '全口种植', '隐形正畸', '牙齿矫正问答', '口腔修复病例']
const DEFAULT_RECOMMENDED = ['龋齿', '牙龈炎', '儿童龋病', '老年人龋病', '慢性龈炎', '鹅口疮']

export interface CategoryLists {
  chosen: string[]
  recommended: string[]
}

const isName = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
const names = (v: unknown): string[] => (Array.isArray(v) ? v.filter(isName).map(String) : [])

/** The stored choice, or the defaults while nothing (or nothing readable as a list) is stored. */
export function loadCategories(chosenText: string | null, recommendedText: string | null): CategoryLists {
  const chosen = chosenText == null ? null : parseJson(chosenText)
  if (!Array.isArray(chosen)) return { chosen: [...DEFAULT_CHOSEN], recommended: [...DEFAULT_RECOMMENDED] }
  return { chosen: names(chosen), recommended: names(parseJson(recommendedText)) }
}

/** Moves entry i of one list to the end of the other. */
export function moveCategory(lists: CategoryLists, from: keyof CategoryLists, i: number): CategoryLists {
  const to: keyof CategoryLists = from === 'chosen' ? 'recommended' : 'chosen'
  const name = lists[from][i]
  if (name === undefined) return lists
  return { [from]: lists[from].filter((_, j) => j !== i), [to]: [...lists[to], name] } as unknown as CategoryLists
}

/** The strip's width in hundredths of the screen width: one line that scrolls sideways. */
export const stripWidth = (chosen: readonly string[]): number =>
  Math.round((4 * chosen.reduce((n, s) => n + [...s].length, 0) + 3.2 * chosen.length) * 100) / 100

/** The keyword of tab i: the first tab stands for all materials, whatever its name. */
export const tabKeyword = (i: number, name: string): string => (i === 0 ? '' : name)

const DATUM_ROUTES: Record<string, { action: 'GET_MATER_LIST' | 'COLLECT_MATER_LIST'; backName: string }> = {
  database: { action: 'GET_MATER_LIST', backName: '/database' },
  dataSearch: { action: 'GET_MATER_LIST', backName: '/dataSearch' },
  datumcollect: { action: 'COLLECT_MATER_LIST', backName: '/collect/datumcollect' },
}

/** What the materials list under a route asks for; null where it asks for nothing. */
export function datumRequest(routeName: unknown, page: number, keyWord: string | null): ActionRequest<'GET_MATER_LIST' | 'COLLECT_MATER_LIST'> | null {
  const r = DATUM_ROUTES[String(routeName ?? '')]
  if (!r) return null
  return { action: r.action, payload: keyWord === null ? { currentPage: page } : { currentPage: page, keyWord } }
}

export const datumBackName = (routeName: unknown): string => DATUM_ROUTES[String(routeName ?? '')]?.backName ?? ''
