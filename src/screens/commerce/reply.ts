// Readers of what the commerce actions complete with (the envelope, or the whole HTTP reply).
import { envelopeOf } from '@/api/reply'
import { recordsOf } from '@/lib/records'

export type { ReplyEnvelope as Envelope } from '@/api/request'

/** The message to show for a refused request. */
export function failureText(result: unknown, fallback = '操作失败'): string {
  const msg = envelopeOf(result)?.msg
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}

/** The rows of a reply's `data` that are records; a row of another kind is left out. */
export function recordRows<T = Record<string, any>>(env: { data?: unknown } | null | undefined): T[] {
  return recordsOf<T>(env?.data)
}
