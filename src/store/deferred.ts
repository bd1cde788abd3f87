// Actions of the subsystems the first screen does not use load with the first of them
// dispatched. They are registered under their names from the start, so dispatching by name,
// the result and the store's unknown-name rule stay as they were.
//
// Requests must leave in the order their actions were dispatched (each token wrapper writes
// the shared headers that later requests carry, and the loading indicator is shared): once a
// chunk has loaded its actions run at once, and while one loads, the store's later dispatches
// that may send requests wait behind it in their order (`inDispatchOrder`).
//
// A chunk that cannot load (a lost connection) ends its action as a failed request would:
// the failure notice, then "网络请求错误", resolved by the actions that complete with their
// failure value and rejected by the others, so the calling screen's failure branch runs.
import type { Action, ActionContext, ActionTree, Store } from 'vuex'
import { NETWORK_ERROR } from '@/api/request'
import { showServerError, toast } from '@/api/loading'
import { carryWatch } from '@/lib/replyWatch'

/** One lazily loaded group of actions, shared by every store the client or a test makes. */
type Tree = ActionTree<never, never>

export interface DeferredChunk<T extends Tree = Tree> {
  /** the actions once loaded, else null */
  readonly loaded: T | null
  load(): Promise<T>
}

export function deferredChunk<T extends Tree>(load: () => Promise<T>): DeferredChunk<T> {
  let pending: Promise<T> | null = null
  const chunk = {
    loaded: null as T | null,
    load(): Promise<T> {
      if (chunk.loaded) return Promise.resolve(chunk.loaded)
      if (pending) return pending
      const p = load().then(
        (tree) => {
          chunk.loaded = tree
          return tree
        },
        (error: unknown) => {
          // a chunk that failed to load (a lost connection) is fetched again on the next dispatch
          if (pending === p) pending = null
          throw error
        },
      )
      pending = p
      return p
    },
  }
  return chunk
}

export interface DeferredOptions<Name extends string = string> {
  /** "sale/" for the actions of module sale */
  namespace?: string
  /** the actions that complete with a failed request's value instead of rejecting */
  completeWithFailure?: readonly Name[]
  /** the notice of the group's request wrappers: the server-error notice or the sales toast */
  notice?: 'server' | 'sales'
}

interface Deferred {
  chunk: DeferredChunk
  /** how the action ends when its chunk cannot load */
  failed: () => Promise<string>
}

/** Full action name ("sale/…" inside module sale) → its chunk. */
const deferredOf = new Map<string, Deferred>()

/** Registers each name of `names` (each a handler of the chunk) to run its handler once loaded. */
export function deferredActions<T extends Tree>(
  names: Readonly<Record<string, keyof T & string>>,
  source: DeferredChunk<T> | (() => Promise<T>),
  options: DeferredOptions<keyof T & string> = {},
): ActionTree<unknown, unknown> {
  const chunk: DeferredChunk<T> = typeof source === 'function' ? deferredChunk(source) : source
  const resolving = new Set<string>(options.completeWithFailure ?? [])
  const actions: ActionTree<unknown, unknown> = {}
  for (const name of Object.values(names)) {
    const failed = () => {
      if (options.notice === 'sales') toast('服务器出小差了!', 3000)
      else showServerError()
      return resolving.has(name) ? Promise.resolve(NETWORK_ERROR) : Promise.reject(NETWORK_ERROR)
    }
    deferredOf.set((options.namespace ?? '') + name, { chunk, failed })
    actions[name] = function (this: Store<unknown>, ctx: ActionContext<unknown, unknown>, payload?: unknown) {
      const run = (loaded: T) => {
        const action: Action<never, never> | undefined = loaded[name]
        if (!action) throw new Error(`[store] the loaded actions lack "${name}"`)
        const handler = typeof action === 'function' ? action : action.handler
        // the loaded action runs with the store and context it was written for
        return (handler as (this: Store<unknown>, c: typeof ctx, p?: unknown) => unknown).call(this, ctx, payload)
      }
      // the screen's read that dispatched it still hears of its requests' unusable replies
      return chunk.loaded ? run(chunk.loaded) : chunk.load().then(carryWatch(run), failed)
    }
  }
  return actions
}

// Dispatches waiting for a chunk: when the last of them lets the next go (it started, or its
// chunk is slow); it never rejects. Null when none waits.
let line: Promise<void> | null = null

/** A chunk that takes longer stops holding back the dispatches behind it. */
export const LINE_WAIT_MS = 3000

/**
 * Runs `dispatch` at once, or, while a chunk it or an earlier dispatch needs is
 * loading, after that chunk has loaded and every earlier waiting dispatch has started. A
 * chunk that fails to load ends only the dispatch that needed it.
 */
export function inDispatchOrder<T>(name: string, dispatch: () => T): T | Promise<Awaited<T>> {
  // a dispatch held back still reports its requests' unusable replies to the read that made it
  const start = carryWatch(dispatch)
  const deferred = deferredOf.get(name)
  const needs = deferred && !deferred.chunk.loaded ? deferred.chunk.load() : null
  if (!needs && !line) return start()
  const before = line ?? Promise.resolve()
  let begun!: Promise<void>
  const result = new Promise<Awaited<T>>((resolve, reject) => {
    begun = before
      .then(() => needs)
      .then(
        () => {
          try {
            resolve(start() as Awaited<T>)
          } catch (error) {
            reject(error)
          }
        },
        () => resolve(deferred!.failed() as Promise<Awaited<T>>),
      )
  })
  // a stalled connection must not stop every later request
  const next: Promise<void> = needs
    ? Promise.race([begun, before.then(() => new Promise<void>((r) => setTimeout(r, LINE_WAIT_MS)))])
    : begun
  line = next
  void next.then(() => {
    if (line === next) line = null
  })
  return result
}
