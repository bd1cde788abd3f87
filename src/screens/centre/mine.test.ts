import { describe, expect, test } from 'vitest'
import { avatarOf, badgeMap, bellCount, DEFAULT_AVATAR } from './mine'

describe('order badges', () => {
  test.each([
    ['states 2 and 5 add up under 待发货', [[1, 2], [2, 3], [5, 1], [4, 0]], { 1: 2, 2: 4, 4: 0 }],
    ['a state-5 row alone fills 待发货', [[5, 6]], { 2: 6 }],
    ['a later row of a state replaces the earlier one', [[1, 2], [1, 7]], { 1: 7 }],
    ['closed and reviewed are kept but never drawn', [[0, 3], [9, 1], [3, 2]], { 0: 3, 9: 1, 3: 2 }],
    ['no list, no badges', null, {}],
  ] as const)('%s', (_what, rows, map) => {
    const list = rows?.map(([state, counts]) => ({ state, counts }))
    expect(badgeMap(list)).toEqual(map)
  })
})

describe('bell count', () => {
  test.each([
    [null, 5, 0],
    ['0', 5, 0],
    ['abc', 5, 0],
    ['3', 0, 3],
    ['3', 7, 7],
    ['"3"', undefined, 3],
  ] as const)('stored %j and a reply of %j give %i', (stored, reply, count) => {
    expect(bellCount(stored, reply)).toBe(count)
  })
})

test.each([
  ['https://oss.example/a.png', 'https://oss.example/a.png?imageView2/1/w/200/h/200'],
  ['', DEFAULT_AVATAR],
  [null, DEFAULT_AVATAR],
])('avatar of %j', (pic, shown) => {
  expect(avatarOf(pic)).toBe(shown)
})
