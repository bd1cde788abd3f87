// The community details' back action: a return target from the address is followed only when
// it is a route of the client's own table; otherwise the screen's fallback.
import type { Router } from 'vue-router'
import { returnTarget } from '@/router/returnTarget'

/**
 * Opens the route `raw` names when it is one of the client's, else `fallback`: a path, or
 * 'back' for one step back (a page opened first, with nothing to go back to, opens `home`).
 */
export function returnTo(router: Router, raw: unknown, fallback: string | 'back', home: string): void {
  const target = returnTarget(router, raw)
  if (target) {
    void router.push(target)
    return
  }
  if (fallback !== 'back') void router.push(fallback)
  else if (router.options.history.state.back != null) router.back()
  else void router.push(home)
}
