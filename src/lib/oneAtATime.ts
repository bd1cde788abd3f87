// A write button's guard: taps while its request runs do nothing, so three quick taps send
// one request. Errors pass through to the caller untouched. The one guard of a button: the
// community's publish button and the centre's useWriting build on it; whether a write whose
// reply was lost may go again is shared/settledWrite's question, not the guard's.
import { ref, type Ref } from 'vue'

export type OneAtATime<A extends unknown[], R> = ((...args: A) => Promise<R | undefined>) & { busy: Ref<boolean> }

export function oneAtATime<A extends unknown[], R>(work: (...args: A) => Promise<R>): OneAtATime<A, R> {
  const busy = ref(false)
  const run = async (...args: A): Promise<R | undefined> => {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await work(...args)
    } finally {
      busy.value = false
    }
  }
  return Object.assign(run, { busy })
}
