// The UI kit's plain requests over fetch: a JSON reply, a time-out, no shared headers.
class HttpError extends Error {
  constructor(
    message: string,
    readonly status = 0,
  ) {
    super(message)
  }
}

async function send<T>(url: string, init: RequestInit, timeout: number | undefined): Promise<T> {
  const ctrl = new AbortController()
  // A missing, zero or negative timeout starts no timer, so the request then has no limit of its
  // own.
  const timer = timeout && timeout > 0 ? setTimeout(() => ctrl.abort(), timeout) : null
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    if (!res.ok) throw new HttpError(`HTTP ${res.status}`, res.status)
    // The timer is still running while the body is read, so a reply that stalls after its headers
    // is aborted too.
    const text = await res.text()
    try {
      return JSON.parse(text) as T
    } catch {
      throw new HttpError('reply is not JSON', res.status)
    }
  } catch (e) {
    // Status and JSON errors pass unchanged; what remains came from fetch or the body read, and
    // the abort flag separates a time-out from a network error, both with status 0.
    if (e instanceof HttpError) throw e
    throw new HttpError(ctrl.signal.aborted ? 'timeout' : 'network error')
  } finally {
    if (timer) clearTimeout(timer)
  }
}

export function getJson<T = unknown>(url: string, timeout?: number): Promise<T> {
  return send<T>(url, { method: 'GET' }, timeout)
}

/** Form-encoded body; null and undefined fields are left out, others sent as String(value). */
function formBody(fields: Record<string, unknown>): URLSearchParams {
  const body = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) {
    if (v === null || v === undefined) continue
    // Objects and arrays go as JSON text, since String would turn { a: 1 } into "[object Object]";
    // false, 0 and empty strings are sent.
    body.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return body
}

export function postForm<T = unknown>(url: string, fields: Record<string, unknown>, timeout?: number): Promise<T> {
  return send<T>(
    url,
    { method: 'POST', body: formBody(fields), headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' } },
    timeout,
  )
}
