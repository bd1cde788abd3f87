/*
 * Table tests for the badge's choice between the stored and the server's count, and for the tab a
 * route name gives.
 */
import { expect, test } from 'vitest'
import { badgeCount, tabOfRoute } from './frame'

const reply = (n?: number) => (n === undefined ? { callStatus: 'FAILED' } : { callStatus: 'SUCCEED', data: { commentNumber: n } })

// "0" and "abc" both leave the server's count standing: parseInt gives 0 or NaN, and neither is
// kept.
test.each([
  ['3', reply(0), 3],
  ['3', reply(5), 5],
  [null, reply(2), 2],
  ['0', reply(0), 0],
  ['3', '网络请求错误', 3],
  [null, reply(), 0],
  ['abc', reply(4), 4],
])('stored %j and reply %j give the badge %i', (stored, r, count) => {
  expect(badgeCount(stored, r)).toBe(count)
})

test.each([
  ['caseOfIllness', 0],
  ['video', 1],
  ['QandAList', 2],
  ['find', 0],
])('route %s is tab %i', (name, i) => {
  expect(tabOfRoute(name)).toBe(i)
})
