// The client's router: hash history over the route table, with the guard, the carried params
// and the keep-alive restore installed.
import { createRouter, createWebHashHistory, type RouteRecordRaw, type RouterHistory } from 'vue-router'
import { routes } from './routes'
import { installGuard, type GuardOptions } from './guard'
import { installCarry } from './carry'
import { installKeepAliveRestore } from './keepAlive'

export interface AppRouterOptions {
  history?: RouterHistory
  guard?: GuardOptions
  /** the table; tests pass it with stub screens */
  table?: RouteRecordRaw[]
}

export function createAppRouter(options: AppRouterOptions = {}) {
  const r = createRouter({ history: options.history ?? createWebHashHistory(), routes: options.table ?? routes })
  const guard = options.guard ?? {}
  installGuard(r, guard)
  installCarry(r)
  installKeepAliveRestore(r)
  return r
}

export type AppRouter = ReturnType<typeof createAppRouter>

/** The one router of the client. */
export const router: AppRouter = createAppRouter()

export default router

export { routes } from './routes'
export { openWithParams, carriedParams, useRouteParams } from './carry'
export { discardKeptScreen, keepAliveInclude, topLevelKey, KEPT_SCREENS } from './keepAlive'
export { outerAddress, isAllowedOuter } from './guard'
