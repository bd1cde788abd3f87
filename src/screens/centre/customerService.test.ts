import { expect, test } from 'vitest'
import { bindingFrom, onTyped } from './customerService'

test.each([
  ['', 'clear'],
  ['1390000000', 'keep'],
  ['139000000091', 'keep'],
  ['13900000009', 'search'],
  ['14900000009', 'notFound'],
  ['1390000000a', 'notFound'],
] as const)('typing %j: %s', (text, effect) => {
  expect(onTyped(text)).toBe(effect)
})

test.each([
  [{ isBindSale: '1', salePhone: '13900000009', saleName: '李代表' }, '李代表'],
  [{ isBindSale: '1', salePhone: '13900000009', saleName: null }, '未知'],
  [{ isBindSale: '1', salePhone: '13900000009' }, '未知'],
])('a bound representative %j is named %s', (data, name) => {
  expect(bindingFrom(data).saleName).toBe(name)
})
