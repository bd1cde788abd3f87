// What the sign-in screens read from replies and write to storage.
import { runStorage, storageUtils } from '@/lib/storage'

export interface Envelope {
  callStatus?: string
  errorCode?: string
  msg?: string
  data?: any
  token?: string
  [field: string]: unknown
}

/**
 * The reply envelope of an action's result, whether the action hands over the envelope or
 * the whole HTTP reply; null for a failure value (the text "网络请求错误", an error).
 */
export function envelopeOf(result: unknown): Envelope | null {
  if (!result || typeof result !== 'object') return null
  const r = result as Record<string, unknown>
  if ('callStatus' in r || 'errorCode' in r) return r as Envelope
  const body = r.data
  if (body && typeof body === 'object' && ('callStatus' in body || 'errorCode' in body)) return body as Envelope
  return null
}

export const succeeded = (env: Envelope | null): boolean => env?.callStatus === 'SUCCEED'

/** Writes the customer session of a successful sign-in, registration or binding reply. */
export function saveCustomerSession(env: Envelope): void {
  storageUtils.setWapToken(String(env.token ?? ''))
  storageUtils.setWapUser(env.data ?? null)
}

/** The message caches a password sign-in starts without; `answerNum` stays. */
export function clearMessageCaches(): void {
  storageUtils.removeInfoList()
  storageUtils.removeAnswerList()
  storageUtils.removeInfoNum()
}

/**
 * What the WeChat binding screens hand each other: the WeChat user's id (the union id in the
 * app, the openId in WeChat's browser) and the proven phone. Kept in per-run storage so that
 * it never stands in a route query, and so in the history.
 */
export interface WxHandOff {
  openid?: string
  phone?: string
}

export function readWxHandOff(): WxHandOff {
  return runStorage.getJson<WxHandOff>('wxHandOff') ?? {}
}

export function writeWxHandOff(patch: WxHandOff): void {
  runStorage.set('wxHandOff', { ...readWxHandOff(), ...patch })
}

export function replaceWxHandOff(value: WxHandOff): void {
  runStorage.set('wxHandOff', value)
}

