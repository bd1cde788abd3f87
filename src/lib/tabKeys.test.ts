/*
 * A row of four tabs is mounted under the directive and sent keydown events, and the tests look at
 * which tab was clicked and which has the focus. The row is attached to the document because a
 * detached element cannot take focus. The events bubble because the directive listens on the row,
 * not on the tabs.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vTabKeys } from '@/lib/tabKeys'

function tabRow(disabled: number[] = []) {
  const opened = vi.fn()
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        withDirectives(
          h('div', { role: 'tablist' }, ['全部', '待付款', '待发货', '待收货'].map((label, i) =>
            h('button', { role: 'tab', 'aria-disabled': disabled.includes(i) ? 'true' : undefined, onClick: () => opened(label) }, label),
          )),
          [[vTabKeys]],
        ),
    }),
    { attachTo: document.body },
  )
  const tabs = wrapper.findAll('[role="tab"]').map((w) => w.element as HTMLElement)
  // Returns what dispatchEvent returns: false when the handler called preventDefault, true when it
  // left the key alone.
  const press = (from: number, key: string, init: KeyboardEventInit = {}) =>
    tabs[from].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }))
  return { wrapper, opened, press }
}

describe('v-tab-keys', () => {
  // Both ends wrap: right from tab 3 gives (3 + 1) % 4 = 0, left from tab 0 gives (0 - 1 + 4) % 4
  // = 3.
  test.each([
    ['ArrowRight', 1, '待发货'],
    ['ArrowLeft', 1, '全部'],
    ['ArrowRight', 3, '全部'],
    ['ArrowLeft', 0, '待收货'],
    ['Home', 2, '全部'],
    ['End', 0, '待收货'],
  ])('%s from tab %i opens and focuses %s', (key, from, to) => {
    const { wrapper, opened, press } = tabRow()
    expect(press(from, key)).toBe(false)
    expect(opened.mock.calls).toEqual([[to]])
    expect(document.activeElement?.textContent).toBe(to)
    wrapper.unmount()
  })

  test('other keys, and arrows with a modifier, are left alone; a disabled tab is passed over', () => {
    const { wrapper, opened, press } = tabRow([2])
    expect(press(1, 'Enter')).toBe(true)
    expect(press(1, 'ArrowRight', { altKey: true })).toBe(true)
    expect(opened).not.toHaveBeenCalled()
    // Tab 2 is filtered out before the step is taken, so the row counts three tabs and index 1 + 1
    // = 2 is the last label.
    press(1, 'ArrowRight')
    expect(opened.mock.calls).toEqual([['待收货']])
    wrapper.unmount()
  })
})
