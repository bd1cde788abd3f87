// The route guards: a route path that carries an outer web address ("/http…") leaves the client
// for that address, but only for http(s) addresses on the allowed hosts; and a back-office
// screen that needs a sales session opens the sales sign-in while none is stored.
import { START_LOCATION, type RouteLocationNormalized, type RouteLocationRaw, type Router } from 'vue-router'
import { settings } from '@/config/settings'
import { isAllowedOuter } from '@/lib/outerHosts'
import { storageUtils } from '@/lib/storage'

/**
 * The outer address in a route path: "http" followed by what lies between the first and the
 * second "http" of the path (to its end when there is no second). Null without "/http".
 */
function outerAddress(path: string): string | null {
  if (!path.includes('/http')) return null
  const first = path.indexOf('http')
  const second = path.indexOf('http', first + 4)
  return 'http' + path.slice(first + 4, second < 0 ? undefined : second)
}

export interface GuardOptions {
  /** how the web view is sent away */
  leave?: (address: string) => void
  hosts?: readonly string[]
}

export function installGuard(router: Router, options: GuardOptions = {}): void {
  const leave = options.leave ?? ((address: string) => window.location.assign(address))
  const hosts = options.hosts ?? settings.outerHosts
  router.beforeEach((to, from) => {
    const address = outerAddress(to.path)
    if (address === null) return true
    if (isAllowedOuter(address, hosts)) leave(address)
    else console.warn('refused to leave the client for an address outside the allowed hosts')
    // a first entry that ends here would leave the client with no screen and never ready
    return from === START_LOCATION ? '/' : false
  })
  router.beforeEach(salesSessionGate)
}

/**
 * Without a stored sales session a screen of `meta.salesSession` has nothing to show: its reads
 * would only be refused. Its address opens the sales sign-in, which comes back to it, as the home
 * screen's entry and the back office's tabs do.
 */
function salesSessionGate(to: RouteLocationNormalized): true | RouteLocationRaw {
  if (!to.meta.salesSession || storageUtils.getSalesToken()) return true
  return { path: '/salesLogin', query: { toPath: to.fullPath } }
}
