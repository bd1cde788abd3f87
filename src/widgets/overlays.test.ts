/*
 * Exercises the picture viewer and the share hint as a user meets them: load and error events,
 * taps, keys, focus and the scrolling of the page behind. The viewer is mounted alone where its
 * own output matters, and inside a small holder where it must appear and vanish. The shared
 * `wrapper` lets one hook unmount whatever a test mounted.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import SeeImg from './SeeImg.vue'
import ShareBg from './ShareBg.vue'
import { catchPropWarning } from '@test/vueWarnings'

let wrapper: VueWrapper<any> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The body's overflow outlives a wrapper, so it is cleared for the next test.
  document.body.style.overflow = ''
})

describe('SeeImg', () => {
  const url = 'https://oss.taviko.com/moment/2031.jpg'
  /** a holder that shows the viewer on its flag */
  const Feed = defineComponent({
    // The viewer exists only while `shown` is true; the false it hands back through
    // `closeImgHolder` becomes the flag and takes the viewer away.
    setup() {
      const shown = ref(false)
      return () =>
        h('div', [
          h('button', { onClick: () => (shown.value = true) }, '看图'),
          shown.value ? h(SeeImg, { url, onCloseImgHolder: (v: boolean) => (shown.value = v) }) : null,
        ])
    },
  })

  test('shows the picture; a tap anywhere hands back false', async () => {
    wrapper = mount(SeeImg, { props: { url } })
    expect(wrapper.find('img').attributes('src')).toBe(url)
    expect(wrapper.text()).toContain('加载中...')
    await wrapper.find('img').trigger('load')
    expect(wrapper.text()).not.toContain('加载中...')
    await wrapper.find('.see-img').trigger('click')
    expect(wrapper.emitted('closeImgHolder')).toEqual([[false]])
  })

  test.each(['Enter', ' '])('takes the focus while up; %j hands back false and the focus goes back to the picture tapped', async (key) => {
    // Only an element in the document can hold the focus, so the holder is attached to the body.
    wrapper = mount(Feed, { attachTo: document.body })
    const opener = wrapper.get('button')
    ;(opener.element as HTMLElement).focus()
    await opener.trigger('click')
    const viewer = wrapper.get('.see-img')
    expect(document.activeElement).toBe(viewer.element)
    await viewer.trigger('keydown', { key })
    expect(wrapper.find('.see-img').exists()).toBe(false)
    expect(document.activeElement).toBe(opener.element)
  })

  test('a picture that cannot be loaded says so', async () => {
    wrapper = mount(SeeImg, { props: { url } })
    await wrapper.find('img').trigger('error')
    expect(wrapper.text()).toContain('图片加载失败')
  })

  test.each([[''], ['   '], [null], [undefined], [42], [{ url }]])('an address %j of the wrong kind shows the failure, not a spinner for ever', (bad) => {
    // The four values that are not strings should raise a prop warning, the two blank strings
    // should not. The catch is released in `finally`, so a failing mount does not leave it in
    // place.
    const warning = catchPropWarning('url')
    try {
      wrapper = mount(SeeImg, { props: { url: bad as never } })
    } finally {
      warning.release()
    }
    expect(warning.warned()).toBe(typeof bad !== 'string')
    expect(wrapper.text()).toContain('图片加载失败')
    expect(wrapper.find('img').attributes('src')).toBeUndefined()
  })

  test('a holder shows it on its flag; the page behind does not scroll meanwhile', async () => {
    // A value other than the empty default shows that closing puts back what was there instead of
    // just clearing it.
    document.body.style.overflow = 'auto'
    wrapper = mount(Feed)
    await wrapper.find('button').trigger('click')
    expect(wrapper.find('.see-img').exists()).toBe(true)
    expect(document.body.style.overflow).toBe('hidden')
    await wrapper.find('.see-img').trigger('click')
    expect(wrapper.find('.see-img').exists()).toBe(false)
    expect(document.body.style.overflow).toBe('auto')
  })
})

describe('ShareBg', () => {
  test('shows the hint picture and ignores taps', async () => {
    wrapper = mount(ShareBg)
    const img = wrapper.find('img')
    expect(img.attributes('src')).toMatch(/^data:image\/svg|\.svg$/)
    expect(img.attributes('alt')).toContain('右上角')
    await wrapper.trigger('click')
    // The wrapper records the native click itself, so it is left out before checking that nothing
    // else was reported.
    expect(Object.keys(wrapper.emitted()).filter((e) => e !== 'click')).toEqual([])
    expect(wrapper.find('.share-bg').exists()).toBe(true)
  })
})
