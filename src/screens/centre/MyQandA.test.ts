/*
 * Checks that the question-and-answer screen keeps its marked tab in step with the child route,
 * and that the platform's back key leaves for the mine page.
 */
import { expect, test } from 'vitest'
import { platform } from '@/platform'
import { landsOn, mountAt, settle, signInCustomer, unmountAfterEach, type Mounted } from '@test/screenKit'
import MyQandA from './MyQandA.vue'

let m: Mounted | null = null
unmountAfterEach()

const marked = () => m!.wrapper.find('.van-tab--active').text()

test.each([
  ['/myQandA/myQuestion', '我的提问'],
  ['/myQandA/myAnswer', '我的回答'],
])('entered at %s it marks %s; the back key leads to the mine page', async (path, tab) => {
  signInCustomer()
  m = await mountAt(MyQandA, path)
  expect(marked()).toBe(tab)
  platform.uikit.pressBack()
  await landsOn(m.router, '/tavi/mine')
})

test('a tap on the other tab opens its child; on the marked one it changes nothing', async () => {
  signInCustomer()
  m = await mountAt(MyQandA, '/myQandA/myQuestion')
  const tabs = m.wrapper.findAll('.van-tab')
  await tabs[0].trigger('click')
  // Gives an unwanted navigation time to happen, so the unchanged path below means something.
  await settle()
  expect(m.router.currentRoute.value.fullPath).toBe('/myQandA/myQuestion')
  await tabs[1].trigger('click')
  // The mark follows the route, so the arrival is awaited before reading it.
  await landsOn(m.router, '/myQandA/myAnswer')
  expect(marked()).toBe('我的回答')
})
