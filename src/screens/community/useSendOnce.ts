// A publish button's state: one request at a time (the write guard of lib/oneAtATime), and off
// for good once a send went through, since the screen is about to change and a second tap
// would send the same thing again. A send whose reply was lost is the settled write's
// business (shared/settledWrite): the button is free again, and the next tap asks first.
import { computed, ref } from 'vue'
import { oneAtATime } from '@/lib/oneAtATime'
import { actionFailed } from '@/shared/actionFailed'

export function useSendOnce() {
  const finished = ref(false)
  const guard = oneAtATime((send: () => Promise<unknown>) => send())
  const sending = computed(() => guard.busy.value || finished.value)

  /**
   * Runs `send` unless one is running; `done()` marks it as gone through. A failed request
   * has had the request layer's notice: it ends with undefined and the button is free; any
   * other exception ends the same way, with a message of its own.
   */
  async function once<T>(send: (done: () => void) => Promise<T>): Promise<T | undefined> {
    if (sending.value) return undefined
    try {
      return (await guard(() => send(() => (finished.value = true)))) as T | undefined
    } catch (error) {
      return actionFailed(error, { duration: 1500 })
    }
  }

  return { sending, once }
}
