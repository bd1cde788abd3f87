// Readers for what an action completes with. A failed request may complete with a text
// ("网络请求错误"), a payload wrapper may hand over an envelope in place of its payload, and a
// POST hands over the whole HTTP reply: these give "no reply" or "no rows" instead of throwing.
import { isRecord as isObject, recordsOf } from '@/lib/records'
import type { ReplyEnvelope } from './request'

const isEnvelope = (v: unknown): v is ReplyEnvelope => isObject(v) && typeof v.callStatus === 'string'

/** The envelope inside an action's result (an envelope or an HTTP reply), or null. */
export function envelopeOf<T = any>(result: unknown): ReplyEnvelope<T> | null {
  if (isEnvelope(result)) return result as ReplyEnvelope<T>
  if (isObject(result) && isEnvelope(result.data)) return result.data as ReplyEnvelope<T>
  return null
}

/** True when the result carries an envelope that says "SUCCEED". */
export function succeeded(result: unknown): boolean {
  return envelopeOf(result)?.callStatus === 'SUCCEED'
}

/** The envelope when the result says "SUCCEED", else null. */
export function successOf<T = any>(result: unknown): ReplyEnvelope<T> | null {
  const env = envelopeOf<T>(result)
  return env?.callStatus === 'SUCCEED' ? env : null
}

/**
 * The rows of a result: a list itself, or the list in its envelope's `data`; else none.
 * Rows that are not records are left out.
 */
export function rowsOf<T = any>(result: unknown): T[] {
  if (Array.isArray(result)) return recordsOf<T>(result)
  return recordsOf<T>(envelopeOf(result)?.data)
}

/** The record of a result: a payload record, or the record in its envelope's `data`; else null. */
export function recordOf<T extends object = Record<string, any>>(result: unknown): T | null {
  if (isObject(result) && !isEnvelope(result) && !(typeof result.status === 'number' && isEnvelope(result.data))) return result as T
  const data = envelopeOf(result)?.data
  return isObject(data) ? (data as T) : null
}
