// Screens on a hand-made route table (only the routes a test needs, every other path on the
// stub screen), shown through a router view as the app shell shows them.
import { h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, RouterView, type Router, type RouterHistory, type RouteRecordRaw } from 'vue-router'
import type { AppStore } from '@/store'
import { StubScreen } from './stubScreen'
import { memoryHistory } from './memoryHistory'
import { unmountWithTest } from './screenKit'

/** Renders the current route's screen. */
const RouteHost: Component = { render: () => h(RouterView) }

/** A router over `routes`, with every other path on the stub screen. */
export function stubbedRouter(routes: RouteRecordRaw[], history: RouterHistory = memoryHistory()): Router {
  return createRouter({ history, routes: [...routes, { path: '/:other(.*)*', component: StubScreen }] })
}

/** Mounts the route host with the router and store (attached to the page unless told not to). */
export function mountRouteHost(router: Router, store: AppStore, { attach = true } = {}): VueWrapper {
  return unmountWithTest(mount(RouteHost, { global: { plugins: [router, store] }, ...(attach ? { attachTo: document.body } : {}) }))
}
