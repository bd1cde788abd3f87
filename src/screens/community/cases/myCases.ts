// The customer's own cases: drafts, published and bought, and what each kind asks for.
import type { ActionRequest } from '@/store'
import type { CaseRecord } from '../records'
import { classifyName, relativeTime } from '../communityText'

export const KINDS = ['草稿箱', '已发布', '已购买'] as const
export type Kind = 0 | 1 | 2

export const EMPTY_LINES: Record<Kind, [string, string]> = {
  0: ['还没有草稿', '(未发布的病例会存储在这里)'],
  1: ['尚未发布病例', '去写病例~'],
  2: ['还没有购买病例', '发现更多病例'],
}

export const kindOf = (state: unknown): Kind => {
  const n = Number(state)
  return n === 1 || n === 2 ? n : 0
}

/**
 * The request of a kind. The bought list sends the screen's request record as it stands:
 * `postStater` 1 when published was chosen after drafts, else 2.
 */
export function myCaseRequest(kind: Kind, page: number, recordState: 1 | 2): ActionRequest<'GET_PAY_CASE' | 'GET_MY_CASE'> {
  if (kind === 2) return { action: 'GET_PAY_CASE', payload: { currentPage: 1, numberPerPage: 10, type: 2, order: 0, postStater: recordState } }
  return { action: 'GET_MY_CASE', payload: { type: 2, currentPage: page, numberPerPage: 10, postStater: kind === 0 ? 2 : 5 } }
}

/** Where a row of a kind leads. */
export function myCaseQuery(kind: Kind, postId: unknown): Record<string, string> {
  const q: Record<string, string> = { id: String(postId) }
  if (kind === 0) q.draft = '1'
  if (kind === 1) q.myCase = '1'
  q.backName = '/myCase'
  return q
}

export interface MyCaseRow extends CaseRecord {
  classifyText: string
  timeText: string
}

export const myCaseRow = (c: CaseRecord, now: number): MyCaseRow => ({
  ...c,
  classifyText: classifyName(c.classify),
  timeText: relativeTime(c.postTime, now, 'full'),
})
