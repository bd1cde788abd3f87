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
  /** the attributes the directive set, not the template */
  set: string[]
}

const bound = new WeakMap<HTMLElement, Bound>()

function bind(el: HTMLElement, value: Handler, link: boolean): void {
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
    set: [],
  }
  bound.set(el, state)
  if (!el.hasAttribute('role')) {
    el.setAttribute('role', link ? 'link' : 'button')
    state.set.push('role')
  }
  if (!el.hasAttribute('tabindex')) {
    el.tabIndex = 0
    state.set.push('tabindex')
  }
  el.addEventListener('click', state.click)
  el.addEventListener('keydown', state.key)
}

function unbind(el: HTMLElement): void {
  const state = bound.get(el)
  if (!state) return
  el.removeEventListener('click', state.click)
  el.removeEventListener('keydown', state.key)
  for (const name of state.set) el.removeAttribute(name)
  bound.delete(el)
}

/** Without a handler (`v-tap="choosing ? pick : null"`) the element is no tap target at all. */
export const vTap: Directive<HTMLElement, Handler | null | undefined> = {
  mounted(el, { value, arg }) {
    if (value) bind(el, value, arg === 'link')
  },
  updated(el, { value, arg }) {
    const state = bound.get(el)
    if (state && value) state.handler = value
    else if (value) bind(el, value, arg === 'link')
    else unbind(el)
  },
  unmounted: unbind,
}
