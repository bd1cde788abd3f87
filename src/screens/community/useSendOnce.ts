// A publish button's state: one request at a time, and off for good once a send went through,
// since the screen is about to change and a second tap would send the same thing again.
import { ref } from 'vue'
import { endBrokenAction } from './useInFlight'

export function useSendOnce() {
  const sending = ref(false)

  /**
   * Runs `send` unless one is running; `done()` marks it as gone through. A failed request
   * has had the request layer's notice: it ends with undefined and the button is free; any
   * other exception ends the same way, with a message of its own.
   */
  async function once<T>(send: (done: () => void) => Promise<T>): Promise<T | undefined> {
    if (sending.value) return undefined
    sending.value = true
    let finished = false
    try {
      return await send(() => {
        finished = true
      })
    } catch (error) {
      return endBrokenAction(error)
    } finally {
      if (!finished) sending.value = false
    }
  }

  return { sending, once }
}
