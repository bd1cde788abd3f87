/*
 * Checks the community's time, category and id helpers on fixed inputs: ages are subtracted from
 * one constant reference, so the results don't depend on the current clock.
 */
import { describe, expect, test } from 'vitest'
import { classifyName, relativeTime, sameUser } from './communityText'

/**
 * Months count from 0, so 4 is May.
 */
const ref = new Date(2018, 4, 12, 14, 5, 0).getTime()
const MIN = 60_000
const HOUR = 60 * MIN

describe('relative times', () => {
  // Minutes round up and hours round down: 59.5 minutes shows 60, yet 23 hours 59 minutes shows
  // 23. At exactly 24 hours the date takes over.
  test.each([
    [30_000, '1分钟前'],
    [0, '0分钟前'],
    [59 * MIN + 30_000, '60分钟前'],
    [HOUR, '1小时前'],
    [23 * HOUR + 59 * MIN, '23小时前'],
    [24 * HOUR, '2018-05-11'],
  ])('%i ms before the reference shows %s', (ago, text) => {
    expect(relativeTime(ref - ago, ref)).toBe(text)
  })

  test('the short form has a two-digit year and a 24-hour clock; the full form four digits', () => {
    expect(relativeTime(new Date(2018, 4, 10, 14, 5).getTime(), ref, 'short')).toBe('18.05.10 14:05')
    expect(relativeTime(new Date(2018, 4, 10, 9, 7).getTime(), ref, 'full')).toBe('2018-05-10 09:07')
  })

  test('the moments feed shows at least one minute', () => {
    expect(relativeTime(ref, ref, 'short', 1)).toBe('1分钟前')
    expect(relativeTime(ref - 10_000, ref, 'short', 1)).toBe('1分钟前')
  })

  test('no time shows nothing', () => {
    expect(relativeTime(null, ref)).toBe('')
  })
})

// Only codes 1 to 5 have names, so 6 shows as itself unless unknown codes are to be empty.
test.each([
  [1, false, '口腔外科'],
  [5, false, '口腔正畸'],
  [6, false, '6'],
  [6, true, ''],
  [null, false, ''],
])('category %j (unknown as empty: %s) is %j', (code, empty, name) => {
  expect(classifyName(code, empty)).toBe(name)
})

test('ids compare by value, never empty', () => {
  expect(sameUser(10001, '10001')).toBe(true)
  expect(sameUser('', '')).toBe(false)
  expect(sameUser(null, undefined)).toBe(false)
})
