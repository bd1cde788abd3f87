// The comment thread's and the comment editor's rules: what a write, like or delete sends and
// what the thread changes of its own copy afterwards.
import type { CommentRecord, Id, SubCommentRecord } from './records'
import type { ActionPayload, ActionRequest } from '@/store'

/** What the comment editor is given. `star` 1 (the number) is answer mode. */
export interface EditorArgs {
  type?: string
  id?: Id
  parentId?: Id | ''
  userName?: string
  index?: number | ''
  star?: unknown
  faqQuestionId?: Id
}

const isAnswerMode = (args: EditorArgs): boolean => args.star === 1

/** "回复 " and the name for a reply to a named user; none otherwise. */
export const placeholderOf = (args: EditorArgs): string => (args.userName ? `回复 ${args.userName}` : '')

/** The request of a publish, or null when there is no text (spaces count as text). */
export function publishRequest(args: EditorArgs, text: string): ActionRequest<'ADD_ANSWER' | 'ADD_COMMENT'> | null {
  if (text === '') return null
  const parentId = args.parentId ?? ''
  if (isAnswerMode(args)) {
    const payload: ActionPayload<'ADD_ANSWER'> = { faqQuestionId: args.faqQuestionId, faqAnswerContent: text, parentId }
    if (args.type !== undefined && args.type !== null) payload.type = args.type
    return { action: 'ADD_ANSWER', payload }
  }
  return { action: 'ADD_COMMENT', payload: { type: args.type, beCommentedId: args.id, commentContent: text, parentId } }
}

/** The like fields of a control: the item, a top-level comment, or a reply inside it. */
export function likePayload(type: string, itemId: Id, parent?: SubCommentRecord, reply?: SubCommentRecord): Record<string, unknown> {
  if (!parent) return { type, typeId: itemId }
  return { type, typeId: itemId, parentId: parent.commentId, presentId: reply ? reply.commentId : '' }
}

export function deletePayload(type: string, itemId: Id, parent: SubCommentRecord, reply?: SubCommentRecord): Record<string, unknown> {
  return { type, beCommentedId: itemId, parentId: parent.commentId, presentId: reply ? reply.commentId : '' }
}

/** Flips a comment's like by its own flag after the server agreed; the toast to show. */
export function flipLike(c: SubCommentRecord): string {
  const n = Number(c.zan) || 0
  if (Number(c.isZan) === 1) {
    c.zan = n - 1
    c.isZan = 0
    return '取消成功'
  }
  c.zan = n + 1
  c.isZan = 1
  return '点赞成功'
}

/**
 * Puts a record the editor handed back in place: a reply first among the open comment's
 * replies, anything else first in the list (with no replies). Tells which it was.
 */
export function placeNew(list: CommentRecord[], open: CommentRecord | null, record: SubCommentRecord): 'reply' | 'comment' {
  if (record.replyUserId !== undefined && record.replyUserId !== null && record.replyUserId !== '' && open) {
    open.subCommentList.unshift(record)
    return 'reply'
  }
  list.unshift({ ...record, subCommentList: [] })
  return 'comment'
}

/** The line under a comment with replies: "王新等人共3条回复 >". */
export function replySummary(c: CommentRecord): string {
  const replies = c.subCommentList ?? []
  if (!replies.length) return ''
  return `${replies[0].replyUserName ?? ''}${replies.length > 1 ? '等人' : ''}共${replies.length}条回复\u00a0>`
}
