/*
 * Mounts the title bar in several variants and checks it from outside: the elements and texts
 * drawn, and the `back` and `right` events after clicks. The corners are looked up by the kit's
 * class names, so the checks hold the markup as well as the behaviour. Events add up on a wrapper
 * over its life, so a later count includes the earlier clicks.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import TitleBar from './TitleBar.vue'

describe('TitleBar', () => {
  test.each([
    ['button', 1, true],
    ['arrow', 1, true],
    ['none', 0, false],
  ] as const)('back "%s": %i button labelled 返回, a left corner that reports back: %s', async (back, buttons, left) => {
    const w = mount(TitleBar, { props: { title: '设置', back } })
    expect(w.get('.van-nav-bar__title h1').text()).toBe('设置')
    expect(w.findAll('button[aria-label="返回"]')).toHaveLength(buttons)
    expect(w.find('.van-nav-bar__left').exists()).toBe(left)
    if (left) await w.get('.van-nav-bar__left').trigger('click')
    // `emitted('back')` is undefined when nothing was reported, hence the fallback to 0. The
    // "none" row has no corner to click and must end at 0; the other two must end at exactly 1.
    expect(w.emitted('back')?.length ?? 0).toBe(left ? 1 : 0)
  })

  test('a right text reports right; slot actions stand at the right; with neither there is no right corner', async () => {
    const text = mount(TitleBar, { props: { title: '地址', rightText: '保存' } })
    await text.get('.van-nav-bar__right').trigger('click')
    expect(text.get('.van-nav-bar__right').text()).toBe('保存')
    expect(text.emitted('right')).toHaveLength(1)
    const slot = mount(TitleBar, { props: { title: '病例' }, slots: { default: () => h('span', { role: 'button' }, '写病历') } })
    expect(slot.get('.van-nav-bar__right [role="button"]').text()).toBe('写病历')
    expect(mount(TitleBar, { props: { title: '病例' } }).find('.van-nav-bar__right').exists()).toBe(false)
  })

  test('the right text is a button of its own: its click reports right once, and a tap anywhere in the corner still does', async () => {
    const w = mount(TitleBar, { props: { title: '地址', rightText: '保存' } })
    const button = w.get('.van-nav-bar__right button[type="button"]')
    expect(button.text()).toBe('保存')
    await button.trigger('click')
    // The button lies inside the corner, so its click bubbles up to it: if both reported, this
    // would be 2. The second click below goes to the corner itself and brings the total to 2.
    expect(w.emitted('right')).toHaveLength(1)
    await w.get('.van-nav-bar__right').trigger('click')
    expect(w.emitted('right')).toHaveLength(2)
  })

  test('a text back button says its text and reports back; the title slot takes the title\'s place', async () => {
    const w = mount(TitleBar, { props: { title: '发动态', back: 'text', backText: '取消' } })
    const cancel = w.get('.van-nav-bar__left button')
    expect(cancel.text()).toBe('取消')
    await cancel.trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
    const tabs = mount(TitleBar, { props: { title: '' }, slots: { title: () => h('span', { class: 'tabs' }, '门诊 牙医') } })
    expect(tabs.get('.van-nav-bar__title .tabs').text()).toBe('门诊 牙医')
  })
})
