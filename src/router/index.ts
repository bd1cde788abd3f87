// The client's router: hash history over the route table, with the guard, the carried params
// and the keep-alive restore installed.
import { createRouter, createWebHashHistory, START_LOCATION, type RouteRecordRaw, type RouterHistory, type RouterScrollBehavior } from 'vue-router'
import { routes } from './routes'
import { installGuard, type GuardOptions } from './guard'
import { installCarry } from './carry'
import { installKeepAliveRestore } from './keepAlive'
import { installUnmatchedBack } from './unmatched'
import { installHistoryMoves } from './keptScroll'
import { setSalesSignIn } from '@/api/request'

/**
 * A new screen starts at the top; back and forward return to where the page was. A switch
 * between the tabs of a screen's inner tab row (the home screen's hot lists) keeps the page
 * where it is, and so does a change of the query alone. The page's first screen is at the top
 * already: scrolling there would only make the browser lay the page out as it mounts.
 */
export const scrollBehavior: RouterScrollBehavior = (to, from, saved) => {
  if (saved) return saved
  if (from === START_LOCATION) return false
  if (to.path === from.path) return false
  const depth = to.matched.length
  if (depth > 2 && depth === from.matched.length && to.matched[depth - 2] === from.matched[depth - 2]) return false
  return { top: 0 }
}

export interface AppRouterOptions {
  history?: RouterHistory
  guard?: GuardOptions
  /** the table; tests pass it with stub screens */
  table?: RouteRecordRaw[]
}

export function createAppRouter(options: AppRouterOptions = {}) {
  const r = createRouter({ history: options.history ?? createWebHashHistory(), routes: options.table ?? routes, scrollBehavior })
  const guard = options.guard ?? {}
  installGuard(r, guard)
  installCarry(r)
  installKeepAliveRestore(r)
  installHistoryMoves(r)
  installUnmatchedBack(r)
  return r
}

export type AppRouter = ReturnType<typeof createAppRouter>

/** The one router of the client. */
export const router: AppRouter = createAppRouter()
// a sales session the server ended opens the sales sign-in
setSalesSignIn(() => router.push('/salesLogin'))
