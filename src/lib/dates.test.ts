/*
 * Checks the pattern formatter and the split into padded parts, both in local time.
 */
import { describe, expect, test } from 'vitest'
import { formatDate, transformDate } from './dates'

describe('formatDate.format', () => {
  // Months count from 0 here, so 4 is May; the single-digit parts make the padding visible.
  const d = new Date(2018, 4, 6, 9, 3, 7)
  test.each([
    ['yyyy-MM-dd hh:mm:ss', '2018-05-06 09:03:07'],
    ['yy.MM.dd', '2018.05.06'],
    ['M/d h:m', '5/6 9:3'],
    ['yyyy年MM月dd日', '2018年05月06日'],
    ['', '2018-05-06'],
    [undefined, '2018-05-06'],
  ])('%j gives %s', (pattern, text) => {
    expect(formatDate.format(d, pattern)).toBe(text)
  })

  test('takes epoch milliseconds and never cuts a long value', () => {
    expect(formatDate.format(new Date(2020, 11, 25).getTime(), 'M')).toBe('12')
  })
})

// 1e20 is a finite number but lies beyond the range a Date can hold, so it is as invalid as NaN.
test.each([['abc'], [Number.NaN], [1e20], [{} as never]])('formatDate.format of %j, which names no time, is empty', (bad) => {
  expect(formatDate.format(bad, 'yyyy-MM-dd hh:mm')).toBe('')
})

test('transformDate pads all but the year', () => {
  expect(transformDate(new Date(2021, 0, 2, 3, 4, 5))).toEqual({ year: '2021', month: '01', date: '02', hours: '03', minutes: '04', seconds: '05' })
  // Only the year is compared, as the clock is read twice.
  expect(transformDate().year).toBe(String(new Date().getFullYear()))
})
