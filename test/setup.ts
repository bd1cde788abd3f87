import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server, resetSimulator } from '../mock/node'

beforeAll(() => server.listen({ onUnhandledRequest: 'warn' }))
beforeEach(() => {
  resetSimulator()
  window.localStorage.clear()
  window.sessionStorage.clear()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
