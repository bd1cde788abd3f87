// Overlays pin the page under them: it cannot scroll while they are open.
import { onBeforeUnmount } from 'vue'

let holders = 0
let saved = ''

function pin(): void {
  if (holders++ === 0) {
    saved = document.body.style.overflow
    document.body.style.overflow = 'hidden'
  }
}
function unpin(): void {
  if (holders === 0) return
  if (--holders === 0) document.body.style.overflow = saved
}

/** Pins the page now; `release()` (or leaving the component) unpins it once. */
export function usePinnedPage(startPinned = true) {
  let pinned = false
  const hold = () => {
    if (!pinned) {
      pinned = true
      pin()
    }
  }
  const release = () => {
    if (pinned) {
      pinned = false
      unpin()
    }
  }
  if (startPinned) hold()
  onBeforeUnmount(release)
  return { hold, release }
}

/** Timers that end with their component. */
export function useTimers() {
  const ids = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => ids.forEach(clearTimeout))
  return (fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      ids.delete(id)
      fn()
    }, ms)
    ids.add(id)
  }
}
