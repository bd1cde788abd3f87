/*
 * Mounts the empty-state widget and checks that its text and its slot content do not wait for the
 * picture. The picture's box is there from the first draw, and the svg inside it arrives later.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import EmptyState from './EmptyState.vue'

describe('EmptyState', () => {
  test.each(['error', 'search'] as const)('the %s state shows its text and its bottom part at once, in the room of its picture that comes after', async (image) => {
    const w = mount(EmptyState, { props: { image, description: '加载失败' }, slots: { default: () => h('button', '重试') } })
    // drawn before the picture's file has come: a lost connection still shows the reason and the retry
    expect(w.find('.van-empty__description').text()).toBe('加载失败')
    expect(w.find('.van-empty__bottom button').text()).toBe('重试')
    expect(w.find('.van-empty__image').exists()).toBe(true)
    // The svg comes asynchronously, so the test polls for it, up to ten seconds, instead of
    // asserting at once.
    await vi.waitFor(() => expect(w.find('.van-empty__image svg').exists()).toBe(true), { timeout: 10_000 })
    w.unmount()
  })

  test('without a bottom part it draws none', () => {
    const w = mount(EmptyState, { props: { image: 'search', description: '暂无相关信息~' } })
    expect(w.find('.van-empty__bottom').exists()).toBe(false)
    w.unmount()
  })
})
