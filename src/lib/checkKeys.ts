// The kit's checkboxes and radios take the focus but no key. `v-check-keys` on one of them (or on
// a group) makes Space on the one that has the focus a tap on it, so it toggles or is chosen as a
// tap would, with the handlers its screen gave it.
import type { Directive } from 'vue'

function onKey(event: KeyboardEvent) {
  if (event.key !== ' ' || event.repeat) return
  const box = (event.target as HTMLElement).closest<HTMLElement>('[role="checkbox"], [role="radio"]')
  if (!box || !(event.currentTarget as HTMLElement).contains(box)) return
  event.preventDefault()
  if (box.getAttribute('aria-disabled') !== 'true') box.click()
}

export const vCheckKeys: Directive<HTMLElement> = {
  mounted: (el) => el.addEventListener('keydown', onKey),
  unmounted: (el) => el.removeEventListener('keydown', onKey),
}
