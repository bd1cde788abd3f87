// The start page's static first view (index.html's home screen frame) and what follows it.
import { onMounted, ref, type Ref } from 'vue'
import { CONTENTFUL_VIEWS, type FirstView } from './firstViewChoice'

/**
 * Settles once the static first view is on screen, so that mounting the client (which replaces
 * it) is a task of its own after it; a page that draws no frames (hidden) or cannot tell goes
 * on after a moment. A first view without content (the tabs' bar, another screen's bare page:
 * index.html's script marked it) is never a contentful paint: the client mounts in the next task.
 */
export function afterFirstView(): Promise<void> {
  return new Promise((resolve) => {
    const view = document.documentElement.dataset.firstView
    // in a task of its own all the same: else the client's evaluation and its mount are one long task
    if (view && !CONTENTFUL_VIEWS.includes(view as FirstView)) return void setTimeout(resolve)
    if (!globalThis.PerformanceObserver?.supportedEntryTypes?.includes('paint')) return void setTimeout(resolve, 50)
    const seen = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return
      seen.disconnect()
      setTimeout(resolve)
    })
    seen.observe({ type: 'paint', buffered: true })
    setTimeout(resolve, 500)
  })
}

/**
 * True from the frame after the calling component is drawn: a part that measures itself as it
 * mounts, or is costly to draw, comes then, in a task of its own (at the latest after a moment,
 * where a hidden page draws no frames).
 */
export function useShownLater(): Ref<boolean> {
  const shown = ref(false)
  const show = () => (shown.value = true)
  onMounted(() => {
    requestAnimationFrame(() => setTimeout(show))
    setTimeout(show, 100)
  })
  return shown
}

/**
 * index.html's tab bar stands outside the client's root, so mounting leaves it: the tab shell's
 * own bar comes a frame after the screen above, and the static one holds its place till then.
 */
export function dropStaticBar(): void {
  document.querySelector('body > .shell__bar')?.remove()
}
