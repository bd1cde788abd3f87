// The arrows along a row of tabs. The kit's tabs (and a row drawn like them) give Tab only the
// tab shown, and the kit's take no key: `v-tab-keys` on the row (or on `<van-tabs>`) moves the
// focus with the arrows, Home and End, and opens the tab reached as a tap would, by its click.
import type { Directive } from 'vue'

const STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_, n) => n - 1,
}

function onKey(event: KeyboardEvent) {
  const step = STEPS[event.key]
  const tab = (event.target as HTMLElement).closest<HTMLElement>('[role="tab"]')
  const list = tab?.closest('[role="tablist"]')
  if (!step || !tab || !list || event.altKey || event.ctrlKey || event.metaKey) return
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter((t) => t.getAttribute('aria-disabled') !== 'true')
  const index = tabs.indexOf(tab)
  if (index < 0) return
  event.preventDefault()
  const next = tabs[step(index, tabs.length)]
  next.click()
  next.focus()
}

export const vTabKeys: Directive<HTMLElement> = {
  mounted: (el) => el.addEventListener('keydown', onKey),
  unmounted: (el) => el.removeEventListener('keydown', onKey),
}
