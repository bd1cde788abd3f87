// Write controls (like, collect, delete, buy, publish) ignore taps while their request runs,
// and an action that breaks for another reason than a failed request still tells the user
// (shared/actionFailed). The guard of lib/oneAtATime holds one flag for a button; a thread's
// controls need one per kind and row (a like on one comment leaves the others free).
import { reactive, toRaw } from 'vue'
import { actionFailed } from '@/shared/actionFailed'
import { isRequestFailure } from '@/api/request'
import { NoReply } from '@/lib/withinTime'

export function useInFlight() {
  const running = reactive(new Map<string, Set<object>>())
  const whole = {}
  const of = (kind: string) => {
    if (!running.has(kind)) running.set(kind, new Set())
    return running.get(kind)!
  }

  /**
   * Runs `task` unless one of the same kind for the same record (`target`, e.g. one comment
   * row) is running; ends with undefined when it threw. `afterLost` re-reads what the server
   * holds when no reply came (the server may have acted): a toggle (like, collect) tapped
   * again on a stale state would undo on the server what the first tap did.
   */
  async function run<T>(kind: string, task: () => Promise<T>, target?: object, afterLost?: () => unknown): Promise<T | undefined> {
    const set = of(kind)
    const key = target ? toRaw(target) : whole
    if (set.has(key)) return undefined
    set.add(key)
    try {
      return await task()
    } catch (error) {
      if (afterLost && (isRequestFailure(error) || error instanceof NoReply)) await afterLost()
      return actionFailed(error, { duration: 1500 })
    } finally {
      set.delete(key)
    }
  }

  const busy = (kind: string, target?: object): boolean => !!running.get(kind)?.has(target ? toRaw(target) : whole)

  return { run, busy }
}
