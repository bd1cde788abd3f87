import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server, resetSimulator } from '../mock/node'
import { resetLoading } from '../src/api/loading'
import { installNodeNameShim } from './domShims'

installNodeNameShim()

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
afterAll(() => server.close())
