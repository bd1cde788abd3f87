/*
 * Mounts the retry line as different elements and checks that each reads the same, acts as a
 * button and emits `retry` on a tap or Enter.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import RetryLine from './RetryLine.vue'

describe('RetryLine', () => {
  test.each([
    ['button', 'BUTTON', null],
    ['p', 'P', 'button'],
    ['td', 'TD', 'button'],
  ] as const)('as %s it reads 加载失败，点击重试 and is a button to assistive tech', (as, tag, role) => {
    const w = mount(RetryLine, { props: { as }, attachTo: as === 'td' ? document.createElement('tr') : undefined })
    expect(w.element.tagName).toBe(tag)
    expect(w.element.textContent).toBe('加载失败，点击重试')
    expect(w.attributes('role') ?? null).toBe(role)
    // A native button takes focus by itself; the other elements need a tabindex to be reached by
    // keyboard.
    if (role) expect(w.attributes('tabindex')).toBe('0')
    w.unmount()
  })

  test.each(['button', 'p'] as const)('as %s a tap and the Enter key each ask once for the retry; other keys do not', async (as) => {
    const w = mount(RetryLine, { props: { as } })
    await w.trigger('click')
    await w.trigger('keydown', { key: 'Enter' })
    await w.trigger('keydown', { key: 'a' })
    // One comes from the click and one from Enter, so neither fires twice.
    expect(w.emitted('retry')).toHaveLength(2)
  })

  test('a class given by the holder is kept beside the widget\'s own', () => {
    const w = mount(RetryLine, { attrs: { class: 'cart__retry' } })
    expect(w.classes()).toEqual(expect.arrayContaining(['retry-line', 'cart__retry']))
  })
})
