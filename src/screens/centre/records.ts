// What the centre reads from storage and replies, taken only when it has the shape it needs:
// anything else reads as absent, so that a damaged value or a wrong-shaped reply never breaks
// a screen.
import { onScopeDispose } from 'vue'
import { oneAtATime } from '@/lib/oneAtATime'
import { isRecord } from '@/lib/records'
import { storageUtils } from '@/lib/storage'
import { REPLY_DEADLINE_MS, withinTime } from '@/lib/withinTime'
import { watchedRead } from '@/lib/replyWatch'

/** A server text shown as text: numbers become their digits, anything else is empty. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

export interface StoredUser {
  phone: string
  [field: string]: unknown
}

/** The stored customer record `wapUser`, or null when it is absent or has no phone number. */
export function storedUser(): StoredUser | null {
  const user: unknown = storageUtils.getWapUser<unknown>()
  if (!isRecord(user)) return null
  const phone = textOf(user.phone)
  return phone ? { ...user, phone } : null
}

// A bodiless reply leaves a request pending for good. Given as a function, the action runs as a
// watched read, which the request layer tells at once of such a reply (the failure comes back as
// the value); a reply still missing after the request's own time-out is treated as a failed one
// (the shared deadline of `withinTime`).
export const replyWait = { ms: REPLY_DEADLINE_MS }
export const NO_REPLY: unique symbol = Symbol('no reply')

type Action<T> = Promise<T> | (() => Promise<T>)
const started = <T>(action: Action<T>): Promise<T> => (typeof action === 'function' ? watchedRead(action) : action)

/** The action's result, its failure value, or NO_REPLY once `ms` has passed without either. */
export function replyWithin<T>(action: Action<T>, ms = replyWait.ms): Promise<T | unknown> {
  return withinTime(started(action).catch((failure: unknown) => failure), ms).catch(() => NO_REPLY)
}

/** `replyWithin` for a screen: its waits end with the screen, leaving a gone screen's reply unread. */
export function useReplyWithin() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onScopeDispose(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return <T>(action: Action<T>, ms = replyWait.ms): Promise<T | unknown> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve(NO_REPLY)
      }, ms)
      timers.add(timer)
      started(action).catch((failure: unknown) => failure).then((result) => {
        if (!timers.delete(timer)) return
        clearTimeout(timer)
        resolve(result)
      })
    })
}

/**
 * A write button's state: taps while its request runs are ignored. `run` gives what `send`
 * completes with, or NO_REPLY for an ignored tap.
 */
export function useWriting() {
  const guard = oneAtATime((send: () => Promise<unknown>) => send())
  async function run<T>(send: () => Promise<T>): Promise<T | typeof NO_REPLY> {
    if (guard.busy.value) return NO_REPLY
    return (await guard(send)) as T
  }
  return { writing: guard.busy, run }
}
