import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server, resetSimulator } from '../mock/node'
import { resetLoading } from '../src/api/loading'
import { installNodeNameShim } from './domShims'
import { withoutExpectedVueWarnings } from './vueWarnings'

installNodeNameShim()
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
  // the control kit measures placeholders 100 ms after mounting; let those timers run while
  // the page still exists
  await new Promise((resolve) => setTimeout(resolve, 150))
  server.close()
})
