// Which outer web addresses the client may open: http or https on a host of the allow-list.

/** Whether the client may leave for this address: http or https, host in the allow-list. */
export function isAllowedOuter(address: string, hosts: readonly string[]): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  if (url.username || url.password) return false
  const host = url.host.toLowerCase()
  const name = url.hostname.toLowerCase()
  return hosts.some((h) => h === host || h === name)
}
