/*
 * Checks that only popped history entries count as back or forward, with a memory history in place
 * of the browser's.
 */
import { expect, test } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { cameByHistory, installHistoryMoves } from './keptScroll'

test('tells the browser\'s back and forward from the app\'s own navigations', async () => {
  const screen = defineComponent({ render: () => null })
  const router = createRouter({ history: createMemoryHistory(), routes: ['/list', '/item', '/other'].map((path) => ({ path, component: screen })) })
  installHistoryMoves(router)
  await router.push('/list')
  await router.push('/item')
  expect(cameByHistory()).toBe(false)
  router.back()
  // back() gives no promise, so the route is polled until the step has landed.
  await expect.poll(() => router.currentRoute.value.path).toBe('/list')
  expect(cameByHistory()).toBe(true)
  router.forward()
  await expect.poll(() => router.currentRoute.value.path).toBe('/item')
  expect(cameByHistory()).toBe(true)
  await router.push('/list')
  // The earlier pops were used up by their own navigations, so this push reads false.
  expect(cameByHistory()).toBe(false)
})
