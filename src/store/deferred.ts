// Actions of the subsystems the first screen does not use load with the first of them
// dispatched. They are registered under their names from the start, so dispatching by name,
// the result and the store's unknown-name rule stay as they were.
import type { Action, ActionContext, ActionTree, Store } from 'vuex'

export function deferredActions<S, R>(
  names: Readonly<Record<string, string>>,
  load: () => Promise<ActionTree<S, R>>,
): ActionTree<S, R> {
  let tree: Promise<ActionTree<S, R>> | null = null
  const actions: ActionTree<S, R> = {}
  for (const name of Object.values(names)) {
    actions[name] = function (this: Store<R>, ctx: ActionContext<S, R>, payload?: unknown) {
      const pending = (tree ??= load())
      // a chunk that failed to load (a lost connection) is fetched again on the next dispatch
      pending.catch(() => {
        if (tree === pending) tree = null
      })
      return pending.then((loaded) => {
        const action: Action<S, R> | undefined = loaded[name]
        if (!action) throw new Error(`[store] the loaded actions lack "${name}"`)
        const handler = typeof action === 'function' ? action : action.handler
        return handler.call(this, ctx, payload)
      })
    }
  }
  return actions
}
