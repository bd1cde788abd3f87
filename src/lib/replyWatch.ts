// A reply the request layer leaves pending (an empty body, a `get` answered "FAILED" without
// data) never settles its action: the store and other callers rely on that. A screen's read
// must still learn at once that nothing will come. It runs its fetch under a watch; every
// request started while the watch is current (the store carries it across its deferred loading)
// reports such a reply to it, and the read ends as a failure.
import { ReadFailure } from './readFailure'

export interface ReplyWatch {
  /** a request of the read got a reply it will never complete with */
  unusable(reason: string | null): void
}

let current: ReplyWatch | null = null

/** The watch of the read whose synchronous part is running, if any. */
export const currentWatch = (): ReplyWatch | null => current

/** Runs `run` with `watch` current (nested runs restore the outer watch). */
function underWatch<T>(watch: ReplyWatch | null, run: () => T): T {
  const outer = current
  current = watch
  try {
    return run()
  } finally {
    current = outer
  }
}

/** `fn` bound to the watch current now, for work that starts later (a chunk load, a queue). */
export function carryWatch<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const watch = current
  return (...args) => underWatch(watch, () => fn(...args))
}

/**
 * `fetch()` as it settles, or a rejection with a ReadFailure as soon as one of its requests got
 * a reply the request layer leaves pending.
 */
export function watchedRead<T>(fetch: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const watch: ReplyWatch = { unusable: (reason) => reject(new ReadFailure(reason)) }
    try {
      underWatch(watch, fetch).then(resolve, reject)
    } catch (error) {
      reject(error)
    }
  })
}
