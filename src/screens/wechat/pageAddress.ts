// The page address's own query (ahead of the hash route), where WeChat's web authorisation
// puts `code` and `state`, and the authorisation link that leads a WeChat user to `/wx_user`.
import { settings } from '@/config/settings'

export { readAddressQuery as pageQuery, readCodeAndState as authorisationReturn } from '@/platform'

const lowerEscapes = (text: string) => text.replace(/%[0-9A-F]{2}/g, (m) => m.toLowerCase())

function withScheme(host: string): string {
  return /^https?:\/\//i.test(host) ? host : `http://${host}`
}

/** A site root followed by "/#/wx_user", percent-encoded with lower-case escapes. */
export function wxUserReturn(root: string): string {
  return lowerEscapes(encodeURIComponent(`${withScheme(root).replace(/\/+$/, '')}/#/wx_user`))
}

/**
 * The address a WeChat user opens to be authorised and sent to `/wx_user` with `state` (the
 * inviting representative's phone); `returnRoot` is the site root the authorisation returns to.
 */
export function authorisationLink(state: string, returnRoot: string): string {
  const page = `${withScheme(settings.webSite).replace(/\/+$/, '')}/get-weixin-code.html`
  return `${page}?appid=${encodeURIComponent(settings.wxAppId)}&scope=snsapi_userinfo&state=${encodeURIComponent(state)}&redirect_uri=${wxUserReturn(returnRoot)}`
}
