// The withdrawal ticker: rows reloaded hourly, one row slid up every two seconds.
import { onBeforeUnmount, ref } from 'vue'
import { TICKER_PERIOD, TICKER_RELOAD, TICKER_STEP, tickerRows } from './home'

/**
 * Shows the rows as a ring: each tick sets `sliding`, and TICKER_STEP later the first row moves to
 * the end and `sliding` clears. Nothing runs until `start` is called. Unmounting stops it for
 * good, as `stopped` is never reset.
 */
export function useTicker(load: () => Promise<unknown>) {
  const rows = ref<string[]>([])
  const sliding = ref(false)
  const timers: Array<ReturnType<typeof setTimeout>> = []
  let stopped = false

  function reload() {
    load().then(
      (reply) => {
        if (!stopped && Array.isArray(reply)) rows.value = tickerRows(reply)
      },
      () => {},
    )
  }

  function tick() {
    sliding.value = true
    const step = setTimeout(() => {
      timers.splice(timers.indexOf(step), 1)
      if (stopped) return
      // [a, b, c] becomes [b, c, a]. Empty rows are skipped, since their first entry would be
      // undefined.
      if (rows.value.length) rows.value = [...rows.value.slice(1), rows.value[0]]
      sliding.value = false
    }, TICKER_STEP)
    timers.push(step)
  }

  function start() {
    reload()
    timers.push(setInterval(reload, TICKER_RELOAD), setInterval(tick, TICKER_PERIOD))
  }

  function stop() {
    stopped = true
    timers.forEach((t) => {
      clearInterval(t)
      clearTimeout(t)
    })
    timers.length = 0
  }

  onBeforeUnmount(stop)
  return { rows, sliding, start, stop }
}
