// What the demo's simulator needs of a cookie library, in place of tough-cookie (which carries
// a 100 KiB public-suffix list to the demo's start page). MSW's cookie store is its only user;
// the simulator's handlers set no cookies, so a jar that keeps each host's cookies by path is
// enough: no domain attribute, no public suffixes.

interface CookieFields {
  key: string
  value: string
  domain: string
  path: string
  /** ms since the epoch; absent for a cookie of the session */
  expires?: number
}

export class Cookie implements CookieFields {
  key: string
  value: string
  domain: string
  path: string
  expires?: number

  constructor(fields: CookieFields) {
    this.key = fields.key
    this.value = fields.value
    this.domain = fields.domain
    this.path = fields.path
    this.expires = fields.expires
  }

  static fromJSON(raw: unknown): Cookie | null {
    const r = (typeof raw === 'string' ? JSON.parse(raw) : raw) as Partial<CookieFields> | null
    if (!r || typeof r.key !== 'string' || typeof r.domain !== 'string' || typeof r.path !== 'string') return null
    return new Cookie({ key: r.key, value: String(r.value ?? ''), domain: r.domain, path: r.path, expires: typeof r.expires === 'number' ? r.expires : undefined })
  }

  /** one `Set-Cookie` line, for `url`; null when it has no name */
  static parse(line: string, url: URL): Cookie | null {
    const [pair, ...attributes] = line.split(';')
    const eq = pair.indexOf('=')
    const key = (eq < 0 ? '' : pair.slice(0, eq)).trim()
    if (!key) return null
    const cookie = new Cookie({ key, value: pair.slice(eq + 1).trim(), domain: url.hostname, path: defaultPath(url.pathname) })
    for (const a of attributes) {
      const [name, ...rest] = a.split('=')
      const value = rest.join('=').trim()
      const attr = name.trim().toLowerCase()
      if (attr === 'path' && value.startsWith('/')) cookie.path = value
      else if (attr === 'max-age' && /^-?\d+$/.test(value)) cookie.expires = Date.now() + Number(value) * 1000
      else if (attr === 'expires' && cookie.expires === undefined && !Number.isNaN(Date.parse(value))) cookie.expires = Date.parse(value)
    }
    return cookie
  }

  toJSON(): CookieFields {
    return { key: this.key, value: this.value, domain: this.domain, path: this.path, expires: this.expires }
  }

  toString(): string {
    return `${this.key}=${this.value}`
  }
}

type Index = Record<string, Record<string, Record<string, Cookie>>>

export class MemoryCookieStore {
  idx: Index = {}
}

export class CookieJar {
  constructor(private store: MemoryCookieStore) {}

  getCookiesSync(url: string): Cookie[] {
    const { hostname, pathname } = new URL(url)
    const now = Date.now()
    return Object.entries(this.store.idx[hostname] ?? {})
      .filter(([path]) => pathMatches(pathname, path))
      .flatMap(([, byKey]) => Object.values(byKey))
      .filter((c) => c.expires === undefined || c.expires > now)
  }

  async setCookie(lines: string, url: string): Promise<void> {
    const at = new URL(url)
    // several cookies come as one header, joined by commas (outside the date of an Expires)
    for (const line of lines.split(/,(?=\s*[^;,=\s]+=)/)) {
      const cookie = Cookie.parse(line, at)
      if (!cookie) continue
      const byPath = ((this.store.idx[cookie.domain] ??= {})[cookie.path] ??= {})
      if (cookie.expires !== undefined && cookie.expires <= Date.now()) delete byPath[cookie.key]
      else byPath[cookie.key] = cookie
    }
  }
}

function defaultPath(pathname: string): string {
  const last = pathname.lastIndexOf('/')
  return last <= 0 ? '/' : pathname.slice(0, last)
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  return requestPath === cookiePath || (requestPath.startsWith(cookiePath) && (cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/'))
}
