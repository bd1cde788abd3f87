// What a tap opens, reachable and opened by the keyboard too: a row, a card, a tile or a piece
// of text that cannot be a <button> (it holds blocks, or sits in the kit's own markup). `v-tap`
// makes the element focusable with the role it plays and runs its handler on a click, on Enter,
// and on Space for a button: `v-tap="open"`, or `v-tap:link="open"` for a move to another screen.
import type { Directive } from 'vue'

type Handler = (event: Event) => unknown

interface Bound {
  handler: Handler
  click: (e: MouseEvent) => void
  key: (e: KeyboardEvent) => void
}

const bound = new WeakMap<HTMLElement, Bound>()

export const vTap: Directive<HTMLElement, Handler> = {
  mounted(el, { value, arg }) {
    const link = arg === 'link'
    const state: Bound = {
      handler: value,
      click: (e) => void state.handler(e),
      key: (e) => {
        if (e.target !== el || e.repeat) return
        if (e.key === 'Enter' || (!link && e.key === ' ')) {
          e.preventDefault()
          void state.handler(e)
        }
      },
    }
    bound.set(el, state)
    if (!el.hasAttribute('role')) el.setAttribute('role', link ? 'link' : 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('click', state.click)
    el.addEventListener('keydown', state.key)
  },
  updated(el, { value }) {
    const state = bound.get(el)
    if (state) state.handler = value
  },
  unmounted(el) {
    const state = bound.get(el)
    if (!state) return
    el.removeEventListener('click', state.click)
    el.removeEventListener('keydown', state.key)
    bound.delete(el)
  },
}
