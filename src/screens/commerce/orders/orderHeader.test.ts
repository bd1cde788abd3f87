/*
 * Checks that the stored entry mark sends the back button to the order list only once.
 */
import { expect, test } from 'vitest'
import { headerBackPath } from './orderHeader'

// The null row needs ORDER_STATE to be absent at its start, although the row before stores 3.
test.each([
  ['3', '/order/orderSubpage/3'],
  [null, '/order/orderSubpage/0'],
  ['9', '/order/orderSubpage/0'],
])('after a card opened the detail, with ORDER_STATE %s it opens %s once', (tab, path) => {
  sessionStorage.setItem('toOrder', 'detail')
  if (tab !== null) sessionStorage.setItem('ORDER_STATE', tab)
  expect(headerBackPath()).toBe(path)
  expect(sessionStorage.getItem('toOrder')).toBeNull()
  expect(headerBackPath()).toBeNull()
})
