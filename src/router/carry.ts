// vue-router drops params that have no segment in the path (`redPacket`, `oneClassify`, …).
// openWithParams carries them for that one navigation: they survive redirects by name, are
// dropped by a redirect to a path, and are gone after the next navigation or a reload.
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { useRoute, type LocationQueryRaw, type RouteRecordNormalized, type Router } from 'vue-router'

type Params = Record<string, unknown>

interface Pending {
  router: Router
  name: string
  params: Params
}

let pending: Pending | null = null
const current: ShallowRef<Params> = shallowRef({})
const installed = new WeakSet<Router>()

function segmentNames(path: string): string[] {
  return [...path.matchAll(/:(\w+)/g)].map((m) => m[1])
}

function recordByName(router: Router, name: string): RouteRecordNormalized | undefined {
  return router.getRoutes().find((r) => r.name === name)
}

/** The route name a navigation by name ends on, or null when a path redirect intervenes. */
function finalName(router: Router, name: string): string | null {
  let record = recordByName(router, name)
  const seen = new Set<string>()
  while (record && record.redirect) {
    const r = record.redirect
    if (typeof r !== 'object' || r === null || !('name' in r) || 'path' in r) return null
    const next = String(r.name)
    if (seen.has(next)) return null
    seen.add(next)
    record = recordByName(router, next)
  }
  return record ? String(record.name) : null
}

/** Keeps the carried params of the navigation that just ended; clears them on every other. */
export function installCarry(router: Router): void {
  if (installed.has(router)) return
  installed.add(router)
  router.afterEach((to, _from, failure) => {
    if (pending && pending.router !== router) return
    const p = pending
    pending = null
    if (failure) return
    current.value = p && to.name === p.name ? p.params : {}
  })
}

export interface ParamsLocation {
  name: string
  params?: Params
  query?: LocationQueryRaw
}

/**
 * Open a route by name with params: those with a path segment go into the address, the rest
 * travel with this navigation (raw values: `redPacket` stays the boolean true).
 */
export function openWithParams(router: Router, to: ParamsLocation, options: { replace?: boolean } = {}) {
  installCarry(router)
  const record = recordByName(router, to.name)
  const inPath = new Set(record ? segmentNames(record.path) : [])
  const pathParams: Record<string, string> = {}
  const carried: Params = {}
  for (const [k, v] of Object.entries(to.params ?? {})) {
    if (inPath.has(k)) pathParams[k] = String(v)
    else carried[k] = v
  }
  const end = finalName(router, to.name)
  pending = end && Object.keys(carried).length ? { router, name: end, params: carried } : null
  const location = { name: to.name, params: pathParams, query: to.query }
  return options.replace ? router.replace(location) : router.push(location)
}

/** The params carried by the current navigation (empty when none). Reactive. */
export function carriedParams(): Params {
  return current.value
}

/** The route's params with the carried ones over them, for screens. */
export function useRouteParams(): ComputedRef<Params> {
  const route = useRoute()
  return computed(() => ({ ...route.params, ...current.value }))
}

/** For tests: forget everything carried. */
export function resetCarried(): void {
  pending = null
  current.value = {}
}
