// Readers of what the commerce actions complete with (the envelope, or the whole HTTP reply).
import { envelopeOf } from '@/api/reply'

export { envelopeOf, succeeded } from '@/api/reply'
export type { ReplyEnvelope as Envelope } from '@/api/request'

/** The message to show for a refused request. */
export function failureText(result: unknown, fallback = '操作失败'): string {
  const msg = envelopeOf(result)?.msg
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}

const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The rows of a reply's `data` that are records; a row of another kind is left out. */
export function recordRows<T = Record<string, any>>(env: { data?: unknown } | null | undefined): T[] {
  return Array.isArray(env?.data) ? (env.data.filter(isRecord) as T[]) : []
}

/** A reply that never comes (an empty body leaves the request pending) is a failure. */
export const REPLY_BOUND_MS = 16_000

export function bounded<T>(pending: Promise<T>, ms = REPLY_BOUND_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const bound = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no reply')), ms)
  })
  return Promise.race([pending, bound]).finally(() => clearTimeout(timer))
}
