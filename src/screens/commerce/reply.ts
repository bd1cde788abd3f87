// Store actions hand over either the reply envelope or the HTTP client's whole reply (whose
// `data` is the envelope); screens read the envelope either way.
export interface Envelope {
  callStatus?: string
  errorCode?: string
  msg?: unknown
  data?: any
  num?: unknown
  fl?: unknown
  totalPage?: unknown
  [field: string]: unknown
}

const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The envelope of an action's result, or null (a failure value, nothing at all). */
export function envelopeOf(result: unknown): Envelope | null {
  if (!isRecord(result)) return null
  if (typeof result.callStatus === 'string') return result as Envelope
  if (isRecord(result.data) && typeof result.data.callStatus === 'string') return result.data as Envelope
  return null
}

export const succeeded = (result: unknown): boolean => envelopeOf(result)?.callStatus === 'SUCCEED'

/** The message to show for a refused request. */
export function failureText(result: unknown, fallback = '操作失败'): string {
  const msg = envelopeOf(result)?.msg
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}
