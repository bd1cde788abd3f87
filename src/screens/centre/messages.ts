// The message caches: every message a list reply brings is kept on the device, newest reply
// first, until the customer opens it.
import type { RouteLocationRaw, Router } from 'vue-router'
import { parseJson, persistentStorage, storageUtils } from '@/lib/storage'
import { returnTarget } from '@/router/returnTarget'
import { recordsOf } from '@/lib/records'
import { textOf } from './records'

export type MessageKind = '评论' | '问答'

export interface MessageRecord {
  message?: string
  type?: string
  typeId?: string | number
  [field: string]: unknown
}

const keys = {
  评论: { list: 'infoList', count: 'infoNum' },
  问答: { list: 'answerList', count: 'answerNum' },
} as const

export const kindOf = (type: unknown): MessageKind => (type === '评论' ? '评论' : '问答')

/** The kept list of a kind; a damaged list reads as empty and rows that are no records are dropped. */
export function keptMessages(kind: MessageKind): MessageRecord[] {
  return recordsOf<MessageRecord>(parseJson<unknown>(persistentStorage.get(keys[kind].list)))
}

/** Keeps the list and its length as the kind's count. */
function keepMessages(kind: MessageKind, list: MessageRecord[]): void {
  persistentStorage.set(keys[kind].list, list)
  storeCount(kind, list.length)
}

/** The server's count of a kind, stored under the kind's count key. */
export function storeCount(kind: MessageKind, count: number): void {
  persistentStorage.set(keys[kind].count, JSON.stringify(count))
}

/** A reply's messages go in front of the list held when it arrives. */
export function receivePage(kind: MessageKind, held: MessageRecord[], page: readonly unknown[]): MessageRecord[] {
  const list = [...recordsOf<MessageRecord>(page), ...held]
  keepMessages(kind, list)
  return list
}

/** The list without the opened row, kept before the message's content loads. */
export function openMessage(kind: MessageKind, held: MessageRecord[], index: number): MessageRecord[] {
  const list = held.filter((_, i) => i !== index)
  keepMessages(kind, list)
  return list
}

/** Where a message leads: a case, a video or a moments post. */
export function messageTarget(kind: MessageKind, record: MessageRecord, listRoute: string): RouteLocationRaw {
  const id = textOf(record.typeId)
  if (kind === '评论' && record.type === '病例') return { path: '/caseDetailed', query: { id, backName: listRoute } }
  if (kind === '评论' && record.type === '视频') return { path: '/videoDetailed', query: { id, backName: listRoute } }
  return { path: '/infoDetail', query: { momentId: id, type: kind, backName: '/infoList' } }
}

/** The path of a return target handed over in a query, or the fallback when it is refused. */
export function ownPath(router: Router, value: unknown, fallback: string): string {
  const target = returnTarget(router, value)
  return target === null ? fallback : router.resolve(target).path
}

/** The list's back: the centre, told where it goes back to in turn. */
export function listBack(router: Router, backName: unknown, star: unknown): RouteLocationRaw {
  const starText = typeof star === 'string' ? star : undefined
  return {
    path: ownPath(router, backName, '/infoIndex'),
    query: { backName: starText === '1' ? '/tavi/mine' : '/caseOfIllness', ...(starText === undefined ? {} : { star: starText }) },
  }
}

/** What the customer's sign-out removes: the two lists and the bell count, not `answerNum`. */
export function removeMessageCaches(): void {
  storageUtils.removeInfoList()
  storageUtils.removeAnswerList()
  storageUtils.removeInfoNum()
}
