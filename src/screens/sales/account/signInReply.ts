// What a sales sign-in reply must carry to count as one.

/** The session token of a sign-in reply, or null when a "SUCCEED" came without one. */
export function tokenOf(env: { token?: unknown } | null | undefined): string | null {
  const t = env?.token
  return (typeof t === 'string' && t.trim()) || (typeof t === 'number' && Number.isFinite(t)) ? String(t) : null
}
