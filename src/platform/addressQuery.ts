// `code` and `state` after WeChat's web authorisation come in the page address's own query,
// ahead of the hash route (which has a query of its own).

/**
 * The pairs of the page address's query: the text from the first "?" before "#" to the next
 * "?" (or the end); every `name=value` of word characters is a pair, a value ends at the first
 * other character, and a later pair replaces an earlier one of the same name.
 */
export function readAddressQuery(href: string): Record<string, string> {
  const page = href.split('#')[0]
  const q = page.indexOf('?')
  if (q < 0) return {}
  const rest = page.slice(q + 1)
  const end = rest.indexOf('?')
  const text = end < 0 ? rest : rest.slice(0, end)
  const pairs: Record<string, string> = {}
  for (const m of text.matchAll(/(\w+)=(\w*)/g)) pairs[m[1]] = m[2]
  return pairs
}

/** `code` and `state` of the current page address (absent ones are undefined). */
export function readCodeAndState(href: string = window.location.href): { code?: string; state?: string } {
  const q = readAddressQuery(href)
  return { code: q.code, state: q.state }
}
