// Requests to the simulator for its own tests, as the client would send them.
import { settings } from '@/config/settings'

export interface CallOptions {
  method?: 'GET' | 'POST'
  /** query parameters (GET) or multipart fields (POST) */
  fields?: Record<string, string | number | Blob>
  token?: string
  saleToken?: string
  /** an absolute address in place of the API base */
  url?: string
  signal?: AbortSignal
}

export interface CallResult {
  status: number
  body: any
}

export async function call(path: string, o: CallOptions = {}): Promise<CallResult> {
  const method = o.method ?? 'GET'
  const url = new URL(o.url ?? settings.baseUrl + path)
  const headers: Record<string, string> = {}
  if (o.token) headers.token = o.token
  if (o.saleToken) headers.saleToken = o.saleToken
  let body: FormData | undefined
  if (method === 'GET') {
    for (const [k, v] of Object.entries(o.fields ?? {})) url.searchParams.set(k, String(v))
  } else {
    body = new FormData()
    for (const [k, v] of Object.entries(o.fields ?? {})) body.append(k, v instanceof Blob ? v : String(v))
  }
  const res = await fetch(url, { method, headers, body, signal: o.signal })
  const text = await res.text()
  let parsed: any = text
  try {
    parsed = text ? JSON.parse(text) : null
  } catch {
    /* not JSON: hand back the text */
  }
  return { status: res.status, body: parsed }
}

export const get = (path: string, fields?: CallOptions['fields'], o: CallOptions = {}) => call(path, { ...o, fields })
export const post = (path: string, fields?: CallOptions['fields'], o: CallOptions = {}) => call(path, { ...o, method: 'POST', fields })
