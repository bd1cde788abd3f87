// Readers of what the commerce actions complete with (the envelope, or the whole HTTP reply).
import { envelopeOf } from '@/api/reply'

export { envelopeOf, succeeded } from '@/api/reply'
export type { ReplyEnvelope as Envelope } from '@/api/request'

/** The message to show for a refused request. */
export function failureText(result: unknown, fallback = '操作失败'): string {
  const msg = envelopeOf(result)?.msg
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}
