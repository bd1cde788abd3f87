/*
 * Drives the product search through a router with a stubbed list page and a mock server. `open`
 * enters the screen with the store made afresh for the test, and `type` fills the field and sends
 * the key; the tests then read the route, the store and the request log. Faults are set before the
 * request they are meant to hit.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { closeToast } from 'vant'
import { createAppStore, type AppStore } from '@/store'
import { requestLog, setFault } from '@mock/node'
import { settle, unmountAfterEach, letReplyGo } from '@test/screenKit'
import { mountRouteHost, stubbedRouter } from '@test/routeHost'
import { StubScreen as Stub } from '@test/stubScreen'
import SearchWord from './SearchWord.vue'

let store: AppStore
let router: Router
let wrapper: VueWrapper | null = null

async function open() {
  router = stubbedRouter([
    { path: '/searchWord', component: SearchWord },
    { path: '/productList', name: 'productList', component: Stub },
  ])
  await router.push('/tavi/index')
  await router.push({ path: '/searchWord', query: { data: 'focus' } })
  wrapper = mountRouteHost(router, store)
  await settle()
}

async function type(word: string, key: KeyboardEventInit) {
  const field = wrapper!.find('input[type="search"]')
  await field.setValue(word)
  // `key` is spread after the defaults, so `keyCode: 229` replaces 13 while the key stays 'Enter'.
  // Nothing waits for the search here; callers settle afterwards.
  field.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, ...key, bubbles: true }))
}

const searches = () => requestLog('/item/itemSearch')

beforeEach(() => {
  store = createAppStore()
})
unmountAfterEach(() => closeToast(true))

describe('the product search', () => {
  test.each([
    ['ends an input method composition', { isComposing: true }],
    ['comes from an input method', { keyCode: 229 }],
  ])('an Enter that %s does not search', async (_why, key) => {
    await open()
    // Compared as a difference, so requests logged earlier do not matter.
    const before = searches().length
    await type('shu', key)
    await settle()
    expect(searches()).toHaveLength(before)
    expect(router.currentRoute.value.path).toBe('/searchWord')
  })

  test('a reply that arrives after the user has left neither sets the keyword nor opens the list', async () => {
    await open()
    // The order is the point of this test: the reply is held, the user leaves, and only then is it
    // released.
    setFault('/item/itemSearch', { hold: true, times: 1 })
    await type('树脂', {})
    await router.push('/tavi/index')
    await letReplyGo('/item/itemSearch')
    expect(router.currentRoute.value.path).toBe('/tavi/index')
    expect(store.state.index.searchKeyWord ?? null).toBeNull()
  })

  test('a found word is kept and opens the list with it', async () => {
    // The last check compares the whole stored list, so a word left by another test would break
    // it.
    localStorage.removeItem('userHistory')
    await open()
    await type('树脂', {})
    await settle()
    expect(router.currentRoute.value.name).toBe('productList')
    expect(store.state.index.searchKeyWord).toBe('树脂')
    expect(localStorage.getItem('userHistory')).toBe('["树脂"]')
  })

  test.each([[{ status: 500 }], [{ network: true }], [{ malformed: true }]])('categories that fail to load (%o) offer a retry that brings them', async (fault) => {
    setFault('/item/showClassify', { ...fault, times: 1 })
    await open()
    expect(wrapper!.findAll('.search__chip')).toHaveLength(0)
    await wrapper!.get('.search__retry').trigger('click')
    await settle()
    expect(wrapper!.find('.search__retry').exists()).toBe(false)
    expect(wrapper!.findAll('.search__chip').length).toBeGreaterThan(0)
  })
})
