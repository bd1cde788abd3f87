// What the case, video and question lists ask for, by the route they are shown under. The
// home screen's hot lists ask for the hot order; the community frame follows its filters.
import { getSmallImageStr } from '@/config/browser'

export type ListKind = 'case' | 'video' | 'question'

export interface ListFilters {
  dressing?: unknown
  order?: unknown
  keyWord?: unknown
  userId?: unknown
}

const hot = new Set(['caseOfIllnessIndex', 'videoIndex', 'QandAListIndex'])
export const isHotList = (routeName: unknown): boolean => hot.has(String(routeName ?? ''))

const noneIfEmpty = (v: unknown) => (v === '' || v === undefined ? null : v)

/** The request fields of one page. */
export function listQuery(kind: ListKind, routeName: unknown, page: number, f: ListFilters = {}): Record<string, unknown> {
  const isHot = isHotList(routeName)
  if (kind === 'case') {
    return { classify: isHot ? null : noneIfEmpty(f.dressing), numberPerPage: 10, order: isHot ? 1 : (f.order ?? 0), postStater: 1, type: 1, currentPage: page }
  }
  if (kind === 'video') {
    return { rule: isHot ? 2 : (f.order ?? 0), videoCategory: isHot ? null : noneIfEmpty(f.dressing), numberPerPage: 10, type: 2, currentPage: page }
  }
  return { currentPage: page, faqQuestionType: isHot ? null : noneIfEmpty(f.dressing), keyWord: null, order: isHot ? 1 : (f.order ?? 0), type: 4, numberPerPage: 10 }
}

export const listAction: Record<ListKind, string> = { case: 'GET_CASE_LIST', video: 'GET_VIDEO_LIST', question: 'FAQ_LIST' }

const collectedRoutes: Record<string, string> = { caseOfIllnessCollect: '病例', videoCollect: '视频', questCollect: '问答' }
const searchRoutes: Record<string, number> = { caseOfIllnessSearch: 1, videoSearch: 2, QASearch: 3 }

/** The store action and fields of one page of the list under a route. */
export function listRequest(kind: ListKind, routeName: unknown, page: number, f: ListFilters = {}): { action: string; payload: Record<string, unknown> } {
  const name = String(routeName ?? '')
  if (name in collectedRoutes) {
    return { action: 'COLLECT', payload: { classify: null, numberPerPage: 10, userId: f.userId, type: collectedRoutes[name], currentPage: page } }
  }
  if (name in searchRoutes) {
    return { action: 'SEARCH_CASE_LIST', payload: { keyWord: f.keyWord, type: searchRoutes[name], classify: noneIfEmpty(f.dressing), currentPage: page, numberPerPage: 10 } }
  }
  if (name === 'myQuestion') return { action: 'MY_QUESTION', payload: listQuery('question', routeName, page, {}) }
  return { action: listAction[kind], payload: listQuery(kind, routeName, page, f) }
}

/** Plain text of rich content, for a one-line preview. */
export function plainText(html: unknown, max = 60): string {
  const text = String(html ?? '').replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, ' ').replace(/\s+/g, ' ').trim()
  return text.length > max ? text.slice(0, max) + '…' : text
}

export const caseThumb = (pic: unknown): string => (pic ? String(pic) + getSmallImageStr(160, 160) : '')

/** "2026-12-01" of a millisecond time. */
export function dayOf(ms: unknown): string {
  const n = Number(ms)
  if (!Number.isFinite(n) || n <= 0) return ''
  const d = new Date(n)
  const two = (x: number) => String(x).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
