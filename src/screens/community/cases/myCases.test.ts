/*
 * Checks what the own cases list asks for and shows, using the pure functions behind it. A query
 * state picks the kind, the kind picks the request and the link of a row, and the current time is
 * passed in so that the time texts are repeatable.
 */
import { expect, test } from 'vitest'
import { kindOf, myCaseQuery, myCaseRequest, myCaseRow } from './myCases'

// The record state changes only the bought request; drafts and published derive `postStater` from
// the kind.
test.each([
  [0, 1, 2, 'GET_MY_CASE', { type: 2, currentPage: 1, numberPerPage: 10, postStater: 2 }],
  [1, 3, 2, 'GET_MY_CASE', { type: 2, currentPage: 3, numberPerPage: 10, postStater: 5 }],
  [2, 1, 1, 'GET_PAY_CASE', { currentPage: 1, numberPerPage: 10, type: 2, order: 0, postStater: 1 }],
  [2, 1, 2, 'GET_PAY_CASE', { currentPage: 1, numberPerPage: 10, type: 2, order: 0, postStater: 2 }],
] as const)('kind %i page %i (record state %i) asks %s', (kind, page, state, action, payload) => {
  expect(myCaseRequest(kind, page, state)).toEqual({ action, payload })
})

test.each([
  [0, { id: '7', draft: '1', backName: '/myCase' }],
  [1, { id: '7', myCase: '1', backName: '/myCase' }],
  [2, { id: '7', backName: '/myCase' }],
] as const)('a row of kind %i opens the case with %j', (kind, query) => {
  expect(myCaseQuery(kind, 7)).toEqual(query)
})

test.each([
  [undefined, 0],
  ['1', 1],
  ['2', 2],
  ['9', 0],
])('query state %j opens kind %i', (state, kind) => {
  expect(kindOf(state)).toBe(kind)
})

test('times: minutes rounded up, hours down, else date and time', () => {
  // Month 11 is December. Local time is used on both sides, so the expected text doesn't depend on
  // the time zone.
  const now = new Date(2026, 11, 26, 12, 0).getTime()
  // 90,000 ms is 1.5 minutes, which rounds up to 2; the 3 hours 20 minutes below round down to 3.
  expect(myCaseRow({ postId: 1, headline: 'h', postTime: now - 90_000 }, now).timeText).toBe('2分钟前')
  expect(myCaseRow({ postId: 1, headline: 'h', postTime: now - (3 * 60 + 20) * 60_000 }, now).timeText).toBe('3小时前')
  expect(myCaseRow({ postId: 1, headline: 'h', postTime: new Date(2026, 11, 24, 9, 5).getTime(), classify: 3 }, now)).toMatchObject({ timeText: '2026-12-24 09:05', classifyText: '口腔修复' })
})
