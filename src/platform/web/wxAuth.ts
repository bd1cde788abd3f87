// WeChat web authorisation: the authorise address and the way back to the mobile site.
import type { WxAuth, WxAuthRequest } from '../types'
import { settings } from '@/config/settings'

const WX_AUTHORIZE_PAGE = 'https://open.weixin.qq.com/connect/oauth2/authorize'

function authorizeUrl(r: WxAuthRequest, page = WX_AUTHORIZE_PAGE): string {
  const q = [
    `appid=${encodeURIComponent(r.appId)}`,
    `redirect_uri=${encodeURIComponent(r.redirectUri)}`,
    'response_type=code',
    `scope=${encodeURIComponent(r.scope)}`,
    `state=${encodeURIComponent(r.state)}`,
  ].join('&')
  return `${page}?${q}#wechat_redirect`
}

/** The mobile site's address with a hash route. */
export function siteReturnAddress(hashRoute: string, site = settings.mobileSiteUrl): string {
  // a page address (the demo's own index.html) takes the hash directly
  const root = site.endsWith('/') || /\.html?$/i.test(site) ? site : site + '/'
  return `${root}#${hashRoute.startsWith('/') ? hashRoute : '/' + hashRoute}`
}

export function createWxAuth(go: (url: string) => void): WxAuth {
  return {
    authorizeUrl: (r) => authorizeUrl(r),
    authorize: (r) => go(authorizeUrl(r)),
    returnAddress: (route) => siteReturnAddress(route),
  }
}
