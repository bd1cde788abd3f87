// The detail's actions hand over the envelope or the HTTP client's whole reply (whose `data`
// is the envelope); the screens read the envelope either way.
export interface Envelope {
  callStatus?: string
  data?: any
  num?: unknown
  msg?: unknown
  [field: string]: unknown
}

const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The envelope of an action's result, or null for a failure value. */
export function envelopeOf(result: unknown): Envelope | null {
  if (!isRecord(result)) return null
  if (typeof result.callStatus === 'string') return result as Envelope
  if (isRecord(result.data) && typeof result.data.callStatus === 'string') return result.data as Envelope
  return null
}

/** The envelope when the call succeeded, else null. */
export function succeeded(result: unknown): Envelope | null {
  const env = envelopeOf(result)
  return env?.callStatus === 'SUCCEED' ? env : null
}
