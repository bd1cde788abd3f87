// What the sign-in screens read from replies and write to storage.
import { runStorage, storageUtils } from '@/lib/storage'
import type { ReplyEnvelope as Envelope } from '@/api/request'
import { envelopeOf, succeeded } from '@/api/reply'
import { isRequestFailure } from '@/api/request'
import { actionFailed } from './actionFailed'
import { showToast } from 'vant'

/** A request that failed: the request layer has shown its notice. */
export const NOTICED = 'noticed' as const

/**
 * The envelope of a write's reply; `NOTICED` when the request failed (whether the action threw
 * or resolved with the failure), and null when a reply came without an envelope (an empty
 * body), which the caller must still answer with a message.
 */
export async function writeReply(reply: Promise<unknown>): Promise<Envelope | typeof NOTICED | null> {
  let result: unknown
  try {
    result = await reply
  } catch (e) {
    // anything but a noticed request failure still ends with a message
    actionFailed(e)
    return NOTICED
  }
  if (isRequestFailure(result) || result instanceof Error) return NOTICED
  return envelopeOf(result)
}

/**
 * The envelope of a write's reply when it says "SUCCEED"; else null, once the user has been told
 * why: a failed request by the request layer's notice, a refusal by its `msg` (or `failed`), a
 * reply without an envelope by `absent` (or `failed`). Without a `duration` the kit's own.
 */
export async function acceptedReply(
  reply: Promise<unknown>,
  failed: string,
  { absent = failed, duration }: { absent?: string; duration?: number } = {},
): Promise<Envelope | null> {
  const env = await writeReply(reply)
  if (env === NOTICED) return null
  if (env && succeeded(env)) return env
  const message = env ? env.msg || failed : absent
  showToast(duration === undefined ? message : { message, duration })
  return null
}

/** Shown when a reply says "SUCCEED" but brings no session. */
export const SIGN_IN_FAILED = '登录失败，请重试'

interface CustomerSession {
  token: string
  user: Record<string, unknown>
}

/** The token and user record of a successful reply, or null when either is missing. */
function sessionOf(env: Envelope | null): CustomerSession | null {
  if (!succeeded(env)) return null
  const token = typeof env?.token === 'string' ? env.token : ''
  const user = env?.data
  if (!token.trim() || typeof user !== 'object' || user === null || Array.isArray(user)) return null
  return { token, user: user as Record<string, unknown> }
}

/**
 * Writes the customer session of a successful sign-in, registration or binding reply. A reply
 * without a token or a user record signs nobody in: nothing is written, and the result is false.
 */
export function saveCustomerSession(env: Envelope | null): boolean {
  const session = sessionOf(env)
  if (!session) return false
  storageUtils.setWapToken(session.token)
  storageUtils.setWapUser(session.user)
  return true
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
