// What the case, video and question lists ask for, by the route they are shown under: the
// community frame follows the store's category and sort, the home screen's hot lists ask for
// the hot order, the collections for the customer's favourites, the search for its keyword.
import type { ActionRequest } from '@/store'

export type ListKind = 'case' | 'video' | 'question'

/** The list's own copy of the store's choices; `undefined` = not chosen yet in this list. */
export interface ListFilters {
  dressing?: unknown
  order?: unknown
  keyWord?: unknown
  userId?: unknown
}

const COLLECTED: Record<string, string> = { caseOfIllnessCollect: '病例', videoCollect: '视频', questCollect: '问答' }
const SEARCHED: Record<string, ListKind> = { caseOfIllnessSearch: 'case', videoSearch: 'video', QASearch: 'question' }
export const isCollectRoute = (routeName: unknown): boolean => String(routeName ?? '') in COLLECTED
export const isSearchRoute = (routeName: unknown): boolean => String(routeName ?? '') in SEARCHED

const orNull = (v: unknown) => (v === undefined ? null : v)

/** The store action and fields of one page of the list under a route. */
export function listRequest(kind: ListKind, routeName: unknown, page: number, f: ListFilters = {}): ActionRequest<'COLLECT' | 'SEARCH_CASE_LIST' | 'GET_CASE_LIST' | 'GET_VIDEO_LIST' | 'MY_QUESTION' | 'FAQ_LIST'> {
  const name = String(routeName ?? '')
  if (name in COLLECTED) {
    return { action: 'COLLECT', payload: { numberPerPage: 10, userId: orNull(f.userId), type: COLLECTED[name], currentPage: page } }
  }
  if (kind === 'case') {
    if (name === 'caseOfIllnessSearch') {
      return { action: 'SEARCH_CASE_LIST', payload: { keyWord: String(f.keyWord ?? ''), type: 1, classify: f.dressing ?? '', numberPerPage: 10, currentPage: page } }
    }
    const order = name === 'caseOfIllnessIndex' ? 1 : (f.order ?? 0)
    return { action: 'GET_CASE_LIST', payload: { classify: orNull(f.dressing), numberPerPage: 10, order, postStater: 1, type: 1, currentPage: page } }
  }
  if (kind === 'video') {
    if (name === 'videoSearch') {
      return { action: 'SEARCH_CASE_LIST', payload: { keyWord: String(f.keyWord ?? ''), type: 2, classify: '', currentPage: page, numberPerPage: 10 } }
    }
    const rule = name === 'videoIndex' ? 2 : (f.order ?? '')
    return { action: 'GET_VIDEO_LIST', payload: { rule, videoCategory: f.dressing ?? '', numberPerPage: 10, type: 2, currentPage: page } }
  }
  const keyWord = name === 'QASearch' ? String(f.keyWord ?? '') : ''
  const payload = {
    currentPage: page, faqQuestionType: orNull(f.dressing), keyWord, order: f.order ?? 0, type: keyWord ? 3 : 4, numberPerPage: 10,
  }
  const action = name === 'QASearch' ? 'SEARCH_CASE_LIST' : name === 'myQuestion' ? 'MY_QUESTION' : 'FAQ_LIST'
  return { action, payload }
}

const QUESTION_RETURN: Record<string, string> = {
  QandAList: '/QandAList',
  QandAListIndex: '/QandAList',
  myQuestion: '/myQandA/myQuestion',
  QASearch: '/communitySearch/QAndASearch',
}
/** Where the question detail returns when opened from the list under a route; none from the collections. */
export const questionReturnTarget = (routeName: unknown): string | undefined => QUESTION_RETURN[String(routeName ?? '')]

/** Only videos with a web address can play. */
export const playable = (v: { vidRoute?: unknown }): boolean => /^http/.test(String(v.vidRoute ?? ''))
