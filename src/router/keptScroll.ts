// A list a person opens items from keeps its place for the run: the page's offset is noted as
// the person scrolls, and given back when the list is shown again (with the app's back or the
// browser's) as soon as its rows have come back to fill the page that far.
import { onActivated, onBeforeUnmount, onDeactivated, onMounted } from 'vue'
import { useRoute, type Router } from 'vue-router'

const places = new Map<string, number>()

let popPending = false
let byHistory = false

/** Notes which navigations are the browser's own back or forward (a popped history entry). */
export function installHistoryMoves(router: Router): void {
  router.options.history.listen(() => {
    popPending = true
  })
  router.beforeEach(() => {
    byHistory = popPending
    popPending = false
  })
}

/** Whether the navigation under way, or the last one, is the browser's back or forward. */
export const cameByHistory = (): boolean => byHistory

// the person taking over: a restore under way gives way
const TAKE_OVER = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const

/** Keeps the page offset of the list shown at the current route (call from the list's setup). */
export function useKeptScroll(): void {
  const route = useRoute()
  const key = route.fullPath
  let stopRestore: (() => void) | null = null
  let mounted = false

  function note() {
    if (stopRestore || route.fullPath !== key) return
    places.set(key, window.scrollY)
  }

  function restore() {
    stopRestore?.()
    const target = places.get(key) ?? 0
    if (target <= 0 || typeof ResizeObserver === 'undefined') return
    const attempt = () => {
      if (route.fullPath !== key) return stop()
      window.scrollTo(0, target)
      if (Math.abs(window.scrollY - target) < 2) stop()
    }
    const observer = new ResizeObserver(attempt)
    const stop = () => {
      observer.disconnect()
      for (const e of TAKE_OVER) window.removeEventListener(e, stop)
      stopRestore = null
    }
    stopRestore = stop
    for (const e of TAKE_OVER) window.addEventListener(e, stop, { passive: true })
    observer.observe(document.body)
    attempt()
  }

  function start() {
    window.addEventListener('scroll', note, { passive: true })
    restore()
  }
  function end() {
    stopRestore?.()
    window.removeEventListener('scroll', note)
  }

  onMounted(() => {
    mounted = true
    start()
  })
  onActivated(() => {
    // the first activation is the mount itself
    if (!mounted) start()
    mounted = false
  })
  onDeactivated(end)
  onBeforeUnmount(end)
}
