import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server, resetSimulator } from '../mock/node'
import { resetLoading } from '../src/api/loading'
import { installNodeNameShim } from './domShims'
import { withoutExpectedVueWarnings } from './vueWarnings'

installNodeNameShim()

// What a test waits for (a reply, a screen's chunk, a navigation) comes late on a machine busy
// with other work: every `vi.waitFor` and `vi.waitUntil` without a timeout of its own waits as
// long as a test may take, not the 1 s default.
const WAIT_MS = 20_000
const { waitFor, waitUntil } = vi
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor
vi.waitUntil = ((callback, options) => waitUntil(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options })) as typeof vi.waitUntil
console.warn = withoutExpectedVueWarnings(console.warn.bind(console))

beforeAll(() => server.listen({ onUnhandledRequest: 'warn' }))
beforeEach(() => {
  resetSimulator()
  resetLoading()
  window.localStorage.clear()
  window.sessionStorage.clear()
})
afterEach(() => {
  server.resetHandlers()
  resetLoading()
})
afterAll(async () => {
  // a toast still showing would close on its own timer after the page is gone, and its fade
  // would then ask for an animation frame the torn-down page no longer has: close them now
  const { closeToast } = await import('vant')
  closeToast(true)
  // the control kit measures placeholders 100 ms after mounting; let those timers (and the
  // toasts' fades) run while the page still exists
  await new Promise((resolve) => setTimeout(resolve, 150))
  server.close()
})
