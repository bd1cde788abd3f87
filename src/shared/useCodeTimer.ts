// The 60-second wait of an SMS-code button, in one-second steps, owned by its screen.
import { computed, onBeforeUnmount, ref } from 'vue'

const CODE_WAIT_SECONDS = 60

export function useCodeTimer(seconds = CODE_WAIT_SECONDS) {
  /** seconds left; 0 when the button can be used */
  const remaining = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
    remaining.value = 0
  }

  /** (Re)starts the wait: `remaining` is `seconds` at once and 0 exactly `seconds` later. */
  function start() {
    if (timer) clearInterval(timer)
    remaining.value = seconds
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) stop()
    }, 1000)
  }

  onBeforeUnmount(stop)

  const running = computed(() => remaining.value > 0)
  return { remaining, running, start, stop }
}
