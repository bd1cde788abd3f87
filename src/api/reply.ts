// The one reply reader: what an action completes with, turned into what a screen shows.
//
// An action may complete with an envelope, a whole HTTP reply (whose `data` is the envelope), a
// payload (the `get` wrappers hand over `data` itself, or the envelope of a refusal that carries
// data), or a failed request's text ("网络请求错误"). Two kinds of reader:
//
// - the read contract, for a screen's reads: `readRecord`, `readRows`, `readPage` give the data or
//   throw a `ReadFailure` whose `reason` is the server's `msg` of a refusal (null when it gave
//   none, or the reply is not an envelope, or its `data` has the wrong shape);
// - the lenient readers, for writes and for screens that judge a reply themselves: they give
//   "no reply", "no rows", an empty record or a refusal's text instead of throwing.
import { isRecord as isObject, recordsOf } from '@/lib/records'
import { ReadFailure } from '@/lib/readFailure'
import type { ReplyEnvelope } from './request'

export { ReadFailure } from '@/lib/readFailure'

/**
 * The declared type of `data` in an action's result (an envelope or an HTTP reply of one, or a
 * failed request's value beside it); `unknown` where none is declared.
 */
type DataIn<R> = R extends ReplyEnvelope<infer D> ? D : R extends { data: ReplyEnvelope<infer D> } ? D : never
type DataOf<R> = [DataIn<R>] extends [never] ? unknown : DataIn<R>
/** The envelope of an action's result, its `data` as declared: `EnvelopeOf<ActionResult<'…'>>`. */
export type EnvelopeOf<R> = ReplyEnvelope<DataOf<R>>
/** `T` when the caller names it, else what the result declares. */
type Named<T, R> = [T] extends [never] ? DataOf<R> : T

const isEnvelope = (v: unknown): v is ReplyEnvelope => isObject(v) && typeof v.callStatus === 'string'
const isHttpReply = (v: unknown): boolean => isObject(v) && typeof v.status === 'number' && isEnvelope(v.data)

// ------------------------------------------------------------------ lenient readers

/**
 * The envelope inside an action's result (an envelope or an HTTP reply), or null. Its `data` has
 * the type its endpoint declares (still to be checked at run time: the read contract does that).
 */
export function envelopeOf<T = never, R = unknown>(result: R): ReplyEnvelope<Named<T, R>> | null {
  if (isEnvelope(result)) return result as ReplyEnvelope<Named<T, R>>
  if (isObject(result) && isEnvelope(result.data)) return result.data as ReplyEnvelope<Named<T, R>>
  return null
}

/** True when the result carries an envelope that says "SUCCEED". */
export function succeeded(result: unknown): boolean {
  return envelopeOf(result)?.callStatus === 'SUCCEED'
}

/** The envelope when the result says "SUCCEED", else null. */
export function successOf<T = never, R = unknown>(result: R): ReplyEnvelope<Named<T, R>> | null {
  const env = envelopeOf<T, R>(result)
  return env?.callStatus === 'SUCCEED' ? env : null
}

/**
 * The rows of a result: a list itself, or the list in its envelope's `data`; else none.
 * Rows that are not records are left out.
 */
export function rowsOf<T = unknown>(result: unknown): T[] {
  if (Array.isArray(result)) return recordsOf<T>(result)
  return recordsOf<T>(envelopeOf(result)?.data)
}

/** The record of a result: a payload record, or the record in its envelope's `data`; else null. */
export function recordOf<T extends object = Record<string, unknown>>(result: unknown): T | null {
  if (isObject(result) && !isEnvelope(result) && !isHttpReply(result)) return result as T
  const data = envelopeOf(result)?.data
  return isObject(data) ? (data as T) : null
}

/** The server's message of a result's envelope (a text that is not blank), or null. */
export function messageOf(result: unknown): string | null {
  const msg = envelopeOf(result)?.msg
  return typeof msg === 'string' && msg.trim() ? msg : null
}

/** The server's message of a result's envelope, or `fallback`. */
export const reasonOf = (result: unknown, fallback: string): string => messageOf(result) ?? fallback

/**
 * What to tell when the server did not take a request, or null when it did: only "SUCCEED" is
 * taken; a refusal (an expired session included), another status or no envelope is not.
 */
export function refusalOf(result: unknown, fallback: string): string | null {
  return succeeded(result) ? null : reasonOf(result, fallback)
}

/** A page of a list: its rows (records only), the total page count and the page the server sent. */
export interface Page<T> {
  rows: T[]
  totalPage: number
  currentPage: number | null
}

/** What a result holds as a page, without judging it: no rows for anything but a list. */
function pageIn<T>(result: unknown): Page<T> {
  const env = envelopeOf(result)
  const current = env?.currentPage == null ? null : Number(env.currentPage)
  return { rows: recordsOf<T>(env?.data), totalPage: Number(env?.totalPage) || 0, currentPage: Number.isFinite(current) ? current : null }
}

// ------------------------------------------------------------------ the read contract

/** The failure for a result that brings nothing to show: a refusal's message, else no reason. */
export const readFailure = (result: unknown): ReadFailure => new ReadFailure(messageOf(result))

/**
 * The `data` of a successful envelope (in an HTTP reply or not), whatever its shape, for a read
 * that takes null as an answer of its own; throws for anything else.
 */
export function readData(result: unknown): unknown {
  const env = envelopeOf(result)
  if (!env || env.callStatus !== 'SUCCEED') throw readFailure(result)
  return env.data
}

/** A payload wrapper's result (`data` itself) or an envelope's `data` on success. */
function payloadOf(result: unknown): unknown {
  if (isEnvelope(result) || isHttpReply(result)) return readData(result)
  return result
}

/**
 * The record of a result: a payload record or a successful envelope's record `data`. Throws a
 * ReadFailure for a refusal, a failed request's text, or data that is no record (or fails `isShape`).
 */
export function readRecord<T extends object = Record<string, unknown>>(
  result: unknown,
  isShape?: (v: Record<string, unknown>) => boolean,
): T {
  const data = payloadOf(result)
  if (!isObject(data) || (isShape && !isShape(data))) throw new ReadFailure(null)
  return data as T
}

// a list's `data` may be null or absent when the list is empty; any other value is no list
const isList = (data: unknown): boolean => Array.isArray(data) || data === null || data === undefined

/**
 * The rows of a result: a payload list or a successful envelope's list `data` (null: none);
 * throws a ReadFailure for anything else. Rows that are not records are left out.
 */
export function readRows<T = Record<string, unknown>>(result: unknown): T[] {
  const data = Array.isArray(result) ? result : payloadOf(result)
  if (!isList(data)) throw new ReadFailure(null)
  return recordsOf<T>(data)
}

/** A paged envelope ({callStatus, data, totalPage, currentPage}) read as a page; throws unless "SUCCEED" with a list. */
export function readPage<T = Record<string, unknown>>(result: unknown): Page<T> {
  if (!isList(readData(result))) throw new ReadFailure(null)
  return pageIn<T>(result)
}

// a refusal that names its record as gone ("该病例不存在或已删除", "商品不存在", "该视频不存在")
const ABSENT = /不存在|已删除|已下架/

/** The server's text when `e` is its refusal for a record that is not there, else null. */
export function absentText(e: unknown): string | null {
  return e instanceof ReadFailure && e.reason && ABSENT.test(e.reason) ? e.reason : null
}
