// A write button's action: taps while its request runs are ignored.
import { ref, type Ref } from 'vue'

export type Guarded<A extends unknown[], R> = ((...args: A) => Promise<R | undefined>) & { running: Ref<boolean> }

export function oneAtATime<A extends unknown[], R>(action: (...args: A) => Promise<R>): Guarded<A, R> {
  const running = ref(false)
  const guarded = async (...args: A): Promise<R | undefined> => {
    if (running.value) return undefined
    running.value = true
    try {
      return await action(...args)
    } finally {
      running.value = false
    }
  }
  return Object.assign(guarded, { running })
}

/** The session token of a sign-in reply, or null when a "SUCCEED" came without one. */
export function tokenOf(env: { token?: unknown } | null | undefined): string | null {
  const t = env?.token
  return (typeof t === 'string' && t.trim()) || (typeof t === 'number' && Number.isFinite(t)) ? String(t) : null
}

export const SIGN_IN_FAILED = '登录失败，请重试'
