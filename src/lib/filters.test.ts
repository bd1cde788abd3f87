/*
 * Checks the three display filters at their limits and with missing or unusable values. `time`
 * gets a fixed `now`, so its results don't depend on the clock.
 */
import { describe, expect, test } from 'vitest'
import { formatPhone, stateFilter, time } from './filters'

describe('time', () => {
  const now = new Date(2024, 4, 20, 12, 0, 30, 700).getTime()
  // `time` drops the milliseconds of `now`, so ages are measured from the whole second. Taken from
  // `now` itself, each would come out 700 ms short, and 3600000 would read as 60 minutes instead
  // of one hour.
  const ago = (ms: number) => ({ commentTime: Math.floor(now / 1000) * 1000 - ms })

  // Minutes round up and hours down: 90 seconds is 1.5 minutes, shown as 2, while a millisecond
  // short of a day is still 23 hours.
  test.each([
    [0, '0分钟前'],
    [90_000, '2分钟前'],
    [60_000, '1分钟前'],
    [3_599_999, '60分钟前'],
    [3_600_000, '1小时前'],
    [86_399_999, '23小时前'],
  ])('%i ms back gives %s', (ms, text) => {
    expect(time(ago(ms), now)).toBe(text)
  })

  test('a day or more back gives the two-digit-year date form', () => {
    const t = new Date(2017, 2, 5, 9, 7).getTime()
    expect(time({ commentTime: t }, now)).toBe('17.03.05 09:07')
    expect(time(ago(25 * 3_600_000), now)).toBe('24.05.19 11:00')
  })

  test('a time slightly in the future counts as now', () => {
    expect(time({ commentTime: now + 5_000 }, now)).toBe('0分钟前')
  })

  // -1e20 passes the check for a finite number and is caught only by the later one for an invalid
  // date.
  test.each([[null], [undefined], [{}], [{ commentTime: null }], [{ commentTime: '' }], [{ commentTime: 'soon' }], [{ commentTime: -1e20 }], ['a text']])(
    'gives nothing without a usable time: %j',
    (record) => {
      expect(time(record as any, now)).toBe('')
    },
  )
})

test.each([
  [0, '待审核'],
  [1, '已发布'],
  [2, '草稿'],
  [3, '已删除'],
  [4, '审核失败'],
  ['4', '审核失败'],
  [5, ''],
  [null, ''],
  [undefined, ''],
])('stateFilter(%j) is "%s"', (state, text) => {
  expect(stateFilter(state)).toBe(text)
})

// With 11 digits the mask starts at index 5 and covers three; with fewer than six it starts at 0,
// so "12" is masked entirely.
test.each([
  ['13812345678', '13812***678'],
  ['123456', '***456'],
  ['12345', '***45'],
  ['12', '***'],
  [13812345678, '13812***678'],
  [null, '暂无联系方式'],
  [undefined, '暂无联系方式'],
  ['', '暂无联系方式'],
])('formatPhone(%j) is "%s"', (phone, text) => {
  expect(formatPhone(phone)).toBe(text)
})
