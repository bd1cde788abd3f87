/*
 * Mounts the sales title bar inside a small screen on an in-memory router and checks where its
 * back action leads. Two ways in are used, the bar's own button and a back key press sent through
 * the platform, and both are judged by the router's path. The screen binds the back key first, so
 * its `own` list shows whether the bar's binding has taken over.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { platform } from '@/platform'
import { mBack } from '@/router/back'
import SalesHeader from './SalesHeader.vue'
import { catchPropWarning } from '@test/vueWarnings'

let wrapper: VueWrapper<any> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** A screen at `path` that binds the back key to its own method, then shows the bar. */
async function screenWith(props: { headerText: string; backTo?: string; noBack?: boolean }, path = '/salePersonal') {
  // One catch-all route that renders nothing: any path resolves, so the tests need only compare
  // paths.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  await router.push(path)
  const own: string[] = []
  const Screen = defineComponent({
    setup() {
      // Runs in the parent's setup, before the bar is set up, so the bar's binding comes later and
      // replaces this one.
      mBack(() => own.push('screen'))
      return () => h('div', [h(SalesHeader, props), h('p', '内容')])
    },
  })
  wrapper = mount(Screen, { global: { plugins: [router] } })
  return { w: wrapper, router, own }
}

describe('SalesHeader', () => {
  test.each([[null], [{ text: '个人中心' }], [['个人中心']]])('a title %j of the wrong kind shows an empty bar that still works', async (bad) => {
    const warning = catchPropWarning('headerText')
    // Released in `finally`, so the capture of warnings ends even if mounting fails.
    const { w, router } = await screenWith({ headerText: bad as never }).finally(warning.release)
    expect(warning.warned()).toBe(true)
    expect(w.find('h1').text()).toBe('')
    await w.find('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/tavi/index')
  })

  test('shows the title; the back control and the back key open the customer home', async () => {
    const { w, router, own } = await screenWith({ headerText: '个人中心', noBack: false })
    expect(w.find('h1').text()).toBe('个人中心')
    await w.find('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/tavi/index')

    // The button has already led to the home, so the path is moved away first; otherwise a key
    // press that did nothing would still pass.
    await router.push('/salePersonal')
    platform.uikit.pressBack()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/tavi/index')
    expect(own).toEqual([])
  })

  test('without its back control the back key still runs the back action', async () => {
    const { w, router } = await screenWith({ headerText: 'zori', noBack: true })
    expect(w.find('button').exists()).toBe(false)
    expect(w.find('header').text()).toBe('zori')
    platform.uikit.pressBack()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/tavi/index')
  })

  test('the binding outlives the bar', async () => {
    const { router } = await screenWith({ headerText: '详情' })
    wrapper!.unmount()
    // Cleared by hand so that the hook after the test does not unmount the same wrapper again.
    wrapper = undefined
    await router.push('/salePersonal/saleWallet')
    platform.uikit.pressBack()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/tavi/index')
  })

  test.each([
    ['/appSetting', '/tavi/mine'],
    ['/salePersonal', '/salePersonal'],
  ])('with a back target set, on %s the back action leads to %s', async (from, to) => {
    // The same `mine` target gives two results depending on the current path: from /appSetting it
    // opens /tavi/mine, while on /salePersonal the path stays as it was.
    const { w, router } = await screenWith({ headerText: '设置', backTo: 'mine' }, from)
    await w.find('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(to)
  })
})
