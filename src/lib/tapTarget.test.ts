/*
 * A row carrying the directive is mounted and then clicked or sent keys, while a spy counts the
 * handler's runs. Refs read during render force new renders, which drive the directive's updated
 * hook as well as mounting and unmounting. The spy is called with the value its handler captured,
 * so a stale handler would show.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives, nextTick, type VNode } from 'vue'
import { mount } from '@vue/test-utils'
import { vTap } from './tapTarget'

const mountRow = (render: () => VNode) => mount(defineComponent({ setup: () => render }), { attachTo: document.body })

function tapTarget(arg?: 'link') {
  const calls = vi.fn()
  const which = ref('first')
  const wrapper = mountRow(() => {
    // each render binds a handler of its own
    const w = which.value
    // The closure captures this render's `w`; if the directive kept the first handler, a click
    // after the change would still report 'first'.
    return withDirectives(h('div', { class: 'row', 'data-which': w }, [h('p', 'text')]), [[vTap, () => calls(w), arg]])
  })
  return { el: wrapper.find('.row').element as HTMLElement, calls, which, wrapper }
}

const key = (el: HTMLElement, k: string, init: KeyboardEventInit = {}) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init }))

describe('v-tap', () => {
  test.each([
    [undefined, 'button', ['Enter', ' '], ['a', 'Tab']],
    ['link', 'link', ['Enter'], [' ', 'Tab']],
  ] as const)('as %s: focusable with role %s, opened by a click and by its keys', (arg, role, opens, ignores) => {
    const { el, calls, wrapper } = tapTarget(arg)
    expect(el.getAttribute('role')).toBe(role)
    expect(el.tabIndex).toBe(0)
    el.click()
    for (const k of opens) key(el, k)
    for (const k of ignores) key(el, k)
    // A held key repeats its keydown, and the repeat must not open the target again. The count is
    // the click plus one per opening key: 3 for a button, 2 for a link.
    key(el, 'Enter', { repeat: true })
    expect(calls).toHaveBeenCalledTimes(1 + opens.length)
    wrapper.unmount()
  })

  test('a key on a control inside is that control\'s own; the latest handler runs; none after unmounting', async () => {
    const { el, calls, which, wrapper } = tapTarget()
    const inner = el.querySelector('p')!
    // The event bubbles up to the row's listener, which drops it because its target is the
    // paragraph and not the row itself.
    key(inner, 'Enter')
    expect(calls).not.toHaveBeenCalled()
    which.value = 'second'
    // The handler is swapped in the updated hook, which runs only after the re-render has been
    // flushed.
    await nextTick()
    el.click()
    expect(calls).toHaveBeenLastCalledWith('second')
    wrapper.unmount()
    el.click()
    expect(calls).toHaveBeenCalledTimes(1)
  })

  // The template supplies the role, so the directive records only tabindex as its own and removes
  // only that when the handler goes.
  test('without a handler the element is no tap target; its own role stays', async () => {
    const on = ref(false)
    const calls = vi.fn()
    const wrapper = mountRow(() => withDirectives(h('div', { class: 'row', role: 'radio' }), [[vTap, on.value ? () => calls() : null]]))
    const el = wrapper.find('.row').element as HTMLElement
    // Reads the attribute, not the tabIndex property, which gives a number even when no attribute
    // is set.
    const reachable = () => [el.getAttribute('role'), el.getAttribute('tabindex')]
    el.click()
    expect(reachable()).toEqual(['radio', null])
    on.value = true
    await nextTick()
    el.click()
    expect(reachable()).toEqual(['radio', '0'])
    on.value = false
    await nextTick()
    el.click()
    expect(reachable()).toEqual(['radio', null])
    expect(calls).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
