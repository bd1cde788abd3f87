/*
 * Checks the label and actions an order card gets for each state, and the state filter taken from
 * the tab parameter.
 */
import { expect, test } from 'vitest'
import { stateActions, stateFilter, stateLabel } from './orders'

test.each([
  [0, '交易关闭', []],
  [1, '等待买家付款', ['cancel', 'pay']],
  ['2', '等待卖家发货', []],
  [3, '卖家已发货', ['logistics', 'confirm']],
  [4, '交易成功', ['review']],
  [5, '等待卖家发货', []],
  [9, '交易成功', ['reviewed']],
  [7, '', []],
  ['', '', []],
])('state %j shows "%s" and offers %j', (state, label, actions) => {
  expect(stateLabel(state)).toBe(label)
  expect(stateActions(state)).toEqual(actions)
})

// Zero means no filter and is judged by number, so "00" gives "" just as "0" does.
test.each([
  ['0', ''],
  ['1', '1'],
  ['4', '4'],
  ['abc', ''],
  ['00', ''],
  [undefined, ''],
])('tab parameter %j asks for state "%s"', (param, sent) => {
  expect(stateFilter(param)).toBe(sent)
})
