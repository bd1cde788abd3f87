// Return targets handed in route queries (`backName` and the like) are opened only when they
// name a route of the client's own table.
import type { Router } from 'vue-router'

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function looksOuter(text: string): boolean {
  const t = text.toLowerCase()
  return (
    t.includes('/http') ||
    t.startsWith('//') ||
    t.includes('\\') ||
    /^[a-z][a-z0-9+.-]*:/.test(t) ||
    /[\u0000-\u001f\u007f]/.test(t)
  )
}

/**
 * The in-app full path `raw` stands for, or null when it is absent, not a text, an outer
 * address or a path no route matches. A path without its leading "/" is the top-level path
 * of that name ("video" is "/video").
 */
export function returnTarget(router: Router, raw: unknown): string | null {
  if (typeof raw !== 'string' || raw === '') return null
  if (looksOuter(raw) || looksOuter(decoded(raw))) return null
  const path = raw.startsWith('/') ? raw : '/' + raw
  if (looksOuter(path) || looksOuter(decoded(path))) return null
  try {
    const resolved = router.resolve(path)
    const known = resolved.matched.length > 0 && !resolved.matched.some((r) => r.path.includes('(.*)'))
    return known ? resolved.fullPath : null
  } catch {
    return null
  }
}
