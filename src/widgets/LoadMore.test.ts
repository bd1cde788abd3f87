/*
 * Runs one set of tests over the top and the bottom pull indicator, which differ here only in
 * their pull text. Two inputs are driven: the exposed `states` method, which selects the text, and
 * the `loading` prop, whose fall to false calls `loaded`.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TopLoadMore from './TopLoadMore.vue'
import BottomLoadMore from './BottomLoadMore.vue'

describe.each([
  ['TopLoadMore', TopLoadMore, '下拉刷新'],
  ['BottomLoadMore', BottomLoadMore, '上拉加载'],
])('%s', (_name, component, pullText) => {
  test('follows the reported pull states and ignores unknown ones', async () => {
    const w = mount(component, { props: { loaded: () => {} } })
    expect(w.text()).toBe(pullText)
    const steps: Array<[string, string]> = [
      ['drop', '释放刷新'],
      ['loading', '加载中...'],
      ['normal', '加载中...'],
      ['pull', pullText],
    ]
    // The steps build on each other: `normal` is not a known state, so the text stays at 加载中...
    // from the step before.
    for (const [state, text] of steps) {
      w.vm.states(state)
      await w.vm.$nextTick()
      expect(w.text()).toBe(text)
    }
  })

  test('calls loaded each time loading turns false, and only then', async () => {
    const loaded = vi.fn()
    const w = mount(component, { props: { loaded } })
    await w.setProps({ loading: true })
    await w.setProps({ loading: true })
    expect(loaded).not.toHaveBeenCalled()
    await w.setProps({ loading: false })
    expect(loaded).toHaveBeenCalledTimes(1)
    await w.setProps({ loading: true })
    await w.setProps({ loading: false })
    expect(loaded).toHaveBeenCalledTimes(2)
  })
})
