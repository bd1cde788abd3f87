// The community's writes, each settled with the server: a post, question, answer or comment
// whose reply was lost (or whose page was reloaded before it) is looked up among the newest
// own records before it can be sent again, so a second tap never publishes it twice.
import type { AppStore, ActionPayload, ActionRequest } from '@/store'
import { successOf } from '@/api/reply'
import { recordsOf } from '@/lib/records'
import { withinTime } from '@/lib/withinTime'
import { settledWrite, type SettledWrite } from '@/shared/settledWrite'
import { ownUserId, toast } from './signInGate'
import type { SubCommentRecord } from './records'

/** What the editors say of a post that the server took after all. */
export const PUBLISHED = '已发布'
/** The server could not be asked whether it took it: nothing is sent again until it can be. */
const NOT_KNOWN_YET = '无法确认是否已发布，请稍后再试'

type Row = Record<string, unknown>

// phone and server clocks disagree; the same text from longer ago is another post
const SAME_WRITE_WINDOW_MS = 10 * 60_000

const near = (time: unknown, sentAt: number): boolean => {
  const t = Number(time)
  return !Number.isFinite(t) || t <= 0 || Math.abs(t - sentAt) <= SAME_WRITE_WINDOW_MS
}
const same = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')

/** The rows of the first page of an own list; undefined when the server could not be asked. */
async function newestRows(store: AppStore, request: ActionRequest): Promise<Row[] | undefined> {
  const reply = await withinTime(store.dispatch(request.action, request.payload as never)).catch(() => null)
  const env = successOf(reply)
  return env ? recordsOf<Row>(env.data) : undefined
}

const firstOr = <T>(rows: Row[] | undefined, found: (r: Row) => boolean): T | null | undefined =>
  rows === undefined ? undefined : ((rows.find(found) as T | undefined) ?? null)

export type MomentPost = ActionPayload<'NEW_TREND'>

/** A moment of the moments feed (own text and pictures, or a share of a case, video or question). */
export const momentWrite = (store: AppStore, name = 'moment'): SettledWrite<MomentPost, Row> =>
  settledWrite<MomentPost, Row>({
    name,
    check: async (p, at) =>
      firstOr(await newestRows(store, { action: 'MY_TAVI_CIRCLE', payload: { currentPage: 1 } }), (m) =>
        same(m.momentType, p.momentType ?? 1) &&
        same(m.momentContent, p.momentContent) &&
        same(m.momentContentId, p.momentContentId) &&
        (Number(p.momentType ?? 1) !== 1 || same(m.momentPicture, p.momentPicture)) &&
        near(m.momentTime, at)),
  })

export type CasePost = ActionPayload<'UPLOAD_CASE'>

/**
 * A new case, published or kept as a draft. A case sent again with its `postId` changes the
 * same record and cannot land twice: it needs no look.
 */
export const caseWrite = (store: AppStore): SettledWrite<CasePost, Row> =>
  settledWrite<CasePost, Row>({
    name: 'case',
    check: async (p, at) => {
      if (p.postId) return null
      const postStater = p.postStater === 2 ? 2 : 5
      const rows = await newestRows(store, { action: 'GET_MY_CASE', payload: { type: 2, currentPage: 1, numberPerPage: 10, postStater } })
      return firstOr(rows, (c) => same(c.headline, p.headline) && same(c.classify, p.classify) && near(c.postTime, at))
    },
  })

export type QuestionPost = ActionPayload<'ADD_QUESTION'>

export const questionWrite = (store: AppStore): SettledWrite<QuestionPost, Row> =>
  settledWrite<QuestionPost, Row>({
    name: 'question',
    check: async (p, at) =>
      firstOr(await newestRows(store, { action: 'MY_QUESTION', payload: { currentPage: 1 } }), (q) =>
        same(q.faqQuestionTitle, p.faqQuestionTitle) &&
        same(q.faqQuestionContent, p.faqQuestionContent) &&
        near(q.faqQuestionTime, at)),
  })

/** A comment, a reply to one, or an answer to a question (the comment editor's writes). */
export type CommentPost = ActionRequest<'ADD_ANSWER' | 'ADD_COMMENT'>

async function findAnswer(store: AppStore, p: ActionPayload<'ADD_ANSWER'>, at: number): Promise<Row | null | undefined> {
  const rows = await newestRows(store, { action: 'MY_ANSWER', payload: { currentPage: 1 } })
  if (rows === undefined) return undefined
  const question = rows.find((q) => same(q.faqQuestionId, p.faqQuestionId))
  return firstOr(recordsOf<Row>(question?.faqAnswerList), (a) =>
    same(a.faqAnswerContent, p.faqAnswerContent) && same(a.parentId, p.parentId) && near(a.faqAnswerTime, at)) ?? null
}

async function findComment(store: AppStore, p: ActionPayload<'ADD_COMMENT'>, at: number): Promise<Row | null | undefined> {
  const rows = await newestRows(store, {
    action: 'GET_CASE_COMMENT',
    payload: { beCommentedId: p.beCommentedId, currentPage: 1, numberPerPage: 10, type: p.type },
  })
  if (rows === undefined) return undefined
  const me = ownUserId()
  const all = p.parentId === '' || p.parentId === undefined ? rows : rows.flatMap((r) => [r, ...recordsOf<Row>(r.subCommentList)])
  return firstOr(all, (c) => same(c.userId, me) && same(c.commentContent, p.commentContent) && near(c.commentTime, at))
}

/** One pending write per thread: a lost comment on one item is no duplicate of one on another. */
const threadOf = (p: CommentPost): string =>
  p.action === 'ADD_ANSWER' ? `answer:${String(p.payload.faqQuestionId)}` : `comment:${String(p.payload.type)}:${String(p.payload.beCommentedId)}`

export const commentWrite = (store: AppStore, request: CommentPost): SettledWrite<CommentPost, SubCommentRecord> =>
  settledWrite<CommentPost, SubCommentRecord>({
    name: threadOf(request),
    check: async (p, at) =>
      (p.action === 'ADD_ANSWER' ? findAnswer(store, p.payload, at) : findComment(store, p.payload, at)) as Promise<SubCommentRecord | null | undefined>,
  })

/**
 * Before a write goes (again): true when it may be sent; false when an earlier one landed
 * (`landed` runs its success path) or cannot be settled yet (the person is told).
 */
export async function mayPublish<P, L>(write: SettledWrite<P, L>, landed: (found: L, earlier: P) => void): Promise<boolean> {
  const earlier = await write.settle()
  if (earlier.state === 'clear') return true
  if (earlier.state === 'landed') landed(earlier.found, earlier.pending)
  else toast(NOT_KNOWN_YET)
  return false
}
