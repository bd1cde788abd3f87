// What the sign-in screens read from replies and write to storage.
import { runStorage, storageUtils } from '@/lib/storage'
import type { ReplyEnvelope as Envelope } from '@/api/request'

export type { ReplyEnvelope as Envelope } from '@/api/request'
export { envelopeOf } from '@/api/reply'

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

