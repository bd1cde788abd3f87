// The moments feed's records: prepared for display, their likes and where a shared one leads.
import type { RouteLocationRaw } from 'vue-router'
import type { MomentRecord, SubCommentRecord } from '../records'
import { recordsOf } from '@/lib/records'
import { relativeTime } from '../communityText'

/** A post prepared for display: its pictures as a list and its time as text. */
export interface MomentRow extends Omit<MomentRecord, 'momentPicture'> {
  pictures: string[]
  momentPicture: string
  timeText: string
}

const DEFAULT_TEXT: Record<number, string> = { 2: '分享了视频', 3: '分享了病例', 4: '分享了问答' }
const FOLD_OVER = 100

/** `minMinutes` 1 in the feed (at least one minute), 0 in the moment detail. */
export function prepareMoment(m: MomentRecord, reference: number, minMinutes: 0 | 1): MomentRow {
  // fields of the wrong kind show as absent rather than break the row
  const picture = typeof m.momentPicture === 'string' ? m.momentPicture : ''
  const pictures = m.momentType === 1 && picture ? picture.split(';') : []
  const text = typeof m.momentContent === 'string' ? m.momentContent : m.momentContent == null ? '' : String(m.momentContent)
  return {
    ...m,
    momentPicture: picture,
    pictures,
    momentContent: m.momentType !== 1 && !text ? (DEFAULT_TEXT[m.momentType] ?? '') : text,
    timeText: relativeTime(m.momentTime, reference, 'short', minMinutes),
    subCommentList: recordsOf<SubCommentRecord>(m.subCommentList),
  }
}

/** A like flips the post whatever the server said. */
export function flipMomentLike(m: { isZan?: number; zanNumber?: number }): void {
  const liked = Number(m.isZan) !== 0
  m.isZan = liked ? 0 : 1
  m.zanNumber = (Number(m.zanNumber) || 0) + (liked ? -1 : 1)
}

/** Where the share box of a shared post leads. */
export function sharedTarget(m: MomentRecord): RouteLocationRaw | null {
  const id = String(m.momentContentId ?? '')
  if (m.momentType === 2) return { path: '/videoDetailed', query: { id } }
  if (m.momentType === 3) return { path: '/caseDetailed', query: { id } }
  if (m.momentType === 4) return { path: '/QandADetail', query: { faqQuestionId: id } }
  return null
}

export const foldableMoment = (m: { momentType: number; momentContent?: string }): boolean =>
  m.momentType === 1 && (m.momentContent ?? '').length > FOLD_OVER

/** The post of the moment editor: every field is sent, the empty ones as empty texts. */
export function ownPost(text: string, keys: readonly string[], base: string): Record<string, unknown> {
  return { momentType: 1, momentContent: text, momentPicture: keys.map((k) => base + k).join(';'), momentContentId: '' }
}

/** "发布" of the moment editor works once there is text or a picture. */
export const mayPost = (text: string, keys: readonly string[]): boolean => text !== '' || keys.length > 0

/** The post of the share-to-moments screen: the received query with the typed words; empty keys stay out. */
export function sharePost(query: Record<string, unknown>, words: string | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of ['momentType', 'momentContentId', 'momentPicture', 'backName']) {
    const v = query[k]
    if (v !== undefined && v !== null && v !== '') out[k] = v
  }
  if (words !== undefined && words !== '') out.momentContent = words
  return out
}

/**
 * A material has no kind of its own in the feed: it goes as an own post, the typed words
 * followed by a line naming it (the words alone while its title is unknown).
 */
export function materialPost(words: string | undefined, title: string): Record<string, unknown> {
  const line = title ? `分享了资料《${title}》` : ''
  const momentContent = [words ?? '', line].filter((t) => t !== '').join('\n')
  return { momentType: 1, momentContent, momentPicture: '', momentContentId: '' }
}
