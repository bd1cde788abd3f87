// The production pages' Content-Security-Policy, from the build's settings (VITE_ variables).
/**
 * The production pages' Content-Security-Policy: the client's own scripts and the WeChat
 * in-page SDK's host; requests to the API, upload and picture hosts; pictures and videos from
 * the picture bucket (and the share card's host). Styles may be inline (server rich text
 * carries style attributes). `VITE_CSP_EXTRA` widens it, e.g.
 * "img-src https://cdn.example.com; connect-src https://stats.example.com".
 */
export function contentSecurityPolicy(env) {
  const host = (value) => {
    const v = value?.trim()
    return v && /^https?:\/\//i.test(v) ? new URL(v).origin : "'self'"
  }
  const api = host(env.VITE_API_BASE_URL)
  const upload = host(env.VITE_UPLOAD_URL)
  const bucket = host(env.VITE_BUCKET_URL)
  const sdk = host(env.VITE_WX_SDK_HOST || 'https://res.wx.qq.com')
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", sdk],
    'connect-src': ["'self'", api, upload, bucket],
    'img-src': ["'self'", 'data:', 'blob:', bucket, host(env.VITE_SHARE_CARD_PIC)],
    'media-src': ["'self'", 'blob:', bucket],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
  for (const part of (env.VITE_CSP_EXTRA ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/)
    if (name) directives[name.toLowerCase()] = [...(directives[name.toLowerCase()] ?? []), ...sources]
  }
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ')
}
