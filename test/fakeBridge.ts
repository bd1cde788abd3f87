// A bridge for tests: ready on demand, lists and outcomes chosen by the test.
import type { Bridge, PaymentChannel, ShareService, AuthService } from '../src/platform/types'
import { createAbsentBridge } from '../src/platform/web/absentBridge'

export interface FakeBridgeOptions {
  auths?: AuthService[] | Error
  channels?: PaymentChannel[] | Error
  shares?: ShareService[] | Error
}

export function createFakeBridge(options: FakeBridgeOptions = {}) {
  const base = createAbsentBridge()
  const store = new Map<string, string>()
  const calls: string[] = []
  let ready = false
  const waiting: Array<() => void> = []
  // An Error in the options becomes a rejection with a plain `{ code: -1, message }` object, not
  // the Error itself; an option left out resolves to the fallback, here an empty list.
  const answer = <T>(v: T | Error | undefined, fallback: T): Promise<T> =>
    v instanceof Error ? Promise.reject({ code: -1, message: v.message }) : Promise.resolve(v ?? fallback)
  const bridge: Bridge = {
    ...base,
    // A getter, so that `bridge.ready` follows the variable; a plain property would keep the false
    // copied at creation.
    get ready() {
      return ready
    },
    onReady(fn) {
      if (ready) fn()
      else waiting.push(fn)
      return () => undefined
    },
    storage: {
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => void store.set(k, v),
      removeItem: (k) => void store.delete(k),
    },
    openWindow: (url, id) => void calls.push(`open ${url} ${id}`),
    setPopGesture: (g) => void calls.push(`popGesture ${g}`),
    setFullscreen: (on) => void calls.push(`fullscreen ${on}`),
    setStatusBarBackground: (c) => void calls.push(`statusBar ${c}`),
    setStatusBarStyle: (s) => void calls.push(`statusBarStyle ${s}`),
    getAuthServices: () => answer(options.auths, []),
    getPaymentChannels: () => answer(options.channels, []),
    getShareServices: () => answer(options.shares, []),
  }
  return {
    bridge,
    calls,
    store,
    becomeReady() {
      // Set before the callbacks run, so one that registers another through `onReady` has it
      // called at once rather than queued. `splice(0)` empties the queue, so a second call runs
      // none of them again.
      ready = true
      waiting.splice(0).forEach((fn) => fn())
    },
  }
}
