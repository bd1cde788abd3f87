/*
 * Mounts a group of a radio, a checkbox and a text field under v-check-keys, sends keydown events
 * to its parts and checks two results: which box was tapped, and whether the browser's default
 * action was prevented. The directive sits on the surrounding div, so the events have to bubble up
 * to it.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vCheckKeys } from './checkKeys'

/**
 * Both boxes record their letter in `tapped`; `disabled` affects only the checkbox. The group is
 * attached to the document's body, so each test unmounts it at the end.
 */
function group(disabled = false) {
  const tapped = vi.fn()
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        withDirectives(
          h('div', [
            h('div', { role: 'radio', tabindex: 0, class: 'a', onClick: () => tapped('a') }, [h('span', { class: 'label' }, 'A')]),
            h('div', { role: 'checkbox', tabindex: 0, class: 'b', 'aria-disabled': String(disabled), onClick: () => tapped('b') }),
            h('input', { class: 'field' }),
          ]),
          [[vCheckKeys]],
        ),
    }),
    { attachTo: document.body },
  )
  const key = (sel: string, k: string, init: KeyboardEventInit = {}) => {
    // Without `bubbles` the listener on the group would not hear the key, and without `cancelable`
    // defaultPrevented would stay false whatever the handler did.
    const e = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init })
    wrapper.find(sel).element.dispatchEvent(e)
    return e
  }
  return { tapped, key, wrapper }
}

describe('v-check-keys', () => {
  test.each([
    ['Space on a radio taps it', '.a', ' ', {}, ['a'], true],
    ['Space inside a radio taps the radio', '.label', ' ', {}, ['a'], true],
    ['Space on a checkbox taps it', '.b', ' ', {}, ['b'], true],
    ['a held Space taps once, not again', '.b', ' ', { repeat: true }, [], false],
    ['Enter is not its key', '.a', 'Enter', {}, [], false],
    ['Space in a field stays the field\'s', '.field', ' ', {}, [], false],
  ] as const)('%s', (_name, sel, k, init, taps, prevented) => {
    const { tapped, key, wrapper } = group()
    expect(key(sel, k, init).defaultPrevented).toBe(prevented)
    expect(tapped.mock.calls.map((c) => c[0])).toEqual(taps)
    wrapper.unmount()
  })

  test('a disabled box keeps Space from scrolling the page and is not tapped', () => {
    const { tapped, key, wrapper } = group(true)
    // The default is prevented before aria-disabled is looked at, so a disabled box still swallows
    // the key.
    expect(key('.b', ' ').defaultPrevented).toBe(true)
    expect(tapped).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
