// What the request layer's tests share: replies of every kind, the wrappers by rule, the
// outcome of a request once the simulator has answered it, and the toasts on screen.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { server } from '@mock/node'
import { route } from '@mock/core'
import { storageUtils } from '@/lib/storage'
import { http, wrapperSpecs } from '@/api/request'
import type { WrapperName } from '@/api/request'
import { resetLoading } from '@/api/loading'

export const PENDING = Symbol('pending')
export type Outcome = { value: unknown } | { error: unknown } | typeof PENDING

// turns of the event loop, also while a test fakes the timers
const realSetTimeout = globalThis.setTimeout

/** Lets replies and re-renders run their course: turns of the event loop, however long a busy machine takes for them. */
export async function flush(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await vi.dynamicImportSettled()
    await new Promise((r) => realSetTimeout(r, 0))
  }
}

/** Resolves once the simulator has ended a request of `path` (of any path without one). */
function answered(path?: string): Promise<void> {
  return new Promise((resolve) => {
    const listener = ({ request }: { request: Request }) => {
      if (path && !new URL(request.url).pathname.endsWith(path)) return
      server.events.removeListener('request:end', listener)
      resolve()
    }
    server.events.on('request:end', listener)
  })
}

/**
 * What the request `p` of `path` (of any path without one) came to: its value or error, or PENDING when it still waits
 * once the simulator has answered and the client has had its turns.
 */
export async function settle(p: Promise<unknown>, path?: string): Promise<Outcome> {
  return outcomeOnceAfter(p, answered(path))
}

/** What `p`, which sends no request, came to once the client has had its turns: PENDING if it still waits. */
export const settleWithoutRequest = (p: Promise<unknown>): Promise<Outcome> => outcomeOnceAfter(p, Promise.resolve())

async function outcomeOnceAfter(p: Promise<unknown>, event: Promise<void>): Promise<Outcome> {
  let outcome: Outcome = PENDING
  const done = p.then(
    (value) => {
      outcome = { value }
    },
    (error) => {
      outcome = { error }
    },
  )
  await Promise.race([done, event.then(() => flush(8))])
  return outcome
}

/** Text of the toasts on screen that match `selector` ("" for the plain indicator). */
const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)]
    .filter((el) => !/leave/.test(el.className) && el.style.display !== 'none')
    .map((el) => el.textContent ?? '')
export const indicators = () => shown('.van-toast--loading')
export const textToasts = () => shown('.van-toast--text')

export function serve(path: string, method: 'GET' | 'POST', reply: () => Response) {
  server.use(route(method === 'GET' ? 'get' : 'post', path, () => reply()))
}
export const pathOf = (w: WrapperName) => `/test/${w}`

export const ALL = Object.keys(wrapperSpecs) as WrapperName[]
export const byRule = (rule: string) => ALL.filter((w) => wrapperSpecs[w].reply === rule)

export const bodies = {
  'SUCCEED with data': { callStatus: 'SUCCEED', errorCode: 'No_Error', data: { id: 7 } },
  'SUCCEED without data': { callStatus: 'SUCCEED', errorCode: 'No_Error', data: null },
  'FAILED with data': { callStatus: 'FAILED', msg: '库存不足', data: [] },
  'FAILED without data': { callStatus: 'FAILED', msg: '库存不足' },
  'RE_LOGIN': { callStatus: 'FAILED', errorCode: 'RE_LOGIN', msg: '请重新登录' },
  'RE_LOGIN_SALE': { callStatus: 'FAILED', errorCode: 'RE_LOGIN_SALE', msg: '登录过期' },
} as const

function resetHeaders() {
  const common = http.defaults.headers as Record<string, unknown>
  delete common.token
  delete common.saleToken
}

/** For each test of the file: signed in as customer and representative, no sticky headers; afterwards real timers and no toast. */
export function signedInEachTest(): void {
  beforeEach(() => {
    resetHeaders()
    storageUtils.setWapToken('c-token')
    storageUtils.setWapUser({ phone: '13800000001' })
    storageUtils.setSalesToken('s-token')
    storageUtils.setToken('a-token')
  })
  afterEach(async () => {
    // the notices, and the sales notice's once-only guard, end before the next test
    if (vi.isFakeTimers()) vi.advanceTimersByTime(3100)
    vi.useRealTimers()
    resetLoading()
    closeToast(true)
    await flush()
  })
}
